// The stand-in tried the way a careless or hostile client would: figures beyond any real wealth,
// sells beyond the holding, half-made writes, foreign hosts and undecodable paths.
import http from 'node:http';

import { settingsFromEnv } from './server';
import {
  fileServerWithSecondConnection,
  list,
  record,
  startTestServer,
  type Answer,
  type TestServer,
} from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * No account is named by default, so a test that checks balances has to pass its own
 * bankAccountId.
 */
const operation = (overrides: Record<string, unknown>) => ({
  type: 'DEPOSIT',
  assetId: null,
  quantity: 1,
  price: 100,
  fees: 0,
  transactionDate: '2026-03-10',
  bankAccountId: null,
  notes: '',
  ...overrides,
});

const post = (body: Record<string, unknown>) => server.api('POST', '/transactions', operation(body));
const idOf = (answer: Answer) => Number(record(answer.body).id);

/** Everything a refusal must leave as it was. */
async function everything() {
  const [accounts, transactions, portfolio] = await Promise.all(
    ['/bank-accounts', '/transactions', '/portfolio'].map((p) => server.api('GET', p)),
  );
  // Without this check, an endpoint that failed the same way before and after would make the two
  // snapshots equal and the comparison meaningless.
  expect([accounts.status, transactions.status, portfolio.status]).toEqual([200, 200, 200]);
  return { accounts: accounts.body, transactions: transactions.body, portfolio: portfolio.body };
}

