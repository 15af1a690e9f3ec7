/*
 * Turns the raw query of a list request into a typed `FilterQuery` and applies it to rows held in
 * memory. `parseFilterQuery` reads the parameters and passes the filter text through
 * `LenientParser`, whose key and value pairs `toFilterValue` turns into tagged `FilterValue`
 * variants. `applyFilterQuery` then finds out where each key reads its value, keeps the rows that
 * meet all conditions, sorts them, reports their count and cuts the page last. Text that cannot be
 * read throws `badRequest`, so no half-read query reaches the rows.
 */
import type { FastifyReply } from 'fastify';

import { badRequest } from './http';

// The list query of the paged and lookup endpoints: Filter, Offset, Limit, Sort.
// "Filter" is a lenient JSON object: keys quoted or bare, texts in double or
// single quotes, a comma allowed after the last member.

export type RangeOperator = '<' | '=' | '>';

/**
 * `kind` is the tag that `matches` switches on, so a new variant needs a case there as well as in
 * `toFilterValue`.
 */
export type FilterValue =
  /** `"Key": "text"` (also a bare number): the field matches the text. */
  | { kind: 'text'; value: string }
  /** `Key:["a","b"]`: the field holds one of the texts. */
  | { kind: 'set'; values: string[] }
  /** `"Key": {"<": value}`; `date` when the value is a calendar date alone. */
  | { kind: 'range'; op: RangeOperator; value: string | number | null; date: boolean }
  /** `Key: true`: a switch the route reads itself (or a boolean field). */
  | { kind: 'flag'; value: boolean };

export interface FilterQuery {
  filter: Record<string, FilterValue>;
  offset: number;
  limit: number;
  sort: { field: string; descending: boolean } | null;
}

/**
 * Stands in for a missing or blank Limit. An explicit 0 is kept and gives an empty page, with the
 * count still reported.
 */
export const DEFAULT_LIMIT = 50;

/**
 * What the parser can produce, which is wider than a filter allows; `toFilterValue` refuses the
 * shapes that have no meaning there.
 */
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * Reads the lenient filter text; throws `badRequest` on anything else. A key given more
 * than once (in any case) keeps its last value, as a lenient JSON reader does.
 */
export function parseFilterText(text: string): Record<string, FilterValue> {
  const trimmed = text.trim();
  if (trimmed === '') return {};
  const parser = new LenientParser(trimmed);
  const members = parser.parseDocument();
  const filter: Record<string, FilterValue> = {};
  // Maps the lower-case key to the spelling it is stored under. For `{Code:"a", CODE:"b"}` the
  // second member finds "Code" here, deletes it and stores "CODE", so no two keys of the result
  // differ only in case.
  const spelling = new Map<string, string>();
  for (const [key, raw] of members) {
    const value = toFilterValue(key, raw);
    const lower = key.toLowerCase();
    const known = spelling.get(lower);
    if (known !== undefined) {
      delete filter[known];
      spelling.delete(lower);
    }
    // A later null clears the member like an absent one.
    if (!value) continue;
    spelling.set(lower, key);
    filter[key] = value;
  }
  return filter;
}

/** Parses the request query of a list endpoint. */
export function parseFilterQuery(query: unknown): FilterQuery {
  const params = (query && typeof query === 'object' ? query : {}) as Record<string, unknown>;
  // Finds a parameter in any case. A repeated parameter given as a list counts with its last
  // entry, and an empty list counts as absent.
  const read = (name: string): string | undefined => {
    const key = Object.keys(params).find((k) => k.toLowerCase() === name.toLowerCase());
    if (key === undefined) return undefined;
    const value = params[key];
    if (Array.isArray(value)) return value.length ? String(value[value.length - 1]) : undefined;
    return value === undefined || value === null ? undefined : String(value);
  };

  const filter = parseFilterText(read('Filter') ?? '');
  const offset = readWhole(read('Offset'), 'Offset', 0);
  const limit = readWhole(read('Limit'), 'Limit', DEFAULT_LIMIT);
  const sortText = (read('Sort') ?? '').trim();
  let sort: FilterQuery['sort'] = null;
  if (sortText !== '') {
    // "-Date" sorts by Date descending; a space after the minus is trimmed away.
    const descending = sortText.startsWith('-');
    const field = descending ? sortText.slice(1).trim() : sortText;
    if (!/^[A-Za-z_][\w.]*$/.test(field)) throw badRequest(`Invalid Sort "${sortText}".`);
    sort = { field, descending };
  }
  return { filter, offset, limit, sort };
}

