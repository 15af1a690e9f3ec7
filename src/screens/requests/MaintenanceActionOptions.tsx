/*
 * Offers the actions on one request in a bottom sheet and opens a confirmation dialog for
 * approving, rejecting or closing it. The options are worked out on each render from the request's
 * state, its requester and the signed-in user. Choosing one either navigates to the detail screen
 * or records which dialog to show, and then the sheet closes. The decisions themselves are handed
 * to the dialogs as callbacks from the parent.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { selectUser } from '../../core/store/main';
import { bottomSheetItems, type RequestListRow } from '../../services/requests';
import BottomSheet from '../../ui/BottomSheet';
import BottomSheetItemComponent from '../../ui/BottomSheetItemComponent';
import { useStrings } from '../../ui/useStrings';
import { ApproveMaintenanceModal, CloseMaintenanceModal, RejectMaintenanceModal } from './DecisionModals';

export interface MaintenanceActionOptionsProps {
  /** The row whose options are shown; an empty record before any is chosen. */
  maintenance: Partial<RequestListRow>;
  /**
   * Controls the sheet alone. A dialog follows local state, so it can stay visible after the
   * parent sets this to false.
   */
  isVisible: boolean;
  onClose: () => void;
  onApprove: () => void;
  onReject: () => void;
  onCloseMaintenance: () => void;
}

/**
 * One value instead of three flags, so two dialogs cannot be visible together.
 */
type Dialog = 'approve' | 'reject' | 'close' | null;

/**
 * Sets the height of the sheet by the number of options: three give 20 + 89 * 3 = 287 on iOS and
 * 20 + 73 * 3 = 239 elsewhere.
 */
const ROW_HEIGHT = Platform.OS === 'ios' ? 89 : 73;

/** The actions on one request row; the dialogs stay mounted here so they outlive the sheet. */
export default function MaintenanceActionOptions({
  maintenance,
  isVisible,
  onClose,
  onApprove,
  onReject,
  onCloseMaintenance,
}: MaintenanceActionOptionsProps) {
  const StringTable = useStrings();
  const navigation = useNavigation();
  const user = useAppSelector(selectUser);
  const [dialog, setDialog] = useState<Dialog>(null);

  const code = maintenance.code ?? '';
  // The empty record used before a row is chosen has no state, so an empty one is passed to keep
  // the call valid.
  const options = bottomSheetItems(
    () => navigation.navigate('MaintenanceDetail', { code: String(code) }),
    maintenance.state ?? ('' as RequestListRow['state']),
    user,
    maintenance.employee?.code,
    () => setDialog('approve'),
    () => setDialog('reject'),
    () => setDialog('close'),
  );

  // Stable test names whatever the language.
  const keyOf = (name: string) =>
    ({
      [StringTable.generic.detail]: 'detail',
      [StringTable.requests.approve]: 'approve',
      [StringTable.requests.reject]: 'reject',
      [StringTable.requests.close]: 'close',
    })[name] ?? name;

  const closeDialog = () => setDialog(null);
  const common = { onClose: closeDialog, requestTitle: maintenance.title, requestCode: code };

  return (
    <>
      <BottomSheet visible={isVisible} onClose={onClose} snapPoints={[1, 20 + ROW_HEIGHT * options.length]}>
        <View testID="requests.sheet">
          {options.map((option) => (
            <BottomSheetItemComponent
              key={option.name}
              testID={`requests.sheet.${keyOf(option.name)}`}
              item={option}
              disabled={!option.hasAccess}
              onPress={() => {
                // The action runs first, so a dialog is already selected when the parent is told
                // to close the sheet. The dialogs are siblings of the sheet, not its children, so
                // closing it does not unmount them.
                option.action();
                onClose();
              }}
            />
          ))}
        </View>
      </BottomSheet>
      <ApproveMaintenanceModal {...common} isVisible={dialog === 'approve'} onApprove={onApprove} />
      <RejectMaintenanceModal {...common} isVisible={dialog === 'reject'} onReject={onReject} />
      <CloseMaintenanceModal
        {...common}
        isVisible={dialog === 'close'}
        onCloseMaintenance={onCloseMaintenance}
      />
    </>
  );
}
