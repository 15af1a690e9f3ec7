import { StringTable } from './StringTable';

/**
 * The message of the banner for a refused sign-in, from the body of the token endpoint's
 * refusal: the `error` text named by its code, "Please confirm your credentials" when the body
 * has no code, and no message for a code the table does not hold.
 */
export function signInRefusalMessage(body: unknown): string | undefined {
  const code = typeof body === 'object' && body !== null && 'error' in body ? body.error : undefined;
  if (code === undefined || code === null || code === '') return StringTable.error.login;
  return typeof code === 'string' ? StringTable.lookup(StringTable.error, code) : undefined;
}
