import { hasAccessToNewWork, type AccessUser } from '../../services/access';
import { FALLBACK_URGENCY, RequestState } from '../../services/requests/enums';
import type {
  RequestDetailRecord,
  RequestMessageRecord,
  RequestOptions,
} from '../../services/requests/records';
import {
  isBaseClientFieldValid,
  isObjectFieldValid,
  isRequiredOrVisible,
  isStringFieldValid,
} from '../../services/references/fieldOptions';
import type { UrgencyValue } from '../../services/works/records';

type Options = Partial<RequestOptions>;

/** A deep copy, so that the loaded and the edited request never share a nested record. */
export function copyRequest(request: RequestDetailRecord): RequestDetailRecord {
  return JSON.parse(JSON.stringify(request)) as RequestDetailRecord;
}

/** The request's urgency code replaced by its entry of the urgency list, or Normal when none matches. */
export function resolveUrgency(
  request: RequestDetailRecord,
  list: readonly UrgencyValue[],
): RequestDetailRecord {
  const code = request.urgency?.Value;
  const entry = list.find((urgency) => urgency.Value === code);
  return { ...request, urgency: entry ? { ...entry } : { ...FALLBACK_URGENCY } };
}

export function hasDetailChanges(
  loaded: RequestDetailRecord | null,
  edited: RequestDetailRecord | null,
): boolean {
  return JSON.stringify(loaded) !== JSON.stringify(edited);
}

/** A pending request shows the fields of the request form; any other shows them all. */
export function showInputsFromNewRequest(state: string, option: unknown): boolean {
  return state !== RequestState.Pending || isRequiredOrVisible(option as string | undefined);
}

export function isDetailsGroupValid(request: RequestDetailRecord, options: Options): boolean {
  return (
    request.title !== '' &&
    isStringFieldValid(request.description, options.description) &&
    isStringFieldValid(request.codeUser1, options.userCode1?.Option) &&
    isStringFieldValid(request.codeUser2, options.userCode2?.Option) &&
    isObjectFieldValid(request.urgency, options.urgency) &&
    isBaseClientFieldValid(request.item, options.item) &&
    isBaseClientFieldValid(request.performer, options.performer) &&
    isBaseClientFieldValid(request.system, options.system) &&
    !!request.cost &&
    request.cost.code !== ''
  );
}

export function isDiagnosisGroupValid(request: RequestDetailRecord, options: Options): boolean {
  return (
    isBaseClientFieldValid(request.component, options.component) &&
    isBaseClientFieldValid(request.symptom, options.symptom) &&
    isBaseClientFieldValid(request.cause, options.cause)
  );
}

export function isFormValid(request: RequestDetailRecord, options: Options): boolean {
  if (request.state !== RequestState.Pending) return true;
  return isDetailsGroupValid(request, options) && isDiagnosisGroupValid(request, options);
}

/** The user's own messages never count as unread. */
export function markOwnMessages(
  messages: readonly RequestMessageRecord[],
  userCode: string | undefined,
): RequestMessageRecord[] {
  return messages.map((message) =>
    userCode && message.employee?.code === userCode ? { ...message, isNew: false } : message,
  );
}

const WORKS_OPEN = new Set<string>([RequestState.Approved, RequestState.InProgress, RequestState.Completed]);

export function canAddWorks(state: string, user: AccessUser): boolean {
  return WORKS_OPEN.has(state) && hasAccessToNewWork(user);
}

/** Messages and documents follow a request until it is closed or rejected. */
export const showsMessages = (state: string) =>
  state !== RequestState.Closed && state !== RequestState.Rejected;

/** Works appear once a request has left Pending, until it is closed. */
export const showsWorks = (state: string) => state !== RequestState.Pending && state !== RequestState.Closed;
