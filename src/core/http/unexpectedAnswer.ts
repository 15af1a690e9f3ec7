// Kept free of imports: record and body modules load it without the HTTP clients.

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
