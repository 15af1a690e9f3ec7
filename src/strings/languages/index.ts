import type { LanguageCode } from '../types';
import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hr } from './hr';
import { no } from './no';
import { pt } from './pt';
import { ro } from './ro';

export { LANGUAGE_CODES } from './codes';

/**
 * Every table at once, in table order, for the checks that compare the languages. The app
 * itself takes them from `./sources`, which keeps all but English out of the first bundle.
 */
export const languageTables = { en, pt, ro, no, ar, es, hr, fr } satisfies Record<LanguageCode, unknown>;