/**
 * Takes digits only, so "-1", "1.5" and "1e3" are refused rather than rounded.
 */
function readWhole(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^\d+$/.test(text.trim())) throw badRequest(`${name} must be a whole number, not "${text}".`);
  const value = Number(text.trim());
  // A long run of digits passes the pattern but would lose precision as a number, so it is refused
  // here.
  if (!Number.isSafeInteger(value)) throw badRequest(`${name} is too large.`);
  return value;
}

/** Key of a filter value, looked up without regard to case. */
export function filterValue(filter: Record<string, FilterValue>, key: string): FilterValue | undefined {
  const found = Object.keys(filter).find((k) => k.toLowerCase() === key.toLowerCase());
  return found === undefined ? undefined : filter[found];
}

/** The text of a text fragment. */
export function filterText(filter: Record<string, FilterValue>, key: string): string | undefined {
  const value = filterValue(filter, key);
  // A set, range or flag under this key gives undefined, just like a missing key.
  return value?.kind === 'text' ? value.value : undefined;
}

/** The switch of a flag member (`onlyCorrective:true`). */
export function filterFlag(filter: Record<string, FilterValue>, key: string): boolean | undefined {
  const value = filterValue(filter, key);
  if (value?.kind === 'flag') return value.value;
  // A quoted "TRUE" counts as true. Any other text gives false, not undefined, so `key:"yes"`
  // reads as switched off.
  if (value?.kind === 'text') return value.value.toLowerCase() === 'true';
  return undefined;
}

/**
 * Checks the shape only: "2024-13-45" passes. The fixed width is what lets `compare` order days as
 * plain strings.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Gives undefined for null alone, which `parseFilterText` takes as clearing the member; other
 * unusable values throw.
 */
function toFilterValue(key: string, raw: Json): FilterValue | undefined {
  if (raw === null) return undefined;
  if (typeof raw === 'string') return { kind: 'text', value: raw };
  // The number has already been parsed, so a bare 007 arrives here as 7 and becomes the text "7".
  // Codes with leading zeros need quotes.
  if (typeof raw === 'number') return { kind: 'text', value: String(raw) };
  if (typeof raw === 'boolean') return { kind: 'flag', value: raw };
  if (Array.isArray(raw)) {
    // Numbers become texts, while null, booleans and nested values are refused. An empty list is
    // allowed and matches no row.
    const values = raw.map((item) => {
      if (typeof item === 'string') return item;
      if (typeof item === 'number') return String(item);
      throw badRequest(`Filter member "${key}" must list texts.`);
    });
    return { kind: 'set', values };
  }
  const ops = Object.keys(raw);
  // Exactly one operator is allowed, so `{">":1,"<":5}` is refused rather than read as an
  // interval.
  if (ops.length !== 1 || !['<', '=', '>'].includes(ops[0])) {
    throw badRequest(`Filter member "${key}" must compare with one of "<", "=" or ">".`);
  }
  const value = raw[ops[0]];
  if (value !== null && typeof value !== 'string' && typeof value !== 'number') {
    throw badRequest(`Filter member "${key}" compares with a text, a number or null.`);
  }
  // "2024-05-02" sets the flag and is compared by day; "2024-05-02T10:00:00" does not and is
  // compared as a whole.
  const date = typeof value === 'string' && ISO_DATE.test(value);
  return { kind: 'range', op: ops[0] as RangeOperator, value, date };
}

