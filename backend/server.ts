// The stand-in backend: serves the exported web build and, as it grows, the API under "/api".
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

export type ServerOptions = {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Enables the "/__test" controls. */
  testControls: boolean;
  /** Folder of the exported web build to serve at "/", if any. */
  webRoot?: string;
};

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  if (options.webRoot && fs.existsSync(path.join(options.webRoot, 'index.html'))) {
    const root = path.resolve(options.webRoot);
    await app.register(fastifyStatic, { root, wildcard: false });
    // A single-page app: every other GET outside the API answers the page itself.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api') && !request.url.startsWith('/__test')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'No encontrado' });
    });
  }
  return app;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env) {
  return {
    port: Number(env.OLVENA_PORT ?? 8787),
    options: {
      dbPath: env.OLVENA_DB ?? path.join(__dirname, 'data', 'olvena.db'),
      testControls: env.OLVENA_TEST_CONTROLS === '1',
      webRoot: env.OLVENA_WEB_ROOT ?? path.join(__dirname, '..', 'dist'),
    } satisfies ServerOptions,
  };
}

async function main() {
  const { port, options } = settingsFromEnv();
  if (options.dbPath !== ':memory:') fs.mkdirSync(path.dirname(options.dbPath), { recursive: true });
  const app = await buildServer(options);
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Olvena stand-in backend at http://127.0.0.1:${port}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
