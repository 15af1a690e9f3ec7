/*
 * Draws one pressable row with a small box and a label, and derives everything visible from the
 * props without keeping any state. The status is compared numerically with two known values, and
 * that choice gives both the character in the box and a name for the look. The name then feeds the
 * accessibility state and the test identifier.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TaskStatus } from '../../services/works/enums';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';

export interface TaskCheckBoxProps {
  label: string;
  /**
   * Plain numbers are accepted too, and a value matching neither known status shows as the bar.
   */
  status: TaskStatus | number;
  /**
   * Leaving this out disables the touchable, whatever `disabledLook` says.
   */
  onPress?: () => void;
  /** The greyed look; a tap still reaches `onPress` when one is given. */
  disabledLook?: boolean;
  testID?: string;
}

/** A labelled box: empty for not done, a tick for done, a bar for anything else. */
export default function TaskCheckBox({ label, status, onPress, disabledLook, testID }: TaskCheckBoxProps) {
  const theme = useTheme();
  // The empty string also decides the fill: the box is transparent when `mark` is falsy and
  // coloured otherwise.
  const mark = Number(status) === TaskStatus.NotOk ? '' : Number(status) === TaskStatus.Performed ? '✓' : '–';
  // Must branch exactly like `mark`, or the drawn character and the announced state would
  // disagree.
  const look =
    Number(status) === TaskStatus.NotOk
      ? 'empty'
      : Number(status) === TaskStatus.Performed
        ? 'ticked'
        : 'indeterminate';
  const color = disabledLook ? theme.text.grey40 : theme.ui.primary;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: look === 'indeterminate' ? 'mixed' : look === 'ticked' }}
      aria-checked={look === 'indeterminate' ? 'mixed' : look === 'ticked'}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.box, { borderColor: color, backgroundColor: mark ? color : 'transparent' }]}>
        <Text style={styles.mark} testID={testID ? `${testID}.${look}` : undefined}>
          {mark}
        </Text>
      </View>
      <Text style={[styles.label, { color: disabledLook ? theme.text.grey40 : theme.text.workCardText }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: 'white', fontSize: FontSize.m, lineHeight: 18, fontFamily: FontFamily.bold },
  label: { marginLeft: 10, flexShrink: 1, fontFamily: FontFamily.regular, fontSize: FontSize.m },
});
