/*
 * Puts a yes-or-no step in front of a removal that its caller carries out. Visibility belongs to
 * the caller: the modal keeps no state, and both buttons end in onClose, which has to turn
 * isVisible off. Only the confirm button also calls onRemove.
 */
import { StyleSheet, Text, View } from 'react-native';

import Button from '../../../ui/Button';
import SharedModal from '../../../ui/SharedModal';
import { colors, FontFamily, FontSize } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';

export interface WarningRemoveOfflineModalProps {
  isVisible: boolean;
  onClose: () => void;
  onRemove: () => void;
}

/** Asks before offline data is dropped; fixed colours, the same in both themes. */
export default function WarningRemoveOfflineModal({
  isVisible,
  onClose,
  onRemove,
}: WarningRemoveOfflineModalProps) {
  const StringTable = useStrings();
  return (
    <SharedModal isVisible={isVisible} onClose={onClose} label={StringTable.generic.removeOffline}>
      <View testID="removeOffline.warning">
        <Text style={styles.title}>{StringTable.generic.removeOffline}</Text>
        <Text style={styles.text}>{StringTable.messages.warningRemoveOffline}</Text>
        <View style={styles.buttons}>
          <View style={styles.cell}>
            <Button
              testID="removeOffline.confirm"
              label={StringTable.generic.remove}
              onPress={() => {
                // The removal is started before the modal asks to be closed. Nothing is awaited
                // between the two, so onRemove has to deal with its own failures.
                onRemove();
                onClose();
              }}
            />
          </View>
          <View style={styles.cell}>
            <Button
              testID="removeOffline.cancel"
              type="empty"
              label={StringTable.generic.cancel}
              onPress={onClose}
            />
          </View>
        </View>
      </View>
    </SharedModal>
  );
}

/**
 * The row's side margin of -4 cancels the outer 4 of each cell: the buttons line up with the text
 * edges and keep a gap of 4 + 4 = 8 between them.
 */
const styles = StyleSheet.create({
  title: {
    color: colors.text.primary01,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.xl,
    marginBottom: 8,
  },
  text: {
    color: colors.text.greyDark,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.m,
    marginBottom: 16,
  },
  buttons: { flexDirection: 'row', marginHorizontal: -4 },
  cell: { flex: 1, marginHorizontal: 4 },
});