describe('refused requests', () => {
  // One account of 1.000 € and one new asset: 10 bought on 01/03, 4 sold on 05/03.
  const fixture = { account: 0, other: 0, asset: 0, unbought: 0, buy: 0, sell: 0 };
  // Leaves the main account at 1000 - 100 + 40 = 940 and the position at 6, the figures the
  // refusals below are measured against.
  beforeEach(async () => {
    await server.call('POST', '/__test/reset');
    const account = await server.api('POST', '/bank-accounts', { name: 'Bróker', balance: 1000 });
    const other = await server.api('POST', '/bank-accounts', { name: 'Ahorro', balance: 500 });
    const asset = await server.api('POST', '/assets', { ticker: 'OLV.MC', name: 'Olvena SA', type: 'STOCK' });
    const unbought = await server.api('POST', '/assets', { ticker: 'NADA', name: 'Nada', type: 'ETF' });
    // The object is filled in place because the builders and the table's functions read `fixture`
    // when they run. Its zeros are placeholders until this point.
    Object.assign(fixture, {
      account: idOf(account),
      other: idOf(other),
      asset: idOf(asset),
      unbought: idOf(unbought),
    });
    const trade = { assetId: fixture.asset, bankAccountId: fixture.account, price: 10 };
    // The buy has to be booked before the sell, since a sell with nothing held is refused.
    fixture.buy = idOf(await post({ type: 'BUY', quantity: 10, transactionDate: '2026-03-01', ...trade }));
    fixture.sell = idOf(await post({ type: 'SELL', quantity: 4, transactionDate: '2026-03-05', ...trade }));
  });

  // The defaults describe a valid buy of one unit at 10, dated after both fixture operations, so
  // an attempt overrides just what makes it fail.
  const trade = (overrides: Record<string, unknown>) => ({
    type: 'BUY',
    assetId: fixture.asset,
    bankAccountId: fixture.account,
    quantity: 1,
    price: 10,
    transactionDate: '2026-03-10',
    ...overrides,
  });
  const cash = (overrides: Record<string, unknown>) => ({ bankAccountId: fixture.account, ...overrides });
  const transfer = (overrides: Record<string, unknown>) => ({
    fromAccountId: fixture.account,
    toAccountId: fixture.other,
    amount: 10,
    transactionDate: '2026-03-10',
    notes: '',
    ...overrides,
  });

  // A function rather than a finished request: the table is built while the tests are being
  // collected, before beforeEach has produced the ids.
  type Attempt = () => [method: string, path: string, body?: unknown];
  // Some attempts use figures that are allowed one by one: 10^6 units at 10^7 make 10^13, and a
  // deposit of 999,999,999,999.99 on top of 940 passes 10^12. The holding is checked on each date:
  // selling 7 on 03/03 leaves 3 for the sale of 4 on 05/03. The last row would pay 4e-11 × 10^12 =
  // 40 for a quantity that the holdings count as zero.
  it.each<[string, Attempt, RegExp]>([
    [
      'a quantity of 1e308',
      () => ['POST', '/transactions', operation(trade({ quantity: 1e308 }))],
      /cantidad supera/,
    ],
    [
      'fees of 1e308',
      () => ['POST', '/transactions', operation(trade({ fees: 1e308 }))],
      /comisiones supera/,
    ],
    [
      'a quantity of 10^13',
      () => ['POST', '/transactions', operation(trade({ quantity: 1e13 }))],
      /cantidad/,
    ],
    ['a price of 10^13', () => ['POST', '/transactions', operation(trade({ price: 1e13 }))], /precio supera/],
    [
      'a product beyond 10^12 from allowed figures',
      () => ['POST', '/transactions', operation(trade({ quantity: 1e6, price: 1e7 }))],
      /importe de la operación supera/,
    ],
    [
      'a deposit taking the balance beyond 10^12',
      () => ['POST', '/transactions', operation(cash({ price: 999_999_999_999.99 }))],
      /saldo de la cuenta superaría/,
    ],
    [
      'a transfer of 1e22',
      () => ['POST', '/transactions/transfer', transfer({ amount: 1e22 })],
      /importe supera/,
    ],
    [
      'transfer fees of 1e13',
      () => ['POST', '/transactions/transfer', transfer({ fees: 1e13 })],
      /comisiones/,
    ],
    [
      'a transfer from one account to itself',
      () => [
        'POST',
        '/transactions',
        operation(cash({ type: 'TRANSFER', toBankAccountId: fixture.account })),
      ],
      /dos de tus cuentas/,
    ],
    [
      'a transfer without accounts',
      () => ['POST', '/transactions', operation({ type: 'TRANSFER' })],
      /dos de tus cuentas/,
    ],
    [
      'a transfer without a destination',
      () => ['POST', '/transactions', operation(cash({ type: 'TRANSFER' }))],
      /dos de tus cuentas/,
    ],
    [
      'an account balance of 10^13',
      () => ['POST', '/bank-accounts', { name: 'X', balance: 1e13 }],
      /saldo supera/,
    ],
    [
      'an account edited to a balance of 10^13',
      () => ['PUT', `/bank-accounts/${fixture.account}`, { balance: '10000000000000' }],
      /saldo supera/,
    ],
    [
      'an alert at 10^13',
      () => ['POST', '/alerts', { assetId: fixture.asset, targetPrice: 1e13, condition: 'ABOVE' }],
      /precio objetivo supera/,
    ],
    [
      'a sell of more than is held',
      () => ['POST', '/transactions', operation(trade({ type: 'SELL', quantity: 6.5 }))],
      /^La venta supera tu posición en OLV\.MC: el 10\/03\/2026 tenías 6$/,
    ],
    [
      'a sell dated before the buy',
      () => ['POST', '/transactions', operation(trade({ type: 'SELL', transactionDate: '2026-02-28' }))],
      /el 28\/02\/2026 tenías 0$/,
    ],
    [
      'a sell of an asset never bought',
      () => ['POST', '/transactions', operation(trade({ type: 'SELL', assetId: fixture.unbought }))],
      /^La venta supera tu posición en NADA: el 10\/03\/2026 tenías 0$/,
    ],
    [
      'an earlier sell that leaves the later one short',
      () => [
        'POST',
        '/transactions',
        operation(trade({ type: 'SELL', quantity: 7, transactionDate: '2026-03-03' })),
      ],
      /el 05\/03\/2026 tenías 3$/,
    ],
    [
      'the buy edited below what was sold',
      () => [
        'PUT',
        `/transactions/${fixture.buy}`,
        operation(trade({ quantity: 3, transactionDate: '2026-03-01' })),
      ],
      /el 05\/03\/2026 tenías 3$/,
    ],
    [
      'the buy moved after the sell',
      () => [
        'PUT',
        `/transactions/${fixture.buy}`,
        operation(trade({ quantity: 10, transactionDate: '2026-03-06' })),
      ],
      /el 05\/03\/2026 tenías 0$/,
    ],
    [
      'the buy turned into another asset',
      () => [
        'PUT',
        `/transactions/${fixture.buy}`,
        operation(trade({ assetId: 1, quantity: 10, transactionDate: '2026-03-01' })),
      ],
      /OLV\.MC: el 05\/03\/2026 tenías 0$/,
    ],
    [
      'the sell edited beyond the holding',
      () => [
        'PUT',
        `/transactions/${fixture.sell}`,
        operation(trade({ type: 'SELL', quantity: 11, transactionDate: '2026-03-05' })),
      ],
      /tenías 10$/,
    ],
    ['the buy deleted', () => ['DELETE', `/transactions/${fixture.buy}`], /el 05\/03\/2026 tenías 0$/],
    [
      'a sell of an asset never bought, finer than the holdings count, at the highest price',
      () => [
        'POST',
        '/transactions',
        operation(trade({ type: 'SELL', assetId: fixture.unbought, quantity: 4e-11, price: 1e12 })),
      ],
      /cantidad debe ser un número mayor que cero/,
    ],
  ])('refuses %s and changes nothing', async (_label, attempt, error) => {
    const before = await everything();
    // Called here, after the fixture exists, so the paths and bodies carry the real ids.
    const [method, url, body] = attempt();
    const answer = await server.api(method, url, body);
    expect(answer.status).toBe(400);
    // The message is matched as well as the status, so a request refused for some other reason
    // does not pass.
    expect(record(answer.body).error).toMatch(error);
    // Accounts, operations and portfolio must be identical, which also catches a balance that
    // moved before the refusal.
    expect(await everything()).toEqual(before);
  });

  it('lets a sell take exactly what is held, in fractions that binary figures cannot hold', async () => {
    // 6 held plus 0.1 and 0.2 make 6.3 in decimals, but in doubles 0.1 + 0.2 is
    // 0.30000000000000004. A plain comparison of sums could misjudge a full sale.
    const fractions = [0.1, 0.2].map((quantity) => trade({ quantity, transactionDate: '2026-03-06' }));
    for (const body of fractions) expect((await post(body)).status).toBe(201);
    const sell = await post(trade({ type: 'SELL', quantity: 6.3, transactionDate: '2026-03-06' }));
    expect(sell.status).toBe(201);
    const held = list(record((await server.api('GET', '/portfolio')).body).assets);
    // A position sold down to nothing leaves the portfolio's assets; a tiny remainder would keep
    // it listed.
    expect(held.some((a) => a.ticker === 'OLV.MC')).toBe(false);
  });
  it('books a sell as the holdings count it, so a part finer than they see pays nothing', async () => {
    // The excess of 4e-11 over the 6 held is below what the holdings count, so the sale is
    // accepted and the answer gives the quantity as 6.
    const sell = await post(trade({ type: 'SELL', quantity: 6.00000000004, transactionDate: '2026-03-06' }));
    expect(sell.status).toBe(201);
    expect(record(sell.body).quantity).toBe(6);
    const accounts = list((await server.api('GET', '/bank-accounts')).body);
    // 1.000 − 100 bought + 40 + 60 sold.
    expect(accounts.find((a) => a.id === fixture.account)?.balance).toBe('1000.00');
  });
});

