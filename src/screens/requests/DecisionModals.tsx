/*
 * Asks the user to confirm a decision on a maintenance request and sends it: approve, reject or
 * close. Approve and reject are thin wrappers around one shared dialog, while closing has its own
 * modal with a choice of satisfaction level. In each case the send goes through useSendAction; on
 * success the caller's callback runs and then the modal closes, and on failure the modal closes
 * without that callback.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SatisfactionType } from '../../services/requests/enums';
import {
  approveMaintenanceRequest,
  closeMaintenanceRequest,
  rejectMaintenanceRequest,
} from '../../services/requests/RequestsService';
import Button from '../../ui/Button';
import DialogModal from '../../ui/dialogs/DialogModal';
import SharedModal from '../../ui/SharedModal';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import CheckBox from '../../ui/CheckBox';

/**
 * Visibility belongs to the parent: the modals only ask to be closed through onClose.
 */
export interface DecisionModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * When missing, an empty string fills its place in the message.
   */
  requestTitle?: string;
  requestCode: string | number;
}

interface JudgeModalProps extends DecisionModalProps {
  /**
   * The shared name for onApprove and onReject, so the dialog need not know which wrapper it
   * serves.
   */
  onDone: () => void;
  kind: 'approve' | 'reject';
}

// Approve and reject differ only in their texts and the call they send.
function JudgeModal({ isVisible, onClose, requestTitle, requestCode, onDone, kind }: JudgeModalProps) {
  const StringTable = useStrings();
  const approve = kind === 'approve';
  // Both the call and the success texts follow from `kind`, so one dialog cannot send an approval
  // and report a rejection.
  const decide = useSendAction(
    () => (approve ? approveMaintenanceRequest(requestCode) : rejectMaintenanceRequest(requestCode)),
    {
      success: approve
        ? {
            title: StringTable.success.maintenanceApprove,
            message: StringTable.success.maintenanceApprovedMessage,
          }
        : {
            title: StringTable.success.maintenanceRejected,
            message: StringTable.success.maintenanceRejectedMessage,
          },
      // Runs only after the server call has succeeded. The parent hears of the decision first,
      // while the modal is still open, and is then asked to close it.
      onSuccess: () => {
        onDone();
        onClose();
      },
      onFailure: onClose,
    },
  );
  const handleSend = () => decide.run();

  return (
    <DialogModal
      isVisible={isVisible}
      onClose={onClose}
      title={approve ? StringTable.requests.approveTitle : StringTable.requests.rejectTitle}
      description={StringTable.formatString(
        approve ? StringTable.requests.approveMessage : StringTable.requests.rejectMessage,
        requestTitle ?? '',
      )}
      onPressLabel={approve ? StringTable.requests.approve : StringTable.requests.reject}
      onPress={() => void handleSend()}
    />
  );
}

/**
 * The spread hands over the shared props; onApprove is passed again as onDone, the name the dialog
 * reads.
 */
export function ApproveMaintenanceModal(props: DecisionModalProps & { onApprove: () => void }) {
  return <JudgeModal {...props} onDone={props.onApprove} kind="approve" />;
}

export function RejectMaintenanceModal(props: DecisionModalProps & { onReject: () => void }) {
  return <JudgeModal {...props} onDone={props.onReject} kind="reject" />;
}

/**
 * The order here is the order of the checkboxes on screen.
 */
const LEVELS: readonly SatisfactionType[] = [
  SatisfactionType.Excellent,
  SatisfactionType.Good,
  SatisfactionType.Low,
  SatisfactionType.Unacceptable,
];

/** Closes a completed request with an optional satisfaction level; the level chosen stays for the next opening. */
export function CloseMaintenanceModal({
  isVisible,
  onClose,
  requestTitle,
  requestCode,
  onCloseMaintenance,
}: DecisionModalProps & { onCloseMaintenance: () => void }) {
  const StringTable = useStrings();
  const theme = useTheme();
  // Undefined means no level was chosen, which is allowed. Nothing resets it on closing, so it
  // lasts as long as this component stays mounted.
  const [level, setLevel] = useState<SatisfactionType | undefined>(undefined);
  // With no level ticked the call sends an empty object, leaving the field out; with Good ticked
  // it sends { SatisfactionLevel: SatisfactionType.Good }.
  const closeRequest = useSendAction(
    () => closeMaintenanceRequest(requestCode, level ? { SatisfactionLevel: level } : {}),
    {
      success: {
        title: StringTable.success.maintenanceClosed,
        message: StringTable.success.maintenanceClosedMessage,
      },
      // Same order as in the shared dialog: the parent's callback, then the close.
      onSuccess: () => {
        onCloseMaintenance();
        onClose();
      },
      onFailure: onClose,
    },
  );
  const handleSend = () => closeRequest.run();

  // The checkboxes act as one group: ticking a level replaces the one held, so at most one is
  // ticked, and pressing the ticked one clears it. That is how the user returns to sending no
  // level.
  return (
    <SharedModal isVisible={isVisible} onClose={onClose} label={StringTable.requests.closeTitle}>
      <View testID="closeRequest">
        <Text style={[styles.title, { color: theme.ui.primary }]}>{StringTable.requests.closeTitle}</Text>
        <Text style={[styles.message, { color: theme.text.workCardText }]}>
          {StringTable.formatString(StringTable.requests.closeMessage, requestTitle ?? '')}
        </Text>
        {LEVELS.map((entry) => (
          <CheckBox
            key={entry}
            testID={`closeRequest.level.${entry}`}
            label={StringTable.requests.satisfaction[entry]}
            checked={level === entry}
            onPress={() => setLevel((held) => (held === entry ? undefined : entry))}
          />
        ))}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              label={StringTable.requests.close}
              onPress={() => void handleSend()}
              testID="closeRequest.confirm"
            />
          </View>
          <View style={styles.button}>
            <Button
              type="empty"
              label={StringTable.generic.cancel}
              onPress={onClose}
              testID="closeRequest.cancel"
            />
          </View>
        </View>
      </View>
    </SharedModal>
  );
}

/**
 * The row's margin of -4 cancels the outer margin of 4 on each button, so the buttons line up with
 * the text above while a gap of 4 + 4 = 8 stays between them.
 */
const styles = StyleSheet.create({
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, marginBottom: 8 },
  message: { fontFamily: FontFamily.regular, fontSize: FontSize.m, marginBottom: 8 },
  buttons: { flexDirection: 'row', marginHorizontal: -4, marginTop: 8 },
  button: { flex: 1, marginHorizontal: 4 },
});
