// The one client of the app's backend. It only turns HTTP into answers and failures: it never
// retries, never logs and never shows anything; every caller catches and reports its own failure.
// axios (about fifty modules) loads at the first request, not with the app: the home's first read
// goes through `createFetchGet`, so nothing of axios runs before the first screen's figures.
import type * as Axios from 'axios';

import { config } from '@/config';

export const API_BASE_PATH = '/api';
export const API_TIMEOUT_MS = 15000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The refusal body the backend sends: `error` is meant for the user. */
export type ApiErrorBody = { error?: string; message?: string };

/** Header names in lower case. */
export type ApiHeaders = Record<string, string>;

export type ApiResponse = {
  status: number;
  /** Parsed JSON when the answer says it is JSON, otherwise the text as sent ("" when empty). */
  data: unknown;
  headers: ApiHeaders;
};

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

export type RequestOptions = {
  headers?: Record<string, string>;
  /** Overrides the client's time-out for this request, in milliseconds. */
  timeout?: number;
};

export type ApiClient = {
  get: (path: string, query?: QueryParams, options?: RequestOptions) => Promise<ApiResponse>;
  post: (path: string, body?: unknown, options?: RequestOptions) => Promise<ApiResponse>;
  put: (path: string, body?: unknown, options?: RequestOptions) => Promise<ApiResponse>;
  patch: (path: string, body?: unknown, options?: RequestOptions) => Promise<ApiResponse>;
  delete: (path: string, options?: RequestOptions) => Promise<ApiResponse>;
};

type ApiErrorInit = {
  method: string;
  path: string;
  message: string;
  status?: number;
  body?: unknown;
  headers?: ApiHeaders;
  code?: string;
};

/** A failed backend call: a status outside 2xx, no answer at all, or the time-out. */
export class ApiError extends Error {
  /** Absent when no answer came. */
  readonly status?: number;
  /** The answer's body, usually an `ApiErrorBody`, but whatever JSON or text the backend sent. */
  readonly body?: unknown;
  readonly headers: ApiHeaders;
  readonly method: string;
  /** As the caller gave it, relative to the base address, query included. */
  readonly path: string;
  /** Only when no answer came ("ETIMEDOUT", "ERR_NETWORK", …); an answered failure has none. */
  readonly code?: string;
  readonly isApiError = true;