/**
 * A recursive descent parser whose methods share `pos`: each starts at the first character of its
 * part and leaves `pos` just past it. `pos` is never reset, so an instance reads one document.
 */
class LenientParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  /**
   * Gives pairs in source order rather than an object, so that `parseFilterText` can still see
   * repeated keys.
   */
  parseDocument(): [string, Json][] {
    this.skipSpace();
    if (this.peek() !== '{') this.fail('Filter must be an object in braces');
    const members = this.parseMembers();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the closing brace');
    return members;
  }

  private parseMembers(): [string, Json][] {
    this.expect('{');
    const members: [string, Json][] = [];
    for (;;) {
      this.skipSpace();
      // Looking for the brace at the start of each round is what allows both `{}` and a comma
      // after the last member. `{,}` still fails, because a comma is no member name.
      if (this.peek() === '}') {
        this.pos++;
        return members;
      }
      const key = this.parseKey();
      this.skipSpace();
      this.expect(':');
      const value = this.parseValue();
      members.push([key, value]);
      this.skipSpace();
      const next = this.peek();
      if (next === ',') this.pos++;
      else if (next !== '}') this.fail('expected "," or "}"');
    }
  }

  private parseKey(): string {
    const c = this.peek();
    if (c === '"' || c === "'") return this.parseString();
    // The operators count as bare names too, so `{<: 5}` needs no quotes.
    const match = /^[<=>]|^[A-Za-z_$][\w$.-]*/.exec(this.text.slice(this.pos));
    if (!match) this.fail('expected a member name');
    this.pos += match[0].length;
    return match[0];
  }

  private parseValue(): Json {
    this.skipSpace();
    const c = this.peek();
    if (c === '"' || c === "'") return this.parseString();
    // `Object.fromEntries` keeps the last of repeated keys, so `{"<":1,"<":2}` ends up with the
    // single operator value 2.
    if (c === '{') return Object.fromEntries(this.parseMembers());
    if (c === '[') return this.parseArray();
    const rest = this.text.slice(this.pos);
    // Matches only the leading number. For 12abc it takes 12, and the caller then fails on the "a"
    // where it expects a comma or a closing bracket.
    const number = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(rest);
    if (number) {
      this.pos += number[0].length;
      return Number(number[0]);
    }
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      // The character after the word must not continue a name, so `trueish` is not read as true.
      // The words are matched in lower case only.
      if (rest.startsWith(word) && !/[\w$]/.test(rest.charAt(word.length))) {
        this.pos += word.length;
        return value;
      }
    }
    return this.fail('expected a value');
  }

  private parseArray(): Json[] {
    this.expect('[');
    const items: Json[] = [];
    for (;;) {
      this.skipSpace();
      if (this.peek() === ']') {
        this.pos++;
        return items;
      }
      items.push(this.parseValue());
      this.skipSpace();
      const next = this.peek();
      if (next === ',') this.pos++;
      else if (next !== ']') this.fail('expected "," or "]"');
    }
  }

  private parseString(): string {
    // Only the same quote ends the text, so the other kind can stand inside it without an escape.
    const quote = this.text[this.pos++];
    let out = '';
    for (;;) {
      // Tested on every round, since past the end `c` would be undefined and the loop would never
      // finish.
      if (this.pos >= this.text.length) this.fail('unterminated text');
      const c = this.text[this.pos++];
      if (c === quote) return out;
      if (c !== '\\') {
        out += c;
        continue;
      }
      const e = this.text[this.pos++];
      const simple: Record<string, string> = {
        '"': '"',
        "'": "'",
        '\\': '\\',
        '/': '/',
        b: '\b',
        f: '\f',
        n: '\n',
        r: '\r',
        t: '\t',
      };
      if (e !== undefined && e in simple) out += simple[e];
      else if (e === 'u' && /^[0-9a-fA-F]{4}$/.test(this.text.slice(this.pos, this.pos + 4))) {
        // Adds one UTF-16 unit. A character outside the basic plane comes as two escapes, whose
        // halves join up in `out`.
        out += String.fromCharCode(parseInt(this.text.slice(this.pos, this.pos + 4), 16));
        this.pos += 4;
      } else this.fail('invalid escape in a text');
    }
  }

  private skipSpace(): void {
    while (this.pos < this.text.length && /\s/.test(this.text[this.pos])) this.pos++;
  }

  private peek(): string {
    // `charAt` gives an empty string past the end, so callers compare without a bounds check and
    // end in `fail`.
    return this.text.charAt(this.pos);
  }

  private expect(c: string): void {
    if (this.peek() !== c) this.fail(`expected "${c}"`);
    this.pos++;
  }

  private fail(reason: string): never {
    // The position counts from 0 in the trimmed filter text, not in the text as it was sent.
    throw badRequest(`Invalid Filter at position ${this.pos}: ${reason}.`);
  }
}

