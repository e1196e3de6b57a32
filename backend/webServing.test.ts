// The exported web build as the stand-in serves it: precompressed copies chosen by the browser's
// Accept-Encoding, and cache rules that let hashed bundles stay cached while the page is checked.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from './testServer';

const BUNDLE = '_expo/static/js/web/entry-0123456789abcdef.js';
const PAGE =
  '<!DOCTYPE html><html><head><title>Olvena</title></head><body><div id="root"></div></body></html>';
// Large and repetitive enough that both encodings shrink it.
const SCRIPT = 'console.log("olvena");\n'.repeat(400);
/**
 * 31536000 seconds is 365 days, and immutable tells the browser not to ask again within that time.
 * That suits a bundle whose name carries a hash, and not the page, whose address stays the same
 * between builds.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET whose body is kept as sent on the wire (fetch would decode it). */
function rawGet(base: string, route: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${route}`, { headers }, (response) => {
        // The chunks stay Buffers until they are joined: turning compressed bytes into text here
        // would corrupt them and falsify the sizes compared below.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Undoes the encoding the answer names. With no header, or one it doesn't know, the bytes are read
 * as plain UTF-8, so an unexpected encoding shows up as a text mismatch in the caller.
 */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

/**
 * webBuild.mjs is an ES module, loaded here by a dynamic import in a separate Node process. With
 * -e there is no script file, so the folder passed last arrives as process.argv[1]; JSON.stringify
 * quotes the module's path for the inline code.
 */
function precompress(dir: string): void {
  const script = path.join(__dirname, '..', 'scripts', 'webBuild.mjs');
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import(${JSON.stringify(script)}).then((m) => m.precompress(process.argv[1]))`,
      dir,
    ],
    { encoding: 'utf8' },
  );
  // spawnSync doesn't throw when the child exits with an error: a rejected import or precompress
  // shows up as a non-zero status, with its reason in stderr.
  if (run.status !== 0) throw new Error(run.stderr);
}

describe('serving the exported build compressed and cached', () => {
  let server: TestServer;
  let webRoot: string;

  // The order matters: the files must exist before precompress makes their copies, and the copies
  // before the tests ask the server for them.
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'olvena-web-'));
    fs.mkdirSync(path.join(webRoot, path.dirname(BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, 'index.html'), PAGE);
    fs.writeFileSync(path.join(webRoot, BUNDLE), SCRIPT);
    // A tiny file that no encoding shrinks keeps no compressed copy.
    fs.writeFileSync(path.join(webRoot, 'metadata.json'), '{}');
    precompress(webRoot);
    server = await startTestServer({ webRoot, testControls: false });
  }, 30000);

  afterAll(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it('writes a brotli and a gzip copy of the text files that shrink, and none of the rest', () => {
    expect(fs.existsSync(path.join(webRoot, `${BUNDLE}.br`))).toBe(true);
    expect(fs.existsSync(path.join(webRoot, `${BUNDLE}.gz`))).toBe(true);
    expect(fs.existsSync(path.join(webRoot, 'metadata.json.br'))).toBe(false);
    expect(fs.existsSync(path.join(webRoot, 'metadata.json.gz'))).toBe(false);
  });

  it.each([
    { who: 'a browser taking both', accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { who: 'a browser taking gzip only', accept: 'gzip', encoding: 'gzip' },
    { who: 'a client taking nothing', accept: 'identity', encoding: 'identity' },
  ])('sends the bundle to $who as $encoding', async ({ accept, encoding }) => {
    const answer = await rawGet(server.base, `/${BUNDLE}`, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    // An answer sent as it is may carry no content-encoding header, so a missing one counts as
    // identity.
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
    expect(decoded(answer)).toBe(SCRIPT);
    // SCRIPT is 23 characters repeated 400 times, 9200 in total, so a compressed body must stay
    // under 2300 bytes. This shows that the body is really smaller and not merely labelled as
    // encoded.
    if (encoding !== 'identity') expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it.each([
    { what: 'the hashed bundle', route: `/${BUNDLE}`, cacheControl: IMMUTABLE },
    { what: 'the page at /', route: '/', cacheControl: 'no-cache' },
    { what: 'the page at a route of the app', route: '/asset/3', cacheControl: 'no-cache' },
    { what: 'the page by its name', route: '/index.html', cacheControl: 'no-cache' },
    { what: 'a file outside the bundles', route: '/metadata.json', cacheControl: 'no-cache' },
  ])('caches $what as "$cacheControl", compressed or not', async ({ route, cacheControl }) => {
    // The compressed copy is a separate file from the original, so the cache rule is checked for
    // both kinds of request.
    for (const accept of ['br', 'identity']) {
      const answer = await rawGet(server.base, route, { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  // No file in the web root matches /asset/3, so the server answers it with index.html. The
  // content type must be that of the page, even though the bytes sent are brotli.
  it.each(['/', '/asset/3'])('sends the page at %s compressed, as html', async (route) => {
    const answer = await rawGet(server.base, route, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded(answer)).toBe(PAGE);
  });

  it('keeps both reasons to vary when a page of this machine names its origin', async () => {
    const answer = await rawGet(server.base, `/${BUNDLE}`, {
      'accept-encoding': 'br',
      origin: server.base,
    });
    // Vary has to name both headers: a cache that missed one could hand an answer made for one
    // origin or encoding to a request with another.
    expect(answer.headers.vary).toMatch(/Origin/);
    expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
    expect(decoded(answer)).toBe(SCRIPT);
  });

  it('still answers a build without compressed copies, uncompressed', async () => {
    // This folder holds index.html alone and precompress isn't run on it, so there is no copy to
    // match the encodings the request accepts.
    const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'olvena-web-'));
    fs.writeFileSync(path.join(bare, 'index.html'), PAGE);
    const plain = await startTestServer({ webRoot: bare, testControls: false });
    try {
      const answer = await rawGet(plain.base, '/', { 'accept-encoding': 'br, gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.toString('utf8')).toBe(PAGE);
    } finally {
      // Runs even when a check above fails; afterAll cleans up the shared server and folder, not
      // this pair.
      await plain.close();
      fs.rmSync(bare, { recursive: true, force: true });
    }
  });
});
