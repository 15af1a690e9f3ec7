import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { dateLocaleFor } from '../strings/dateLocale';
import { isLanguageCode } from '../strings/StringTable';
import { DEFAULT_DATE_FORMAT, DEFAULT_DATETIME_FORMAT, DEFAULT_TIME_FORMAT } from './constants';

dayjs.extend(localizedFormat);

/** The date locale of an app language; English reads as British English. */
export function dateLocaleOf(language: string | null | undefined): string {
  return isLanguageCode(language) ? dateLocaleFor(language) : 'en-gb';
}

/** Makes `language` the default locale of every later date formatting. */
export function setDateLanguage(language: string | null | undefined): void {
  dayjs.locale(dateLocaleOf(language));
}

/** Reads an ISO text; a text without offset is local time. Null for empty or invalid input. */
export function parseIso(text: string | null | undefined): Dayjs | null {
  if (!text) return null;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed : null;
}

/**
 * Turns a display pattern written as "dd/MM/yyyy HH:mm" into the date
 * library's tokens ("DD/MM/YYYY HH:mm").
 */
export function toLibraryPattern(pattern: string): string {
  return pattern.replace(/d/g, 'D').replace(/y/g, 'Y');
}

/** Formats an ISO text with a "dd/MM/yyyy"-style pattern; "" for empty or invalid input. */
export function formatIso(text: string | null | undefined, pattern: string): string {
  const parsed = parseIso(text);
  return parsed ? parsed.format(toLibraryPattern(pattern)) : '';
}

/** Formats a moment (Date or parsed date) with a "dd/MM/yyyy"-style pattern. */
export function formatMoment(moment: Date | Dayjs, pattern: string): string {
  return dayjs(moment).format(toLibraryPattern(pattern));
}

export function formatDateTime(text: string | null | undefined): string {
  return formatIso(text, DEFAULT_DATETIME_FORMAT);
}

export function formatDate(text: string | null | undefined): string {
  return formatIso(text, DEFAULT_DATE_FORMAT);
}

export function formatTime(text: string | null | undefined): string {
  return formatIso(text, DEFAULT_TIME_FORMAT);
}

/**
 * The short numeric date and time of a language's locale, as list cards show
 * dates. Without `language` the current default locale applies.
 */
export function formatShortDateTime(text: string | null | undefined, language?: string | null): string {
  if (!text) return '';
  const locale = language ? dateLocaleOf(language) : dayjs.locale();
  const key = `${locale} ${text}`;
  const known = shortTexts.get(key);
  if (known !== undefined) return known;
  const parsed = parseIso(text);
  const shown = parsed ? parsed.locale(locale).format('L LT') : '';
  if (shortTexts.size >= SHORT_TEXTS_KEPT) shortTexts.clear();
  shortTexts.set(key, shown);
  return shown;
}

// Every card drawn formats its date: the texts are kept per locale, so a long list scrolled
// back and forth formats each date once.
const shortTexts = new Map<string, string>();
const SHORT_TEXTS_KEPT = 5000;

/** ISO text without offset ("2024-03-05T14:07:00"), the form the server takes. */
export function toIsoWithoutOffset(moment: Date | Dayjs = new Date()): string {
  return dayjs(moment).format('YYYY-MM-DDTHH:mm:ss');
}
