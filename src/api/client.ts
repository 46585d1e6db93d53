// The one place where backend requests are built, signed, timed out and normalized,
// and where an expired token is renewed once for every request that met it.
import { Mutex } from 'async-mutex';
import { Platform } from 'react-native';

import { tr } from '../core/i18n';
import { Config } from '../config';
import type { FailureRecord } from '../contract';
import { logger } from '../core/logger';
import { TransportError } from './failures';
import type { enc as Seal } from './signature';

/** A backend message: normally text; registration failures send a map of field to { message }. */
export type ApiMessage = string | Record<string, unknown> | unknown[];

/** `T` is the record of a successful answer; a refused one carries its failure record instead. */
export type ApiResult<T = unknown> = {
  data?: T | FailureRecord;
  success: boolean;
  message?: ApiMessage;
  code: number | string;
};

export type Params = Record<string, unknown> | unknown[] | string | number | boolean | null | undefined;

export type RequestOptions = Omit<RequestInit, 'headers' | 'method' | 'body'> & {
  method?: string;
  headers?: Record<string, string>;
  timeout?: number;
};

export type RawRequest = (path: string, params?: Params, options?: RequestOptions) => Promise<ApiResult>;

/** Given the raw request operation, yields a fresh access token, or nothing to give up. */
export type ExpiryHandler = (exec: RawRequest) => Promise<string | false | null | undefined>;

export const DEFAULT_TIMEOUT_MS = 30000;
const FETCH_ERROR_CODE = 10001;
const MESSAGE_TABLE: Readonly<Record<string, string>> = { [FETCH_ERROR_CODE]: 'FETCH_ERROR' };
const EXPIRY_MESSAGES: ReadonlySet<unknown> = new Set(['jwt expired', 'jwt malformed']);

/** Whether a refusal's message asks for a renewed token. */
export const isExpiryMessage = (message: unknown): boolean => EXPIRY_MESSAGES.has(message);

// One lock for the whole program: at most one token renewal at a time, whichever
// client instance met the expiry.
const refreshLock = new Mutex();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The signature code (the cipher and its hashes) is needed by the first request, not by the
// first screen: in a browser it is a chunk of its own, fetched then. Development builds take
// it with the bundle (they evaluate chunks through eval, which the server's policy forbids).
let seal: typeof Seal | null = null;
let sealLoading: Promise<typeof Seal> | null = null;

/** Loads the signature code once; a failed load is tried again by the next request. */
export function loadSignature(): Promise<typeof Seal> {
  sealLoading ??= (
    __DEV__
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        Promise.resolve().then(() => require('./signature') as typeof import('./signature'))
      : import('./signature')
  ).then(
    (module) => (seal = module.enc),
    (error: unknown) => {
      sealLoading = null;
      throw error;
    },
  );
  return sealLoading;
}

const contentTypeHeader = () => (Platform.OS === 'android' ? 'content-type' : 'Content-Type');

/** `data` survives only as a non-empty list, or a value with at least one own member. */
export function keepNonEmpty(data: unknown): unknown {
  if (Array.isArray(data)) return data.length > 0 ? data : undefined;
  if (typeof data === 'string') return data.length > 0 ? data : undefined;
  if (isRecord(data)) return Object.keys(data).length > 0 ? data : undefined;
  return undefined;
}

