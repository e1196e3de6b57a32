// The `assetType` of the chart and breadth queries is text from outside: a name every object
// inherits ("constructor", "__proto__") once answered 500. Unknown types are a 400; the four types
// and an empty one keep answering.
import { assetPriceInEuros } from '../market';
import { record, startTestServer, type TestServer } from '../testServer';

/**
 * The requests only read, so the server is never reset between tests.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Both addresses end in "&" so that a test can append `assetType` directly.
 */
const ROUTES = ['/markets/chart/ZZZ?range=1mo&', '/markets/asset-breadth/ZZZ?name=Zeta&'];
/**
 * Besides the inherited names, the list has an unknown type, a lower-case one and one with a
 * leading space: the match is exact, with no trimming or change of case.
 */
const CRAFTED = [
  'constructor',
  'toString',
  '__proto__',
  'valueOf',
  'hasOwnProperty',
  'BOND',
  'stock',
  ' ETF',
];

describe.each(ROUTES)('GET %s', (route) => {
  it.each(CRAFTED)('refuses the asset type %p with 400', async (type) => {
    // Encoding keeps the space in ' ETF', so the server receives it as written.
    const answer = await server.api('GET', `${route}assetType=${encodeURIComponent(type)}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'Tipo de activo no válido (ETF, FUND, STOCK o CRYPTO)' });
  });

  it('refuses an asset type given twice', async () => {
    // A repeated key reaches the route as an array, which is not one of the accepted types.
    const answer = await server.api('GET', `${route}assetType=ETF&assetType=STOCK`);
    expect(answer.status).toBe(400);
  });

  it.each(['ETF', 'FUND', 'STOCK', 'CRYPTO', ''])('answers for the asset type %p', async (type) => {
    const answer = await server.api('GET', `${route}assetType=${type}`);
    expect(answer.status).toBe(200);
    expect(record(answer.body).currency).toBe('EUR');
  });

  it('answers without an asset type', async () => {
    // Cuts the trailing "&", leaving a query with no `assetType` key at all, unlike the empty
    // value tested above.
    expect((await server.api('GET', route.slice(0, -1))).status).toBe(200);
  });
});

describe('the price of an asset the market does not list', () => {
  it.each(['constructor', '__proto__', 'toString', 'BOND', ''])(
    'follows the stock path for the type %p',
    (type) => {
      const day = 20_500;
      // Symbol and day are equal on both sides, so only the type could make the prices differ.
      expect(assetPriceInEuros('ZZZ', type, day)).toBe(assetPriceInEuros('ZZZ', 'STOCK', day));
    },
  );
});
