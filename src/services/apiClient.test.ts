/** @jest-environment node */
import { createServer, request as httpRequest } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError, createApiClient, createFetchGet } from '@/services/apiClient';
import type * as ApiClientModule from '@/services/apiClient';
import { describeError } from '@/services/errors';

/**
 * One request as the server received it, with the body as raw text.
 */
type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };

let server: Server;
let origin: string;
/**
 * Emptied before each test, so seen[0] is the first request of the running test.
 */
let seen: Seen[] = [];
/**
 * Answers that /api/slow leaves open, kept so that afterAll can destroy them.
 */
const hanging: ServerResponse[] = [];

/**
 * A null type sends no content-type header at all, which the empty 204 answer needs.
 */
function reply(res: ServerResponse, status: number, type: string | null, body: string, extra = {}) {
  res.writeHead(status, { ...(type ? { 'content-type': type } : {}), ...extra });
  res.end(body);
}

/**
 * Records the request before answering, so it is already in `seen` when the caller's promise
 * settles. Routes are matched without the query; an unknown path gets the JSON 404 that several
 * failure tests rely on.
 */
function route(req: IncomingMessage, res: ServerResponse, body: string) {
  const url = req.url ?? '';
  seen.push({ method: req.method ?? '', url, headers: req.headers, body });
  const path = url.split('?')[0];
  switch (path) {
    case '/api/json':
      return reply(res, 200, 'application/json; charset=utf-8', '{"total":"12.50","items":[1,2]}');
    case '/api/text':
      return reply(res, 200, 'text/plain', '123');
    case '/api/broken-json':
      return reply(res, 200, 'application/json', '{not json');
    case '/api/empty':
      return reply(res, 204, null, '');
    case '/api/echo':
      return reply(res, 201, 'application/json', JSON.stringify({ received: body }));
    case '/api/busy':
      return reply(res, 429, 'application/json', '{"error":"Demasiadas peticiones"}', {
        'Retry-After': '30',
      });
    case '/api/plain-failure':
      return reply(res, 500, 'text/html', '<h1>Oops</h1>');
    case '/api/slow':
      // Never answered: only the caller's own time-out ends this request.
      hanging.push(res);
      return;
    default:
      return reply(res, 404, 'application/json', '{"error":"No encontrado","message":"Not found"}');
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Routed only once the body has ended, so `seen` holds it complete.
    req.on('end', () => route(req, res, body));
  });
  // Port 0 lets the system pick a free one, which is why the origin is read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close() waits for open connections, so the unanswered ones are ended first; otherwise
  // the clean-up would hang.
  for (const res of hanging) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
});

/**
 * A function, because the origin is not known until beforeAll has run.
 */
const client = () => createApiClient({ baseURL: `${origin}/api` });

/**
 * Turns an expected rejection into a value to inspect. Anything other than an ApiError is thrown
 * on, and a request that succeeds ends in the last throw, so neither can pass for the failure
 * under test.
 */
async function failure(run: Promise<unknown>): Promise<ApiError> {
  try {
    await run;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

describe('requests', () => {
  it('sends x-client on every request and JSON bodies with their content type', async () => {
    const api = client();
    await api.get('/json');
    const answer = await api.post('/echo', { amount: 12.5, notes: 'café' });

    expect(seen[0].headers['x-client']).toBe('mobile');
    expect(seen[1].headers['x-client']).toBe('mobile');
    expect(seen[1].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen[1].body)).toEqual({ amount: 12.5, notes: 'café' });
    expect(answer.status).toBe(201);
  });

  // A JSON content type over an empty body is refused by many servers (e.g. POST /prices/update).
  it('sends a POST without a body with no content type', async () => {
    await client().post('/echo');
    expect(seen[0].body).toBe('');
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[0].headers['x-client']).toBe('mobile');
  });

  it('adds the caller headers, e.g. an idempotency key', async () => {
    await client().post('/echo', {}, { headers: { 'Idempotency-Key': 'mv-1' } });
    // Node gives incoming header names in lower case, whatever the caller wrote.
    expect(seen[0].headers['idempotency-key']).toBe('mv-1');
  });

  it.each([
    ['/json', { total: '12.50', items: [1, 2] }],
    ['/text', '123'],
    ['/broken-json', '{not json'],
    ['/empty', ''],
  ])('gives the body of %s parsed only when it is JSON', async (path, expected) => {
    // The content type decides, not the look of the text: "123" sent as text/plain stays a string.
    // Malformed JSON comes back as its raw text instead of rejecting, and a 204 gives an empty
    // string.
    const answer = await client().get(path);
    expect(answer.data).toEqual(expected);
  });

  it('appends a query record in order, skipping absent values and keeping empty text', async () => {
    await client().get('/json', { range: '1m', empty: '', skipped: undefined, n: 7, q: 'a b&c' });
    // Undefined drops the key while the empty text keeps it as "empty=". The space becomes %20,
    // not a plus sign, and the ampersand %26, so it cannot start a new parameter.
    expect(seen[0].url).toBe('/api/json?range=1m&empty=&n=7&q=a%20b%26c');
  });

  it('keeps a query already written into the path', async () => {
    // The path already has its question mark, so the extra value must be joined with an ampersand.
    await client().get('/json?days=30', { extra: 1 });
    expect(seen[0].url).toBe('/api/json?days=30&extra=1');
  });

  it('refuses to leave the base address for an absolute path', async () => {
    // The absolute path is joined to the base, so the local server gets the request and answers
    // its 404; that is the failure awaited here.
    await failure(client().get('http://example.invalid/json'));
    expect(seen).toHaveLength(1);
    expect(seen[0].url.startsWith('/api/')).toBe(true);
  });
});

