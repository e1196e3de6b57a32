// The transaction form end to end: the funds check that sends nothing, then a booking the
// stand-in records with the exact body and takes from the account.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { eventually, until } from './support/wait';

const app = setupE2EApp();

type LoggedRequest = { method: string; path: string; headers: Record<string, string>; body: unknown };
type Account = { id: number; name: string; balance: string };

/**
 * Matches by prefix, so transfers and edits of a single operation count as well as plain bookings.
 * An empty list therefore means that no operation was written by any of these routes.
 */
async function writes(): Promise<LoggedRequest[]> {
  const log = await app.api('GET', '/__test/requests');
  return (log.body as LoggedRequest[]).filter(
    (r) => r.method !== 'GET' && r.path.startsWith('/api/transactions'),
  );
}

/**
 * Reads the accounts anew on each call, so calling it after a booking gives the new balance.
 */
async function accountNamed(name: string): Promise<Account> {
  const accounts = (await app.api('GET', '/api/bank-accounts')).body as Account[];
  const found = accounts.find((a) => a.name === name);
  if (!found) throw new Error(`no account ${name}`);
  return found;
}

/**
 * Clears the field first; with an empty `text` it stops there and leaves the field blank.
 */
async function type(page: Page, testID: string, text: string): Promise<void> {
  const input = page.getByTestId(testID);
  await input.fill('');
  if (text) await input.fill(text);
}

/**
 * Waits for the title, then reads the message once. It leaves the alert open, so the caller has to
 * press its button before using the form again.
 */
async function alertShows(page: Page, title: string): Promise<string> {
  await until(async () => expect(await page.getByTestId('alert.title').textContent()).toBe(title));
  return (await page.getByTestId('alert.message').textContent()) ?? '';
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('recording an expense', () => {
  it('refuses one the account cannot cover, then books one it can and opens the home tab', async () => {
    // A balance of 50 sits between the two attempts: 80 plus a fee of 2 is too much, 20 is not.
    const created = await app.api('POST', '/api/bank-accounts', { name: 'Cuenta Diaria', balance: 50 });
    expect(created.status).toBe(201);
    const account = await accountNamed('Cuenta Diaria');
    await app.api('DELETE', '/__test/requests');

    const { page } = await app.open('/add');
    await page.getByTestId('add.type.EXPENSE').click();
    await page.getByTestId('add.account.open').click();
    await page.getByTestId(`add.accountSheet.row.${account.id}`).waitFor();
    await checkScreen(page, 'add-account-sheet');
    await page.getByTestId(`add.accountSheet.row.${account.id}`).click();
    await until(async () =>
      expect(await page.getByTestId('add.account.open').textContent()).toContain('Cuenta Diaria'),
    );
    await type(page, 'add.price.input', '80');
    await type(page, 'add.fees.input', '2');
    await until(async () => expect(await page.getByTestId('add.total').textContent()).toBe('80,00\u00a0€'));
    await checkScreen(page, 'add-transaction');

    await page.getByTestId('add.save').click();
    const refusal = await alertShows(page, 'Fondos Insuficientes');
    // The three figures hang together: 80 + 2 = 82 required, and 82 − 50 = 32 missing.
    expect(refusal).toContain('Saldo disponible: 50,00\u00a0€');
    expect(refusal).toContain('Importe requerido: 82,00\u00a0€');
    expect(refusal).toContain('Faltan: 32,00\u00a0€');
    expect(await writes()).toEqual([]);
    await checkScreen(page, 'alert-insufficient-funds');
    await page.getByTestId('alert.button.0').click();

    await type(page, 'add.price.input', '20');
    // The fee is left blank on purpose; the body below must then carry 0, not an empty string or
    // the earlier 2.
    await type(page, 'add.fees.input', '');
    await page.getByTestId('add.save').click();
    expect(await alertShows(page, 'Éxito')).toBe('Guardar Operación');
    await checkScreen(page, 'alert-expense-saved');
    // Built from the local date parts in the page, because toISOString would give the UTC day,
    // which can differ around midnight. getMonth counts from 0, hence the + 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const sent = await writes();
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/api/transactions']]);
    // The whole body is compared, so an extra or absent field fails. It includes values the test
    // never entered: quantity 1, no asset, empty notes and the category.
    expect(sent[0].body).toEqual({
      type: 'EXPENSE',
      assetId: null,
      quantity: 1,
      price: 20,
      fees: 0,
      transactionDate: today,
      bankAccountId: account.id,
      notes: '',
      expenseCategory: 'subscriptions',
    });

    // The home tab is expected only after the alert is answered, so the path is checked from here
    // on.
    await page.getByTestId('alert.button.0').click();
    await until(async () => expect(new URL(page.url()).pathname).toBe('/'));
    await eventually(() => page.getByTestId('tabbar.tab.index').getAttribute('aria-selected'), 'true');
    // 50 − 20 = 30: the refused 80 took nothing and the accepted expense was taken once.
    expect(Number((await accountNamed('Cuenta Diaria')).balance)).toBe(30);
  });

  it('buys the most an account can pay for with the asset’s own price, through the quick-fill link', async () => {
    // Read before the purchase, because its balance is the limit that the quantity is checked
    // against.
    const account = await accountNamed('BBVA Nómina');
    await app.api('DELETE', '/__test/requests');
    const { page } = await app.open('/add');
    await page.getByTestId('add.asset.open').click();
    // The prefix selector takes whichever asset the sheet lists first, so the test depends on no
    // particular one. Its id is the part after the last dot: a row ending in ".7" gives 7.
    const firstAsset = page.locator('[data-testid^="add.assetSheet.row."]').first();
    await firstAsset.waitFor();
    await checkScreen(page, 'add-asset-sheet');
    const assetId = Number((await firstAsset.getAttribute('data-testid'))?.split('.').pop());
    await firstAsset.click();
    // The test types no price; choosing the asset fills it in, possibly a moment later, so this
    // waits for a value.
    await until(async () => expect(await page.getByTestId('add.price.input').inputValue()).not.toBe(''));
    await page.getByTestId('add.account.open').click();
    await page.getByTestId(`add.accountSheet.row.${account.id}`).waitFor();
    await checkScreen(page, 'add-account-sheet-buy');
    await page.getByTestId(`add.accountSheet.row.${account.id}`).click();

    const fill = page.getByTestId('add.quantity.fill');
    // Pressed only once its label offers a maximum, which comes after both the asset and the
    // account are chosen.
    await until(async () => expect(await fill.textContent()).toMatch(/^Máx \(/));
    await fill.click();
    await until(async () => expect(await page.getByTestId('add.slider.position').textContent()).toBe('100%'));
    // Number needs a decimal point; a value with a comma would become NaN and fail the comparison
    // below.
    const quantity = Number(await page.getByTestId('add.quantity.input').inputValue());
    const price = Number(await page.getByTestId('add.price.input').inputValue());
    expect(quantity * price).toBeLessThanOrEqual(Number(account.balance));
    await checkScreen(page, 'add-transaction-buy');

    await page.getByTestId('add.save').click();
    expect(await alertShows(page, 'Éxito')).toBe('Guardar Operación');
    await checkScreen(page, 'alert-buy-saved');
    const [sent] = await writes();
    // The quantity and price sent must equal those read from the form, so what the user saw is
    // what gets booked.
    expect(sent.body).toMatchObject({ type: 'BUY', assetId, quantity, price, bankAccountId: account.id });
  });
});
