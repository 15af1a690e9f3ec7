export * from './records';
export * from './enums';
export * from './fieldOptions';
export * from './transforms';
export * from './useAppStateListener';
export * from './ReferencesService';
