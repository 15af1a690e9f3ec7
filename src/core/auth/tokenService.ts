// The group itself, not the whole catalogue: the sign-in screen loads it.
import { authorizationEndpoints } from '../api/authorization';
import { isObject, readAnswer, UnexpectedAnswerError } from './answers';
import type { TokenPair } from './types';

function tokenPair(body: unknown): TokenPair {
  if (!isObject(body)) throw new UnexpectedAnswerError(200, 'Token: the answer is not a token pair');
  const { access_token: access, refresh_token: refresh } = body;
  if (typeof access !== 'string' || access === '' || typeof refresh !== 'string' || refresh === '') {
    throw new UnexpectedAnswerError(200, 'Token: the answer lacks a token');
  }
  return { access_token: access, refresh_token: refresh };
}

/** Password grant of the login screen. */
export function getToken(username: string, password: string): Promise<TokenPair> {
  return readAnswer(() => authorizationEndpoints().getToken(username, password), tokenPair, 'Token');
}

/** Refresh grant of the 401 path; a refusal with an answer has logged the user out. */
export function getRefreshToken(refreshToken: string): Promise<TokenPair> {
  return readAnswer(() => authorizationEndpoints().getRefreshToken(refreshToken), tokenPair, 'Token refresh');
}