describe('large but allowed figures', () => {
  // One reset is enough for this group, because each test creates the accounts it checks.
  beforeAll(() => server.call('POST', '/__test/reset'));

  // The figures come close to 10^12, where a double still resolves a cent but repeated sums could
  // drift. Each step changes the integer model and the server, then compares the two.
  it('keeps each account at its opening balance plus its operations, to the cent, through edits and deletions', async () => {
    const opening = 250_000_000_000.01;
    const a = idOf(await server.api('POST', '/bank-accounts', { name: 'A', balance: opening }));
    const b = idOf(await server.api('POST', '/bank-accounts', { name: 'B', balance: 0 }));
    const balances = async () => {
      const accounts = list((await server.api('GET', '/bank-accounts')).body);
      return [a, b].map((id) => accounts.find((row) => row.id === id)?.balance);
    };
    // Expected balances in cents, by exact integer arithmetic.
    const cents = { a: 25_000_000_000_001n, b: 0n };
    // Writes cents as the API writes a balance: 25000000000001n becomes "250000000000.01". It
    // holds for amounts from zero up, since the remainder of a negative bigint is negative too.
    const text = (value: bigint) => `${value / 100n}.${String(value % 100n).padStart(2, '0')}`;
    const expectBalances = async () => expect(await balances()).toEqual([text(cents.a), text(cents.b)]);

    // Brings the account to 999,999,999,999.99, one cent below the bound.
    const deposit = await post({ bankAccountId: a, price: 749_999_999_999.98 });
    cents.a += 74_999_999_999_998n;
    await expectBalances();

    const buy = await post({
      type: 'BUY',
      assetId: 1,
      bankAccountId: a,
      quantity: 3_000_000,
      price: 123_456.79,
      fees: 0.07,
    });
    expect(buy.status).toBe(201);
    // 3,000,000 × 123,456.79 is 370,370,370,000.00, and the fee adds 7 cents, which leaves
    // 629,629,629,999.92 in the first account.
    cents.a -= 3_000_000n * 12_345_679n + 7n;
    await expectBalances();

    const moved = await server.api('POST', '/transactions/transfer', {
      fromAccountId: a,
      toAccountId: b,
      amount: 99_999_999_999.99,
      fees: 0.01,
      transactionDate: '2026-03-11',
      notes: '',
    });
    expect(moved.status).toBe(201);
    // The source pays amount and fee, exactly 100,000,000,000.00, while the destination receives
    // the amount without the fee. The two sides therefore differ by one cent.
    cents.a -= 10_000_000_000_000n;
    cents.b += 9_999_999_999_999n;
    await expectBalances();

    const edited = await server.api(
      'PUT',
      `/transactions/${idOf(buy)}`,
      operation({ type: 'BUY', assetId: 1, bankAccountId: a, quantity: 1_000_000, price: 0.33, fees: 0 }),
    );
    expect(edited.status).toBe(200);
    // An edit takes back the whole old effect, fee included, and then applies the new one:
    // 1,000,000 × 0.33 is 330,000.00, or 33,000,000 cents.
    cents.a += 3_000_000n * 12_345_679n + 7n - 33_000_000n;
    await expectBalances();

    // Deleted one after another, the deposit first. The first account still covers that: it holds
    // 899,999,669,999.99 and drops to 149,999,670,000.01 before the other two deletions give money
    // back.
    for (const answer of [deposit, buy, moved]) {
      expect((await server.api('DELETE', `/transactions/${idOf(answer)}`)).status).toBe(200);
    }
    // Written out instead of taken from the model, so the end state is checked against the opening
    // balances themselves.
    expect(await balances()).toEqual(['250000000000.01', '0.00']);
  });

  // Starting from zero, the amount, the operation's total and the resulting balance all sit
  // exactly on the bound, and each must be accepted.
  it('books a deposit of exactly 10^12 and its deletion restores the balance', async () => {
    const account = idOf(await server.api('POST', '/bank-accounts', { name: 'C', balance: 0 }));
    const booked = await post({ bankAccountId: account, price: 1e12 });
    expect(booked.status).toBe(201);
    expect(record(booked.body)).toMatchObject({ price: '1000000000000.00', total: 1e12 });
    await server.api('DELETE', `/transactions/${idOf(booked)}`);
    const accounts = list((await server.api('GET', '/bank-accounts')).body);
    expect(accounts.find((row) => row.id === account)?.balance).toBe('0.00');
  });
});

