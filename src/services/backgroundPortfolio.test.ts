/*
 * Runs one portfolio check at a time against an in-memory store, a canned backend reply and fake
 * notifications, then compares the result, the notices and what the store holds afterwards. `run`
 * builds these afresh on each call, so no baseline leaks from one case to the next. The table
 * covers checks that end in success; the tests after it make a single dependency fail or go
 * missing, which shows the order the check keeps: notice, then total, then snapshot. The last
 * block calls `safeNumber` and `assetKey` directly with awkward input.
 */
import { createFakeNotifications } from '@/platform/notifications/fake';
import {
  LAST_ASSET_SNAPSHOT_V1,
  LAST_PORTFOLIO_TOTAL,
  runPortfolioCheck,
  type PortfolioCheckDeps,
} from '@/services/backgroundPortfolio';
import { assetKey, safeNumber } from '@/services/portfolioWatch';

/**
 * Both baselines are raw text, as the store holds them, so a case can start from a damaged one
 * such as "{not json" or "  10000 €". A field left out means the key is absent and reads as null.
 */
type Stored = { total?: string; snapshot?: string };

type RunOptions = {
  /** false: never a service; a number: the service is there from that attempt on (1 is the first). */
  service?: boolean | number;
  /**
   * Thrown as given in place of the reply, so a test chooses the error's shape, code included; a
   * falsy value counts as no failure.
   */
  failFetch?: unknown;
  failPost?: boolean;
  /**
   * The one storage key whose write rejects; writes to the other key still go through, which
   * leaves the store half updated.
   */
  failWrite?: string;
};

/**
 * Seeds the store, runs the check once and reads the store back. With no options the service is
 * there from the first attempt and nothing fails.
 */
function run(stored: Stored, body: unknown, options: RunOptions = {}) {
  const store = new Map<string, string>();
  if (stored.total !== undefined) store.set(LAST_PORTFOLIO_TOTAL, stored.total);
  if (stored.snapshot !== undefined) store.set(LAST_ASSET_SNAPSHOT_V1, stored.snapshot);
  const fake = createFakeNotifications();
  // Counts requests for the service, not notices posted: a request answered with null counts too.
  let attempts = 0;
  // The service itself is found here and only posting rejects, which is a different path from
  // `service: false`, where there is nothing to post with.
  if (options.failPost) fake.post = () => Promise.reject(new Error('post failed'));
  const deps: PortfolioCheckDeps = {
    fetchPortfolio: async () => {
      if (options.failFetch) throw options.failFetch;
      return body;
    },
    // A Map gives undefined for a missing key; it is turned into null to fit the storage contract.
    getItem: async (key) => store.get(key) ?? null,
    setItem: async (key, value) => {
      if (key === options.failWrite) throw new Error('disk full');
      store.set(key, value);
    },
    // The count goes up before the answer is chosen, so `service: 2` gives null to the first
    // request (1 < 2) and the fake to the second (2 < 2 is false).
    getNotifications: async () => {
      attempts += 1;
      if (options.service === false) return null;
      return typeof options.service === 'number' && attempts < options.service ? null : fake;
    },
  };
  // Everything is read once the check has settled. A check that rejected would reject `run` as
  // well, so the tests expecting "failed" also prove that errors are turned into a result. A
  // snapshot key that was never written comes back as undefined, distinct from a stored empty
  // record, {}.
  return runPortfolioCheck(deps).then((result) => ({
    result,
    attempts,
    posted: fake.posted,
    total: store.get(LAST_PORTFOLIO_TOTAL),
    snapshot: store.has(LAST_ASSET_SNAPSHOT_V1) ? JSON.parse(store.get(LAST_ASSET_SNAPSHOT_V1)!) : undefined,
  }));
}

/**
 * Both arguments are unknown so that a case can send text, null or a list that is no list. Leaving
 * `assets` out is not the same as sending []: the cases expect no snapshot write for the first and
 * an empty snapshot for the second.
 */
const portfolio = (total: unknown, assets?: unknown) => ({ summary: { totalPatrimony: total }, assets });
/**
 * Takes any entries, so a case can store values that must not be compared, such as 0 or the text
 * "100".
 */
const snap = (entries: Record<string, unknown>) => JSON.stringify(entries);
/**
 * The titles are spelled out here instead of imported, so a change to the wording the user sees
 * fails these tests.
 */
const TOTAL_UP = '📈 ¡Tu Capital está subiendo!';
const ASSET_UP = '📈 Movimiento en tus activos';
const ASSET_DOWN = '📉 Movimiento en tus activos';

