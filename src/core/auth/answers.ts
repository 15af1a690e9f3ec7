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

function isHtml(answer: AxiosResponse<unknown>): boolean {
  const type = String(answer.headers?.['content-type'] ?? '');
  return type.includes('html') || (typeof answer.data === 'string' && /^\s*</.test(answer.data));
}

/**
 * Waits for a catalogue request and hands its body to `read` when the answer is a 200
 * with a body; every other outcome fails, and failed requests are logged first.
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
  if (answer.status !== 200)
    throw new UnexpectedAnswerError(answer.status, `${what}: status ${answer.status}`);
  if (body === undefined || body === null || body === '') {
    throw new UnexpectedAnswerError(answer.status, `${what}: empty answer`);
  }
  if (isHtml(answer)) throw new UnexpectedAnswerError(answer.status, `${what}: the answer is a web page`);
  return read(body);
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readText(record: Record<string, unknown>, key: string, what: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new UnexpectedAnswerError(200, `${what}: ${key} is missing`);
  return value;
}