describe('a failure in the middle of a write', () => {
  // The second connection lets the test place a trigger in the database the server is using, so a
  // write fails partway without any change to the server.
  const file = fileServerWithSecondConnection('olvena-atomic-');
  beforeEach(() => {
    // The server reports the unexpected failure; that report is not under test here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // The triggers share one name, so a leftover would make the next CREATE TRIGGER fail and would
    // also break later writes. IF EXISTS covers a test that stopped before creating its own.
    file.side.prepare('DROP TRIGGER IF EXISTS injected_failure').run();
    jest.restoreAllMocks();
  });

  const state = async () => {
    const [accounts, transactions] = await Promise.all(
      ['/bank-accounts', '/transactions'].map((p) => file.server.api('GET', p)),
    );
    return { accounts: accounts.body, transactions: transactions.body };
  };

  // Each trigger fails the write's last step, after its first balance has already moved.
  it.each<[string, string, () => Promise<Answer>]>([
    [
      'a transfer failing on its destination account',
      "BEFORE UPDATE ON bank_accounts WHEN NEW.id = 2 BEGIN SELECT RAISE(ABORT, 'injected'); END",
      () =>
        file.server.api('POST', '/transactions/transfer', {
          fromAccountId: 1,
          toAccountId: 2,
          amount: 10,
          transactionDate: '2026-03-10',
          notes: '',
        }),
    ],
    [
      'a booking failing on its idempotency record',
      "BEFORE INSERT ON idempotency_keys BEGIN SELECT RAISE(ABORT, 'injected'); END",
      () =>
        file.server.api('POST', '/transactions', operation({ bankAccountId: 1 }), {
          'Idempotency-Key': 'k-1',
        }),
    ],
    [
      'a deletion failing on the operation row',
      "BEFORE DELETE ON transactions BEGIN SELECT RAISE(ABORT, 'injected'); END",
      () => file.server.api('DELETE', '/transactions/1'),
    ],
    [
      'an edit failing on the operation row',
      "BEFORE UPDATE ON transactions BEGIN SELECT RAISE(ABORT, 'injected'); END",
      () => file.server.api('PUT', '/transactions/1', operation({ bankAccountId: 2, price: 5 })),
    ],
  ])('leaves nothing stored for %s', async (_label, trigger, write) => {
    // Taken before the trigger exists, so it shows the data as the write finds it.
    const before = await state();
    // In SQLite, RAISE(ABORT) undoes the failing statement but keeps earlier ones of the same
    // transaction. The balance already moved returns only if the write as a whole is rolled back.
    file.side.prepare(`CREATE TRIGGER injected_failure ${trigger}`).run();
    const answer = await write();
    // The answer is 500 and not 400: the request was valid and the failure lies in storing it. The
    // client still gets an error text.
    expect(answer.status).toBe(500);
    expect(record(answer.body).error).toEqual(expect.any(String));
    expect(await state()).toEqual(before);
  });
});

