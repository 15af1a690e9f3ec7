import type { LanguageCode } from '../types';

/** The eight languages in table order; English first, as the reference. */
export const LANGUAGE_CODES: LanguageCode[] = ['en', 'pt', 'ro', 'no', 'ar', 'es', 'hr', 'fr'];
