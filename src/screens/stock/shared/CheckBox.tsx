/*
 * Draws one labelled tick box that holds no state of its own. The caller passes `checked`, and a
 * tap only calls `onPress`, so the tick changes when the caller renders again with a new value.
 * The label sits inside the touchable row, so tapping the text works like tapping the box.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily, FontSize, useTheme } from '../../../ui/theme';

const CHECK = require('../../../assets/images/Checkmark.png');

interface CheckBoxProps {
  label: string;
  checked: boolean;
  /**
   * Carries no value, so the caller works out the toggled state itself.
   */
  onPress: () => void;
  disabled?: boolean;
  /**
   * Also the stem of the tick image's id, which ends in `.checked`. That image is rendered only
   * while ticked, so finding it shows that the box is on.
   */
  testID: string;
}

/** A ticked or unticked box with its label; the label changes colour while ticked. */
export default function CheckBox({ label, checked, onPress, disabled, testID }: CheckBoxProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled ? styles.faded : null]}
    >
      <View
        style={[
          styles.box,
          { borderColor: checked ? theme.brand.primary : theme.text.grey50 },
          checked ? { backgroundColor: theme.brand.primary } : null,
        ]}
      >
        {checked ? <Image testID={`${testID}.checked`} source={CHECK} style={styles.check} /> : null}
      </View>
      <Text style={[styles.label, { color: checked ? theme.brand.primary : theme.text.workCardText }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 14, height: 14, tintColor: 'white' },
  label: { marginLeft: 10, fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  faded: { opacity: 0.5 },
});
