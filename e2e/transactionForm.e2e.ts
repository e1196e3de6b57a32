// The transaction form across visits, refusals and retries: what was typed stays when the user
// leaves the add tab and comes back, a figure that is not one number or rounds to 0,00 € is
// refused in its own words, a transfer saved again after its answer timed out is moved once,
// correcting a transfer's notes leaves its fee and both balances as they were, and the sale of a
// position sold in full can still be corrected.
import type { Page } from 'playwright-core';

import { answerAlert, openTab, pageToday, textOf, writesTo } from './journeys/journeySupport';
import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { until } from './support/wait';

const app = setupE2EApp();
// One test waits out the client's time-out of 15 s.
jest.setTimeout(120_000);

/**
 * Balances come as strings: tests convert them with Number for sums and compare the strings
 * themselves where nothing may change.
 */
type Account = { id: number; name: string; balance: string };
type CatalogueAsset = { id: number; ticker: string; name: string };
type Holding = { id: number; quantity: number | string };
type Operation = {
  id: number;
  type: string;
  price: string;
  fees: string;
  bankAccountId: number | null;
  toBankAccountId: number | null;
  notes: string | null;
};

/**
 * A fresh snapshot on each call, keyed by account name, so a test can hold one from before and one
 * from after. If two accounts shared a name, the later one would win.
 */
async function accounts(): Promise<Record<string, Account>> {
  const list = (await app.api('GET', '/api/bank-accounts')).body as Account[];
  return Object.fromEntries(list.map((account) => [account.name, account]));
}

/**
 * Finds operations by their exact notes and returns all matches, so a length of 1 shows that
 * nothing was booked twice. This relies on each test using notes of its own.
 */
async function operationsNoted(notes: string): Promise<Operation[]> {
  const list = (await app.api('GET', '/api/transactions')).body as Operation[];
  return list.filter((op) => op.notes === notes);
}