// ---- Applying a query to rows ----

/** Where a filter or sort key reads its value in a row (a text list: any of them matches). */
export type FieldReader<T> = string | string[] | ((row: T) => unknown);

export interface FieldSpec<T> {
  read: FieldReader<T>;
  /** Texts match as substrings by default; "exact" for codes. */
  match?: 'contains' | 'exact';
}

export interface ApplyOptions<T> {
  /**
   * Keys (any case) whose values come from elsewhere than the row property of the
   * same name; null marks a key that the route handles itself.
   */
  fields?: Record<string, FieldReader<T> | FieldSpec<T> | null>;
}

/**
 * A key that is not listed reads the row property of the same name, null means the route deals
 * with it, and a bare reader is wrapped into a spec.
 */
function specFor<T>(key: string, options: ApplyOptions<T>): FieldSpec<T> | null {
  const fields = options.fields ?? {};
  const found = Object.keys(fields).find((k) => k.toLowerCase() === key.toLowerCase());
  if (found === undefined) return { read: key };
  const spec = fields[found];
  if (spec === null) return null;
  // A list of names is an object too, so it has to be ruled out before the entry is taken as a
  // `FieldSpec`.
  if (typeof spec === 'object' && !Array.isArray(spec)) return spec;
  return { read: spec };
}

function readProperty(row: unknown, name: string): unknown {
  if (!row || typeof row !== 'object') return undefined;
  const record = row as Record<string, unknown>;
  if (name in record) return record[name];
  const found = Object.keys(record).find((k) => k.toLowerCase() === name.toLowerCase());
  return found === undefined ? undefined : record[found];
}

function readValues<T>(row: T, reader: FieldReader<T>): unknown[] {
  if (typeof reader === 'function') {
    const value = reader(row);
    // A list returned by a function is spread into separate values. A list held in a row property
    // stays one value, so it needs a function reader to match by its items.
    return Array.isArray(value) ? value : [value];
  }
  return (Array.isArray(reader) ? reader : [reader]).map((name) => readProperty(row, name));
}

function asText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'object') {
    // A reference record matches by its code.
    const code = readProperty(value, 'Code');
    return code === undefined || code === null ? undefined : String(code);
  }
  return String(value);
}

/**
 * The sign gives the order; undefined means the two cannot be compared, which `matches` counts as
 * no match.
 */
function compare(a: unknown, b: string | number, date: boolean): number | undefined {
  if (a === null || a === undefined) return undefined;
  if (date) {
    // Cutting to the day makes "2024-05-02T10:00:00" equal to 2024-05-02, so ">" begins with the
    // next day.
    const day = String(a).slice(0, 10);
    if (!ISO_DATE.test(day)) return undefined;
    return day < String(b) ? -1 : day > String(b) ? 1 : 0;
  }
  const left = typeof a === 'number' ? a : Number(String(a));
  const right = typeof b === 'number' ? b : Number(b);
  // Numeric texts compare as numbers, so "10" comes after "9". Blank texts are excluded because
  // `Number('')` is 0 and would equal a real zero.
  if (String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(left) && Number.isFinite(right)) {
    return left - right;
  }
  return String(a).localeCompare(String(b));
}

