// Operations: list, create (deduplicated on Idempotency-Key), replace, delete, and transfers
// between accounts. Every write moves the account balances by the balance rule.
import {
  EXPENSE_CATEGORIES,
  findTransaction,
  insertTransaction,
  removeTransaction,
  QUANTITY_DECIMALS,
  replaceTransaction,
  type TransactionInput,
  type TransactionRow,
} from '../bookkeeping';
import type { Db } from '../db';
import { isIsoDate } from '../days';
import {
  idField,
  isPresent,
  notFound,
  numberField,
  objectBody,
  oneOf,
  optionalText,
  pathId,
  refuse,
  type Body,
  type RoutePlugin,
} from '../http';
import { createRoute } from '../idempotency';
import { ASSET_TYPES_OF_TRANSACTIONS, grossCents, TRANSACTION_TYPES } from '../ledger';
import { toCents } from '../money';
import { keptUntilChanged } from '../revision';
import { findAccount, findAsset, tickerOf, transactionView } from '../views';

const NOTES_MAX = 500;
const NOT_FOUND = 'Operación no encontrada';
const BEYOND = 'supera el máximo admitido (1.000.000.000.000)';
const NO_AMOUNT = 'El importe debe ser mayor que 0,00 €';
const NOT_A_TRANSFER = 'Una transferencia mueve dinero entre dos de tus cuentas';

function dateField(body: Body, key: string): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') return refuse('Falta la fecha de la operación');
  if (typeof value !== 'string' || !isIsoDate(value))
    return refuse('La fecha debe tener el formato AAAA-MM-DD');
  return value;
}

/**
 * A traded quantity as the holdings count it, in units of 10^-10. Kept as given, a finer part would
 * move money that the holding check cannot see: a sell of 4e-11 units of nothing held would pay.
 */
function heldQuantity(quantity: number): number {
  return Number(quantity.toFixed(QUANTITY_DECIMALS));
}

function positive(value: number, message: string): number {
  return value > 0 ? value : refuse(message);
}

function feesOf(body: Body): number {
  if (!isPresent(body, 'fees')) return 0;
  const fees = numberField(body, 'fees', 'Las comisiones no son válidas', `Las comisiones ${BEYOND}`);
  return fees < 0 ? refuse('Las comisiones no pueden ser negativas') : fees;
}

/** Money moved between the user's own accounts needs both of them, and two different ones. */
function checkTransferSides(from: number | null, to: number | null): void {
  if (from === null || to === null || from === to) refuse(NOT_A_TRANSFER);
}

/**
 * What an operation moves, in cents, must be at least one: a deposit of 0.004 books 0,00 € and
 * would still take its fees, and a trade worth less than a cent moves no money at all.
 */
function checkAmount(quantity: number, price: number, tradesAsset: boolean): void {
  const moved = grossCents({ quantity, price: tradesAsset ? price : toCents(price) / 100 });
  if (moved <= 0) refuse(NO_AMOUNT);
}

function accountRef(db: Db, body: Body, key: string, message: string): number | null {
  const id = idField(body, key, message);
  if (id !== null && !findAccount(db, id)) refuse(message);
  return id;
}

/** Checks a `TransactionInput` body; `previous` is the operation a PUT replaces. */
function readTransactionInput(db: Db, raw: unknown, previous?: TransactionRow): TransactionInput {
  const body = objectBody(raw);
  const type = oneOf(body.type, TRANSACTION_TYPES, 'Tipo de operación no válido');
  const tradesAsset = ASSET_TYPES_OF_TRANSACTIONS.includes(type);
  const given = numberField(
    body,
    'quantity',
    'La cantidad debe ser un número mayor que cero',
    `La cantidad ${BEYOND}`,
  );
  const quantity = positive(
    tradesAsset ? heldQuantity(given) : given,
    'La cantidad debe ser un número mayor que cero',
  );
  const priceMessage = tradesAsset
    ? 'El precio debe ser un número mayor que cero'
    : 'El importe debe ser un número mayor que cero';
  const price = positive(
    numberField(body, 'price', priceMessage, tradesAsset ? `El precio ${BEYOND}` : `El importe ${BEYOND}`),
    priceMessage,
  );
  checkAmount(quantity, price, tradesAsset);
  const fees = feesOf(body);
  const transactionDate = dateField(body, 'transactionDate');

  const assetId = idField(body, 'assetId', 'El activo indicado no existe');
  if (tradesAsset && assetId === null) refuse('Debes indicar un activo');
  if (assetId !== null && !findAsset(db, assetId)) refuse('El activo indicado no existe');

  const transfer = type === 'TRANSFER';
  const bankAccountId = accountRef(
    db,
    body,
    'bankAccountId',
    transfer ? NOT_A_TRANSFER : 'La cuenta bancaria indicada no existe',
  );
  // Editing a transfer sends its source and amount only; its destination stays as stored.
  const toBankAccountId =
    'toBankAccountId' in body
      ? accountRef(db, body, 'toBankAccountId', transfer ? NOT_A_TRANSFER : 'La cuenta de destino no existe')
      : (previous?.to_bank_account_id ?? null);
  if (transfer) checkTransferSides(bankAccountId, toBankAccountId);

  const notes = optionalText(body, 'notes', NOTES_MAX, `Las notas no pueden superar ${NOTES_MAX} caracteres`);
  const expenseCategory =
    type === 'EXPENSE' && isPresent(body, 'expenseCategory')
      ? oneOf(body.expenseCategory, EXPENSE_CATEGORIES, 'Categoría de gasto no válida')
      : type === 'EXPENSE'
        ? 'other'
        : null;
  return {
    type,
    assetId,
    quantity,
    price,
    fees,
    transactionDate,
    bankAccountId,
    toBankAccountId,
    notes,
    expenseCategory,
  };
}

