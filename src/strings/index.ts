export { StringTable, isLanguageCode } from './StringTable';
export type { PlaceholderValue, StringTableType } from './StringTable';
export { dateLocaleFor } from './dateLocale';
export { signInRefusalMessage } from './signInRefusal';
export { LANGUAGE_CODES } from './languages/sources';
export type { LanguageCode, LanguageTable, Strings } from './types';
