// Demo data seeded on first start (and by the tests' reset), relative to the seed day.
import { insertTransaction, type TransactionInput } from './bookkeeping';
import type { Db } from './db';
import { dayFromIso, dayOf, isoOfDay } from './days';
import { seededRandom } from './market';
import { roundTo, toCents } from './money';
import { fillPriceHistories, latestPrice } from './prices';

/**
 * The window runs from today minus this many days up to today, both ends included.
 */
const SEED_DAYS = 730;

// prettier-ignore
const DEMO_ASSETS: readonly [ticker: string, name: string, type: string, region: string, sector: string][] = [
  ['VWCE.DE', 'Vanguard FTSE All-World UCITS ETF (Acc)', 'ETF', 'Global', 'Diversified'],
  ['SXR8.DE', 'iShares Core S&P 500 UCITS ETF (Acc)', 'ETF', 'North America', 'Diversified'],
  ['IE00B03HCZ61', 'Vanguard Global Stock Index Fund EUR Acc', 'FUND', 'Global', 'Diversified'],
  ['ITX.MC', 'Industria de Diseño Textil (Inditex)', 'STOCK', 'Spain', 'Consumer'],
  ['SAN.MC', 'Banco Santander S.A.', 'STOCK', 'Spain', 'Financials'],
  ['MSFT', 'Microsoft Corporation', 'STOCK', 'North America', 'Technology'],
  ['BTC-EUR', 'Bitcoin', 'CRYPTO', 'Global', 'Crypto'],
  ['ETH-EUR', 'Ethereum', 'CRYPTO', 'Global', 'Crypto'],
  ['TSLA', 'Tesla Inc.', 'STOCK', 'North America', 'Automotive'],
];

/**
 * The order is the operation's position in the plan and breaks ties between operations of the same
 * day.
 */
type PlannedOperation = TransactionInput & { order: number };

/**
 * Whole days since 1 January 1970. Date.UTC carries values out of range, and callers depend on it:
 * month 14 of 2024 is March 2025, and day 0 of month 2 is the last day of February.
 */
function utcDay(year: number, month: number, dayOfMonth: number): number {
  return Math.floor(Date.UTC(year, month, dayOfMonth) / 86_400_000);
}

/**
 * Two years of a plausible financial life ending on the seed day: salary, rent, shopping,
 * a monthly savings plan, occasional trades, interest with its withheld tax, dividends and fees.
 * A fixed generator seed keeps every run identical for the same seed day.
 */
