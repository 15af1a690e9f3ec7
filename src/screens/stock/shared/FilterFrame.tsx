/*
 * Lays out a filter form as a fixed title row, a scrolling middle and a fixed button row. It holds
 * no filter values: Clear, Apply and Cancel go straight to the caller's handlers, which decide
 * what is reset, stored or closed. The ids of the three controls are built from the frame's
 * `testID`.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import Button from '../../../ui/Button';
import { ClearFilterButton } from '../../../ui/FilterControls';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';
import Wrapper from '../../../ui/Wrapper';

interface FilterFrameProps {
  title: string;
  /**
   * Called with no arguments. The frame stays open afterwards unless the caller closes it.
   */
  onClear: () => void;
  onApply: () => void;
  onCancel: () => void;
  children?: ReactNode;
  /**
   * Rendered after the form and outside its scroll view, so it neither scrolls with the fields nor
   * moves with the keyboard padding.
   */
  overlays?: ReactNode;
  testID: string;
  /** The form moves up with the keyboard, so the field being typed in stays in view. */
  keepFocusedAboveKeyboard?: boolean;
}

/** The frame of a list filter: title with the clear control, the fields, Apply and Cancel. */
export default function FilterFrame(props: FilterFrameProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  // Built once here because it is placed either inside the keyboard wrapper or directly in the
  // column. With taps persisting as "handled", a press on a control inside the list reaches it
  // while the keyboard is open, instead of only closing the keyboard.
  const fields = (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets={props.keepFocusedAboveKeyboard}
    >
      {props.children}
    </ScrollView>
  );
  // The title and the buttons stay outside the scroll view, so they remain in place however long
  // the fields get. Keep `keepFocusedAboveKeyboard` constant while the form is open: switching it
  // changes the parent of the fields, and React would mount them afresh, losing the scroll
  // position.
  return (
    <Wrapper edges={['top', 'bottom', 'left', 'right']} style={{ backgroundColor: theme.bg.primary }}>
      <View testID={props.testID} style={styles.fill}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.text.title }]}>{props.title}</Text>
          <ClearFilterButton testID={`${props.testID}.clear`} onPress={props.onClear} />
        </View>
        {props.keepFocusedAboveKeyboard ? (
          <KeyboardAvoidingView
            testID={`${props.testID}.keyboardAvoiding`}
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          >
            {fields}
          </KeyboardAvoidingView>
        ) : (
          fields
        )}
        <View style={styles.buttons}>
          <View style={styles.cell}>
            <Button
              testID={`${props.testID}.apply`}
              label={StringTable.generic.apply}
              onPress={props.onApply}
            />
          </View>
          <View style={styles.cell}>
            <Button
              testID={`${props.testID}.cancel`}
              type="empty"
              label={StringTable.generic.cancel}
              onPress={props.onCancel}
            />
          </View>
        </View>
      </View>
      {props.overlays}
    </Wrapper>
  );
}

/**
 * `fill` gives the scrolling part the height left between the title and the buttons; `cell` splits
 * the button row into equal halves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl },
  content: { padding: 16, gap: 12 },
  buttons: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  cell: { flex: 1, marginHorizontal: 4 },
});
