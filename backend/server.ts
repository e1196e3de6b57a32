// The stand-in backend: the app's API under "/api" over SQLite, the "/__test" controls when asked
// for, and the exported web build at "/" so app and API share one origin.
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from './db';
import { RequestError, type RouteContext } from './http';
import { allowedHostsFromEnv, isAllowedHost, isAllowedOrigin } from './origins';
import { aiInsightRoutes } from './routes/aiInsight';
import { alertRoutes } from './routes/alerts';
import { assetRoutes } from './routes/assets';
import { bankAccountRoutes } from './routes/bankAccounts';
import { breadthRoutes } from './routes/breadth';
import { chartRoutes } from './routes/chart';
import { goalRoutes } from './routes/goals';
import { imageRoutes } from './routes/images';
import { marketRoutes } from './routes/market';
import { portfolioRoutes } from './routes/portfolio';
import { recurringExpenseRoutes } from './routes/recurringExpenses';
import { recurringRoutes } from './routes/recurring';
import { supportRoutes } from './routes/support';
import { transactionRoutes } from './routes/transactions';
import { installTestControls, isApiPath } from './testControls';

export type ServerOptions = {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Enables the "/__test" controls. */
  testControls: boolean;
  /** Folder of the exported web build to serve at "/", if any. */
  webRoot?: string;
  /** The server's clock (seed day, "today" of prices and history); tests pin it. */
  now?: () => Date;
  /** Names served besides this machine's own (OLVENA_ALLOWED_HOSTS), lower case. */
  allowedHosts?: readonly string[];
};

const ALLOWED_HEADERS = 'content-type, x-client, idempotency-key';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

function clientErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Tipo de contenido no admitido';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'El cuerpo de la petición es demasiado grande';
    default:
      return 'Petición no válida';
  }
}

// A path the router cannot decode ("/api/transactions/%c0%ae") gets the usual body, not Fastify's.
function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const malformed = error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  if (malformed) {
    void reply.code(400).send({ error: 'La dirección de la petición no es válida' });
    return;
  }
  console.error(error);
  void reply.code(500).send({ error: 'Error interno del servidor' });
}

/**
 * Bundles under _expo/static carry their content's hash in their names, so a name never changes
 * meaning; everything else (the page above all) is checked again on each load, so a new build
 * reaches the next start.
 */
function webCacheControl(relativePath: string): string {
  const posix = relativePath.split(path.sep).join('/');
  return posix.startsWith('_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath, now);
  const context: RouteContext = { db, now };
  const allowedHosts = options.allowedHosts ?? [];
  const app = Fastify({
    logger: false,
    frameworkErrors: answerFrameworkError,
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // The app's client sends "Content-Type: application/json" on every request, bodiless ones too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new RequestError(400, 'El cuerpo de la petición no es JSON válido'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof RequestError) return reply.code(error.statusCode).send({ error: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: clientErrorText(error) });
    console.error(error);
    return reply.code(500).send({ error: 'Error interno del servidor' });
  });

  // First of all: a request naming a foreign host is a page on another name that resolves to this
  // machine, and gets nothing, not even an entry in the test request log.
  app.addHook('onRequest', async (request, reply) => {
    if (!isAllowedHost(request.headers.host, allowedHosts)) {
      return reply.code(403).send({ error: 'Host no permitido' });
    }
  });

  // CORS for the browser build served from another origin (Metro in `npm run dev`). Only pages of
  // this machine may read answers: any other site open in the same browser could otherwise read
  // and change the user's records through the API listening on 127.0.0.1.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) reply.header('Vary', 'Origin');
    if (origin !== undefined && !isAllowedOrigin(origin, allowedHosts)) return;
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    reply.header('Access-Control-Expose-Headers', 'Retry-After');
  });
  app.route({
    method: 'OPTIONS',
    url: '/*',
    handler: async (request, reply) => {
      const origin = request.headers.origin;
      if (origin !== undefined && !isAllowedOrigin(origin, allowedHosts)) {
        return reply.code(403).send({ error: 'Origen no permitido' });
      }
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
    },
  });

  if (options.testControls) installTestControls(app, context, allowedHosts);

  // Only the app may call the API. A route that browsers fetch without the app's headers (an
  // image) opts out with `config: { publicAccess: true }`.
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiPath(request.url) || request.method === 'OPTIONS') return;
    if ((request.routeOptions.config as { publicAccess?: unknown }).publicAccess === true) return;
    if (request.headers['x-client'] !== 'mobile') {
      return reply.code(403).send({ error: 'Cliente no autorizado: falta la cabecera x-client' });
    }
  });

  await app.register(
    async (api) => {
      await api.register(portfolioRoutes, context);
      await api.register(transactionRoutes, context);
      await api.register(bankAccountRoutes, context);
      await api.register(assetRoutes, context);
      await api.register(marketRoutes, context);
      await api.register(alertRoutes, context);
      await api.register(breadthRoutes, context);
      await api.register(chartRoutes, context);
      await api.register(aiInsightRoutes, context);
      await api.register(goalRoutes, context);
      await api.register(recurringExpenseRoutes, context);
      await api.register(recurringRoutes, context);
      await api.register(supportRoutes, context);
    },
    { prefix: '/api' },
  );

  await app.register(imageRoutes);

  const serveWeb = Boolean(options.webRoot && fs.existsSync(path.join(options.webRoot, 'index.html')));
  if (serveWeb && options.webRoot) {
    const webRoot = path.resolve(options.webRoot);
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: false,
      // The build carries a brotli and a gzip copy of each text file (scripts/webBuild.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('Cache-Control', webCacheControl(path.relative(webRoot, filePath)));
      },
    });
    // A Vary set on the reply (the CORS hook's Origin) would replace the file's own on the wire.
    app.addHook('onSend', async (_request, reply, payload) => {
      const own = reply.raw.getHeader('vary');
      const onReply = reply.getHeader('vary');
      if (typeof own === 'string' && typeof onReply === 'string' && !onReply.includes(own)) {
        reply.header('Vary', `${onReply}, ${own}`);
      }
      return payload;
    });
  }
  app.setNotFoundHandler((request, reply) => {
    // A single-page app: every other GET outside the API answers the page itself.
    if (
      serveWeb &&
      request.method === 'GET' &&
      !isApiPath(request.url) &&
      !request.url.startsWith('/__test')
    ) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'No encontrado' });
  });
  return app;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env) {
  return {
    port: Number(env.OLVENA_PORT ?? 8787),
    options: {
      dbPath: env.OLVENA_DB ?? path.join(__dirname, 'data', 'olvena.db'),
      testControls: env.OLVENA_TEST_CONTROLS === '1',
      webRoot: env.OLVENA_WEB_ROOT ?? path.join(__dirname, '..', 'dist'),
      allowedHosts: allowedHostsFromEnv(env.OLVENA_ALLOWED_HOSTS),
    } satisfies ServerOptions,
  };
}

async function main() {
  const { port, options } = settingsFromEnv();
  if (options.dbPath !== ':memory:') fs.mkdirSync(path.dirname(options.dbPath), { recursive: true });
  const app = await buildServer(options);
  await app.listen({ host: '127.0.0.1', port });
  // The bound port, not the setting: OLVENA_PORT=0 picks a free one.
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  console.log(`Olvena stand-in backend at http://127.0.0.1:${bound}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