  constructor(init: ApiErrorInit) {
    super(init.message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.method = init.method;
    this.path = init.path;
    this.status = init.status;
    this.body = init.body;
    this.headers = init.headers ?? {};
    this.code = init.code;
  }

  /** The answer in the shape axios callers expect (`error.response?.data?.error`). */
  get response(): ApiResponse | undefined {
    if (this.status === undefined) return undefined;
    return { status: this.status, data: this.body, headers: this.headers };
  }
}

export function isApiError(value: unknown): value is ApiError {
  if (value instanceof ApiError) return true;
  return value instanceof Error && (value as { isApiError?: unknown }).isApiError === true;
}

function baseFor(host: string): string {
  return host.replace(/\/+$/, '') + API_BASE_PATH;
}

function withQuery(path: string, query: QueryParams | undefined): string {
  if (!query) return path;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + parts.join('&');
}

let axiosModule: typeof Axios | null = null;

function loadAxios(): typeof Axios {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  axiosModule ??= require('axios') as typeof Axios;
  return axiosModule;
}

function readHeaders(raw: unknown): ApiHeaders {
  const headers: ApiHeaders = {};
  if (raw === null || typeof raw !== 'object') return headers;
  const json = loadAxios()
    .AxiosHeaders.from(raw as Record<string, string>)
    .toJSON();
  for (const [name, value] of Object.entries(json)) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function parseBody(raw: unknown, headers: ApiHeaders): unknown {
  if (raw === undefined || raw === null) return '';
  if (typeof raw !== 'string') return raw;
  const type = headers['content-type'] ?? '';
  if (!/[/+]json\b/i.test(type) || raw.trim() === '') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

function toAnswer(response: Axios.AxiosResponse<unknown>): ApiResponse {
  const headers = readHeaders(response.headers);
  return { status: response.status, data: parseBody(response.data, headers), headers };
}

function noAnswerMessage(code: string | undefined, timeout: number): string {
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') return `El servidor no respondió en ${timeout} ms`;
  return 'No se pudo conectar con el servidor';
}

function toApiError(error: unknown, method: HttpMethod, path: string, timeout: number): unknown {
  if (!loadAxios().isAxiosError(error)) return error;
  if (error.response) {
    const answer = toAnswer(error.response);
    return new ApiError({
      method,
      path,
      status: answer.status,
      body: answer.data,
      headers: answer.headers,
      message: `El servidor respondió con el estado ${answer.status}`,
    });
  }
  const code = error.code ?? 'ERR_NETWORK';
  return new ApiError({ method, path, code, message: noAnswerMessage(code, timeout) });
}

export type ApiClientOptions = {
  /** Full base address; by default the host setting plus "/api", read at each request. */
  baseURL?: string;
  timeout?: number;
};

function makeInstance(timeout: number): Axios.AxiosInstance {
  return loadAxios().create({
    timeout,
    headers: { 'x-client': 'mobile' },
    // Bodies are parsed here by their content type, so a text answer never turns into a number.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    // Every path stays under the base address, whatever a caller passes in.
    allowAbsoluteUrls: false,
  });
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const timeout = options.timeout ?? API_TIMEOUT_MS;
  let made: Axios.AxiosInstance | null = null;
  const instance = (): Axios.AxiosInstance => (made ??= makeInstance(timeout));

  async function send(
    method: HttpMethod,
    path: string,
    body: unknown,
    request: RequestOptions | undefined,
  ): Promise<ApiResponse> {
    const requestTimeout = request?.timeout ?? timeout;
    // A JSON content type over an empty body is refused by many servers, so it goes with a body.
    const hasBody = body !== undefined && body !== null;
    try {
      const response = await instance().request<unknown>({
        method,
        url: path,
        baseURL: options.baseURL ?? baseFor(config.apiHost),
        data: hasBody ? body : undefined,
        // false keeps axios from putting a default content type on an empty request.
        headers: { 'Content-Type': hasBody ? 'application/json' : false, ...request?.headers },
        timeout: requestTimeout,
      });
      return toAnswer(response);
    } catch (error) {
      throw toApiError(error, method, path, requestTimeout);
    }
  }

  return {
    get: (path, query, request) => send('GET', withQuery(path, query), undefined, request),
    post: (path, body, request) => send('POST', path, body, request),
    put: (path, body, request) => send('PUT', path, body, request),
    patch: (path, body, request) => send('PATCH', path, body, request),
    delete: (path, request) => send('DELETE', path, undefined, request),
  };
}

export const apiClient: ApiClient = createApiClient();

/** What axios sends as Accept by default; the fetch reads send the same. */
const ACCEPT = 'application/json, text/plain, */*';

function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function fetchHeaders(raw: Headers): ApiHeaders {
  const headers: ApiHeaders = {};
  raw.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/**
 * A GET with the client's own answers and failures (base address, headers, time-out, parsing,
 * `ApiError`), sent through the platform's `fetch` so it needs nothing of axios: for the reads
 * sent as the app starts, before the first screen has drawn.
 */
export function createFetchGet(options: ApiClientOptions & { fetch?: typeof fetch } = {}): ApiClient['get'] {
  const timeout = options.timeout ?? API_TIMEOUT_MS;
  // Read at each request: on the phone the platform puts its own fetch in place as it starts.
  const send: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  return async (path, query, request) => {
    const target = withQuery(path, query);
    const requestTimeout = request?.timeout ?? timeout;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, requestTimeout);
    try {
      const response = await send(joinAddress(options.baseURL ?? baseFor(config.apiHost), target), {
        method: 'GET',
        headers: { Accept: ACCEPT, 'x-client': 'mobile', ...request?.headers },
        signal: abort.signal,
      });
      const headers = fetchHeaders(response.headers);
      const data = parseBody(await response.text(), headers);
      if (response.status >= 200 && response.status < 300) return { status: response.status, data, headers };
      throw new ApiError({
        method: 'GET',
        path: target,
        status: response.status,
        body: data,
        headers,
        message: `El servidor respondió con el estado ${response.status}`,
      });
    } catch (error) {
      if (isApiError(error)) throw error;
      const code = timedOut ? 'ETIMEDOUT' : 'ERR_NETWORK';
      throw new ApiError({
        method: 'GET',
        path: target,
        code,
        message: noAnswerMessage(code, requestTimeout),
      });
    } finally {
      clearTimeout(timer);
    }
  };
}