/** Chooses an account from the sheet `open` opens; `screen` names the sheet's check while it is open. */
async function pickAccount(page: Page, open: string, id: number, screen?: string): Promise<void> {
  // Waits for the row before the click and for the sheet to leave the page after it, so that a
  // closing sheet cannot catch the next click.
  await page.getByTestId(open).click();
  await page.getByTestId(`add.accountSheet.row.${id}`).waitFor();
  if (screen) await checkScreen(page, screen);
  await page.getByTestId(`add.accountSheet.row.${id}`).click();
  await page.getByTestId('add.accountSheet').waitFor({ state: 'detached' });
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('the add tab', () => {
  it('keeps the type, amount, notes and date typed on it across a visit to the home tab', async () => {
    // Tabs are switched within this one page; a second app.open would start a new context, where
    // nothing had been typed.
    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();
    await openTab(page, 'add');
    await page.getByTestId('add.type.EXPENSE').click();
    await page.getByTestId('add.price.input').fill('42');
    await page.getByTestId('add.notes.input').fill('Cena con Lucía');
    await page.getByTestId('add.date.input').fill('2026-01-05');

    await openTab(page, 'index');
    await page.getByTestId('home.wealth.total').waitFor();
    await openTab(page, 'add');
    // Retries only on the first check, as the form may still be appearing; once the type is
    // selected, the other fields are read once.
    await until(async () =>
      expect(await page.getByTestId('add.type.EXPENSE').getAttribute('aria-selected')).toBe('true'),
    );
    expect(await page.getByTestId('add.price.input').inputValue()).toBe('42');
    expect(await page.getByTestId('add.notes.input').inputValue()).toBe('Cena con Lucía');
    expect(await page.getByTestId('add.date.input').inputValue()).toBe('2026-01-05');
    expect(await textOf(page, 'add.total')).toBe('42,00 €');
    await checkScreen(page, 'add-transaction-kept');
  });
  it('refuses an amount that is two numbers or rounds to 0,00 €, each in its own words, then reads "12,50 €"', async () => {
    // Empties the request log, so the writes counted below come from this form alone.
    await app.api('DELETE', '/__test/requests');
    const { page } = await app.open('/add');
    await page.getByTestId('add.type.EXPENSE').click();
    // The first two texts hold two numbers each, 5 and 3, then 12,50 and 21. The last is a single
    // number, but 0,004 rounds to 0,00, so it gets a different message.
    const refusals: [string, string][] = [
      ['5-3', 'Escribe en «Monto Total» una sola cifra de 0 o más, como 12,50'],
      ['Total: 12,50 € (IVA 21%)', 'Escribe en «Monto Total» una sola cifra de 0 o más, como 12,50'],
      ['0,004', 'El importe debe ser mayor que 0,00 €'],
    ];
    for (const [typed, message] of refusals) {
      await page.getByTestId('add.price.input').fill(typed);
      await page.getByTestId('add.save').click();
      // One picture of this alert is enough, so only the first round takes it. It has to wait for
      // the title itself, because answerAlert comes later.
      if (typed === refusals[0][0]) {
        await page.getByTestId('alert.title').getByText('Revisa los datos').waitFor();
        await checkScreen(page, 'alert-amount-refused');
      }
      expect(await answerAlert(page, 'Revisa los datos')).toBe(message);
    }
    // A refusal happens before anything is sent, so after three attempts to save the list is still
    // empty.
    expect(await writesTo(app, '/api/transactions')).toEqual([]);

    // A single figure with a currency sign is accepted: "12,50 €" goes out as the number 12.5.
    await page.getByTestId('add.price.input').fill('12,50 €');
    await page.getByTestId('add.save').click();
    await until(async () => expect(await page.getByTestId('alert.title').textContent()).toBe('Éxito'));
    await checkScreen(page, 'add-transaction-saved');
    const posts = await writesTo(app, '/api/transactions');
    // Comparing the whole list also proves that there was exactly one POST; within it only the
    // type and price are checked.
    expect(posts.map((post) => post.body)).toEqual([
      expect.objectContaining({ type: 'EXPENSE', price: 12.5 }),
    ]);
  });
});

describe('a transfer', () => {
  it('saved again after its answer timed out is booked once, under the same Idempotency-Key', async () => {
    // The balances before either attempt; the sums at the end are measured against these.
    const before = await accounts();
    const from = before['BBVA Nómina'];
    const to = before['ING Cuenta Naranja'];
    await app.api('DELETE', '/__test/requests');
    // The stand-in books the first transfer only after the client has given up on it.
    await app.api('POST', '/__test/respond', {
      method: 'POST',
      path: '/transactions/transfer',
      delayMs: 16_000,
    });

    const { page } = await app.open('/add');
    await page.getByTestId('add.type.TRANSFER').click();
    await pickAccount(page, 'add.source.open', from.id, 'add-transfer-source-sheet');
    await pickAccount(page, 'add.dest.open', to.id, 'add-transfer-destination-sheet');
    await page.getByTestId('add.price.input').fill('100');
    await page.getByTestId('add.notes.input').fill('Hucha de enero');
    await page.getByTestId('add.save').click();

    // The client gives up after 15 s, later than the 10 s `until` allows by default, so this wait
    // needs its own limit.
    await until(
      async () => expect(await page.getByTestId('alert.title').textContent()).toBe('Error'),
      25_000,
    );
    expect(await page.getByTestId('alert.message').textContent()).toMatch(/El servidor no respondió/);
    await checkScreen(page, 'add-transaction-transfer-timeout');
    // The alert must be gone before saving again, or it could take the click meant for the button.
    await page.getByTestId('alert.button.0').click();
    await page.getByTestId('alert.card').waitFor({ state: 'detached' });
    // The late answer has been booked by now, though the app never heard of it.
    await until(async () => expect(await operationsNoted('Hucha de enero')).toHaveLength(1), 10_000);

    // Nothing in the form is edited between the two attempts, so this is a repeat of the same
    // transfer. It comes after the first one is booked, which makes it a true replay and not a
    // race.
    await page.getByTestId('add.save').click();
    await page.getByTestId('alert.title').getByText('Éxito').waitFor();
    await checkScreen(page, 'alert-transfer-saved');
    expect(await answerAlert(page, 'Éxito')).toBe('Guardar Operación');

    const posts = await writesTo(app, '/api/transactions/transfer');
    // Two requests did go out, so the single booking found below is owed to the shared key and not
    // to a save that never left the form.
    expect(posts).toHaveLength(2);
    const keys = posts.map((post) => post.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^form-/);
    expect(keys[1]).toBe(keys[0]);
    // The date comes from the page's own clock, since the form fills it in there and the test
    // process may be in another time zone.
    expect(posts[1].body).toEqual({
      fromAccountId: from.id,
      toAccountId: to.id,
      amount: 100,
      transactionDate: await pageToday(page),
      notes: 'Hucha de enero',
    });
    expect(await operationsNoted('Hucha de enero')).toHaveLength(1);
    const after = await accounts();
    // Booked twice, the transfer would have moved 200. Precision 2 accepts a difference under
    // 0.005, which absorbs floating-point error in the subtraction.
    expect(Number(after['BBVA Nómina'].balance)).toBeCloseTo(Number(from.balance) - 100, 2);
    expect(Number(after['ING Cuenta Naranja'].balance)).toBeCloseTo(Number(to.balance) + 100, 2);
  });

  it('keeps its fee of 3 and both balances when only its notes are corrected', async () => {
    const start = await accounts();
    const from = start['BBVA Nómina'];
    const to = start['Trade Republic'];
    // Opened before the transfer exists because pageToday needs a page, which is why the history
    // has to be refreshed further down.
    const { page } = await app.open('/transactions');
    const created = await app.api('POST', '/api/transactions/transfer', {
      fromAccountId: from.id,
      toAccountId: to.id,
      amount: 100,
      fees: 3,
      transactionDate: await pageToday(page),
      notes: 'Traspaso al bróker',
    });
    expect(created.status).toBe(201);
    const id = (created.body as Operation).id;
    // Taken after the booking and before the correction, so this is the state that the edit must
    // leave untouched.
    const before = await accounts();
    // The source account pays the amount and the fee, 100 + 3 = 103.
    expect(Number(before['BBVA Nómina'].balance)).toBeCloseTo(Number(from.balance) - 103, 2);
    await app.api('DELETE', '/__test/requests');

    await page.getByTestId('history.refresh').click();
    await page.getByTestId(`history.row.${id}`).click();
    await page.getByTestId('history.detail.edit').click();
    const notes = page.getByTestId('add.notes.input');
    // Waits until the form holds the stored transfer; filling in the notes earlier could be
    // overwritten when it loads.
    await until(async () => expect(await notes.inputValue()).toBe('Traspaso al bróker'));
    // The amount field shows 100 and not 103, so the fee is kept apart from it.
    expect(await page.getByTestId('add.price.input').inputValue()).toBe('100');
    await notes.fill('Traspaso al bróker de marzo');
    await checkScreen(page, 'add-transaction-transfer-edit');
    await page.getByTestId('add.save').click();
    await page.getByTestId('alert.title').getByText('Éxito').waitFor();
    await checkScreen(page, 'alert-transfer-changed');
    expect(await answerAlert(page, 'Éxito')).toBe('Guardar Cambios');

    const puts = await writesTo(app, `/api/transactions/${id}`);
    // The test never touches the fee, yet the request must carry it: a body without `fees: 3`
    // would fail here.
    expect(puts.map((put) => put.body)).toEqual([
      expect.objectContaining({
        type: 'TRANSFER',
        price: 100,
        fees: 3,
        notes: 'Traspaso al bróker de marzo',
      }),
    ]);
    // Found under the new notes with the same id, so the transfer was changed in place and not
    // booked anew. With no match `stored` is undefined and the next check fails.
    const [stored] = await operationsNoted('Traspaso al bróker de marzo');
    expect(stored).toMatchObject({ id, bankAccountId: from.id, toBankAccountId: to.id });
    expect(Number(stored.fees)).toBe(3);
    const after = await accounts();
    // Compared as the strings the server sends, with no rounding allowed, unlike the sums above.
    expect(after['BBVA Nómina'].balance).toBe(before['BBVA Nómina'].balance);
    expect(after['Trade Republic'].balance).toBe(before['Trade Republic'].balance);
  });
});

describe('a sale of a position sold in full', () => {
  it('opens for correction with its asset and saves the corrected price', async () => {
    const catalogue = (await app.api('GET', '/api/assets')).body as CatalogueAsset[];
    const held = ((await app.api('GET', '/api/portfolio')).body as { assets: Holding[] }).assets;
    // Picks an asset of the catalogue that is not held, so buying 2 and selling 2 below brings the
    // position back to nothing.
    const asset = catalogue.find((record) => !held.some((holding) => holding.id === record.id));
    if (!asset) throw new Error('the demo data holds every asset of its catalogue');
    const { page } = await app.open('/transactions');
    const today = await pageToday(page);
    // The buy and the sale differ only in type, price and notes. With no bank account set, neither
    // is tied to an account's balance.
    const trade = (type: string, price: number) => ({
      type,
      assetId: asset.id,
      quantity: 2,
      price,
      fees: 0,
      transactionDate: today,
      bankAccountId: null,
      notes: `${type} ${asset.ticker}`,
    });
    // The purchase has to be booked first, so that there are 2 units to sell.
    expect((await app.api('POST', '/api/transactions', trade('BUY', 10))).status).toBe(201);
    const sale = await app.api('POST', '/api/transactions', trade('SELL', 12));
    expect(sale.status).toBe(201);
    const id = (sale.body as Operation).id;
    await app.api('DELETE', '/__test/requests');

    await page.getByTestId('history.refresh').click();
    await page.getByTestId(`history.row.${id}`).click();
    await page.getByTestId('history.detail.edit').click();
    // The position is at zero by now, so the form must name the asset without relying on a current
    // holding.
    await until(async () => expect(await textOf(page, 'add.asset.open')).toContain(asset.ticker));
    expect(await page.getByTestId('add.quantity.input').inputValue()).toBe('2');
    // Typed with a decimal comma; the request below must carry the number 12.4, with the quantity
    // still 2.
    await page.getByTestId('add.price.input').fill('12,40');
    await checkScreen(page, 'add-transaction-sold-edit');
    await page.getByTestId('add.save').click();
    await page.getByTestId('alert.title').getByText('Éxito').waitFor();
    await checkScreen(page, 'alert-sale-changed');
    expect(await answerAlert(page, 'Éxito')).toBe('Guardar Cambios');
    const puts = await writesTo(app, `/api/transactions/${id}`);
    expect(puts.map((put) => put.body)).toEqual([
      expect.objectContaining({ type: 'SELL', assetId: asset.id, quantity: 2, price: 12.4 }),
    ]);
  });
});
