// Stand-ins for the outside image services the app reaches by address (stock logos, the crypto
// icon set and service, three website-icon services). Each answers a small square PNG for the
// names it knows and 404 otherwise, so the app's fallback chains run as they do against the real
// services. Browsers fetch these without the app's headers, and they live outside "/api".
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import zlib from 'node:zlib';

const STOCK_LOGOS = new Set([
  'AAPL',
  'MSFT',
  'NVDA',
  'AMZN',
  'GOOGL',
  'META',
  'TSLA',
  'ASML',
  'SAP',
  'MC',
  'ITX',
  'SAN',
  'BBVA',
  'IBE',
]);
const CRYPTO_SET = new Set(['btc', 'eth', 'sol', 'bnb', 'xrp', 'ada']);
const CRYPTO_SERVICE = new Set(['btc', 'eth', 'doge']);
// Which website icons each service has: most brands at the first, a few only further down the chain.
const FAVICONS_A = new Set([
  'revolut.com',
  'bbva.es',
  'bancosantander.es',
  'caixabank.es',
  'ing.es',
  'traderepublic.com',
  'myinvestor.es',
  'openbank.es',
  'degiro.com',
  'binance.com',
  'coinbase.com',
  'paypal.com',
  'netflix.com',
  'spotify.com',
  'amazon.com',
  'apple.com',
  'youtube.com',
  'google.com',
  'microsoft.com',
  'github.com',
]);
const FAVICONS_B = new Set(['n26.com', 'wise.com', 'disneyplus.com', 'hbomax.com', 'iberdrola.es']);
const FAVICONS_C = new Set(['bankinter.com', 'vodafone.es', 'endesa.com']);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 16 × 16 PNG in one colour taken from the name, so different logos look different. */
export function squarePng(name: string, size = 16): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const rgb = [hash & 0xff, (hash >>> 8) & 0xff, (hash >>> 16) & 0xff];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const row = Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function answer(reply: FastifyReply, known: boolean, name: string) {
  if (!known) return reply.code(404).type('text/plain').send('Not found');
  return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(squarePng(name));
}

/** The name between a fixed prefix and suffix of the last path segment, or null. */
function between(segment: string, suffix: string): string | null {
  return segment.endsWith(suffix) ? segment.slice(0, -suffix.length) : null;
}

type NameParams = { file: string };
type DomainQuery = { domain?: unknown; url?: unknown };

export const imageRoutes: FastifyPluginAsync = async (app) => {
  const publicAccess = { config: { publicAccess: true } };

  app.get<{ Params: NameParams }>(
    '/images/stocks/image-stock/:file',
    publicAccess,
    async (request, reply) => {
      const name = between(request.params.file, '.png');
      return answer(reply, name !== null && STOCK_LOGOS.has(name), `stock:${name}`);
    },
  );

  app.get<{ Params: NameParams }>('/images/crypto-set/:file', publicAccess, async (request, reply) => {
    const name = between(request.params.file, '.png');
    return answer(reply, name !== null && CRYPTO_SET.has(name), `crypto:${name}`);
  });

  app.get<{ Params: NameParams }>(
    '/images/crypto/assets/icons/:file',
    publicAccess,
    async (request, reply) => {
      const name = between(request.params.file, '@2x.png');
      return answer(reply, name !== null && CRYPTO_SERVICE.has(name), `crypto:${name}`);
    },
  );

  app.get<{ Querystring: DomainQuery }>(
    '/images/favicon-a/s2/favicons',
    publicAccess,
    async (request, reply) => {
      const domain = typeof request.query.domain === 'string' ? request.query.domain : '';
      return answer(reply, FAVICONS_A.has(domain), `site:${domain}`);
    },
  );

  app.get<{ Params: NameParams }>('/images/favicon-b/ip3/:file', publicAccess, async (request, reply) => {
    const domain = between(request.params.file, '.ico');
    return answer(reply, domain !== null && FAVICONS_B.has(domain), `site:${domain}`);
  });

  app.get<{ Querystring: DomainQuery }>(
    '/images/favicon-c/faviconV2',
    publicAccess,
    async (request, reply) => {
      const url = typeof request.query.url === 'string' ? request.query.url : '';
      const domain = url.replace(/^https:\/\//, '');
      return answer(reply, FAVICONS_C.has(domain), `site:${domain}`);
    },
  );

  // Any other image address is a miss, never the web app's page.
  app.get('/images/*', publicAccess, async (_request, reply) => answer(reply, false, ''));
};
