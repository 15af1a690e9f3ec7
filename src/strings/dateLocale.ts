import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/hr';
import nb from 'dayjs/locale/nb';
import 'dayjs/locale/pt';
import 'dayjs/locale/ro';

import type { LanguageCode } from './types';

// dayjs knows Norwegian Bokmål only as "nb"; register it under our code too, otherwise
// dayjs.locale('no') is silently ignored and the previous language's dates stay.
dayjs.locale({ ...nb, name: 'no' }, undefined, true);

/** The date library's locale for a language of the string table. */
export function dateLocaleFor(language: LanguageCode): string {
  return language === 'en' ? 'en-gb' : language;
}
