export { serviceCall } from './serviceCall';
export type { CallKind, PendingRequest, ServiceFailure } from './serviceCall';
export type { ListPage, ResponseHeaders, ServerAnswer, SheetOption, UploadedLinkMap } from './types';
export {
  cleanNumberText,
  digitsOnly,
  leadingInteger,
  leadingNumber,
  nextOfflineCode,
  padCode,
  toLocalIsoDate,
} from './conversions';