// Silences the console for each test, so whatever the check writes on its failure paths does not
// clutter the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('runPortfolioCheck', () => {
  // `notice` is the title, body and payload of the single expected notice, or null for none; an
  // undefined `total` or `snapshot` means that key must be absent afterwards. Some figures sit on
  // number traps: 30.45 - 30 falls slightly under 0.45 in binary, so a bare comparison with 1.5 %
  // would miss the rise, and `toFixed` switches to exponent form from 1e21 on, so 2e21 needs its
  // digits written out another way.
  it.each([
    {
      name: 'first run: nothing stored, nothing posted, both baselines stored',
      stored: {},
      body: portfolio(10000, [
        { id: 1, ticker: 'VWCE', name: 'Vanguard', currentValue: '500.5', currentPrice: 100 },
      ]),
      notice: null,
      total: '10000',
      snapshot: { 'id:1': { v: 500.5, p: 100, t: 'VWCE', n: 'Vanguard' } },
    },
    {
      name: 'a rise of exactly 1.5 % notifies the total',
      stored: { total: '10000' },
      body: portfolio(10150, []),
      notice: [
        TOTAL_UP,
        'Tu portfolio ha subido un 1.50%. Valor actual: 10150.00€',
        { v: 1, kind: 'portfolio-up' },
      ],
      total: '10150',
      snapshot: {},
    },
    {
      name: 'a decimal total rising exactly 1.5 % counts despite floating point',
      stored: { total: '30' },
      body: portfolio('30.45'),
      notice: [
        TOTAL_UP,
        'Tu portfolio ha subido un 1.50%. Valor actual: 30.45€',
        { v: 1, kind: 'portfolio-up' },
      ],
      total: '30.45',
      snapshot: undefined,
    },
    {
      name: 'the total rule goes first: total +2 % and an asset +5 % post only the total',
      stored: { total: '100', snapshot: snap({ 'id:7': { v: 100 } }) },
      body: portfolio(102, [{ id: 7, ticker: 'BTC', currentValue: 105 }]),
      notice: [
        TOTAL_UP,
        'Tu portfolio ha subido un 2.00%. Valor actual: 102.00€',
        { v: 1, kind: 'portfolio-up' },
      ],
      total: '102',
      snapshot: { 'id:7': { v: 105, t: 'BTC' } },
    },
    {
      name: 'a fall of the total does not notify and the asset rule runs',
      stored: { total: '1000', snapshot: snap({ 'id:3': { v: 200, t: 'SAN' } }) },
      body: portfolio(970, [{ id: 3, ticker: 'SAN', currentValue: 190 }]),
      notice: [
        ASSET_DOWN,
        'SAN ha bajado un 5.00%. Valor actual: 190.00€',
        { v: 1, kind: 'asset-move', assetId: '3' },
      ],
      total: '970',
      snapshot: { 'id:3': { v: 190, t: 'SAN' } },
    },
    {
      name: 'of two 4 % moves the first in the reply is reported',
      stored: { snapshot: snap({ 'ticker:AAA': { v: 100 }, 'ticker:BBB': { v: 100 } }) },
      body: portfolio(1, [
        { ticker: 'aaa', currentValue: 96 },
        { ticker: 'bbb', currentValue: 104 },
      ]),
      notice: [ASSET_DOWN, 'aaa ha bajado un 4.00%. Valor actual: 96.00€', { v: 1, kind: 'asset-move' }],
      total: '1',
      snapshot: { 'ticker:AAA': { v: 96, t: 'aaa' }, 'ticker:BBB': { v: 104, t: 'bbb' } },
    },
    {
      name: 'an empty ticker is labelled by the name; id 0 is keyed "id:0"',
      stored: { snapshot: snap({ 'id:0': { v: 50 } }) },
      body: portfolio(null, [{ id: 0, ticker: '', name: 'Fondo Oro', currentValue: 60 }]),
      notice: [
        ASSET_UP,
        'Fondo Oro ha subido un 20.00%. Valor actual: 60.00€',
        { v: 1, kind: 'asset-move', assetId: '0' },
      ],
      total: undefined,
      snapshot: { 'id:0': { v: 60, t: '', n: 'Fondo Oro' } },
    },
    {
      name: 'an asset with no ticker or name anywhere is "un activo"; totalValue stands in for a null currentValue',
      stored: { snapshot: snap({ 'id:9': { v: 10 } }) },
      body: portfolio(5, [{ id: 9, currentValue: null, totalValue: '12' }]),
      notice: [
        ASSET_UP,
        'un activo ha subido un 20.00%. Valor actual: 12.00€',
        { v: 1, kind: 'asset-move', assetId: '9' },
      ],
      total: '5',
      snapshot: { 'id:9': { v: 12 } },
    },
    {
      name: 'the stored entry names an asset that arrives without them',
      stored: { snapshot: snap({ 'id:4': { v: 100, t: 'IBE', n: 'Iberdrola' } }) },
      body: portfolio(5, [{ id: 4, currentValue: 110 }]),
      notice: [
        ASSET_UP,
        'IBE ha subido un 10.00%. Valor actual: 110.00€',
        { v: 1, kind: 'asset-move', assetId: '4' },
      ],
      total: '5',
      snapshot: { 'id:4': { v: 110 } },
    },
    {
      name: 'an asset with no id, ticker or name is never reported',
      stored: { snapshot: snap({ 'idx:abc': { v: 100 } }) },
      body: portfolio(5, [{ currentValue: 150 }]),
      notice: null,
      total: '5',
      snapshot: 'one random key',
    },
    {
      name: 'a stored total of "0" or without a leading number skips the total rule',
      stored: { total: 'abc' },
      body: portfolio(999),
      notice: null,
      total: '999',
      snapshot: undefined,
    },
    {
      name: 'a snapshot that is not JSON counts as empty and is replaced',
      stored: { snapshot: '{not json' },
      body: portfolio(5, [{ id: 1, currentValue: 10 }]),
      notice: null,
      total: '5',
      snapshot: { 'id:1': { v: 10 } },
    },
    {
      name: 'assets that are not a list leave the stored snapshot untouched',
      stored: { snapshot: snap({ 'id:1': { v: 10 } }) },
      body: portfolio(5, 'nope'),
      notice: null,
      total: '5',
      snapshot: { 'id:1': { v: 10 } },
    },
    {
      name: 'a stored total of "0" skips the total rule',
      stored: { total: '0' },
      body: portfolio(500),
      notice: null,
      total: '500',
      snapshot: undefined,
    },
    {
      name: 'a stored total is read by its leading number',
      stored: { total: '  10000 €' },
      body: portfolio('10150.00'),
      notice: [
        TOTAL_UP,
        'Tu portfolio ha subido un 1.50%. Valor actual: 10150.00€',
        { v: 1, kind: 'portfolio-up' },
      ],
      total: '10150',
      snapshot: undefined,
    },
    {
      name: 'a rise just under 1.5 % does not notify',
      stored: { total: '10000' },
      body: portfolio(10149.99),
      notice: null,
      total: '10149.99',
      snapshot: undefined,
    },
    {
      name: 'halves are written away from zero',
      stored: { total: '1000' },
      body: portfolio(1015.125),
      notice: [
        TOTAL_UP,
        'Tu portfolio ha subido un 1.51%. Valor actual: 1015.13€',
        { v: 1, kind: 'portfolio-up' },
      ],
      total: '1015.125',
      snapshot: undefined,
    },
    {
      name: 'a large total is written whole, with two decimals and no grouping',
      stored: { total: '1e21' },
      body: portfolio(2e21),
      notice: [
        TOTAL_UP,
        'Tu portfolio ha subido un 100.00%. Valor actual: 2000000000000000000000.00€',
        { v: 1, kind: 'portfolio-up' },
      ],
      total: '2e+21',
      snapshot: undefined,
    },
    {
      name: 'a current total that is no number keeps the stored one and leaves the asset rule to run',
      stored: { total: '100', snapshot: snap({ 'id:1': { v: 100 } }) },
      body: portfolio('n/d', [{ id: 1, ticker: 'ITX', currentValue: 98.5 }]),
      notice: [
        ASSET_DOWN,
        'ITX ha bajado un 1.50%. Valor actual: 98.50€',
        { v: 1, kind: 'asset-move', assetId: '1' },
      ],
      total: '100',
      snapshot: { 'id:1': { v: 98.5, t: 'ITX' } },
    },
    {
      name: 'an asset keyed by id keeps matching after a change of ticker and name',
      stored: { snapshot: snap({ 'id:5': { v: 100, t: 'OLD', n: 'Antiguo' } }) },
      body: portfolio(1, [{ id: 5, ticker: 'NEW', name: 'Nuevo', currentValue: 90 }]),
      notice: [
        ASSET_DOWN,
        'NEW ha bajado un 10.00%. Valor actual: 90.00€',
        { v: 1, kind: 'asset-move', assetId: '5' },
      ],
      total: '1',
      snapshot: { 'id:5': { v: 90, t: 'NEW', n: 'Nuevo' } },
    },
    {
      name: 'the larger move is reported even when it comes later',
      stored: { snapshot: snap({ 'id:1': { v: 100 }, 'id:2': { v: 100 } }) },
      body: portfolio(1, [
        { id: 1, ticker: 'A', currentValue: 103 },
        { id: 2, ticker: 'B', currentValue: 95 },
      ]),
      notice: [
        ASSET_DOWN,
        'B ha bajado un 5.00%. Valor actual: 95.00€',
        { v: 1, kind: 'asset-move', assetId: '2' },
      ],
      total: '1',
      snapshot: { 'id:1': { v: 103, t: 'A' }, 'id:2': { v: 95, t: 'B' } },
    },
    {
      name: 'a null ticker in the reply takes the stored one',
      stored: { snapshot: snap({ 'id:1': { v: 100, t: 'OLD', n: 'Viejo' } }) },
      body: portfolio(1, [{ id: 1, ticker: null, currentValue: 110 }]),
      notice: [
        ASSET_UP,
        'OLD ha subido un 10.00%. Valor actual: 110.00€',
        { v: 1, kind: 'asset-move', assetId: '1' },
      ],
      total: '1',
      snapshot: { 'id:1': { v: 110, t: null } },
    },
    {
      name: 'an empty ticker in the reply is kept, so the stored name labels the asset',
      stored: { snapshot: snap({ 'id:2': { v: 100, t: 'OLD', n: 'Viejo' } }) },
      body: portfolio(1, [{ id: 2, ticker: '', currentValue: 120 }]),
      notice: [
        ASSET_UP,
        'Viejo ha subido un 20.00%. Valor actual: 120.00€',
        { v: 1, kind: 'asset-move', assetId: '2' },
      ],
      total: '1',
      snapshot: { 'id:2': { v: 120, t: '' } },
    },
    {
      name: 'an id that cannot be a route is left out of the payload',
      stored: { snapshot: snap({ 'id:a b': { v: 100 } }) },
      body: portfolio(1, [{ id: 'a b', ticker: 'X', currentValue: 150 }]),
      notice: [ASSET_UP, 'X ha subido un 50.00%. Valor actual: 150.00€', { v: 1, kind: 'asset-move' }],
      total: '1',
      snapshot: { 'id:a b': { v: 150, t: 'X' } },
    },
    {
      name: 'a stored value of 0 or in text is never compared',
      stored: { snapshot: snap({ 'id:1': { v: 0 }, 'id:2': { v: '100' } }) },
      body: portfolio(1, [
        { id: 1, currentValue: 300 },
        { id: 2, currentValue: 300 },
      ]),
      notice: null,
      total: '1',
      snapshot: { 'id:1': { v: 300 }, 'id:2': { v: 300 } },
    },
    {
      name: 'an asset without a value is skipped and left out of the snapshot',
      stored: { snapshot: snap({ 'id:1': { v: 100 } }) },
      body: portfolio(1, [{ id: 1, currentValue: null, currentPrice: 10 }]),
      notice: null,
      total: '1',
      snapshot: {},
    },
    {
      name: 'a reply without a summary stores nothing',
      stored: { total: '100' },
      body: { assets: [] },
      notice: null,
      total: '100',
      snapshot: undefined,
    },
  ])('$name', async ({ stored, body, notice, total, snapshot }) => {
    const out = await run(stored, body);
    // Odd input is no failure: even a reply without a summary or a stored snapshot that is not
    // JSON must end in success.
    expect(out.result).toBe('success');
    // The whole list is compared, so a second notice fails the case too. This is what holds the
    // rule that a total notice silences the asset rule in the same check.
    expect(out.posted.map((p) => [p.title, p.body, p.data])).toEqual(notice ? [notice] : []);
    expect(out.total).toBe(total);
    // An asset without id, ticker or name gets a key that differs from run to run, so only its
    // form can be checked. The one-element list also demands a single key: the new snapshot
    // replaces the stored one and is not merged into it.
    if (snapshot === 'one random key') {
      expect(Object.keys(out.snapshot)).toEqual([expect.stringMatching(/^idx:[0-9a-z]+$/)]);
    } else {
      expect(out.snapshot).toEqual(snapshot);
    }
  });

  it('ends in failure and keeps both baselines when the request fails', async () => {
    // The error carries the message and code axios gives a time-out. The null body is never
    // returned, because the fetch throws first.
    const out = await run({ total: '100', snapshot: snap({ 'id:1': { v: 1 } }) }, null, {
      failFetch: Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' }),
    });
    expect(out).toMatchObject({ result: 'failed', posted: [], total: '100', snapshot: { 'id:1': { v: 1 } } });
  });

  it('ends in failure and keeps both baselines when the notification cannot be posted', async () => {
    const out = await run({ total: '100', snapshot: snap({}) }, portfolio(200, []), { failPost: true });
    // A total going from 100 to 200 calls for a notice, and its post rejects. The stored total is
    // still 100, so baselines are written only after posting; writing earlier would lose the rise,
    // as the next check would compare 200 with 200.
    expect(out).toMatchObject({ result: 'failed', total: '100', snapshot: {} });
  });

  it('keeps the snapshot when its write fails after the total was written', async () => {
    // The total rises by just 1 %, below the threshold, so the total rule stays quiet. The total
    // is written first and the snapshot second, with no rollback: when the second write fails, 101
    // stays next to the old asset entry.
    const out = await run(
      { total: '100', snapshot: snap({ 'id:1': { v: 1 } }) },
      portfolio(101, [{ id: 1, currentValue: 5 }]),
      { failWrite: LAST_ASSET_SNAPSHOT_V1 },
    );
    expect(out).toMatchObject({ result: 'failed', total: '101', snapshot: { 'id:1': { v: 1 } } });
  });

  it('gives the asset rule its turn when the total notice found no notification service', async () => {
    // Both rules have something to say: the total is up 2 % and the asset 5 %. `stored` can serve
    // both runs because `run` only copies its texts into a new Map.
    const stored = { total: '100', snapshot: snap({ 'id:7': { v: 100 } }) };
    const body = () => portfolio(102, [{ id: 7, ticker: 'BTC', currentValue: 105 }]);
    // The total rule makes the first request and gets null, the asset rule makes the second and
    // gets the fake. Only a notice really posted ends the search, so the asset notice goes out.
    const late = await run(stored, body(), { service: 2 });
    expect(late.posted.map((p) => p.body)).toEqual(['BTC ha subido un 5.00%. Valor actual: 105.00€']);
    const never = await run(stored, body(), { service: false });
    // Two attempts show that each rule asked for the service once. Finding none is no failure, and
    // the new total is stored although nobody was told of the rise.
    expect(never).toMatchObject({ result: 'success', attempts: 2, posted: [], total: '102' });
  });

  it('without a notification service still stores its baselines and succeeds', async () => {
    // Only the total is stored beforehand and the reply has no asset list, so this covers the
    // total rule alone, with a 100 % rise that cannot be announced.
    const out = await run({ total: '100' }, portfolio(200), { service: false });
    expect(out).toMatchObject({ result: 'success', posted: [], total: '200' });
  });
});

