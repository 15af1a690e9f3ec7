export * from './records';
export type { OfflineDownloadReport } from './createOfflineDownload';
export { downloadWorksToOffline } from './downloadWorksToOffline';
export { replaceOfflineRecord } from './heldWorks';
export type { SyncResult } from './offlineSync';
export { offlineSync } from './syncOfflineWorks';
