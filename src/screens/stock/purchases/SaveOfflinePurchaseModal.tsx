import { useEffect, useRef, useState } from 'react';

import { store, useAppDispatch } from '../../../core/store';
import { selectOfflinePurchases, setOfflinePurchases } from '../../../core/store/purchases';
import { addPurchase } from '../../../services/purchases/PurchasesService';
import DialogModal from '../../../ui/dialogs/DialogModal';
import { DropDown } from '../../../ui/DropDown';
import { showFailure } from '../../../ui/showFailure';
import { useStrings } from '../../../ui/useStrings';
import { unsentWorkDestinations, withoutPurchase } from './offlinePurchases';
import { padCode } from '../../../services/common';

export interface SaveOfflinePurchaseModalProps {
  isVisible: boolean;
  onClose: () => void;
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
  const [sending, setSending] = useState(false);
  const position = useRef(-1);

  useEffect(() => {
    if (isVisible) {
      position.current = selectOfflinePurchases(store.getState()).findIndex((p) => p.code === purchaseCode);
    }
  }, [isVisible, purchaseCode]);

  const handleSave = async () => {
    if (sending) return;
    const held = selectOfflinePurchases(store.getState());
    const purchase = held[position.current];
    if (!purchase || purchase.code !== purchaseCode) {
      onClose();
      return;
    }
    const unsent = unsentWorkDestinations(purchase);
    if (unsent.length > 0) {
      DropDown.alert(
        'warn',
        StringTable.formatString(StringTable.error.workOrder, unsent.join(',')),
        StringTable.error.workOrderDesc,
      );
      onClose();
      return;
    }
    setSending(true);
    try {
      const number = await addPurchase({
        date: purchase.date,
        others: purchase.others,
        stockItems: purchase.stockItems,
        title: purchase.title,
      });
      // The list may have changed meanwhile: the sent record is dropped by its code.
      dispatch(setOfflinePurchases(withoutPurchase(selectOfflinePurchases(store.getState()), purchase.code)));
      DropDown.alert(
        'success',
        StringTable.purchases.addNewPurchase,
        StringTable.formatString(StringTable.purchases.messages.addPurchase_success, padCode(String(number))),
      );
    } catch (error) {
      showFailure(error, StringTable.purchases.addNewPurchase);
    } finally {
      setSending(false);
      onClose();
    }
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
