import type { AxiosResponse } from 'axios';

import { describeFailure } from '../http/clients';
import { isWebPage, UnexpectedAnswerError } from '../http/unexpectedAnswer';

export { isWebPage, UnexpectedAnswerError };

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