describe('failures', () => {
  it('rejects an answered 404 with its status and body and no code', async () => {
    const error = await failure(client().get('/portfolio/history?days=30'));
    expect(error).toMatchObject({
      status: 404,
      body: { error: 'No encontrado', message: 'Not found' },
      method: 'GET',
      path: '/portfolio/history?days=30',
    });
    expect(error.code).toBeUndefined();
    expect(error.response?.data).toEqual({ error: 'No encontrado', message: 'Not found' });
    // The error keeps the path with its query, but the line describing it drops "?days=30".
    expect(describeError(error)).toBe('GET /portfolio/history → 404');
  });

  it('hands over the answer headers, e.g. retry-after', async () => {
    const error = await failure(client().post('/busy', {}));
    expect(error.status).toBe(429);
    expect(error.headers['retry-after']).toBe('30');
  });

  it('keeps a non-JSON failure body as text and does not retry', async () => {
    const error = await failure(client().delete('/plain-failure'));
    expect(error.body).toBe('<h1>Oops</h1>');
    // A single recorded request shows that the 500 was not tried again.
    expect(seen).toHaveLength(1);
  });

  it('times out with a code and no status', async () => {
    const api = createApiClient({ baseURL: `${origin}/api`, timeout: 80 });
    const error = await failure(api.get('/slow'));
    expect(error.status).toBeUndefined();
    expect(describeError(error)).toBe('GET /slow → sin respuesta (ETIMEDOUT)');
  });

  it('lets one request shorten its own time-out', async () => {
    // The second argument is the query; the options of a single request come third.
    const error = await failure(client().get('/slow', undefined, { timeout: 80 }));
    expect(error.code).toBe('ETIMEDOUT');
  });

  it('reports a refused connection as no answer with a code', async () => {
    // Listening and closing again yields a port number on which nothing answers any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const api = createApiClient({ baseURL: `http://127.0.0.1:${port}/api` });
    const error = await failure(api.put('/anything', { a: 1 }));
    expect(error.status).toBeUndefined();
    // The code in brackets is left open here; the fetch read below is held to an exact one.
    expect(describeError(error)).toMatch(/^PUT \/anything → sin respuesta \(.+\)$/);
  });
});

