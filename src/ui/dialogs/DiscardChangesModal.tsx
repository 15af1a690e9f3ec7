import { memo } from 'react';

import { StringTable } from '../../strings/StringTable';
import DialogModal from './DialogModal';

export interface DiscardChangesModalProps {
  isVisible?: boolean;
  message?: string;
  onConfirm?: () => void;
  /** Cancel, the backdrop and the hardware back button. */
  onCancel?: () => void;
}

/** Asks before a form with unsaved changes is left. */
function DiscardChangesModal({ isVisible, message, onConfirm, onCancel }: DiscardChangesModalProps) {
  return (
    <DialogModal
      isVisible={isVisible}
      title={StringTable.fields.discard}
      description={message}
      onPressLabel={StringTable.generic.confirm}
      onPress={onConfirm}
      onClose={onCancel}
    />
  );
}

export default memo(DiscardChangesModal);
