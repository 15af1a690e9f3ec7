export * from './enums';
export * from './records';
export * from './RequestsService';
export {
  requestsTransform,
  requestDetailTransform,
  requestDetail_WorksTransform,
  requestDetail_MessagesTransform,
  newRequestTransform,
  newMessageTransform,
} from './transforms';
export { bottomSheetItems, prepareDataForFlatList } from './optionSheet';
export type { RequestListRow } from './optionSheet';
