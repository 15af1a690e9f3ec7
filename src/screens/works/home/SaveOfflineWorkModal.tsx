/*
 * Asks for confirmation before the offline changes of the given works are uploaded, with a
 * checkbox that decides whether those works are removed afterwards. Confirming closes the dialog
 * first and then hands the codes and the tick to offlineSync, without waiting for the result.
 * While offlineSync reports works being sent, their codes are shown above the checkbox.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { offlineSync } from '../../../services/offline';
import DialogModal from '../../../ui/dialogs/DialogModal';
import SavedStateNotice from '../../../ui/SavedStateNotice';
import { colors, FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';

export interface SaveOfflineWorkModalProps {
  isVisible: boolean;
  /** Hides the dialog. */
  onClose: () => void;
  /** Codes of the offline works to send. */
  worksCode: string[];
}

/** Asks before sending what was done offline on the listed works, and whether to drop them after. */
export default function SaveOfflineWorkModal({ isVisible, onClose, worksCode }: SaveOfflineWorkModalProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const [remove, setRemove] = useState(false);
  // The box starts empty each time the dialog opens.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Adjusting state during render makes React render again at once, so an old tick is never
  // painted on reopening. Storing the new visibility first ends the cycle: on the second pass both
  // values are equal.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) setRemove(false);
  }

  // The codes are joined because React compares snapshots by identity: a new array on each call
  // would look like a change every time, while equal strings match. An empty list gives an empty
  // string, which hides the line below.
  const sending = useSyncExternalStore(offlineSync.subscribe, () => offlineSync.sending().join(', '));

  const handleSave = () => {
    // The dialog goes at once; the summary banner follows when the upload ends.
    onClose();
    // The catch keeps a failed upload from becoming an unhandled rejection, as nobody awaits this
    // promise.
    void offlineSync
      .sync(worksCode, remove)
      .catch((failure: unknown) => console.error('Offline upload', failure));
  };

  // A single code is named in the title; none or several leave its place empty.
  const title = StringTable.formatString(
    StringTable.generic.saveOfflineChanges,
    worksCode.length === 1 ? worksCode[0] : '',
  );
  return (
    <DialogModal
      isVisible={isVisible}
      onClose={onClose}
      title={title}
      description={StringTable.generic.saveOfflineChangesText}
      onPressLabel={StringTable.generic.save}
      onPress={handleSave}
    >
      <SavedStateNotice />
      {sending ? (
        <Text
          testID="saveOffline.sending"
          style={[styles.label, styles.sending, { color: theme.text.grey60 }]}
        >
          {StringTable.formatString(StringTable.messages.uploadSending, sending)}
        </Text>
      ) : null}
      <TouchableOpacity
        testID="saveOffline.remove"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: remove }}
        aria-checked={remove}
        style={styles.row}
        onPress={() => setRemove((value) => !value)}
      >
        <View style={[styles.box, remove ? styles.boxTicked : { borderColor: theme.text.grey60 }]}>
          {remove ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={[styles.label, { color: remove ? colors.text.greyDark : theme.text.grey60 }]}>
          {StringTable.fields.removeOffline}
        </Text>
      </TouchableOpacity>
    </DialogModal>
  );
}

/**
 * In the sending line this style comes after label, so its flex 0 replaces the flex 1 that lets
 * the checkbox text fill its row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.bg.error100, borderColor: colors.bg.error100 },
  tick: { color: 'white', fontSize: 13, lineHeight: 15, fontFamily: FontFamily.bold },
  label: { flex: 1, fontFamily: FontFamily.regular, fontSize: FontSize.m },
  sending: { flex: 0, paddingTop: 6 },
});