// The home's first read goes through fetch so that axios need not load before the total shows:
// every GET outcome must be the one the client itself gives.
describe('the fetch read sent at start', () => {
  type Outcome = Record<string, unknown>;
  // Flattens a success or a failure into one plain object, so both ways of reading can be compared
  // with a single toEqual. Only the content type and retry-after are taken from the headers, since
  // others, such as Date, can differ between two answers.
  const outcome = async (run: Promise<unknown>): Promise<Outcome> => {
    try {
      const answer = (await run) as { status: number; data: unknown; headers: Record<string, string> };
      const { status, data, headers } = answer;
      return { status, data, type: headers['content-type'] };
    } catch (error) {
      // An unexpected error is thrown on; two equal crashes must not count as equal outcomes.
      if (!(error instanceof ApiError)) throw error;
      const { status, body, code, method, path, message } = error;
      return {
        failed: true,
        status,
        body,
        code,
        method,
        path,
        message,
        retryAfter: error.headers['retry-after'],
        line: describeError(error),
      };
    }
  };

  // The app's test set-up puts Expo's fetch in place, which reaches no local server; this is the
  // platform's fetch as far as these reads use it, over a real connection.
  const nodeFetch = ((input: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const sent = httpRequest(
        input,
        { method: init?.method, headers: init?.headers as Record<string, string> },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const body = Buffer.concat(chunks);
            const headers = new Headers();
            // Node gives repeated headers such as set-cookie as arrays; those are left out.
            for (const [name, value] of Object.entries(res.headers))
              if (typeof value === 'string') headers.set(name, value);
            // The Response constructor refuses a body, even an empty one, for status 204, so no
            // bytes become null.
            resolve(new Response(body.length ? body : null, { status: res.statusCode, headers }));
          });
        },
      );
      // Destroying the request raises its error event, so an abort rejects with the same TypeError
      // as a lost connection. The error's name therefore cannot tell a time-out apart here.
      init?.signal?.addEventListener('abort', () => sent.destroy(new DOMException('aborted', 'AbortError')));
      sent.on('error', () => reject(new TypeError('fetch failed')));
      sent.end();
    })) as unknown as typeof fetch;
  // The options are spread last, so a test can replace the base address or add a time-out.
  const fetchGet = (options: { baseURL?: string; timeout?: number } = {}) =>
    createFetchGet({ baseURL: `${origin}/api`, fetch: nodeFetch, ...options });

  it.each([
    ['/json', undefined],
    ['/text', undefined],
    ['/broken-json', undefined],
    ['/empty', undefined],
    ['/json', { range: '1m', empty: '', skipped: undefined, n: 7, q: 'a b&c' }],
    ['/json?days=30', { extra: 1 }],
    ['/portfolio/history?days=30', undefined],
    ['/busy', undefined],
    ['/plain-failure', undefined],
    ['http://example.invalid/json', undefined],
  ])('answers GET %s with query %j as the client does, at the same address', async (path, query) => {
    const viaClient = await outcome(client().get(path, query));
    // Kept before the list is emptied, so that the fetch read's request becomes seen[0] in its
    // turn.
    const clientUrl = seen[0]?.url;
    seen = [];
    const viaFetch = await outcome(fetchGet()(path, query));

    // Covers the message and the described line as well as status and data, so any wording that
    // differs between the two ways fails.
    expect(viaFetch).toEqual(viaClient);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(clientUrl);
    expect(seen[0].headers['x-client']).toBe('mobile');
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it.each([
    ['the client time-out', { timeout: 80 }, undefined],
    ['one request’s own time-out', {}, { timeout: 80 }],
  ])('times out after %s with the client’s failure', async (_label, options, request) => {
    // The first case sets the time-out on the client, the second on the request; the other
    // argument is then empty or undefined.
    const viaClient = await outcome(
      createApiClient({ baseURL: `${origin}/api`, ...options }).get('/slow', undefined, request),
    );
    const viaFetch = await outcome(fetchGet(options)('/slow', undefined, request));

    expect(viaFetch).toEqual(viaClient);
    // Equality alone would also hold if both were wrong in the same way, so the expected failure
    // is spelled out too.
    expect(viaFetch).toMatchObject({
      code: 'ETIMEDOUT',
      status: undefined,
      line: 'GET /slow → sin respuesta (ETIMEDOUT)',
    });
  });

  it('reports a refused connection as no answer with a code', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    // The base address given here replaces the test server's, so the read meets a closed port.
    const error = await failure(fetchGet({ baseURL: `http://127.0.0.1:${port}/api` })('/portfolio'));
    expect(error.status).toBeUndefined();
    expect(error.message).toBe('No se pudo conectar con el servidor');
    expect(describeError(error)).toBe('GET /portfolio → sin respuesta (ERR_NETWORK)');
  });

  it('loads axios at the client’s first request, not with the module or the fetch read', async () => {
    const loaded = jest.fn();
    // A fresh module registry: the earlier tests have already loaded axios, and a cached copy
    // would never reach the counting factory.
    await jest.isolateModulesAsync(async () => {
      // Unlike jest.mock, doMock is not hoisted, so the factory can use `loaded`. It runs when
      // axios is first required and hands back the real library, so the client's request below
      // still works.
      jest.doMock('axios', () => {
        loaded();
        return jest.requireActual('axios');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('@/services/apiClient') as typeof ApiClientModule;
      await fresh.createFetchGet({ baseURL: `${origin}/api`, fetch: nodeFetch })('/json');
      // Checked after a completed fetch read, so it covers both loading the module and using that
      // read.
      expect(loaded).not.toHaveBeenCalled();

      await fresh.createApiClient({ baseURL: `${origin}/api` }).get('/json');
      // Exactly one load shows that the client does need axios and that the factory was in place;
      // without this the check above could pass for nothing.
      expect(loaded).toHaveBeenCalledTimes(1);
    });
  });
});
