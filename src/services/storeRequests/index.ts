export * from './enums';
export * from './records';
export * from './bodies';
export * from './listHelpers';
export * from './optionSheet';
export * from './StoreRequestsService';
