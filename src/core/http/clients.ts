import {
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { DropDown } from '../../ui/DropDown';
import { noteSessionEnded } from '../auth/sessionEnd';
import { getRefreshToken } from '../auth/tokenService';
import { thunkHandleNewRefreshToken, thunkLogout } from '../store/thunks';
import { toFormData } from './formData';
import { accessDeniedTitle } from './texts';

/** One file of a multipart upload, sent as a file part whose content is read from `uri`. */
export interface UploadPart {
  uri: string;
  name: string;
  type: string;
}

/** A picked file as screens hold it; missing members are sent as empty texts. */
export interface UploadSource {
  uri?: string | null;
  name?: string | null;
  type?: string | null;
}

/** A multipart body; the request interceptor turns it into form data when the request leaves. */
export class MultipartBody {
  constructor(readonly parts: readonly UploadPart[]) {}
}

/** The parts of an upload, named "key" and the position from 0 when sent. */
export function multipartBody(files: readonly UploadSource[]): MultipartBody {
  return new MultipartBody(files.map((f) => ({ uri: f.uri ?? '', name: f.name ?? '', type: f.type ?? '' })));
}

export const MULTIPART_CONFIG: AxiosRequestConfig = { headers: { 'Content-Type': 'multipart/form-data' } };

export const ACCESS_DENIED_MESSAGE = "You don't have access to this resource";

// ---- The store, as the interceptors read it ----

interface ClientMainState {
  apiPath: string;
  token: string;
  refreshToken: string;
  language: string;
}

type ClientAction = ReturnType<typeof thunkLogout> | ReturnType<typeof thunkHandleNewRefreshToken>;

export interface ClientStore {
  getState(): { main: ClientMainState };
  dispatch(action: ClientAction): unknown;
}

let store: ClientStore | null = null;

/** Hands the state store to the HTTP layer; runs once at start, before the first request. */
export function injectStore(value: ClientStore): void {
  store = value;
}

function readMain(): ClientMainState {
  const main = store?.getState().main;
  return {
    apiPath: main?.apiPath ?? '',
    token: main?.token ?? '',
    refreshToken: main?.refreshToken ?? '',
    language: main?.language ?? 'en',
  };
}

function baseAddress(apiPath: string): string {
  return `${apiPath.replace(/\/+$/, '')}/api`;
}

/** A path without query and without a final "/" leaves with one appended. */
export function withTrailingSlash(url: string | undefined): string | undefined {
  if (!url || url.includes('?') || url.endsWith('/')) return url;
  return `${url}/`;
}

// ---- Paths: a "." or ".." segment would be resolved away and reach another resource ----

/** A request whose path holds a "." or ".." segment; it is refused before it leaves. */
export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`Refused a request path with a "." or ".." segment: ${path}`);
    this.name = 'UnsafePathError';
  }
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Throws for a path (or absolute URL) with a "." or ".." segment, also percent-encoded. */
export function refuseDotSegments(url: string | undefined): void {
  if (!url) return;
  const path = url.split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/\\]*/i, '');
  const dotted = path.split(/[/\\]/).some((segment) => {
    const text = decodedSegment(segment);
    return text === '.' || text === '..';
  });
  if (dotted) throw new UnsafePathError(path);
}

// ---- Failures: what may be logged ----

type TrackedConfig = InternalAxiosRequestConfig & {
  /** The bearer token the request left with. */
  sentToken?: string;
  /** Set on the one resend after a 401. */
  resent?: boolean;
};

const redacted = new WeakSet<object>();

function requestLine(config: AxiosRequestConfig | undefined): string {
  const method = (config?.method ?? 'get').toUpperCase();
  const path = (config?.url ?? '').split('?')[0];
  return `${method} ${path}`;
}

function hide(target: object, key: string): void {
  if (!(key in target)) return;
  const value: unknown = (target as Record<string, unknown>)[key];
  Object.defineProperty(target, key, { value, enumerable: false, writable: true, configurable: true });
}

