import { store } from '../../../core/store';
import {
  setEmployeeOffline,
  setOfflineMaterialFromStore,
  setOfflineWorks,
  setRealTimeOffline,
} from '../../../core/store/workOffline';
import { fileSystem, isPlainName, joinPath } from '../../../platform/fileSystem';
import { leadingNumber } from '../../../services/common/conversions';
import { isUnlimitedQuantity, type MaterialRecord } from '../../../services/materials/records';
import type { OfflineWorkRecord, StoreOutputEntry } from '../../../services/offline/records';
import { getEmployees } from '../../../services/requests/RequestsService';
import { downloadWorksToOffline } from '../../../services/offline';
import { StringTable } from '../../../strings';
import { DropDown } from '../../../ui/DropDown';

/** The record of the offline set that holds this work, if any. */
export function heldRecord(code: string | undefined): OfflineWorkRecord | undefined {
  if (!code) return undefined;
  return store.getState().workOffline.offlineWorks.find((work) => work.ot.code === code);
}

/** The cached stock with the queued store outputs given back, warehouse by warehouse. */
export function giveBackStoreOutputs(
  stock: Readonly<Record<string, MaterialRecord[]>>,
  outputs: readonly StoreOutputEntry[],
): Record<string, MaterialRecord[]> {
  const result: Record<string, MaterialRecord[]> = { ...stock };
  for (const output of outputs) {
    const rows = result[output.store];
    const quantity = leadingNumber(output.quantity);
    if (!rows || quantity === null) continue;
    result[output.store] = rows.map((row) =>
      // Unlimited stock stays unlimited.
      row.code === output.code && !isUnlimitedQuantity(row.quantity)
        ? { ...row, quantity: row.quantity + quantity }
        : row,
    );
  }
  return result;
}

/**
 * Drops a work from the offline set with everything queued for it: its store outputs go
 * back to the cached stock, its folder is deleted and a man-hour timed on it offline stops
 * being timed.
 */
export function removeOfflineWork(code: string): void {
  const state = store.getState().workOffline;
  const record = state.offlineWorks.find((work) => work.ot.code === code);
  if (!record) return;
  const outputs = record.offlineStoreOutput ?? [];
  if (outputs.length > 0) {
    store.dispatch(
      setOfflineMaterialFromStore(giveBackStoreOutputs(state.offlineMaterialFromStore, outputs)),
    );
  }
  store.dispatch(setOfflineWorks(state.offlineWorks.filter((work) => work !== record)));
  if (isPlainName(code)) {
    fileSystem
      .remove(joinPath(fileSystem.documentDirectory, code))
      .catch((error: unknown) => console.log(`The folder of WO ${code} could not be deleted`, error));
  }
  if (state.realTimeOffline.womhRealTime?.workOrder === code) {
    store.dispatch(setRealTimeOffline({ womhRealTime: {} }));
  }
}

/**
 * Refreshes the user's default account and cost document for man-hours entered
 * offline, from the user's own employee record.
 */
export async function refreshEmployeeDefaults(): Promise<void> {
  const userCode = store.getState().main.user?.code ?? '';
  try {
    const [employees] = await getEmployees(0, userCode, true);
    const own = userCode
      ? employees.find((employee) => employee.code.toLowerCase() === userCode.toLowerCase())
      : undefined;
    if (!own) return;
    store.dispatch(
      setEmployeeOffline({
        account: { code: own.account?.code ?? '', description: own.account?.description ?? '' },
        costDocument: {
          code: own.costDocument?.code ?? '',
          description: own.costDocument?.description ?? '',
        },
      }),
    );
  } catch (error) {
    console.log('The employee defaults could not be read', error);
  }
}

/**
 * Downloads works for offline use and names, in one error banner, each work that did not
 * arrive (not held before and not stored now); a work held already is no failure.
 */
export async function downloadAndReport(codes: readonly string[]): Promise<void> {
  const reports = await downloadWorksToOffline(codes);
  const missing = reports.filter((report) => !report.stored && !report.alreadyHeld).map((r) => r.code);
  if (missing.length === 0) return;
  DropDown.alert(
    'error',
    StringTable.error.generic_title,
    StringTable.formatString(StringTable.messages.worksNotDownloaded, missing.join(', ')),
  );
}
