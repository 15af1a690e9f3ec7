export * from './records';
export * from './ItemsService';
export { componentTransform } from './transforms';
export { ITEM_STATE_COLOR } from './stateColors';
export { bottomSheetItems, bottomSheetSmartTagItems } from './optionSheets';
export * from './listRows';
