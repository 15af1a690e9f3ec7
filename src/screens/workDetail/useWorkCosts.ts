/*
 * Adds stock items and other costs to a work, each from an entry screen that hands its finished
 * entry back through a callback. For a connected work outside the offline set, the entry is sent
 * first and a row joins both copies only after the server answers with an id above 0. Otherwise a
 * direct application or other cost gets its row at once, with id 0, and is also passed to the held
 * record. Store output has no local branch and goes straight to its send action.
 */
import { useNavigation } from '@react-navigation/native';
import { LayoutAnimation } from 'react-native';

import { leadingNumber } from '../../services/common/conversions';
import type { StoreOutputEntry } from '../../services/offline/records';
import { AllocationEntityType, type CodeRef } from '../../services/references';
import type { DirectApplicationEntry, OtherCostEntry } from '../../services/works/inputs';
import { addDirectApplication, addStoreOutput, createOthers } from '../../services/works/WorksService';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import type { WorkDetail } from './useWorkDetail';

/** Stock items (direct application, store output) and other costs added to a work. */
export function useWorkCosts(detail: WorkDetail) {
  const { code, latest, changeBoth, writeOffline } = detail;
  const navigation = useNavigation();
  const StringTable = useStrings();
  const messages = StringTable.works.messages;

  // An id of 0 is no record: the server did not confirm the addition.
  const numbered =
    <E>(send: (entry: E) => Promise<number>) =>
    async (entry: E) => {
      const id = await send(entry);
      // Both 0 and a negative id become false, which the onSuccess handlers below test before they
      // add a row.
      return id > 0 ? id : false;
    };
  // An entry without a code takes its material as the code. Only null or undefined falls through,
  // so an empty code stays empty.
  const stockRow = (id: number, entry: DirectApplicationEntry | StoreOutputEntry) => ({
    id,
    code: entry.code ?? entry.material,
    description: entry.description ?? '',
    date: entry.date,
    quantity: entry.quantity,
  });
  // The row is appended to each copy as it stands when the answer arrives, so edits made while the
  // request ran are kept.
  const addStockRow = (id: number, entry: DirectApplicationEntry | StoreOutputEntry) =>
    changeBoth((work) => ({ ...work, stockItems: [...(work.stockItems ?? []), stockRow(id, entry)] }));

  // An entry screen hands its entry back once per Save; a second one while the first is sent is dropped.
  const sendDirectApplication = useSendAction(numbered<DirectApplicationEntry>(addDirectApplication), {
    failureTitle: messages.addStockItem_title,
    success: { title: messages.addStockItem_title, message: messages.addStockItem_success },
    onSuccess: (id, entry) => id !== false && addStockRow(id, entry),
  });
  const sendStoreOutput = useSendAction(numbered<StoreOutputEntry>(addStoreOutput), {
    failureTitle: messages.addStoreOutput_title,
    success: { title: messages.addStoreOutput_title, message: messages.addStoreOutput_success },
    onSuccess: (id, entry) => id !== false && addStockRow(id, entry),
  });
  const sendOther = useSendAction(numbered<OtherCostEntry>(createOthers), {
    failureTitle: messages.addOther_title,
    success: { title: messages.addOther_title, message: messages.addOther_success },
    // The row's cost is parsed from the entry and becomes 0 when no number can be read, while the
    // entry itself was sent as it was given.
    onSuccess: (id, entry) =>
      id !== false &&
      changeBoth((work) => ({
        ...work,
        others: [
          ...(work.others ?? []),
          { id, description: entry.description, cost: leadingNumber(entry.cost) ?? 0, date: entry.date },
        ],
      })),
  });

  const handleDirectApplication = (entry: DirectApplicationEntry) => {
    const row = {
      code: entry.code ?? entry.material,
      description: entry.description ?? '',
      date: entry.date,
      quantity: entry.quantity,
    };
    // The entry screen keeps this callback while it is open, so connection and offline state are
    // read now instead of from the render that opened it.
    const { isConnected, offline } = latest.current;
    // Both conditions count: a held work stays local even while the device is connected.
    if (isConnected && !offline) {
      void sendDirectApplication.run(entry);
      return;
    }
    const offlineRow = { id: 0, ...row };
    changeBoth((work) => ({ ...work, stockItems: [...(work.stockItems ?? []), offlineRow] }));
    // The record needs both additions: a held work is loaded again from ot, while
    // offlineDirectApplication keeps the whole entry, of which the row carries only some fields.
    writeOffline((record) => ({
      ...record,
      ot: { ...record.ot, stockItems: [...(record.ot.stockItems ?? []), offlineRow] },
      offlineDirectApplication: [...(record.offlineDirectApplication ?? []), entry],
    }));
  };

  const handleStoreOutput = (entry: StoreOutputEntry) => void sendStoreOutput.run(entry);

  const saveOther = (entry: OtherCostEntry) => {
    const row = { description: entry.description, cost: leadingNumber(entry.cost) ?? 0, date: entry.date };
    const { isConnected, offline } = latest.current;
    if (isConnected && !offline) {
      void sendOther.run(entry);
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
      // The allocation is spread in last, so it replaces whatever allocation the screen's entry
      // carried and ties the cost to this work.
      onSavePressed: (entry) =>
        saveOther({
          ...entry,
          allocation: { type: AllocationEntityType.WorkOrder, code },
        }),
    });
  };

  return { openDirectApplication, openStoreOutput, openOthers };
}
