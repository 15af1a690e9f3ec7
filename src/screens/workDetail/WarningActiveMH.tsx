import DialogModal from '../../ui/dialogs/DialogModal';
import { useStrings } from '../../ui/useStrings';

export interface WarningActiveMHProps {
  isVisible: boolean;
  onCancel: () => void;
  onTerminate: () => void;
  message?: string;
}

/** Asks whether the running real-time man-hour may be ended; the caller hides it. */
export default function WarningActiveMH({ isVisible, onCancel, onTerminate, message }: WarningActiveMHProps) {
  const StringTable = useStrings();
  return (
    <DialogModal
      isVisible={isVisible}
      title={StringTable.fields.manHours}
      description={message ?? ''}
      onPressLabel={StringTable.generic.yes}
      onPress={onTerminate}
      onClose={onCancel}
    />
  );
}
