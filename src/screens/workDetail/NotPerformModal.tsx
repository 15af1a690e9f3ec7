/*
 * Draws a confirmation dialog whose own state is the chosen reason, a code reference. The reason
 * comes from the lookup picker, which is rendered beside the shared modal and hands back a record
 * to convert. Ok passes only the reason's code to the send hook, whose success callback informs
 * the parent and then asks it to close. Visibility belongs to the parent, so Cancel merely calls
 * back and sends nothing.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { emptyCodeRef, joinFieldBaseClient, type CodeRef } from '../../services/references';
import { notPerformWork } from '../../services/works/WorksService';
import Button from '../../ui/Button';
import { InputThingo } from '../../ui/InputThingo';
import { SearchType_Enum } from '../../ui/SearchType';
import SharedModal from '../../ui/SharedModal';
import { useTheme } from '../../ui/theme';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import { modalStyles as styles } from './modalStyles';
import { lookupCodeRef, useLookupPicker } from '../../ui/useLookupPicker';

/**
 * onNotPerform follows a successful send only. onClose follows success too, but also Cancel, so a
 * parent must not read it as proof that anything was sent.
 */
export interface NotPerformModalProps {
  isVisible: boolean;
  workCode: string;
  onClose: () => void;
  onNotPerform: () => void;
}

/** Tells the server that a work will not be performed, with a rescheduling reason. */
export default function NotPerformModal({
  isVisible,
  workCode,
  onClose,
  onNotPerform,
}: NotPerformModalProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const [reason, setReason] = useState<CodeRef>(emptyCodeRef());
  // Each opening starts without a reason, so one chosen for another work is not sent again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isVisible) setReason(emptyCodeRef());
  }, [isVisible]);
  const lookup = useLookupPicker();

  // The reason is optional: nothing checks it before the call, so Ok without a pick sends the code
  // of the empty reference.
  const notPerform = useSendAction(() => notPerformWork(workCode, { reason: reason.code }), {
    failureTitle: StringTable.works.messages.notPerformTitle,
    // A failed send does not reach this callback, so the dialog stays open with the picked reason
    // and Ok can be pressed again.
    onSuccess: () => {
      onNotPerform();
      onClose();
    },
  });

  return (
    <>
      <SharedModal isVisible={isVisible} onClose={onClose} label={StringTable.works.messages.notPerformTitle}>
        <View style={styles.body} testID="notPerform">
          <Text style={[styles.title, { color: theme.ui.primary }]}>
            {StringTable.works.messages.notPerformTitle}
          </Text>
          <Text style={[styles.message, { color: theme.text.workCardText }]}>
            {StringTable.formatString(StringTable.works.messages.notPerformWork, workCode)}
          </Text>
          <InputThingo
            testID="notPerform.reason"
            label={StringTable.fields.reason}
            value={joinFieldBaseClient(reason)}
            typeRightIcon="dropdown"
            onPress={() =>
              lookup.open({
                type: SearchType_Enum.Reasons,
                fieldLabel: StringTable.fields.reason,
                // The picker returns a general lookup record; only its code reference form fits
                // the state and the label shown in the field.
                add: (record) => setReason(lookupCodeRef(record)),
              })
            }
            onDeleteIconPress={() => setReason(emptyCodeRef())}
          />
          <View style={styles.row}>
            <View style={styles.half}>
              <Button testID="notPerform.ok" label="Ok" onPress={() => void notPerform.run()} />
            </View>
            <View style={styles.half}>
              <Button
                testID="notPerform.cancel"
                type="empty"
                label={StringTable.generic.cancel}
                onPress={onClose}
              />
            </View>
          </View>
        </View>
      </SharedModal>
      {lookup.picker}
    </>
  );
}
