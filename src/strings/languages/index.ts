import type { LanguageCode } from '../types';
import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hr } from './hr';
import { no } from './no';
import { pt } from './pt';
import { ro } from './ro';

/** The constant table, in table order; English first, as the reference. */
export const languageTables = { en, pt, ro, no, ar, es, hr, fr } satisfies Record<LanguageCode, unknown>;

export const LANGUAGE_CODES = Object.keys(languageTables) as LanguageCode[];
