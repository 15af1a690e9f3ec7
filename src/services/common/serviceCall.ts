import { isWebPage, UnexpectedAnswerError } from '../../core/http/unexpectedAnswer';
import type { ListPage, ServerAnswer, UploadedLinkMap } from './types';

/**
 * How a call's answer is judged: a read completes with its transformed records, a list
 * with a `ListPage`, a creation with the body (the new identifier), an upload with the
 * `UploadedLinkMap`, a command with true.
 */
export type CallKind = 'read' | 'list' | 'creation' | 'upload' | 'command';

/**
 * The catalogue request, or a function that makes it. Pass a function whenever a body
 * has to be built first: a builder that throws then fails the call and nothing is sent.
 */
export type PendingRequest = Promise<ServerAnswer> | (() => Promise<ServerAnswer>);

/**
 * A call that fails without a value (another success status, or a read without a body)
 * rejects with `undefined`; every other failure carries the HTTP client's error or the
 * error a transform or body builder threw.
 */
export type ServiceFailure = unknown;

export function serviceCall<R>(
  request: PendingRequest,
  expected: number,
  kind: 'read',
  transform: (body: unknown) => R,
): Promise<R>;
export function serviceCall<R>(
  request: PendingRequest,
  expected: number,
  kind: 'list',
  transform: (body: unknown) => R[],
): Promise<ListPage<R>>;
export function serviceCall<T = unknown>(
  request: PendingRequest,
  expected: number,
  kind: 'creation',
): Promise<T>;
export function serviceCall(
  request: PendingRequest,
  expected: number,
  kind: 'upload',
): Promise<UploadedLinkMap>;
export function serviceCall(request: PendingRequest, expected: number, kind: 'command'): Promise<boolean>;
export async function serviceCall(
  request: PendingRequest,
  expected: number,
  kind: CallKind,
  transform?: (body: unknown) => unknown,
): Promise<unknown> {
  let answer: ServerAnswer;
  try {
    answer = await (typeof request === 'function' ? request() : request);
  } catch (error) {
    logFailure(error);
    throw error;
  }

  // A web page (a captive portal's, a proxy's) is never the API's answer, whatever its status.
  if (isWebPage(answer)) {
    if (kind === 'command') return false;
    const error = new UnexpectedAnswerError(answer.status, 'The answer is a web page');
    logFailure(error);
    throw error;
  }
  const isRead = kind === 'read' || kind === 'list';
  const expectedAnswer = answer.status === expected && (!isRead || hasBody(answer.data));
  if (kind === 'command') return expectedAnswer;
  if (!expectedAnswer) return Promise.reject(undefined);
  if (!isRead || !transform) return answer.data;

  let records: unknown;
  try {
    if (isWebPage(answer)) throw new UnexpectedAnswerError(answer.status, 'The answer is a web page');
    records = transform(answer.data);
  } catch (error) {
    logFailure(error);
    throw error;
  }
  return kind === 'list' ? [records, answer.headers ?? {}] : records;
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

// Status and message only: the client's error also holds the request configuration,
// whose headers carry the bearer token.
function logFailure(error: unknown): void {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  const message = error instanceof Error ? error.message : String(error);
  console.error(`Service call failed${status === undefined ? '' : ` (${String(status)})`}: ${message}`);
}