export function seedDemoData(db: Db, now: Date): void {
  const createdAt = now.toISOString();
  const today = dayOf(now);
  const start = today - SEED_DAYS;
  // The key is the table's primary key, so seeding twice without a reset fails here before
  // anything else is written.
  db.prepare("INSERT INTO meta (key, value) VALUES ('seed_date', ?)").run(isoOfDay(today));

  // Accounts open at zero, and their balances come only from the operations booked below, so
  // balance and history agree.
  const addAccount = db.prepare(
    'INSERT INTO bank_accounts (name, balance_cents, interest_rate, tax_rate, created_at) VALUES (?, 0, ?, ?, ?)',
  );
  const nomina = Number(addAccount.run('BBVA Nómina', 0, 19, createdAt).lastInsertRowid);
  // The 2.5 and 19 percent are repeated as 0.025 and 0.19 in payInterest; change them together.
  const ahorro = Number(addAccount.run('ING Cuenta Naranja', 2.5, 19, createdAt).lastInsertRowid);
  const broker = Number(addAccount.run('Trade Republic', 2, 19, createdAt).lastInsertRowid);

  const addAsset = db.prepare(
    'INSERT INTO assets (ticker, name, type, region, sector, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const assetId: Record<string, number> = {};
  for (const [ticker, name, type, region, sector] of DEMO_ASSETS) {
    assetId[ticker] = Number(addAsset.run(ticker, name, type, region, sector, createdAt).lastInsertRowid);
  }
  // Needs the assets in place, and must come before the plan is built, because trades look up
  // their price while being planned.
  fillPriceHistories(db, today, start);

  // The values depend on the sequence of draws: adding, removing or moving a call to between
  // changes the amounts drawn after it.
  const random = seededRandom(20240601);
  const between = (low: number, high: number) => roundTo(low + random() * (high - low), 2);
  const plan: PlannedOperation[] = [];
  // Queues an operation without booking it. Random amounts are drawn by the caller before this
  // runs, so a day outside the window still uses up its draw.
  const at = (
    day: number,
    op: Omit<TransactionInput, 'transactionDate' | 'fees' | 'notes'> & { fees?: number; notes?: string },
  ) => {
    if (day < start || day > today) return;
    // The defaults come before op, so given fees and notes replace them. plan.length is read
    // before the push and is therefore the new entry's own index.
    plan.push({ fees: 0, notes: '', ...op, transactionDate: isoOfDay(day), order: plan.length });
  };
  // Money without an asset is written as quantity 1 at a price equal to the amount.
  const cash = (
    day: number,
    type: TransactionInput['type'],
    account: number,
    amount: number,
    notes: string,
    expenseCategory?: TransactionInput['expenseCategory'],
  ) =>
    at(day, {
      type,
      assetId: null,
      quantity: 1,
      price: amount,
      bankAccountId: account,
      notes,
      expenseCategory: expenseCategory ?? null,
    });
  const transfer = (day: number, from: number, to: number, amount: number, notes: string) =>
    at(day, {
      type: 'TRANSFER',
      assetId: null,
      quantity: 1,
      price: amount,
      bankAccountId: from,
      toBankAccountId: to,
      notes,
      expenseCategory: null,
    });
  // Falls back to 0 when no price is found, which buyFor takes as a reason to skip the purchase.
  const priceOn = (ticker: string, day: number) => latestPrice(db, assetId[ticker], isoOfDay(day)) ?? 0;
  const trade = (day: number, type: 'BUY' | 'SELL', ticker: string, quantity: number, notes: string) =>
    at(day, {
      type,
      assetId: assetId[ticker],
      quantity,
      price: priceOn(ticker, day),
      fees: 1,
      bankAccountId: broker,
      notes,
    });
  // Converts a budget into units. Crypto keeps six decimals because its units are dear: 1,500
  // euros at a price of 40,000 is 0.0375, which three decimals could not hold.
  const buyFor = (day: number, ticker: string, euros: number, notes: string) => {
    const price = priceOn(ticker, day);
    if (price > 0) trade(day, 'BUY', ticker, roundTo(euros / price, ticker.endsWith('-EUR') ? 6 : 3), notes);
  };

  // Queued first, so on the opening day the deposits precede anything else and the purchases of
  // the next days find money.
  cash(start, 'DEPOSIT', nomina, 6500, 'Saldo inicial');
  cash(start, 'DEPOSIT', ahorro, 18000, 'Saldo inicial');
  cash(start, 'DEPOSIT', broker, 9000, 'Saldo inicial');
  buyFor(start + 1, 'VWCE.DE', 3000, 'Primera compra');
  buyFor(start + 1, 'ITX.MC', 1800, 'Primera compra');
  buyFor(start + 2, 'BTC-EUR', 1500, 'Primera compra');
  buyFor(start + 2, 'SAN.MC', 900, 'Primera compra');
  cash(start + 40, 'BONUS', broker, 20, 'Bono de bienvenida');

  const first = new Date(start * 86_400_000);
  const rotation = ['SXR8.DE', 'IE00B03HCZ61', 'MSFT', 'ETH-EUR', 'SAN.MC', 'MSFT', 'SXR8.DE', 'ETH-EUR'];
  const groceries = ['Mercadona', 'Carrefour', 'Lidl', 'Dia'];
  const rides = ['Repsol', 'Renfe', 'Cabify', 'Metro de Madrid'];
  // Twenty-six passes reach more months than 730 days can touch; at drops whatever falls before
  // the start or after today.
  for (let k = 0; k <= 25; k += 1) {
    const year = first.getUTCFullYear();
    // May run past 11. Starting in August (7), pass 10 gives 17, which utcDay carries to June of
    // the next year and calendarMonth reduces to 5.
    const month = first.getUTCMonth() + k;
    const d = (dayOfMonth: number) => utcDay(year, month, dayOfMonth);
    const calendarMonth = ((month % 12) + 12) % 12;
    cash(d(1), 'DEPOSIT', nomina, 2450, 'Nómina');
    // Months count from 0, so 5 and 11 are June and December.
    if (calendarMonth === 5 || calendarMonth === 11) cash(d(20), 'DEPOSIT', nomina, 2450, 'Paga extra');
    transfer(d(2), nomina, broker, 1000, 'Aportación mensual');
    cash(d(3), 'EXPENSE', nomina, 850, 'Alquiler piso', 'housing');
    buyFor(d(4), 'VWCE.DE', 700, 'Plan mensual');
    cash(d(5), 'EXPENSE', nomina, 12.99, 'Netflix', 'subscriptions');
    cash(d(8), 'EXPENSE', nomina, 10.99, 'Spotify', 'subscriptions');
    // Four weekly purchases, on days 6, 13, 20 and 27, each at its own shop.
    for (let w = 0; w < 4; w += 1)
      cash(d(6 + w * 7), 'EXPENSE', nomina, between(38, 112), `${groceries[w]} (BBVA)`, 'food');
    cash(d(12), 'EXPENSE', nomina, between(25, 85), `${rides[k % rides.length]} (BBVA)`, 'transport');
    if (k % 3 === 1) cash(d(17), 'EXPENSE', nomina, between(20, 140), 'Amazon (BBVA)', 'other');
    if (k % 2 === 0) cash(d(15), 'WITHDRAWAL', nomina, 100, 'Cajero');
    // k / 3 is whole here and steps through the rotation: pass 9 takes index 3, and pass 24 wraps
    // back to index 0.
    if (k % 3 === 0)
      buyFor(d(10), rotation[(k / 3) % rotation.length], between(600, 900), 'Compra trimestral');
    // January, April, July and October; the Santander dividend below falls in May and November.
    if (calendarMonth % 3 === 0)
      at(d(20), {
        type: 'DIVIDEND',
        assetId: assetId['ITX.MC'],
        quantity: 1,
        price: between(14, 22),
        bankAccountId: broker,
        notes: 'Dividendo Inditex',
      });
    if (calendarMonth === 4 || calendarMonth === 10)
      at(d(21), {
        type: 'DIVIDEND',
        assetId: assetId['SAN.MC'],
        quantity: 1,
        price: between(6, 9),
        bankAccountId: broker,
        notes: 'Dividendo Santander',
      });
    if (calendarMonth === 0) cash(d(15), 'FEE', broker, 15, 'Comisión de custodia');
    transfer(d(26), nomina, ahorro, 300, 'Ahorro mensual');
    if (k === 7) trade(d(18), 'SELL', 'BTC-EUR', 0.004, 'Toma de beneficios');
    if (k === 15) trade(d(18), 'SELL', 'ITX.MC', 10, 'Rebalanceo');
  }

  // Run again for each check, so it sees the balance left by the operations booked so far.
  const book = db.prepare('SELECT balance_cents FROM bank_accounts WHERE id = ?');
  const interestDays = new Set<number>();
  // Booking must follow the calendar, because both the interest and the affordability check read
  // the running balance.
  plan.sort((a, b) => dayFromIso(a.transactionDate) - dayFromIso(b.transactionDate) || a.order - b.order);
  // Interest is paid on the last day of each month, on the balance the ledger reached by then.
  for (let k = 0; k <= 25; k += 1)
    interestDays.add(utcDay(first.getUTCFullYear(), first.getUTCMonth() + k + 1, 0));
  // Kept between calls to payInterest, so each day is passed once and no month is paid twice.
  let cursor = start;
  const payInterest = (upTo: number) => {
    for (; cursor <= upTo; cursor += 1) {
      if (!interestDays.has(cursor) || cursor > today) continue;
      const balance = (book.get(ahorro) as { balance_cents: number }).balance_cents / 100;
      // One twelfth of the yearly rate: a balance of 19,200 earns 40.00, and the tax below takes
      // 7.60 of it.
      const gross = roundTo((balance * 0.025) / 12, 2);
      if (gross <= 0) continue;
      const date = isoOfDay(cursor);
      insertTransaction(
        db,
        {
          type: 'INTEREST',
          assetId: null,
          quantity: 1,
          price: gross,
          fees: 0,
          transactionDate: date,
          bankAccountId: ahorro,
          notes: 'Intereses',
          expenseCategory: null,
        },
        createdAt,
      );
      // Booked after the interest on the same date, as a separate operation, so the history shows
      // the gross amount and the tax withheld.
      insertTransaction(
        db,
        {
          type: 'TAX',
          assetId: null,
          quantity: 1,
          price: roundTo(gross * 0.19, 2),
          fees: 0,
          transactionDate: date,
          bankAccountId: ahorro,
          notes: 'Retención IRPF',
          expenseCategory: null,
        },
        createdAt,
      );
    }
  };
  for (const operation of plan) {
    const day = dayFromIso(operation.transactionDate);
    // Stops at the day before, so interest due on an earlier day is settled first, while interest
    // due on this same day waits until the day's operations are booked.
    payInterest(day - 1);
    // The order served the sort only and is not part of what insertTransaction takes.
    const { order: _order, ...input } = operation;
    const outgoing = ['BUY', 'WITHDRAWAL', 'EXPENSE', 'TRANSFER', 'FEE', 'TAX'].includes(input.type);
    if (outgoing && input.bankAccountId !== null) {
      const balance = (book.get(input.bankAccountId) as { balance_cents: number }).balance_cents;
      // An operation the account cannot cover, fees included, is dropped and not retried later.
      // With 80,000 cents left, a rent of 850 is left out of the history.
      if (balance < toCents(input.quantity * input.price) + toCents(input.fees)) continue;
    }
    insertTransaction(db, input, createdAt);
  }
  // Covers the days from the last planned operation through today, which the loop does not reach.
  payInterest(today);

  const addAlert = db.prepare(
    'INSERT INTO price_alerts (asset_id, target_price, condition, created_at) VALUES (?, ?, ?, ?)',
  );
  // Targets are set from today's price, 10% above and 5% below, so neither is met at the moment of
  // seeding.
  addAlert.run(assetId['BTC-EUR'], roundTo(priceOn('BTC-EUR', today) * 1.1, 0), 'ABOVE', createdAt);
  addAlert.run(assetId['VWCE.DE'], roundTo(priceOn('VWCE.DE', today) * 0.95, 2), 'BELOW', createdAt);
  seedGoals(db, { savings: ahorro }, createdAt);
  seedRecurringExpenses(db, { main: nomina }, createdAt);
  seedRecurringBuys(db, createdAt);
}

/** Demo goals a newcomer sees at once: one linked to the savings account, one reached. */
export function seedGoals(db: Db, accounts: { savings: number }, createdAt: string): void {
  // Amounts are in cents: 1_000_000 is 10,000 euros. The saved amount is a fixed figure, even for
  // the goal linked to an account.
  const add = db.prepare(
    `INSERT INTO savings_goals (name, target_cents, current_cents, deadline, bank_account_id, category, icon, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  add.run('Fondo de emergencia', 1_000_000, 650_000, '', accounts.savings, 'emergency', '🛡️', createdAt);
  add.run('Viaje a Japón', 400_000, 125_000, '2027-07-01', null, 'vacation', '🏖️', createdAt);
  add.run('Coche nuevo', 1_500_000, 1_500_000, '2026-12-31', null, 'car', '🚗', createdAt);
}

/** The demo's monthly bills, matching the subscriptions and rent its history pays. */
export function seedRecurringExpenses(db: Db, accounts: { main: number }, createdAt: string): void {
  const add = db.prepare(
    `INSERT INTO recurring_expenses (amount_cents, day_of_month, bank_account_id, category, notes, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Amount, day and notes repeat the rent, Netflix and Spotify entries in seedDemoData; keep both
  // in step. The gym has no account and no counterpart there.
  add.run(85_000, 3, accounts.main, 'housing', 'Alquiler piso', createdAt);
  add.run(1_299, 5, accounts.main, 'subscriptions', 'Netflix', createdAt);
  add.run(1_099, 8, accounts.main, 'subscriptions', 'Spotify', createdAt);
  add.run(3_990, 1, null, 'other', 'Gimnasio', createdAt);
}

/** Demo plans a newcomer sees at once: a monthly world-index buy and a paused crypto one. */
export function seedRecurringBuys(db: Db, createdAt: string): void {
  // Looks rows up by ticker and name instead of taking ids, so the assets and accounts must
  // already be inserted.
  const assetId = (ticker: string) =>
    (db.prepare('SELECT id FROM assets WHERE ticker = ?').get(ticker) as { id: number } | undefined)?.id;
  const accountId = (name: string) =>
    (db.prepare('SELECT id FROM bank_accounts WHERE name = ?').get(name) as { id: number } | undefined)?.id ??
    null;
  const add = db.prepare(
    'INSERT INTO recurring_buys (asset_id, amount_cents, day_of_month, bank_account_id, active, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Amounts here are in euros and go through toCents on insert, unlike the cents written directly
  // for goals and expenses.
  const plans: [ticker: string, amount: number, day: number, account: string | null, active: boolean][] = [
    ['VWCE.DE', 300, 5, 'Trade Republic', true],
    ['SXR8.DE', 150, 20, 'Trade Republic', true],
    ['BTC-EUR', 50, 15, null, false],
  ];
  for (const [ticker, amount, day, account, active] of plans) {
    const asset = assetId(ticker);
    // A plan cannot be stored without its asset, as asset_id is NOT NULL, so it is skipped; an
    // account that is not found just becomes null.
    if (asset === undefined) continue;
    add.run(
      asset,
      toCents(amount),
      day,
      account === null ? null : accountId(account),
      active ? 1 : 0,
      createdAt,
    );
  }
}
