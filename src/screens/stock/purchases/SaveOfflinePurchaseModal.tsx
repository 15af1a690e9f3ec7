/*
 * Asks for confirmation and then posts a single held purchase request. On opening it notes where
 * the request stands in the held list, and on saving it checks that the same request is still
 * there and that its lines can be sent. The send hook reports the outcome, and after a success the
 * request leaves the held list. The list is read from the store at each step, not kept in the
 * component.
 */
import { useEffect, useRef } from 'react';

import { store, useAppDispatch } from '../../../core/store';
import { selectOfflinePurchases, setOfflinePurchases } from '../../../core/store/purchases';
import { addPurchase } from '../../../services/purchases/PurchasesService';
import DialogModal from '../../../ui/dialogs/DialogModal';
import { DropDown } from '../../../ui/DropDown';
import { useSendAction } from '../../../ui/useSendAction';
import type { OfflinePurchase } from '../../../services/purchases/records';
import { useStrings } from '../../../ui/useStrings';
import { unsentWorkDestinations, withoutPurchase } from './offlinePurchases';
import { padCode } from '../../../services/common';

export interface SaveOfflinePurchaseModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Serves as the lookup key and as the text in the title. The list screen passes '' while no row
   * is selected.
   */
  purchaseCode: string;
}

/** Sends one held purchase request to the server, unless a line points to a work not sent yet. */
export default function SaveOfflinePurchaseModal({
  isVisible,
  onClose,
  purchaseCode,
}: SaveOfflinePurchaseModalProps) {
  const StringTable = useStrings();
  const dispatch = useAppDispatch();
  // Holds -1 until a request is found. Indexing an array with -1 gives undefined, so the check in
  // handleSave then closes the dialog without sending.
  const position = useRef(-1);
  // Four fields are sent. The local code, the employee, the state and the offline mark stay
  // behind, and the number for the success message comes from the server's answer.
  const send = useSendAction(
    (purchase: OfflinePurchase) =>
      addPurchase({
        date: purchase.date,
        others: purchase.others,
        stockItems: purchase.stockItems,
        title: purchase.title,
      }),
    {
      failureTitle: StringTable.purchases.addNewPurchase,
      success: (number) => ({
        title: StringTable.purchases.addNewPurchase,
        message: StringTable.formatString(
          StringTable.purchases.messages.addPurchase_success,
          padCode(String(number)),
        ),
      }),
      // The list may have changed meanwhile: the sent record is dropped by its code.
      onSuccess: (_number, purchase) =>
        dispatch(
          setOfflinePurchases(withoutPurchase(selectOfflinePurchases(store.getState()), purchase.code)),
        ),
    },
  );

  useEffect(() => {
    if (isVisible) {
      position.current = selectOfflinePurchases(store.getState()).findIndex((p) => p.code === purchaseCode);
    }
  }, [isVisible, purchaseCode]);

  const handleSave = async () => {
    // Ignores a second press while a send is running, which would otherwise post the same request
    // twice.
    if (send.busy) return;
    const held = selectOfflinePurchases(store.getState());
    const purchase = held[position.current];
    // The list may have shifted since opening. If the request was at index 1 and the one at index
    // 0 has gone, index 1 now holds another request or nothing; comparing the code keeps the wrong
    // one from being sent.
    if (!purchase || purchase.code !== purchaseCode) {
      onClose();
      return;
    }
    const unsent = unsentWorkDestinations(purchase);
    // Stops before anything is posted and names the works concerned, joined by commas. The request
    // stays in the held list for a later attempt.
    if (unsent.length > 0) {
      DropDown.alert(
        'warn',
        StringTable.formatString(StringTable.error.workOrder, unsent.join(',')),
        StringTable.error.workOrderDesc,
      );
      onClose();
      return;
    }
    await send.run(purchase);
    // Closes once the run has ended, whatever its result. Removal happens in onSuccess, so a
    // request that failed to send is still held.
    onClose();
  };

  return (
    <DialogModal
      isVisible={isVisible}
      title={StringTable.formatString(StringTable.generic.saveOfflineChanges, purchaseCode)}
      description={StringTable.generic.saveOfflineChangesText}
      onPressLabel={StringTable.generic.save}
      onPress={() => void handleSave()}
      onClose={onClose}
    />
  );
}
