/*
 * Sends requests to a running test server and checks the statuses, the exact spelling of the
 * answers and the effects of one resource on another, for bank accounts, assets, alerts and market
 * data. One server serves all the tests, and a reset before each restores the demo data, so fixed
 * ids can be used. The list helpers ask the server again on each call, which lets a test compare
 * the state before and after a write. Balances, rates and asset prices arrive as decimal text,
 * while alert targets and market quotes are numbers.
 */
import { list, record, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

const accounts = async () => list((await server.api('GET', '/bank-accounts')).body);
const assets = async () => list((await server.api('GET', '/assets')).body);
const errorOf = (body: unknown) => record(body).error;

describe('bank accounts', () => {
  it('lists the seeded accounts with balances and rates as the app reads them', async () => {
    const [first] = await accounts();
    // The interest rate is text with two decimals but the tax rate is a plain number. Answers use
    // `interest_rate` where the form sends `interestRate`.
    expect(first).toMatchObject({ id: 1, name: 'BBVA Nómina', interest_rate: '0.00', tax_rate: 19 });
    // The minus sign is optional, so an overdrawn account is valid, and the two decimals are
    // required even for a round amount.
    expect(first.balance).toMatch(/^-?\d+\.\d{2}$/);
  });

  it('creates an account from the form body, rounding the balance to cents', async () => {
    // 1234.567 € is 123456.7 cents, which rounds to 123457 and is shown as 1234.57. A name of
    // blanks is stored as it came, neither trimmed nor refused; only a missing name is an error.
    const answer = await server.api('POST', '/bank-accounts', {
      name: '  ',
      balance: 1234.567,
      interestRate: 2.5,
      taxRate: 19,
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      name: '  ',
      balance: '1234.57',
      interest_rate: '2.50',
      tax_rate: 19,
    });
  });

  it('replaces an account from the form body', async () => {
    // Zero rates must count as given values. Code that took 0 for a missing field would keep the
    // old rates and fail here.
    const answer = await server.api('PUT', '/bank-accounts/2', {
      id: 2,
      name: 'ING',
      balance: 50,
      interestRate: 0,
      taxRate: 0,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: 2,
      name: 'ING',
      balance: '50.00',
      interest_rate: '0.00',
      tax_rate: 0,
    });
  });

  it('keeps the stored balance when a form body leaves it out', async () => {
    // The list is in id order, so index 1 is account 2, the one edited below.
    const stored = (await accounts())[1];
    const answer = await server.api('PUT', '/bank-accounts/2', {
      id: 2,
      name: 'ING Naranja',
      interestRate: 1.5,
      taxRate: 19,
    });
    // A missing balance means "leave it", not zero, so renaming an account cannot wipe its money.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      name: 'ING Naranja',
      balance: stored.balance,
      interest_rate: '1.50',
    });
  });

  it('changes only the balance when the whole record comes back with a new balance', async () => {
    const stored = (await accounts())[1];
    // The body is the record as listed, so its rates carry the answer's names and the interest is
    // text, unlike in a form body. The comparison of the whole record shows that both rates
    // survive this second shape.
    const answer = await server.api('PUT', '/bank-accounts/2', { ...stored, balance: 1500 });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ ...stored, balance: '1500.00' });
  });

  it.each([
    ['no name', 'POST', '/bank-accounts', { balance: 1 }],
    ['a balance that is not a figure', 'POST', '/bank-accounts', { name: 'A', balance: 'mucho' }],
    ['an interest above 100', 'POST', '/bank-accounts', { name: 'A', balance: 1, interestRate: 150 }],
    ['an id that differs from the path', 'PUT', '/bank-accounts/2', { id: 3, name: 'A', balance: 1 }],
  ])('refuses %s with 400', async (_label, method, path, body) => {
    const answer = await server.api(method, path, body);
    expect(answer.status).toBe(400);
    expect(errorOf(answer.body)).toEqual(expect.any(String));
  });

  // An id that is not a number gets the same 404 as an unknown one. The PUT body is valid, so only
  // the absent account can cause the refusal.
  it.each([
    ['PUT', '/bank-accounts/999', { name: 'A', balance: 1 }],
    ['DELETE', '/bank-accounts/999', undefined],
    ['DELETE', '/bank-accounts/x1', undefined],
  ])('answers %s %s with 404', async (method, path, body) => {
    const answer = await server.api(method, path, body);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'Cuenta bancaria no encontrada' });
  });

  it('deletes an account and keeps its operations without it', async () => {
    const before = list((await server.api('GET', '/transactions')).body);
    // The ids are collected before the delete, because afterwards nothing links these operations
    // to account 3.
    const ofAccount = before.filter((t) => t.bankAccountId === 3).map((t) => t.id);
    expect((await server.api('DELETE', '/bank-accounts/3')).status).toBe(200);
    expect((await accounts()).map((a) => a.id)).toEqual([1, 2]);
    const after = list((await server.api('GET', '/transactions')).body);
    // The count must not drop: deleting an account clears the link on its operations but leaves
    // the rows in place.
    expect(after).toHaveLength(before.length);
    expect(after.filter((t) => ofAccount.includes(t.id)).every((t) => t.bankAccountId === null)).toBe(true);
  });
});

