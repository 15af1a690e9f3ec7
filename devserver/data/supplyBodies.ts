// Reading the JSON bodies of purchase and store requests. Member names are read
// without regard to case, as the server's model binding does: the purchase lines and
// the store-request edit send their allocation as {"code", "type"}.
import { badRequest } from '../http';
import { clients, costCenters, type CodeDescription } from './lookups';
import { URGENCIES, type AllocationRow } from './purchases';

export type JsonObject = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are excluded by hand. The same object is
 * returned, not a copy.
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest(`${what} must be a JSON object.`);
  return value as JsonObject;
}

/**
 * If two keys differ just in case, the first in key order wins. An absent member gives undefined,
 * while one sent as null gives null.
 */
export function member(body: JsonObject, name: string): unknown {
  const key = Object.keys(body).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : body[key];
}

export function requiredText(body: JsonObject, name: string, what = name): string {
  const value = member(body, name);
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${what} is required.`);
  return value.trim();
}

/**
 * Absent and null both become an empty text, so callers cannot tell them apart; a value of another
 * type is still refused.
 */
export function optionalText(body: JsonObject, name: string): string {
  const value = member(body, name);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${name} must be a text.`);
  return value.trim();
}

/**
 * Nothing is converted: the text "5" is refused like 0 or a negative number. what names the line
 * in the message.
 */
export function positiveNumber(body: JsonObject, name: string, what: string): number {
  const value = member(body, name);
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw badRequest(`${what}: ${name} must be a number above 0.`);
  }
  return value;
}

/**
 * The member name may have any case, but its value must match an entry of URGENCIES exactly.
 */
export function urgency(body: JsonObject, what: string): string {
  const value = member(body, 'Urgency');
  if (typeof value !== 'string' || !URGENCIES.includes(value)) {
    throw badRequest(`${what}: Urgency must be one of ${URGENCIES.join(', ')}.`);
  }
  return value;
}

/** A local date-time without offset (or with one); the server keeps it as sent. */
export function requiredDate(body: JsonObject): string {
  const value = member(body, 'Date');
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value)))
    throw badRequest('Date must be an ISO date-time.');
  return value;
}

/**
 * An absent or null list counts as empty. One entry that is not an object refuses the whole body,
 * and the message names it by zero-based index, for example materials[1].
 */
export function lines(body: JsonObject, name: string): JsonObject[] {
  const value = member(body, name);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list.`);
  return value.map((line, i) => asObject(line, `${name}[${i}]`));
}

const ALLOCATION_TYPES = ['WorkOrder', 'Item', 'CostCenter', 'Client'];

/** An allocation object with either key case; null or absent gives null. */
export function allocation(value: unknown, what: string): AllocationRow | null {
  if (value === undefined || value === null) return null;
  // From here a bad allocation throws; null as a result is kept for "no allocation given".
  const body = asObject(value, `${what}: CostAllocation`);
  const code = member(body, 'Code');
  const type = member(body, 'Type');
  if (typeof code !== 'string' || code.trim() === '')
    throw badRequest(`${what}: the allocation needs a code.`);
  if (typeof type !== 'string' || !ALLOCATION_TYPES.includes(type)) {
    throw badRequest(`${what}: the allocation type must be one of ${ALLOCATION_TYPES.join(', ')}.`);
  }
  // Cost centers and clients are looked up with exact case. For WorkOrder and Item any non-blank
  // code passes, as this module has no list to compare with.
  if (type === 'CostCenter' && !costCenters.some((c) => c.Code === code)) {
    throw badRequest(`${what}: unknown cost center "${code}".`);
  }
  if (type === 'Client' && !clients.some((c) => c.Code === code)) {
    throw badRequest(`${what}: unknown client "${code}".`);
  }
  // The code is returned as sent, without trimming, under the fixed key case of AllocationRow.
  return { Code: code, Type: type };
}

/**
 * Ignores case, unlike the allocation check above, and returns the row itself, so a change to the
 * result changes the list's row.
 */
export function findByCode<T extends CodeDescription>(rows: readonly T[], code: string): T | undefined {
  return rows.find((r) => r.Code.toLowerCase() === code.toLowerCase());
}
