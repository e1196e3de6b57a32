// Starts the stand-in on an in-memory database and a free port, for the backend's own tests.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from './server';

export const TEST_NOW = '2026-03-15T10:00:00.000Z';

export type Answer = { status: number; headers: Headers; body: unknown };

export type CallOptions = {
  body?: unknown;
  headers?: Record<string, string>;
  client?: boolean;
  rawBody?: string;
};

export type TestServer = {
  base: string;
  /** Any path on the server; adds `x-client: mobile` unless `client` is false. */
  call: (method: string, path: string, options?: CallOptions) => Promise<Answer>;
  /** A path under "/api", as the app names it. */
  api: (method: string, path: string, body?: unknown, headers?: Record<string, string>) => Promise<Answer>;
  close: () => Promise<void>;
};

export async function startTestServer(
  options: Partial<ServerOptions> = {},
  prepare?: (app: Awaited<ReturnType<typeof buildServer>>) => void,
): Promise<TestServer> {
  const app = await buildServer({
    dbPath: ':memory:',
    testControls: true,
    now: () => new Date(TEST_NOW),
    ...options,
  });
  prepare?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const call: TestServer['call'] = async (
    method,
    path,
    { body, headers = {}, client = true, rawBody } = {},
  ) => {
    const sent: Record<string, string> = { ...(client ? { 'x-client': 'mobile' } : {}), ...headers };
    if (
      (body !== undefined || rawBody !== undefined) &&
      !Object.keys(sent).some((h) => h.toLowerCase() === 'content-type')
    ) {
      sent['content-type'] = 'application/json';
    }
    const response = await fetch(`${base}${path}`, {
      method,
      headers: sent,
      body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : text;
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, headers: response.headers, body: parsed };
  };

  return {
    base,
    call,
    api: (method, path, body, headers) => call(method, `/api${path}`, { body, headers }),
    close: () => app.close(),
  };
}

/** A stand-in on a database file, and a second connection to that file. */
export type FileServer = { server: TestServer; side: Database.Database };

/**
 * For the describe block that calls it: a stand-in on a database file of its own, in a temporary
 * folder named after `prefix`, and a second connection to that file (as a sqlite3 shell or another
 * stand-in would have). Both are there from the block's beforeAll; the folder goes after its last test.
 */
export function fileServerWithSecondConnection(prefix: string): FileServer {
  const held = {} as FileServer;
  let dir = '';
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    const dbPath = path.join(dir, 'olvena.db');
    held.server = await startTestServer({ dbPath });
    held.side = new Database(dbPath);
  });
  afterAll(async () => {
    held.side.close();
    await held.server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return held;
}

/** Narrows an answer body for reading in tests. */
export function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected an object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}

export function list(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value.map(record);
}