/**
 * The failure as callers receive it: its message says method, path and status, and the
 * request configuration (headers with the token, form bodies with a password) stays
 * reachable for the resend but out of anything that prints or serialises the error.
 */
function redact(error: unknown): unknown {
  if (!isAxiosError(error) || redacted.has(error)) return error;
  redacted.add(error);
  const status = error.response?.status;
  const line = requestLine(error.config);
  const reason = status === undefined ? error.message : `status ${status}`;
  error.message = `${line} failed: ${reason}`;
  hide(error, 'config');
  hide(error, 'request');
  if (error.response) {
    hide(error.response, 'config');
    hide(error.response, 'request');
  }
  error.toJSON = () => ({ name: 'AxiosError', message: error.message, code: error.code, status });
  return error;
}

/** One line for the console about a failed call: method, path and status, or the error's message. */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    redact(error);
    return error.message;
  }
  if (error instanceof Error) return error.message;
  return error === undefined ? 'Failed without a value' : String(error);
}

/** Statuses by which the server definitely refuses a refresh token (not a 5xx or a timeout). */
function isRefusal(status: number | undefined): boolean {
  return status === 400 || status === 401 || status === 403;
}

function isRefreshGrant(body: unknown): boolean {
  return typeof body === 'string' && body.includes('grant_type=refresh_token');
}

// ---- plainClient: address check, version and the token grants ----

export const plainClient: AxiosInstance = create({ timeout: 30_000 });

plainClient.interceptors.request.use((config) => {
  refuseDotSegments(config.url);
  config.baseURL = baseAddress(readMain().apiPath);
  config.headers.clear();
  config.headers.set('Content-Type', 'application/x-www-form-urlencoded');
  return config;
});

plainClient.interceptors.response.use(undefined, (error: AxiosError) => {
  if (isRefusal(error.response?.status) && isRefreshGrant(error.config?.data)) {
    console.warn('The server refused the refresh token; signing out.');
    noteSessionEnded();
    store?.dispatch(thunkLogout());
  }
  return Promise.reject(redact(error));
});

// ---- apiClient: everything else, with the bearer token and the language ----

export const apiClient: AxiosInstance = create({ timeout: 120_000 });

apiClient.interceptors.request.use(async (config: TrackedConfig) => {
  refuseDotSegments(config.url);
  const main = readMain();
  config.baseURL = baseAddress(main.apiPath);
  config.headers.set('Authorization', `Bearer ${main.token}`);
  config.headers.set('Accept-Language', main.language);
  config.url = withTrailingSlash(config.url);
  config.sentToken = main.token;
  if (config.data instanceof MultipartBody) config.data = await toFormData(config.data.parts);
  return config;
});

// One refresh at a time: requests refused while it runs wait for its pair.
let refreshing: Promise<void> | null = null;

function renewedToken(sentToken: string | undefined): Promise<void> {
  if (refreshing) return refreshing;
  const { token, refreshToken } = readMain();
  // A pair stored after this request left: resend with it.
  if (token !== (sentToken ?? '')) return Promise.resolve();
  if (!refreshToken) return Promise.resolve();
  refreshing = getRefreshToken(refreshToken)
    .then((pair) => {
      store?.dispatch(thunkHandleNewRefreshToken(pair));
    })
    .finally(() => {
      refreshing = null;
    });
  return refreshing;
}

apiClient.interceptors.response.use(undefined, async (error: AxiosError) => {
  const status = error.response?.status;
  const config = error.config as TrackedConfig | undefined;
  if (status === 403) {
    DropDown.alert('error', accessDeniedTitle(), ACCESS_DENIED_MESSAGE);
    throw redact(error);
  }
  if (status !== 401 || !config || config.resent) throw redact(error);

  try {
    await renewedToken(config.sentToken);
  } catch (refreshFailure) {
    console.warn(describeFailure(refreshFailure));
    // A refresh that failed without a value leaves the request with its own 401 failure.
    throw refreshFailure ?? redact(error);
  }
  const resend: TrackedConfig = { ...config, resent: true };
  return apiClient.request(resend);
});
