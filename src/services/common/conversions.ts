import dayjs from 'dayjs';

const LOCAL_ISO = 'YYYY-MM-DDTHH:mm:ss.SSS';

/**
 * A date for a request body: the phone's local date and time without offset. A text
 * without an offset is read as local time; a missing, empty or unreadable date gives null.
 */
export function toLocalIsoDate(value: string | null | undefined): string | null {
  if (value === undefined || value === null || value === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date.format(LOCAL_ISO) : null;
}

/**
 * A typed quantity or cost as a number: the decimal number the text begins with, or
 * null when it does not begin with one. Numbers pass unchanged.
 */
export function leadingNumber(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === undefined || value === null) return null;
  const match = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(value);
  return match ? Number(match[0]) : null;
}

/** A typed quantity or cost as held: the first comma becomes a point, then only digits and points stay. */
export function cleanNumberText(text: string): string {
  return text.replace(',', '.').replace(/[^0-9.]/g, '');
}
