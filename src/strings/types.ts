import type { Strings } from './languages/en';

export type { Strings };

export type LanguageCode = 'en' | 'pt' | 'ro' | 'no' | 'ar' | 'es' | 'hr' | 'fr';

/** Keys a language is allowed to leave out, by group. */
export type LanguageGaps = { [G in keyof Strings]?: keyof Strings[G] };

/**
 * A translation of the English table: the same groups and keys, less the given gaps.
 * A missing or unknown key fails the typecheck.
 */
export type LanguageTable<Gaps extends LanguageGaps = Record<never, never>> = {
  [G in keyof Strings]: G extends keyof Gaps ? Omit<Strings[G], NonNullable<Gaps[G]>> : Strings[G];
};
