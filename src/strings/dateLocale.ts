// English dates read as British English; every other language's date texts come with its
// string table (see ./languages), once that is loaded.
import 'dayjs/locale/en-gb';

import type { LanguageCode } from './types';

/** The date library's locale for a language of the string table. */
export function dateLocaleFor(language: LanguageCode): string {
  return language === 'en' ? 'en-gb' : language;
}
