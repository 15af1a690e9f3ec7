/*
 * Draws a pressable row with a box and a label, entirely from its props. A press only calls
 * onPress; the tick changes when the caller renders again with a new checked value.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily, FontSize, useTheme } from './theme';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const TICK = require('../assets/images/Checkmark.png');

export interface CheckBoxProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Also names the tick: "agree" yields "agree.checked", an element that exists only while the box
   * is checked.
   */
  testID?: string;
}

/** A tick box with its label; the caller owns the value. */
export default function CheckBox({ label, checked, onPress, disabled = false, testID }: CheckBoxProps) {
  // Theme colours are applied inline during render, because the style sheet below is built once at
  // load and could not follow a theme change.
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View
        style={[
          styles.box,
          { borderColor: theme.text.primary02 },
          checked && { backgroundColor: theme.ui.primary, borderColor: theme.ui.primary },
        ]}
      >
        {checked ? (
          <Image testID={testID ? `${testID}.checked` : undefined} source={TICK} style={styles.tick} />
        ) : null}
      </View>
      <Text style={[styles.label, { color: theme.text.workCardText }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  disabled: { opacity: 0.5 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 14, height: 14, tintColor: 'white' },
  label: { marginLeft: 12, fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
});