describe('assets and price updates', () => {
  it('adds an asset without a price, and prices it on the next update', async () => {
    // The ticker is sent in lower case and stored in upper case, which is also how the later
    // lookup finds it.
    const created = await server.api('POST', '/assets', {
      ticker: 'nvda',
      name: 'NVIDIA',
      type: 'STOCK',
      region: 'Global',
      sector: 'Diversified',
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ ticker: 'NVDA', name: 'NVIDIA', type: 'STOCK', region: 'Global' });
    // A new asset has no `currentPrice` field at all, rather than one that is null or zero.
    expect(record(created.body)).not.toHaveProperty('currentPrice');

    const update = await server.api('POST', '/prices/update');
    expect(update.status).toBe(200);
    const priced = (await assets()).find((a) => a.ticker === 'NVDA');
    const [match] = list((await server.api('GET', '/market/search?q=NVDA')).body);
    expect(priced?.currentPrice).toMatch(/^\d+\.\d+$/);
    // The asset's price is text and the search price a number, hence the conversion. The match is
    // exact, so both must come from the same price for the day, without different rounding.
    expect(Number(priced?.currentPrice)).toBe(match.price);
  });

  // Only the duplicate gets 409, and it is found despite the letter case. The other bodies are
  // faulty in themselves and get 400.
  it.each([
    ['a ticker already held, in another letter case', { ticker: 'vwce.de', name: 'Otro', type: 'ETF' }, 409],
    ['no ticker', { name: 'X', type: 'ETF' }, 400],
    ['a ticker with blanks', { ticker: 'A B', name: 'X', type: 'ETF' }, 400],
    ['no name', { ticker: 'ABC', type: 'ETF' }, 400],
    ['a type outside the four', { ticker: 'ABC', name: 'X', type: 'BOND' }, 400],
  ])('refuses %s', async (_label, body, status) => {
    const answer = await server.api('POST', '/assets', body);
    expect(answer.status).toBe(status);
    expect(errorOf(answer.body)).toEqual(expect.any(String));
  });

  it('deletes an asset with its operations and alerts, returning the money to the accounts', async () => {
    const account = Number(
      record((await server.api('POST', '/bank-accounts', { name: 'B', balance: 1000 })).body).id,
    );
    const asset = Number(
      record((await server.api('POST', '/assets', { ticker: 'ZZZ', name: 'Zeta', type: 'STOCK' })).body).id,
    );
    const trade = (type: string, quantity: number, price: number) =>
      server.api('POST', '/transactions', {
        type,
        assetId: asset,
        quantity,
        price,
        fees: 0,
        transactionDate: '2026-03-01',
        bankAccountId: account,
        notes: '',
      });
    // The account goes from 1000 to 800 with the purchase (2 × 100) and to 950 with the sale (1 ×
    // 150). Deleting the asset takes both back: 950 + 200 − 150 = 1000.
    await trade('BUY', 2, 100);
    await trade('SELL', 1, 150);
    // Without an alert on this asset, the check that its alerts are gone would pass on nothing.
    await server.api('POST', '/alerts', { assetId: asset, targetPrice: 200, condition: 'ABOVE' });

    const deleted = await server.api('DELETE', `/assets/${asset}`);
    expect(deleted.status).toBe(200);
    expect((await accounts()).find((a) => a.id === account)?.balance).toBe('1000.00');
    expect(list((await server.api('GET', '/transactions')).body).some((t) => t.assetId === asset)).toBe(
      false,
    );
    expect(list((await server.api('GET', '/alerts')).body).some((a) => a.assetId === asset)).toBe(false);
    expect((await server.api('DELETE', `/assets/${asset}`)).status).toBe(404);
  });
});

