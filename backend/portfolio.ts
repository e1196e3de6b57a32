// Positions, totals and the day-by-day wealth history, all computed from the stored operations,
// the account balances and the price histories.
import {
  ledgerEntryOf,
  QUANTITY_DECIMALS,
  QUANTITY_SCALE,
  quantityUnits,
  type TransactionRow,
} from './bookkeeping';
import type { Db } from './db';
import { dayFromIso, isoOfDay } from './days';
import { balanceMoves } from './ledger';
import { decimalText, roundPrice, roundTo, unitPriceText } from './money';
import { loadPriceSeries } from './prices';
import { accountView, allAccounts, type AssetRow } from './views';

/**
 * A held quantity counts whole units of 10^-10, as the sell rule does: added up as binary figures,
 * lots of hundreds of millions leave a hair over their sum once all of it is sold.
 */
type Position = { units: bigint; cost: number; lastTradePrice: number };

const heldQuantity = (position: Position) => Number(position.units) / QUANTITY_SCALE;

/**
 * The held quantity written to the last unit the sell rule counts: the sell form sends it back to
 * sell everything, and a figure rounded up would be refused, one rounded down would leave dust held.
 */
function quantityText(units: bigint): string {
  const scale = BigInt(QUANTITY_SCALE);
  const fraction = (units % scale).toString().padStart(QUANTITY_DECIMALS, '0').replace(/0+$/, '');
  return fraction ? `${units / scale}.${fraction}` : `${units / scale}`;
}

/** Average-cost book: buys add their cost with fees, sells take cost out at the average. */
function trade(positions: Map<number, Position>, op: TransactionRow): void {
  if (op.asset_id === null || (op.type !== 'BUY' && op.type !== 'SELL')) return;
  const position = positions.get(op.asset_id) ?? { units: 0n, cost: 0, lastTradePrice: 0 };
  position.lastTradePrice = op.price;
  const units = quantityUnits(op.quantity);
  if (op.type === 'BUY') {
    position.units += units;
    position.cost += op.quantity * op.price + op.fees_cents / 100;
  } else if (position.units > 0n) {
    const sold = units < position.units ? units : position.units;
    position.cost -= position.cost * (Number(sold) / Number(position.units));
    position.units -= sold;
  }
  if (position.units === 0n) position.cost = 0;
  positions.set(op.asset_id, position);
}

/**
 * Day by day, and within a day its buys before its sells: a sell may draw on any buy of its day,
 * so it must not meet the book before them (a buy booked after it, or one given a time of day).
 */
const BOOK_ORDER = "ORDER BY substr(transaction_date, 1, 10), type = 'SELL', transaction_date, id";

function allOperations(db: Db): TransactionRow[] {
  return db.prepare(`SELECT * FROM transactions ${BOOK_ORDER}`).all() as TransactionRow[];
}

/** The buys and sells of assets only, in the same order: the rest of the history moves no position. */
function allTrades(db: Db): TransactionRow[] {
  return db
    .prepare(
      `SELECT * FROM transactions WHERE type IN ('BUY', 'SELL') AND asset_id IS NOT NULL ${BOOK_ORDER}`,
    )
    .all() as TransactionRow[];
}

export function portfolioBody(db: Db) {
  const positions = new Map<number, Position>();
  for (const op of allTrades(db)) trade(positions, op);
  const assets = db.prepare('SELECT * FROM assets ORDER BY id').all() as AssetRow[];
  const lastPrices = db.prepare('SELECT price FROM prices WHERE asset_id = ? ORDER BY date DESC LIMIT 7');

  let marketValue = 0;
  let invested = 0;
  const items = [];
  for (const asset of assets) {
    const position = positions.get(asset.id);
    if (!position || position.units <= 0n) continue;
    const quantity = heldQuantity(position);
    const recent = (lastPrices.all(asset.id) as { price: number }[]).map((r) => r.price).reverse();
    const currentPrice = recent.length ? recent[recent.length - 1] : position.lastTradePrice;
    const currentValue = roundTo(quantity * currentPrice, 2);
    const cost = roundTo(position.cost, 2);
    const profit = roundTo(currentValue - cost, 2);
    marketValue += currentValue;
    invested += cost;
    items.push({
      id: asset.id,
      ticker: asset.ticker,
      name: asset.name,
      type: asset.type,
      region: asset.region,
      sector: asset.sector,
      currency: 'EUR',
      quantity: quantityText(position.units),
      avgPrice: unitPriceText(position.cost / quantity, 6),
      currentPrice: roundPrice(currentPrice),
      currentValue,
      invested: decimalText(cost),
      profit,
      profitPercentage: cost > 0 ? roundTo((profit / cost) * 100, 2) : 0,
      priceHistory7d: recent,
    });
  }

  const accounts = allAccounts(db);
  const bankBalance = accounts.reduce((sum, a) => sum + a.balance_cents, 0) / 100;
  const totalProfit = roundTo(marketValue - invested, 2);
  return {
    summary: {
      totalPatrimony: roundTo(marketValue + bankBalance, 2),
      totalInvestments: decimalText(invested),
      totalProfit,
      totalProfitPercentage: decimalText(invested > 0 ? (totalProfit / invested) * 100 : 0),
      totalBankBalance: decimalText(bankBalance),
    },
    bankAccounts: accounts.map(accountView),
    assets: items,
  };
}

export type HistoryPoint = { date: string; totalPatrimony: number; invested: string };

/**
 * One point per day for the last `days` days up to `today` (never before the first operation):
 * positions valued at that day's price, plus the cash the accounts held at the end of that day,
 * found by taking later operations back out of today's balances.
 */
export function portfolioHistory(db: Db, today: number, days: number): HistoryPoint[] {
  const ops = allOperations(db);
  if (!ops.length) return [];
  const start = Math.max(today - days + 1, dayFromIso(ops[0].transaction_date));
  const cashNow = allAccounts(db).reduce((sum, a) => sum + a.balance_cents, 0);
  const cashMove = (op: TransactionRow) =>
    balanceMoves(ledgerEntryOf(op)).reduce((sum, m) => sum + m.cents, 0);

  let cash = cashNow;
  for (const op of ops) if (dayFromIso(op.transaction_date) >= start) cash -= cashMove(op);

  const positions = new Map<number, Position>();
  let next = 0;
  for (; next < ops.length && dayFromIso(ops[next].transaction_date) < start; next += 1)
    trade(positions, ops[next]);

  const series = loadPriceSeries(db);
  const cursor = new Map<number, number>();
  const priceOn = (assetId: number, date: string, fallback: number) => {
    const list = series.get(assetId) ?? [];
    let i = cursor.get(assetId) ?? -1;
    while (i + 1 < list.length && list[i + 1].date <= date) i += 1;
    cursor.set(assetId, i);
    return i >= 0 ? list[i].price : fallback;
  };

  const points: HistoryPoint[] = [];
  for (let day = start; day <= today; day += 1) {
    for (; next < ops.length && dayFromIso(ops[next].transaction_date) === day; next += 1) {
      trade(positions, ops[next]);
      cash += cashMove(ops[next]);
    }
    const date = isoOfDay(day);
    let value = 0;
    let invested = 0;
    for (const [assetId, position] of positions) {
      if (position.units <= 0n) continue;
      value += heldQuantity(position) * priceOn(assetId, date, position.lastTradePrice);
      invested += position.cost;
    }
    points.push({ date, totalPatrimony: roundTo(value + cash / 100, 2), invested: decimalText(invested) });
  }
  return points;
}
