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

/** The whole number a text begins with: the digits before any point, or null when there are none. */
export function leadingInteger(text: string): number | null {
  const match = /^\s*\d+/.exec(text);
  return match ? Number(match[0]) : null;
}

/** A typed number of a request or record: digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Codes of requests, purchases, store requests, materials and stock items as shown: zero-filled to five. */
export function padCode(code: string | number | null | undefined, width = 5): string {
  return String(code ?? '').padStart(width, '0');
}

/**
 * The code of a record created offline: "OFF-" and a number of at least four digits, from
 * `first` upwards, skipping the codes already taken (a record that left the set frees its count).
 */
export function nextOfflineCode(first: number, taken: Iterable<string>): string {
  const used = new Set(taken);
  const code = (n: number) => `OFF-${String(n).padStart(4, '0')}`;
  let number = first;
  while (used.has(code(number))) number += 1;
  return code(number);
}
