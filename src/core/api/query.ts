import dayjs from 'dayjs';

// The query form of the list and lookup endpoints: "Filter" (fragments in braces,
// each ending with a comma), "Offset", "Limit" and "Sort". Values from arguments
// are written as JSON texts inside the filter, so a quote or a brace stays part of
// the value, and every query value is percent-encoded when the URL is built.

export type RangeOperator = '<' | '=' | '>' | '';
/** "<" descending, ">" ascending; "" counts as ascending. */
export type SortDirection = '<' | '>' | '';

export type RangeValue = string | number | null | undefined;

/** One query parameter, its value in decoded form. */
export type FilterQueryParam = readonly [
  name: 'Filter' | 'Offset' | 'Limit' | 'Sort',
  value: string | number,
];

/**
 * The query of a list request in the endpoint's order: parameters, and sort texts of
 * `handleSortFilter` that carry their own joining "&".
 */
export type FilterQuery = readonly (FilterQueryParam | string)[];

/** Percent-encodes one path segment taken from an argument. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The "Filter" value: the fragments in order between braces. */
export function filterOf(...fragments: string[]): string {
  return `{${fragments.join('')}}`;
}

/** The path followed by "?" and the query, each parameter value percent-encoded. */
export function withQuery(path: string, query: FilterQuery): string {
  let text = '';
  for (const part of query) {
    if (typeof part === 'string') text += part;
    else text += `${text ? '&' : ''}${part[0]}=${encodeURIComponent(String(part[1]))}`;
  }
  return `${path}?${text}`;
}

/** A text written inside single quotes of the server's lenient filter form. */
export function singleQuoted(value: string): string {
  return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** True when a text fragment would be added for the value. */
export function hasText(value: string | number | null | undefined): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

export function handleStringFilter(key: string, value: string | number | null | undefined): string {
  if (!hasText(value)) return '';
  return `${JSON.stringify(key)}: ${JSON.stringify(String(value))},`;
}

export function handleCollectionFilter(key: string, list: readonly string[] | null | undefined): string {
  if (!list || list.length === 0) return '';
  return `${key}:${JSON.stringify(list.map(String))},`;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The calendar date of an ISO date-time in the phone's time zone, or null. */
function calendarDate(value: string | number): string | null {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value.trim())) return null;
  const parsed = dayjs(value.trim());
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : null;
}

export function handleRangeFilter(
  key: string,
  value: RangeValue,
  operator: RangeOperator = '=',
  date = false,
): string {
  if (value === undefined || value === null || value === '') return '';
  const op = operator === '' ? '=' : operator;
  const compared = date ? calendarDate(value) : value;
  // JSON.stringify writes a non-finite number as null, like an unreadable date.
  return `${JSON.stringify(key)}: {${JSON.stringify(op)}: ${JSON.stringify(compared)}},`;
}

export function handleSortFilter(field = '', direction: SortDirection = '>'): string {
  if (!field) return '';
  const descending = direction === '<';
  return `&Sort=${descending ? '-' : ''}${encodeURIComponent(field)}`;
}

/** Form body: the record's members in order, encoded the x-www-form-urlencoded way. */
export function toFormUrlEncoded(record: Readonly<Record<string, string | number | boolean>>): string {
  return Object.entries(record)
    .map(([name, value]) => `${formComponent(name)}=${formComponent(String(value))}`)
    .join('&');
}

function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