function readTransferInput(db: Db, raw: unknown): TransactionInput {
  const body = objectBody(raw);
  const amountMessage = 'El importe debe ser un número mayor que cero';
  const amount = positive(numberField(body, 'amount', amountMessage, `El importe ${BEYOND}`), amountMessage);
  checkAmount(1, amount, false);
  const fees = feesOf(body);
  const from = accountRef(db, body, 'fromAccountId', NOT_A_TRANSFER);
  const to = accountRef(db, body, 'toAccountId', NOT_A_TRANSFER);
  checkTransferSides(from, to);
  return {
    type: 'TRANSFER',
    assetId: null,
    quantity: 1,
    price: amount,
    fees,
    transactionDate: dateField(body, 'transactionDate'),
    bankAccountId: from,
    toBankAccountId: to,
    notes: optionalText(body, 'notes', NOTES_MAX, `Las notas no pueden superar ${NOTES_MAX} caracteres`),
    expenseCategory: null,
  };
}

/** Every operation, newest first, as the bytes of the list's JSON answer. */
function historyBody(db: Db): Buffer {
  const rows = db
    .prepare('SELECT * FROM transactions ORDER BY transaction_date DESC, id DESC')
    .all() as TransactionRow[];
  const tickers = new Map(
    (db.prepare('SELECT id, ticker FROM assets').all() as { id: number; ticker: string }[]).map((a) => [
      a.id,
      a.ticker,
    ]),
  );
  return Buffer.from(
    JSON.stringify(
      rows.map((row) =>
        transactionView(row, row.asset_id === null ? null : (tickers.get(row.asset_id) ?? null)),
      ),
    ),
  );
}

// The history tab reads the whole list at each visit, and building it from the rows grows with
// every operation booked; its bytes hold until a row changes, tickers included.
const keptHistoryBody = keptUntilChanged(historyBody);

export const transactionRoutes: RoutePlugin = async (app, context) => {
  const { db, now } = context;
  const view = (row: TransactionRow) => transactionView(row, tickerOf(db, row.asset_id));

  app.get('/transactions', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(keptHistoryBody(db)),
  );

  // Each write and the answer it gives are one transaction: an answer that cannot be built
  // undoes the write, so no failure is ever answered for a stored change.
  createRoute(app, context, '/transactions', (request) =>
    view(insertTransaction(db, readTransactionInput(db, request.body), now().toISOString())),
  );

  createRoute(app, context, '/transactions/transfer', (request) =>
    view(insertTransaction(db, readTransferInput(db, request.body), now().toISOString())),
  );

  app.put('/transactions/:id', async (request) =>
    db.transaction(() => {
      const previous = findTransaction(db, pathId(request.params, NOT_FOUND)) ?? notFound(NOT_FOUND);
      return view(replaceTransaction(db, previous, readTransactionInput(db, request.body, previous)));
    })(),
  );

  app.delete('/transactions/:id', async (request) =>
    db.transaction(() => {
      const row = findTransaction(db, pathId(request.params, NOT_FOUND)) ?? notFound(NOT_FOUND);
      removeTransaction(db, row);
      return { success: true, id: row.id };
    })(),
  );
};
