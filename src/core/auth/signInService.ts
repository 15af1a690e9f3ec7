// The groups themselves, not the whole catalogue: the address and sign-in screens load these.
import { apiInfoEndpoints } from '../api/apiInfo';
import { configurationEndpoints } from '../api/configuration';
import { userEndpoints } from '../api/user';
import { ADMIN_PERFIL_CODE } from '../constants';
import { isObject, readAnswer, readText, UnexpectedAnswerError } from './answers';
import type { ModuleAccess, QuillomarOptions, RealTimeManHourState, UserRecord } from './types';

/**
 * Throws instead of returning, and the `never` type lets a call stand in any branch where a text
 * or a record is expected. A bare call does not end the path for the type checker, because the
 * constant has no type annotation of its own; the readers below write `return fail(...)` where
 * later lines rely on the narrowed value.
 */
const fail = (reason: string): never => {
  throw new UnexpectedAnswerError(200, reason);
};

/** Address check: completes with the company name that the server answers. */
export function validateApi(address: string): Promise<string> {
  return readAnswer(
    () => apiInfoEndpoints().validateApiPath(address),
    (body) => (typeof body === 'string' ? body : fail('Address check: the answer is not a company name')),
    'Address check',
  );
}

/**
 * Absent and null both become "", so a missing Name is no error, while any other non-text is: Name
 * 5 throws "User: Name is not a text".
 */
function optionalText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : fail(`User: ${key} is not a text`);
}

function realTimeManHour(value: unknown): RealTimeManHourState {
  if (value === undefined || value === null) return {};
  if (!isObject(value)) return fail('User: WOMHRealTime is not a record');
  const state: RealTimeManHourState = {};
  // `as const` keeps the pairs as literal names, which `state[member]` needs to type-check.
  // {WorkOrder: "A1", StartDate: null} gives {workOrder: "A1", startDate: null}; a key that is
  // undefined leaves its member absent.
  for (const [member, key] of [
    ['workOrder', 'WorkOrder'],
    ['startDate', 'StartDate'],
  ] as const) {
    const text = value[key];
    if (text === null || typeof text === 'string') state[member] = text;
    else if (text !== undefined) fail(`User: WOMHRealTime.${key} is not a text`);
  }
  return state;
}

/**
 * Only the boolean true grants a module: a missing flag, 1 or "true" reads as no access. A missing
 * record throws instead of giving four refusals.
 */
function moduleAccess(value: unknown): ModuleAccess {
  if (!isObject(value)) return fail('User: Access is missing');
  return {
    web: value.Web === true,
    maintenance: value.MaintenanceRequest === true,
    purchase: value.PurchaseRequest === true,
    store: value.StoreRequest === true,
  };
}

/**
 * One code that is not a text fails the whole list; an empty list passes. The copy keeps the
 * result separate from the answer's own array.
 */
function permissions(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((code) => typeof code === 'string')) {
    return fail('User: Permissions is not a list of texts');
  }
  return [...value];
}

/**
 * The first member that fails its check throws, so callers never receive a half-filled record. The
 * profile comparison is exact: "Admin" or an absent profile gives isAdmin false.
 */
function userTransform(body: unknown): UserRecord {
  if (!isObject(body)) return fail('User: the answer is not a user record');
  const profile = optionalText(body, 'Profile');
  return {
    code: readText(body, 'Code', 'User'),
    name: optionalText(body, 'Name'),
    isAdmin: profile === ADMIN_PERFIL_CODE,
    profile,
    womhRealTime: realTimeManHour(body.WOMHRealTime),
    access: moduleAccess(body.Access),
    permissions: permissions(body.Permissions),
  };
}

/** The signed-in user's record. */
export function getUserInfo(): Promise<UserRecord> {
  return readAnswer(() => userEndpoints().getUserInfo(), userTransform, 'User');
}

/** The server's option record, as sent. */
export function getQuillomarOptions(): Promise<QuillomarOptions> {
  // Only the outer shape is checked; the cast says nothing about the members, so readers must
  // still allow for absent or null groups.
  return readAnswer(
    () => configurationEndpoints().getQlmOptions(),
    (body) => (isObject(body) ? (body as QuillomarOptions) : fail('Options: the answer is not a record')),
    'Options',
  );
}

/** The item code that a scanned smart-tag value stands for. */
export function getDecrypt(value: string): Promise<string> {
  return readAnswer(
    () => configurationEndpoints().decrypt(value),
    (body) =>
      typeof body === 'string' || typeof body === 'number'
        ? String(body)
        : fail('Tag: the answer is not a code'),
    'Tag',
  );
}
