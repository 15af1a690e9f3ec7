import { useNavigation } from '@react-navigation/native';
import { LayoutAnimation } from 'react-native';

import { leadingNumber } from '../../services/common/conversions';
import type { StoreOutputEntry } from '../../services/offline/records';
import { AllocationEntityType, type CodeRef } from '../../services/references';
import type { DirectApplicationEntry, OtherCostEntry } from '../../services/works/inputs';
import { addDirectApplication, addStoreOutput, createOthers } from '../../services/works/WorksService';
import { DropDown } from '../../ui/DropDown';
import { showFailure } from '../../ui/showFailure';
import { useStrings } from '../../ui/useStrings';
import type { WorkDetail } from './useWorkDetail';

/** Stock items (direct application, store output) and other costs added to a work. */
export function useWorkCosts(detail: WorkDetail) {
  const { code, latest, changeBoth, writeOffline } = detail;
  const navigation = useNavigation();
  const StringTable = useStrings();

  const handleDirectApplication = (entry: DirectApplicationEntry) => {
    const row = {
      code: entry.code ?? entry.material,
      description: entry.description ?? '',
      date: entry.date,
      quantity: entry.quantity,
    };
    const { isConnected, offline } = latest.current;
    if (isConnected && !offline) {
      addDirectApplication(entry)
        .then((id) => {
          // An id of 0 is no record: the server did not confirm the addition.
          if (!(id > 0)) {
            showFailure(undefined, StringTable.works.messages.addStockItem_title);
            return;
          }
          DropDown.alert(
            'success',
            StringTable.works.messages.addStockItem_title,
            StringTable.works.messages.addStockItem_success,
          );
          changeBoth((work) => ({ ...work, stockItems: [...(work.stockItems ?? []), { id, ...row }] }));
        })
        .catch((error: unknown) => showFailure(error, StringTable.works.messages.addStockItem_title));
      return;
    }
    const offlineRow = { id: 0, ...row };
    changeBoth((work) => ({ ...work, stockItems: [...(work.stockItems ?? []), offlineRow] }));
    writeOffline((record) => ({
      ...record,
      ot: { ...record.ot, stockItems: [...(record.ot.stockItems ?? []), offlineRow] },
      offlineDirectApplication: [...(record.offlineDirectApplication ?? []), entry],
    }));
  };

  const handleStoreOutput = (entry: StoreOutputEntry) => {
    addStoreOutput(entry)
      .then((id) => {
        // An id of 0 is no record: the server did not confirm the addition.
        if (!(id > 0)) {
          showFailure(undefined, StringTable.works.messages.addStoreOutput_title);
          return;
        }
        DropDown.alert(
          'success',
          StringTable.works.messages.addStoreOutput_title,
          StringTable.works.messages.addStoreOutput_success,
        );
        const row = {
          id,
          code: entry.code,
          description: entry.description,
          date: entry.date,
          quantity: entry.quantity,
        };
        changeBoth((work) => ({ ...work, stockItems: [...(work.stockItems ?? []), row] }));
      })
      .catch((error: unknown) => showFailure(error, StringTable.works.messages.addStoreOutput_title));
  };

  const saveOther = (entry: OtherCostEntry) => {
    const row = { description: entry.description, cost: leadingNumber(entry.cost) ?? 0, date: entry.date };
    const { isConnected, offline } = latest.current;
    if (isConnected && !offline) {
      createOthers(entry)
        .then((id) => {
          // An id of 0 is no record: the server did not confirm the addition.
          if (!(id > 0)) {
            showFailure(undefined, StringTable.works.messages.addOther_title);
            return;
          }
          DropDown.alert(
            'success',
            StringTable.works.messages.addOther_title,
            StringTable.works.messages.addOther_success,
          );
          changeBoth((work) => ({ ...work, others: [...(work.others ?? []), { id, ...row }] }));
        })
        .catch((error: unknown) => showFailure(error, StringTable.works.messages.addOther_title));
      return;
    }
    const offlineRow = { id: 0, ...row };
    changeBoth((work) => ({ ...work, others: [...(work.others ?? []), offlineRow] }));
    writeOffline((record) => ({
      ...record,
      ot: { ...record.ot, others: [...(record.ot.others ?? []), offlineRow] },
      createOfflineOthers: [...(record.createOfflineOthers ?? []), entry],
    }));
  };

  const openDirectApplication = () =>
    navigation.navigate('DirectApplication', { workCode: code, onSave: handleDirectApplication });

  const openStoreOutput = (warehouse: CodeRef) =>
    navigation.navigate('StoreOutput', { store: warehouse, workCode: code, onSave: handleStoreOutput });

  const openOthers = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    navigation.navigate('NewOthersWorkOrder', {
      workCode: code,
      onSavePressed: (entry) =>
        saveOther({
          ...entry,
          allocation: { type: AllocationEntityType.WorkOrder, code },
        }),
    });
  };

  return { openDirectApplication, openStoreOutput, openOthers };
}