describe('safeNumber and assetKey', () => {
  // Text is read by its leading number, so "-3e2x" gives -300. Null and true must give NaN, where
  // a plain `Number()` would give 0 and 1. Converting the object whose `toString` is 1 to text
  // throws a TypeError, and that too must come out as NaN.
  it.each([
    [12.5, 12.5],
    ['  42.10 €', 42.1],
    ['-3e2x', -300],
    ['abc', NaN],
    [Infinity, NaN],
    [null, NaN],
    [true, NaN],
    [{ toString: 1 }, NaN],
  ])('safeNumber(%p) is %p', (value, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(safeNumber(value)).toBe(expected);
  });

  // The key comes from the id, then the ticker, then the name, and the first usable one wins. An
  // id of 0 is usable, while null, "" and an object that cannot become text are passed over.
  // Tickers are upper-cased and names lower-cased, so a change of case alone keeps the same key.
  it.each([
    [{ id: 0, ticker: 'X' }, 'id:0'],
    [{ id: '', ticker: 'vwce' }, 'ticker:VWCE'],
    [{ id: null, ticker: '', name: 'Fondo ORO' }, 'name:fondo oro'],
    [{ ticker: 700, name: 'Tencent' }, 'ticker:700'],
    [{ id: { toString: 1 }, ticker: 'vwce' }, 'ticker:VWCE'],
  ])('keys %p as %s', (asset, key) => {
    expect(assetKey(asset)).toBe(key);
  });
});
