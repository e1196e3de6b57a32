/*
 * Exercises the backend over HTTP: who gets an answer under /api, which origins receive CORS
 * headers, how bad requests are refused, how the web build is served and what survives a restart.
 * Most suites go through startTestServer, whose call takes a full path and adds the x-client
 * header unless client is false, while api puts /api in front. The last suite spawns server.ts as
 * a child process, because main runs only when that file is the entry module, and uses plain
 * fetch.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { list, record, startTestServer, type TestServer } from './testServer';

describe('the stand-in server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({}, (app) => {
      app.get('/api/public-probe', { config: { publicAccess: true } }, async () => ({ ok: true }));
    });
  });
  afterAll(() => server.close());

  it.each([
    ['no header', 403, {}],
    ['another client', 403, { 'x-client': 'web' }],
    ['the mobile client', 200, { 'x-client': 'mobile' }],
  ])('answers /api for %s with %i', async (_label, status, headers) => {
    const answer = await server.call('GET', '/api/portfolio', { headers, client: false });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(record(answer.body).error).toEqual(expect.any(String));
  });

  // The router decodes escapes such as %61 for 'a', so /%61pi/portfolio reaches the /api/portfolio
  // handler. A check on the raw prefix would skip these paths; the 403 rules that out, and the 200
  // shows the path does reach a handler.
  it.each(['/%61pi/portfolio', '/api/%70ortfolio', '/%61%70%69/alerts'])(
    'applies the client check to %s, which the router decodes into an /api path',
    async (path) => {
      const refused = await server.call('GET', path, { client: false });
      expect(refused.status).toBe(403);
      expect(record(refused.body).error).toEqual(expect.any(String));
      expect((await server.call('GET', path)).status).toBe(200);
    },
  );

  it('lets a route opt out of the client check for browser-fetched files', async () => {
    expect((await server.call('GET', '/api/public-probe', { client: false })).status).toBe(200);
  });

  it('answers a CORS preflight without the client header', async () => {
    // Browsers send a preflight without the custom headers it asks about, so the client check
    // skips OPTIONS. The allowed origin on the answer comes from the CORS hook, the methods and
    // headers from the OPTIONS route.
    const answer = await server.call('OPTIONS', '/api/transactions', {
      client: false,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, x-client, idempotency-key',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(answer.headers.get('access-control-allow-headers')).toBe(
      'content-type, x-client, idempotency-key',
    );
    expect(answer.headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('DELETE'));
  });

  it.each([
    'https://olvena.example',
    'http://127.0.0.1.example.com',
    'http://localhost.example.com:8081',
    'http://192.168.1.20:8081',
    'null',
  ])('refuses a preflight from %s and lets the browser read nothing', async (origin) => {
    const preflight = await server.call('OPTIONS', '/api/transactions', {
      client: false,
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
    // For a refused origin the hook returns without CORS headers but lets the request go on, so
    // the missing header is checked here, not a status; the browser then withholds the answer.
    const answer = await server.call('GET', '/api/alerts', { headers: { origin } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each(['http://127.0.0.1:8787', 'http://127.4.5.6:3000', 'http://[::1]:8081', 'https://localhost'])(
    'answers a preflight from the page at %s on this machine',
    async (origin) => {
      const preflight = await server.call('OPTIONS', '/api/alerts', {
        client: false,
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // Requests without an Origin get '*', since the hook sends origin ?? '*'. Retry-After has to be
  // exposed by name, as browsers hide it from cross-origin scripts by default.
  it.each([
    ['with an origin', { origin: 'http://localhost:8081' }, 'http://localhost:8081'],
    ['without an origin', {}, '*'],
  ])('allows the origin and exposes Retry-After on answers %s', async (_label, headers, allowed) => {
    const answer = await server.call('GET', '/api/alerts', { headers });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(answer.headers.get('access-control-expose-headers')).toBe('Retry-After');
  });

  it('refuses an unknown /api path with 404 and an error text', async () => {
    const answer = await server.api('GET', '/nothing-here');
    expect(answer.status).toBe(404);
    expect(record(answer.body).error).toEqual(expect.any(String));
  });

  it('refuses a body that is not JSON with 400', async () => {
    // The cut-off object makes JSON.parse throw, and the content type parser turns that into a
    // RequestError whose message is sent unchanged.
    const answer = await server.call('POST', '/api/alerts', { rawBody: '{"assetId": 1,' });
    expect(answer.status).toBe(400);
    expect(record(answer.body).error).toBe('El cuerpo de la petición no es JSON válido');
  });

  it('accepts a bodiless POST sent with the JSON content type, as the app sends it', async () => {
    // Fastify's own JSON parser rejects an empty body sent with this content type. The replacement
    // in buildServer passes undefined on for blank text, so the route still runs.
    const answer = await server.call('POST', '/api/prices/update', {
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(200);
  });

  it('has no test controls unless asked for', async () => {
    const plain = await startTestServer({ testControls: false });
    try {
      expect((await plain.call('POST', '/__test/reset')).status).toBe(404);
      expect((await plain.call('GET', '/__test/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('serving the web build', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'olvena-web-'));
    // The files must exist before the server starts: buildServer looks for index.html once, and
    // with wildcard: false the static plugin registers routes for the files it finds at that
    // moment.
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>olvena app</html>');
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    server = await startTestServer({ webRoot });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // /asset/3 and /(tabs)/transactions match no file, so the not-found handler sends index.html and
  // leaves the route to the app in the browser.
  it.each(['/', '/asset/3', '/(tabs)/transactions'])('answers the page for %s', async (route) => {
    const answer = await server.call('GET', route, { client: false });
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('<html>olvena app</html>');
  });

  it('serves the build files and keeps the API out of the fallback', async () => {
    expect((await server.call('GET', '/app.js', { client: false })).body).toBe('console.log(1)');
    const missing = await server.api('GET', '/unknown');
    expect(missing.status).toBe(404);
    expect(record(missing.body).error).toEqual(expect.any(String));
  });
});

describe('the database file', () => {
  it('seeds on first start only and keeps changes across restarts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvena-db-'));
    const dbPath = path.join(dir, 'olvena.db');
    try {
      const first = await startTestServer({ dbPath, testControls: false });
      const created = await first.api('POST', '/bank-accounts', {
        name: 'Caja fuerte',
        balance: 10,
        interestRate: 0,
        taxRate: 0,
      });
      expect(created.status).toBe(201);
      // Closing runs the onClose hook, which closes the database, so the second server opens the
      // file as a restart would.
      await first.close();

      const second = await startTestServer({ dbPath, testControls: false });
      const accounts = await second.api('GET', '/bank-accounts');
      await second.close();
      const names = list(accounts.body).map((a) => a.name);
      // Both counts matter: seeding that added rows again would give two 'BBVA Nómina', and
      // seeding that replaced the data would lose 'Caja fuerte'.
      expect(names.filter((n) => n === 'Caja fuerte')).toHaveLength(1);
      expect(names.filter((n) => n === 'BBVA Nómina')).toHaveLength(1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the server process that `npm run backend` and `npm start` run', () => {
  let child: ChildProcessWithoutNullStreams;
  let base: string;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'olvena-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>olvena app</html>');
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    child = spawn(tsx, [path.join(__dirname, 'server.ts')], {
      env: { ...process.env, OLVENA_PORT: '0', OLVENA_DB: ':memory:', OLVENA_WEB_ROOT: webRoot },
    });
    base = await new Promise<string>((resolve, reject) => {
      // Output may arrive split over several chunks, so it is gathered before matching.
      let printed = '';
      child.stdout.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
        const address = /Olvena stand-in backend at (http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
        if (address) resolve(address[1]);
      });
      // An exit before the address is printed fails the setup at once. After the promise has
      // resolved this reject does nothing, so stopping the child later is harmless.
      child.on('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
    });
  }, 60000);

  afterAll(async () => {
    // exitCode is null while the child runs. The listener is attached before the signal so the
    // exit cannot be missed; a child that has already exited would not emit it again.
    if (child.exitCode === null) {
      const stopped = new Promise((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      await stopped;
    }
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it('prints the address it listens on and answers the seeded portfolio to the app only', async () => {
    // OLVENA_PORT is 0 here, so the printed port must be the one actually bound, not the setting.
    expect(base).not.toMatch(/:0$/);
    const app = await fetch(`${base}/api/portfolio`, { headers: { 'x-client': 'mobile' } });
    expect(app.status).toBe(200);
    const body = record(await app.json());
    expect(list(body.assets).length).toBeGreaterThan(0);
    expect(list(body.bankAccounts).map((a) => a.name)).toContain('BBVA Nómina');

    const stranger = await fetch(`${base}/api/portfolio`);
    expect(stranger.status).toBe(403);
    expect(record(await stranger.json()).error).toEqual(expect.any(String));
  });

  it('serves the web build at "/" and keeps the test controls off', async () => {
    expect(await (await fetch(`${base}/`)).text()).toBe('<html>olvena app</html>');
    expect((await fetch(`${base}/__test/reset`, { method: 'POST' })).status).toBe(404);
  });
});