describe('price alerts', () => {
  it('creates, lists and deletes an alert', async () => {
    const created = await server.api('POST', '/alerts', {
      assetId: 7,
      targetPrice: 65000.5,
      condition: 'BELOW',
    });
    expect(created.status).toBe(201);
    const alert = record(created.body);
    expect(alert).toMatchObject({ assetId: 7, ticker: 'BTC-EUR', targetPrice: 65000.5, condition: 'BELOW' });
    expect(list((await server.api('GET', '/alerts')).body).map((a) => a.id)).toContain(alert.id);
    expect((await server.api('DELETE', `/alerts/${alert.id}`)).status).toBe(200);
    // The second delete must fail, which proves that the first one removed the row.
    expect((await server.api('DELETE', `/alerts/${alert.id}`)).body).toEqual({
      error: 'Alerta no encontrada',
    });
  });

  // The text '65.000' would convert to 65, although with a dot between thousands it means
  // sixty-five thousand, so a target has to be a number. An unknown asset answers 400 and not 404,
  // because its id is in the body and not in the path.
  it.each([
    ['a target of 0', { assetId: 7, targetPrice: 0, condition: 'ABOVE' }],
    ['a target as text', { assetId: 7, targetPrice: '65.000', condition: 'ABOVE' }],
    ['an unknown condition', { assetId: 7, targetPrice: 10, condition: 'UP' }],
    ['an unknown asset', { assetId: 999, targetPrice: 10, condition: 'ABOVE' }],
    ['no asset', { targetPrice: 10, condition: 'ABOVE' }],
  ])('refuses an alert with %s', async (_label, body) => {
    const answer = await server.api('POST', '/alerts', body);
    expect(answer.status).toBe(400);
    expect(errorOf(answer.body)).toEqual(expect.any(String));
  });
});

