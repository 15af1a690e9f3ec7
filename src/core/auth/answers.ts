import type { AxiosResponse } from 'axios';

import { describeFailure } from '../http/clients';

/** A success answer that is not the one the call expects (another status, no body, a foreign body). */
export class UnexpectedAnswerError extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
    this.name = 'UnexpectedAnswerError';
  }
}

/** A web page (a proxy's or server's error page) in place of the API's answer. */
export function isWebPage(answer: { headers?: object; data?: unknown }): boolean {
  const headers: Record<string, unknown> = { ...answer.headers };
  const type = String(headers['content-type'] ?? '');
  return type.includes('html') || (typeof answer.data === 'string' && /^\s*</.test(answer.data));
}

/**
 * Waits for a catalogue request and hands its body to `read` when the answer is a 200
 * with a body. Another success status or an empty body fails without a value; a body
 * `read` refuses (a web page included) fails with the error. Every failure is logged.
 */
export async function readAnswer<T>(
  request: () => Promise<AxiosResponse<unknown>>,
  read: (body: unknown) => T,
  what: string,
): Promise<T> {
  let answer: AxiosResponse<unknown>;
  try {
    answer = await request();
  } catch (error) {
    console.error(describeFailure(error));
    throw error;
  }
  const body = answer.data;
  if (answer.status !== 200 || body === undefined || body === null || body === '') {
    console.error(`${what}: ${answer.status === 200 ? 'empty answer' : `status ${answer.status}`}`);
    return Promise.reject(undefined);
  }
  try {
    if (isWebPage(answer))
      throw new UnexpectedAnswerError(answer.status, `${what}: the answer is a web page`);
    return read(body);
  } catch (error) {
    console.error(describeFailure(error));
    throw error;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText(record: Record<string, unknown>, key: string, what: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new UnexpectedAnswerError(200, `${what}: ${key} is missing`);
  return value;
}