function matches<T>(row: T, spec: FieldSpec<T>, value: FilterValue): boolean {
  const values = readValues(row, spec.read);
  switch (value.kind) {
    case 'text': {
      const wanted = value.value.toLowerCase();
      return values.some((v) => {
        const text = asText(v)?.toLowerCase();
        if (text === undefined) return false;
        // An empty wanted text is contained in any text, so it keeps the rows that have a value
        // and drops those without one.
        return spec.match === 'exact' ? text === wanted : text.includes(wanted);
      });
    }
    case 'set': {
      const wanted = value.values.map((v) => v.toLowerCase());
      return values.some((v) => {
        const text = asText(v)?.toLowerCase();
        // Sets compare whole texts, whatever `spec.match` says.
        return text !== undefined && wanted.includes(text);
      });
    }
    case 'flag':
      return values.some((v) => v === value.value || String(v).toLowerCase() === String(value.value));
    case 'range': {
      const target = value.value;
      // `{"=": null}` finds rows without a value; "<" and ">" against null match nothing.
      if (target === null) return value.op === '=' && values.some((v) => v === null || v === undefined);
      return values.some((v) => {
        const order = compare(v, target, value.date);
        if (order === undefined) return false;
        return value.op === '<' ? order < 0 : value.op === '>' ? order > 0 : order === 0;
      });
    }
  }
}

function sortKey(value: unknown): string | number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  // In ascending order false comes before true.
  if (typeof value === 'boolean') return value ? 1 : 0;
  return asText(value);
}

/** Filters, sorts and pages rows; the number of matching rows goes in "x-total-count". */
export function applyFilterQuery<T>(
  rows: readonly T[],
  query: FilterQuery,
  reply?: FastifyReply,
  options: ApplyOptions<T> = {},
): T[] {
  const conditions: [FieldSpec<T>, FilterValue][] = [];
  for (const [key, value] of Object.entries(query.filter)) {
    const spec = specFor(key, options);
    // A key the route handles itself adds no condition, so the count below does not reflect it.
    if (spec) conditions.push([spec, value]);
  }
  // `filter` makes a new array, so the caller's rows keep their order when the result is sorted.
  let result = rows.filter((row) => conditions.every(([spec, value]) => matches(row, spec, value)));

  if (query.sort) {
    const spec = specFor(query.sort.field, options) ?? { read: query.sort.field };
    const direction = query.sort.descending ? -1 : 1;
    // Keys are worked out once for each row, from the first value only: a reader of Code and
    // Description sorts by Code. The index keeps equal rows in their original order, in both
    // directions.
    result = result
      .map((row, index) => ({ row, index, key: sortKey(readValues(row, spec.read)[0]) }))
      .sort((a, b) => {
        // Also covers two missing keys, so the checks below meet at most one of them.
        if (a.key === b.key) return a.index - b.index;
        // Rows without a value go last whatever the direction.
        if (a.key === undefined) return 1;
        if (b.key === undefined) return -1;
        const order =
          typeof a.key === 'number' && typeof b.key === 'number'
            ? a.key - b.key
            : String(a.key).localeCompare(String(b.key));
        return order * direction || a.index - b.index;
      })
      .map((entry) => entry.row);
  }

  if (reply) {
    // Counted before the page is cut, so the client learns the full number of matches.
    reply.header('x-total-count', String(result.length));
    // Browsers hide custom headers from scripts on another origin unless they are listed here.
    reply.header('access-control-expose-headers', 'x-total-count');
  }
  // With 12 matches, offset 10 and limit 5 give the last 2 rows; an offset past the end gives an
  // empty list.
  return result.slice(query.offset, query.offset + query.limit);
}