describe('market data', () => {
  type Quote = Record<string, unknown>;
  // Quotes carry the seven-day line under one of two names, depending on their category; this
  // reads whichever is present.
  const sevenDays = (q: Quote) => (q.priceHistory7d ?? q.sparkline) as number[];

  it('answers quotes for every category, each with a seven-day line ending at its price', async () => {
    const overview = record((await server.api('GET', '/markets/overview')).body);
    const indices = record(overview.indices);
    const funds = record(overview.funds);
    const stocksRanked = record(overview.stocksRanked);
    const groups = [
      indices.america,
      indices.europe,
      indices.asia,
      overview.commodities,
      overview.stocks,
      overview.crypto,
      overview.etfs,
      funds.top,
      stocksRanked.top,
    ].map(list);
    for (const group of groups) {
      // An empty group would skip the inner loop and pass unchecked.
      expect(group.length).toBeGreaterThan(0);
      for (const quote of group) {
        expect(quote).toEqual(
          expect.objectContaining({
            symbol: expect.any(String),
            name: expect.any(String),
            nameEn: expect.any(String),
          }),
        );
        expect(sevenDays(quote)).toHaveLength(7);
        // The line runs from oldest to newest: index 6 is the current price and index 5 the close
        // before it, so the change is the difference of the last two points.
        expect(sevenDays(quote)[6]).toBe(quote.price);
        expect(sevenDays(quote)[5]).toBe(quote.previousClose);
        // Four digits allow a gap below 0.00005, enough for rounding in the published figures.
        expect(Number(quote.change)).toBeCloseTo(Number(quote.price) - Number(quote.previousClose), 4);
      }
    }
    expect(list(indices.europe).map((q) => q.symbol)).toContain('^IBEX');
    expect(list(indices.europe).every((q) => typeof q.flag === 'string')).toBe(true);
  });

  it('ranks gainers from the largest rise and losers from the largest fall', async () => {
    const overview = record((await server.api('GET', '/markets/overview')).body);
    for (const ranking of [record(overview.funds), record(overview.stocksRanked)]) {
      const gains = list(ranking.gainers).map((q) => Number(q.changePercent));
      const falls = list(ranking.losers).map((q) => Number(q.changePercent));
      // An asset whose price did not move has a change of 0 and belongs in neither ranking.
      expect(gains.every((g) => g > 0) && falls.every((f) => f < 0)).toBe(true);
      // `sort` reorders an array in place, so a copy is sorted; otherwise the list would be
      // compared with itself and always match.
      expect(gains).toEqual([...gains].sort((a, b) => b - a));
      // Falls are negative, so ascending order puts the largest first: −5 comes before −2.
      expect(falls).toEqual([...falls].sort((a, b) => a - b));
    }
  });

  // The queries cover a match on the name ('inditex' is not part of ITX.MC), surrounding blanks,
  // letter case and a fund whose ticker is its ISIN. Only the first result is checked, so the
  // ranking matters and further matches do not.
  it.each([
    ['bit', 'BTC-USD', 'CRYPTO'],
    ['  vwce ', 'VWCE.DE', 'ETF'],
    ['inditex', 'ITX.MC', 'STOCK'],
    ['IE00B03HCZ61', 'IE00B03HCZ61', 'FUND'],
  ])('finds %j first as %s', async (query, ticker, type) => {
    const answer = await server.api('GET', `/market/search?q=${encodeURIComponent(query)}`);
    const [first] = list(answer.body);
    expect(first).toMatchObject({ ticker, type, price: expect.any(Number) });
  });

  it('reads percent-encoded search text and answers an empty list when nothing matches', async () => {
    // The text decodes to "a b&c". The encoded ampersand belongs to the search text and must not
    // end the parameter. Finding nothing is a normal answer, with status 200 and an empty list.
    const answer = await server.api('GET', '/market/search?q=a%20b%26c');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([]);
  });

  // The parameter is absent, empty, or two blanks; all three count as no text and are refused,
  // unlike a search that finds nothing.
  it.each(['', '?q=', '?q=%20%20'])('refuses a search without text (%j)', async (query) => {
    const answer = await server.api('GET', `/market/search${query}`);
    expect(answer.status).toBe(400);
    expect(errorOf(answer.body)).toEqual(expect.any(String));
  });
});

describe('answers of the writes the app does not read back', () => {
  it('answers POST /prices/update with what it filled', async () => {
    const answer = await server.api('POST', '/prices/update');
    // The date is a literal, so this relies on the test server running on a fixed day instead of
    // the real one.
    expect(answer).toMatchObject({ status: 200, body: { success: true, date: '2026-03-15' } });
    // Only the type is checked, so 0 is accepted when no asset lacked a price.
    expect(record(answer.body).updated).toEqual(expect.any(Number));
  });

  it.each([
    ['/transactions/1', {}],
    ['/bank-accounts/2', {}],
    ['/alerts/1', {}],
    ['/assets/9', { removedTransactions: 0 }],
  ])('answers DELETE %s with success and the id', async (path, extra) => {
    const answer = await server.api('DELETE', path);
    expect(answer.status).toBe(200);
    // Splitting '/assets/9' gives an empty string, 'assets' and '9', so the id is at index 2.
    // `toEqual` also refuses additional fields, so only the asset answer may report removed
    // operations.
    expect(answer.body).toEqual({ success: true, id: Number(path.split('/')[2]), ...extra });
  });

  it('lists the catalogue with the fields the asset screens read', async () => {
    for (const asset of await assets()) {
      // The match covers the whole object, so a field added to the answer fails here until it is
      // listed. Every demo asset must already have a price, unlike one that was just created.
      expect(asset).toEqual({
        id: expect.any(Number),
        ticker: expect.any(String),
        name: expect.any(String),
        type: expect.stringMatching(/^(ETF|FUND|STOCK|CRYPTO)$/),
        region: expect.any(String),
        sector: expect.any(String),
        currency: 'EUR',
        currentPrice: expect.stringMatching(/^\d+\.\d+$/),
        createdAt: expect.any(String),
      });
    }
  });
});