function queryString(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export class Api {
  _url: string = Config.SOCKET_URL;
  _headers: Record<string, string> = {};
  _default_headers: Record<string, string> = {};
  _indexed: Record<string, unknown> = {};
  _enableLog = false;
  _onExpired: ExpiryHandler | undefined = undefined;
  /** A reInit that waits for the signature code: the next request completes it first. */
  _unsigned = false;

  constructor() {
    this.reInit();
  }

  /** Sets the default headers, a fresh signature among them. */
  reInit(): this {
    if (!this._url.endsWith('/')) this._url += '/';
    if (!seal) {
      this._unsigned = true;
      return this;
    }
    this._unsigned = false;
    this._default_headers = {
      [contentTypeHeader()]: 'application/json',
      signature: seal({ version: Config.SOCKET_VERSION, app: Config.SOCKET_NAME }),
    };
    this._headers = { ...this._default_headers, ...this._headers };
    return this;
  }

  setUrl(url: string): this {
    this._url = url;
    return this;
  }

  setHeader(headers: Record<string, string>): this {
    this._headers = { ...headers };
    return this;
  }

  setHolders(holders: Record<string, unknown>): this {
    this._indexed = { ...holders };
    return this;
  }

  enableLog(enabled: boolean): this {
    this._enableLog = enabled;
    return this;
  }

  onExpired(handler: ExpiryHandler | undefined): this {
    this._onExpired = handler;
    return this;
  }

  private fillHolders(path: string): string {
    let out = path.startsWith('/') ? path.slice(1) : path;
    for (const [name, value] of Object.entries(this._indexed)) {
      const holder = `:${name}`;
      const at = out.indexOf(holder);
      if (at >= 0) out = out.slice(0, at) + String(value) + out.slice(at + holder.length);
    }
    return out;
  }

  /** Sends one request and normalizes its answer. Fails on transport errors and non-JSON bodies. */
  _exec = async (path: string, params?: Params, options: RequestOptions = {}): Promise<ApiResult> => {
    const { method = 'GET', headers, timeout = DEFAULT_TIMEOUT_MS, ...rest } = options;
    if (this._unsigned) {
      await loadSignature();
      if (this._unsigned) this.reInit();
    }
    let target = this.fillHolders(path);
    const isGet = method.toUpperCase() === 'GET';
    if (isGet && isRecord(params)) {
      const query = queryString(params);
      if (query) target += (target.includes('?') ? '&' : '?') + query;
    }
    const hasBody =
      !isGet && params !== undefined && params !== null && params !== 0 && params !== false && params !== '';
    const init: RequestInit & { timeout: number } = {
      ...rest,
      method,
      headers: { ...this._headers, ...headers },
      timeout,
      ...(hasBody ? { body: JSON.stringify(params) } : {}),
    };
    const url = this._url + target;
    if (this._enableLog) logger.debug('api', method, url, hasBody ? params : '');
    try {
      const response = await this.fetchWithTimeout(url, init);
      const result = await this._transformResponse(response);
      result.data = keepNonEmpty(result.data);
      if (this._enableLog) logger.debug('api', method, url, '→', result.code, result.message ?? '');
      return result;
    } catch (error) {
      if (this._enableLog) logger.debug('api', method, url, 'failed:', error);
      throw error;
    }
  };

  async _transformResponse(response: Response): Promise<ApiResult> {
    const body: unknown = JSON.parse(await response.text());
    const record = isRecord(body) ? body : undefined;

    const sentCode = record?.code;
    const code =
      sentCode !== undefined && sentCode !== null
        ? (sentCode as number | string)
        : (response.status ?? FETCH_ERROR_CODE);

    // A structured message (the registration's map of field to { message }) is kept for the
    // presenters to join into lines: failing the whole answer would hide the failure.
    const sent = record?.message;
    let message: ApiMessage | undefined;
    if (typeof sent === 'string') message = tr(sent);
    else if (typeof sent === 'object' && sent !== null) message = sent as ApiMessage;
    else if (sent !== undefined && sent !== null) message = String(sent);
    else if (Object.hasOwn(MESSAGE_TABLE, String(code))) message = tr(MESSAGE_TABLE[String(code)]!);

    let data: unknown;
    if (Array.isArray(body)) data = body;
    else if (record && record.data !== undefined && record.data !== null) data = record.data;
    else if (record) {
      const { success: _success, message: _message, ...others } = record;
      data = others;
    }

    const result: ApiResult = { data, success: response.status >= 200 && response.status <= 299, code };
    if (message !== undefined) result.message = message;
    return result;
  }

  /** `_exec` under the refresh lock: an expiry answer renews the token once and repeats the request. */
  async emit(path: string, params?: Params, options?: RequestOptions): Promise<ApiResult> {
    await refreshLock.waitForUnlock();
    const first = await this._exec(path, params, options);
    if (!isExpiryMessage(first.message)) return first;
    return (await this.renew()) ? this._exec(path, params, options) : first;
  }

  /**
   * A token for a request made outside this client (the backend's own storage) that was
   * refused as expired with `stale`: the one sent now if it is newer, else a renewed one,
   * renewed once for everyone who met the expiry. Empty when the session could not go on.
   */
  async freshToken(stale: string): Promise<string> {
    await refreshLock.waitForUnlock();
    if (this.bearerToken() !== stale) return this.bearerToken();
    return (await this.renew()) ? this.bearerToken() : '';
  }

  /** The access token the requests carry now; empty when there is none. */
  private bearerToken(): string {
    return /^Bearer (.+)$/.exec(this._headers.authorization ?? '')?.[1] ?? '';
  }

  /** Renews the token, or waits for the renewal already under way; false when it gave up. */
  private async renew(): Promise<boolean> {
    // Another request is renewing the token: its outcome is everyone's, no second renewal.
    if (refreshLock.isLocked()) {
      await refreshLock.waitForUnlock();
      return true;
    }
    // acquire() takes a free lock synchronously, so no other request can slip in here.
    const release = await refreshLock.acquire();
    try {
      const token = this._onExpired ? await this._onExpired(this._exec) : undefined;
      if (!token) return false;
      this.setHeader({ authorization: `Bearer ${token}` }).reInit();
      return true;
    } finally {
      release();
    }
  }

  /** `_exec` alone: no lock and no expiry handling (sign-in, refresh). */
  UNSAFE_emit(path: string, params?: Params, options?: RequestOptions): Promise<ApiResult> {
    return this._exec(path, params, options);
  }

  /**
   * Cancels the request when its response head has not arrived within `timeout` ms. A network
   * failure rejects with a TransportError; a time-out or the caller's cancellation with its reason.
   */
  async fetchWithTimeout(url: string, options: RequestInit & { timeout?: number } = {}): Promise<Response> {
    const { timeout = DEFAULT_TIMEOUT_MS, signal, ...init } = options;
    const controller = new AbortController();
    const onCallerAbort = () => controller.abort(signal?.reason);
    if (signal?.aborted) onCallerAbort();
    signal?.addEventListener('abort', onCallerAbort);
    const timer = setTimeout(() => controller.abort(new Error(`Request timed out after ${timeout} ms`)), timeout);
    try {
      return await fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      if (controller.signal.aborted) throw controller.signal.reason instanceof Error ? controller.signal.reason : error;
      throw new TransportError(error);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
