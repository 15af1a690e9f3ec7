import type { LanguageCode } from '../types';
import { en } from './en';

export type TextTree = { readonly [key: string]: string | TextTree };

export { LANGUAGE_CODES } from './codes';

/** The tables in the first bundle: English, which every other falls back to. */
export const bundledTables: Partial<Record<LanguageCode, TextTree>> = { en };

/**
 * Every other table is a chunk of its own, fetched when the language is first chosen or
 * restored: a user reads one language, and the first screen waits for none of the others.
 */
export const tableLoaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<TextTree>> = {
  pt: () => import('./pt').then((module) => module.pt),
  ro: () => import('./ro').then((module) => module.ro),
  no: () => import('./no').then((module) => module.no),
  ar: () => import('./ar').then((module) => module.ar),
  es: () => import('./es').then((module) => module.es),
  hr: () => import('./hr').then((module) => module.hr),
  fr: () => import('./fr').then((module) => module.fr),
};