/** A request with a Host header of its own, which fetch does not let a caller set. */
function withHost(base: string, host: string, urlPath = '/api/portfolio'): Promise<Answer> {
  const url = new URL(urlPath, base);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'GET', headers: { host, 'x-client': 'mobile' } },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // Text that does not begin with a brace, such as a page of HTML, is returned as it came.
        // The headers are left empty, so callers can check just the status and the body.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: new Headers(),
            body: text.startsWith('{') ? (JSON.parse(text) as unknown) : text,
          }),
        );
      },
    );
    // Without this a refused or dropped connection would leave the promise pending until the test
    // timed out.
    request.on('error', reject);
    request.end();
  });
}

describe('the Host a request names', () => {
  let extended: TestServer;
  beforeAll(async () => {
    // A second server with two added names runs beside the shared one, so each row below shows the
    // default rule and the extended one for the same Host.
    extended = await startTestServer({ allowedHosts: ['10.0.2.2', 'olvena.dev.lan'] });
  });
  afterAll(() => extended.close());

  // The port and letter case do not matter, but the name has to match as a whole:
  // 127.0.0.1.rebind.example merely begins with an accepted one, and localhost with a trailing dot
  // is refused. Added names extend the local ones and do not replace them.
  it.each([
    ['127.0.0.1:8787', 200, 200],
    ['localhost', 200, 200],
    ['LocalHost:3000', 200, 200],
    ['[::1]:8787', 200, 200],
    ['rebind.example:8787', 403, 403],
    ['127.0.0.1.rebind.example', 403, 403],
    ['localhost.', 403, 403],
    ['10.0.2.2:8787', 403, 200],
    ['olvena.dev.lan', 403, 200],
    ['evil@127.0.0.1', 403, 403],
  ])('answers Host %s with %i, or %i with added names', async (host, plain, added) => {
    const answers = await Promise.all([withHost(server.base, host), withHost(extended.base, host)]);
    expect(answers.map((a) => a.status)).toEqual([plain, added]);
    // Rows where both servers answer 200 skip this loop; for them the status check above is the
    // whole test.
    for (const answer of answers.filter((a) => a.status === 403)) {
      expect(answer.body).toEqual({ error: 'Host no permitido' });
    }
  });

  // The table above asks for an API path. These two lie outside /api and must apply the same rule.
  it('refuses a foreign Host on the test controls and the web build too', async () => {
    expect((await withHost(server.base, 'rebind.example', '/__test/requests')).status).toBe(403);
    expect((await withHost(server.base, 'rebind.example', '/')).status).toBe(403);
  });

  // The list is split at commas, trimmed and lower-cased, and empty pieces are dropped, so stray
  // commas add no empty name. An unset variable gives an empty list, not undefined.
  it.each([
    [undefined, []],
    ['', []],
    [' 10.0.2.2 , Olvena.Dev.Lan,, ', ['10.0.2.2', 'olvena.dev.lan']],
  ])('reads OLVENA_ALLOWED_HOSTS=%p as %p', (value, hosts) => {
    expect(settingsFromEnv({ NODE_ENV: 'test', OLVENA_ALLOWED_HOSTS: value }).options.allowedHosts).toEqual(
      hosts,
    );
  });

  // The exact text "1" switches the controls on; "true" leaves them off, as does an unset
  // variable.
  it.each([
    [undefined, false],
    ['0', false],
    ['true', false],
    ['1', true],
  ])('reads OLVENA_TEST_CONTROLS=%p as %p', (value, on) => {
    expect(settingsFromEnv({ NODE_ENV: 'test', OLVENA_TEST_CONTROLS: value }).options.testControls).toBe(on);
  });
});

describe('paths the router cannot decode', () => {
  // The samples are a byte pair that is not valid UTF-8, a percent sign with no digits and a
  // sequence cut short. Decoding them throws, which must end in a 400 and not in a server error.
  it.each(['/api/transactions/%c0%ae', '/api/%', '/%c0%ae', '/api/bank-accounts/%E0%A4%A'])(
    'answers %s with 400 and the usual error body',
    async (url) => {
      // These paths are complete as written, and one of them lies outside /api.
      const answer = await server.call('DELETE', url);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ error: 'La dirección de la petición no es válida' });
    },
  );
});
