import { isWebPage } from './unexpectedAnswer';

/**
 * The server's answer text of a failed request, for the banner's message: a text body as it
 * stands (not a web page), or the message member of an error record ({"Message": …}); "" when there was no
 * answer or it holds no text.
 */
export function answerText(failure: unknown): string {
  const data = (failure as { response?: { data?: unknown } } | null | undefined)?.response?.data;
  // An error page's markup is no message for a banner.
  if (typeof data === 'string') return isWebPage({ data }) ? '' : data;
  if (data && typeof data === 'object') {
    for (const key of ['Message', 'message', 'error_description', 'ExceptionMessage']) {
      const value = (data as Record<string, unknown>)[key];
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return '';
}
