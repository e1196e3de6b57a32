// Bank accounts and savings goals on the stand-in: an account created from the form, a goal of
// 500 saved linked to it, and the account's balance lowered by those 500 in the list; a change
// saved after the success alert was left, a deposit landing while a goal lowers its account, and
// account pickers that reach the last of many accounts.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { scrollToRow } from './support/sheets';
import { until } from './support/wait';

const app = setupE2EApp();

type LoggedRequest = { method: string; path: string; headers: Record<string, string>; body: unknown };
/**
 * The balance arrives as text, so the tests turn it into a number before comparing; the body of
 * the app's own PUT carries a number instead.
 */
type StoredAccount = { id: number; name: string; balance: string };

async function requests(): Promise<LoggedRequest[]> {
  return (await app.api('GET', '/__test/requests')).body as LoggedRequest[];
}

/**
 * Waiting for the card to go keeps the next click from landing on an alert that is still closing.
 * Buttons count from 0.
 */
async function pressAlertButton(page: Page, index = 0): Promise<void> {
  await page.getByTestId(`alert.button.${index}`).click();
  await page.getByTestId('alert.card').waitFor({ state: 'detached' });
}

/**
 * Callers match amounts with `\s` before the euro sign, which also accepts the non-breaking space
 * that Spanish currency formatting puts there.
 */
async function cardText(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).innerText();
}

async function storedAccounts(): Promise<StoredAccount[]> {
  return (await app.api('GET', '/api/bank-accounts')).body as StoredAccount[];
}

/** Adds `count` accounts through the API and gives the id of the last one. */
async function seedAccounts(count: number): Promise<number> {
  // The accounts are added one after another, so the id returned belongs to the highest number: a
  // count of 17 gives Cuenta 01 with 100 up to Cuenta 17 with 1700. A count of 0 gives 0, which is
  // no account's id.
  let last = 0;
  for (let n = 1; n <= count; n += 1) {
    const answer = await app.api('POST', '/api/bank-accounts', {
      name: `Cuenta ${String(n).padStart(2, '0')}`,
      balance: n * 100,
      interestRate: 0,
      taxRate: 0,
    });
    // Checked inside the loop, so a refused account fails here and not later as a row that cannot
    // be found.
    expect(answer.status).toBe(201);
    last = (answer.body as { id: number }).id;
  }
  return last;
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('bank accounts and savings goals', () => {
  it('creates an account, links a goal of 500 saved to it and shows its balance 500 lower', async () => {
    const { page } = await app.open('/banks');
    await page.getByTestId('banks.card.1').waitFor();
    expect(await cardText(page, 'banks.card.2')).toContain('Interés: 2,50%');
    await checkScreen(page, 'banks');

    await page.getByTestId('banks.header.add').click();
    await page.getByTestId('accountForm.name.input').fill('Caja Rural');
    // Typed the Spanish way, with a dot for thousands and a comma for decimals: it must be read as
    // 2000, not as 2.
    await page.getByTestId('accountForm.balance.input').fill('2.000,00');
    await page.getByTestId('accountForm.interest.input').fill('1,5');
    await checkScreen(page, 'account-form');
    await page.getByTestId('accountForm.save').click();
    await page.getByText('Cuenta añadida. Ya aparece en la lista.').waitFor();
    await checkScreen(page, 'alert-account-added');
    await pressAlertButton(page);

    const created = page.getByText('Caja Rural', { exact: true });
    await created.waitFor();
    const accounts = (await app.api('GET', '/api/bank-accounts')).body as { id: number; name: string }[];
    // The backend picks the id, so it is found by name. Were the account missing, the check below
    // would stop the test before it looked for a card called `banks.card.undefined`.
    const id = accounts.find((a) => a.name === 'Caja Rural')?.id;
    expect(id).toBeDefined();
    // Spanish number formatting groups digits only from five on, so 2000 shows without the dot it
    // was typed with.
    expect(await cardText(page, `banks.card.${String(id)}`)).toMatch(/2000,00\s€/);

    await page.goto(`${app.baseUrl}/goals-list`);
    await page.getByTestId('goals.card.1').waitFor();
    await checkScreen(page, 'goals-list');
    await page.getByTestId('goals.header.add').click();
    await page.getByTestId('goalForm.category.open').click();
    await page.getByTestId('goalForm.category.car').waitFor();
    await checkScreen(page, 'goal-category-sheet');
    await page.getByTestId('goalForm.category.car').click();
    await page.getByTestId('goalForm.name.input').fill('Moto');
    await page.getByTestId('goalForm.target.input').fill('3000');
    await page.getByTestId('goalForm.saved.input').fill('500');
    await page.getByTestId('goalForm.account.open').click();
    await page.getByTestId(`goalForm.account.${String(id)}`).waitFor();
    await checkScreen(page, 'goal-account-sheet');
    await page.getByTestId(`goalForm.account.${String(id)}`).click();
    // The sheet has to be gone before the form is checked and saved, as it would still lie over
    // it.
    await page.getByTestId('goalForm.accountSheet.panel').waitFor({ state: 'detached' });
    await checkScreen(page, 'goal-form');
    await page.getByTestId('goalForm.save').click();
    await page.getByTestId('alert.card').waitFor();
    await checkScreen(page, 'alert-goal-saved');
    await pressAlertButton(page);
    await page.getByText('Moto', { exact: true }).waitFor();

    // Saving the goal also writes the linked account: 2000 − 500 = 1500, with the interest typed
    // as 1,5 sent as the text 1.50. If no such PUT was logged, `put` is undefined and the match
    // below fails.
    const put = (await requests()).find(
      (r) => r.method === 'PUT' && r.path === `/api/bank-accounts/${String(id)}`,
    );
    expect(put?.body).toMatchObject({ id, name: 'Caja Rural', balance: 1500, interest_rate: '1.50' });

    await page.goto(`${app.baseUrl}/banks`);
    await until(async () => expect(await cardText(page, `banks.card.${String(id)}`)).toMatch(/1500,00\s€/));
  });

  it('adds 50 € to a goal from its actions and deletes an account after the confirmation', async () => {
    const { page } = await app.open('/goals-list');
    await page.getByTestId('goals.card.2').waitFor();
    expect(await cardText(page, 'goals.card.2')).toMatch(/1250,00\s€ de 4000,00\s€/);
    await page.getByTestId('goals.card.2').click();
    await page.getByText('Añadir 50 €').waitFor();
    await checkScreen(page, 'alert-goal-actions');
    await page.getByText('Añadir 50 €').click();
    // Polled because the card shows the old amount until the list is updated: 1250 + 50 = 1300,
    // with the target of 4000 unchanged.
    await until(async () => expect(await cardText(page, 'goals.card.2')).toMatch(/1300,00\s€ de 4000,00\s€/));

    await page.goto(`${app.baseUrl}/banks`);
    await page.getByTestId('banks.card.3').click();
    await page.getByTestId('banks.sheet.delete').waitFor();
    await checkScreen(page, 'account-actions-sheet');
    await page.getByTestId('banks.sheet.delete').click();
    await page.getByText('¿Eliminar cuenta? "Trade Republic"?').waitFor();
    await checkScreen(page, 'alert-account-delete-confirm');
    // Button 1 is the one that confirms; card 3 leaves the list only after it.
    await page.getByTestId('alert.button.1').click();
    await page.getByTestId('banks.card.3').waitFor({ state: 'detached' });
  });

  it('tells a goals list that failed to load from an empty one, in English too', async () => {
    // Set before the page opens, since the list is requested on loading. The path is given without
    // the `/api` prefix that logged paths carry.
    await app.api('POST', '/__test/respond', { method: 'GET', path: '/goals', status: 500, body: {} });
    const { page } = await app.open('/goals-list', { storage: { language: 'en' } });
    await page.getByText('Your goals could not be loaded. Check your connection and try again.').waitFor();
    await checkScreen(page, 'goals-list-error');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByTestId('goals.card.1').waitFor();

    // The goals are deleted behind the app's back, so the page is loaded again to get the empty
    // list. The message expected now differs from the one for a failed load.
    for (const goal of [1, 2, 3]) await app.api('DELETE', `/api/goals/${String(goal)}`);
    await page.goto(`${app.baseUrl}/goals-list`);
    await page.getByText('No goals defined.').waitFor();
    await checkScreen(page, 'goals-list-empty');
  });

  it('fills the forms from the record edited and empties them for a new one', async () => {
    const { page } = await app.open('/banks');
    await page.getByTestId('banks.card.2').click();
    await page.getByTestId('banks.sheet.edit').click();
    // Polled because the field can be on the page before the record's values are in it.
    await until(async () =>
      expect(await page.getByTestId('accountForm.name.input').inputValue()).toBe('ING Cuenta Naranja'),
    );
    // Looked up inside the form's screen, so that a back button of another screen cannot match as
    // well.
    await page.getByTestId('accountForm.screen').getByTestId('header.back').click();
    await page.getByTestId('banks.header.add').click();
    // An account was edited just before, so a name left over from it would show up here.
    await until(async () => expect(await page.getByTestId('accountForm.name.input').inputValue()).toBe(''));

    await page.goto(`${app.baseUrl}/goals-list`);
    await page.getByTestId('goals.card.1').click();
    await page.getByText('Editar', { exact: true }).click();
    await until(async () =>
      expect(await page.getByTestId('goalForm.name.input').inputValue()).toBe('Fondo de emergencia'),
    );
    expect(await page.getByTestId('goalForm.account.open').innerText()).toContain('ING Cuenta Naranja');
    await page.getByTestId('goalForm.screen').getByTestId('header.back').click();
    await page.getByTestId('goals.header.add').click();
    await until(async () => expect(await page.getByTestId('goalForm.name.input').inputValue()).toBe(''));
  });

  it('writes a balance changed after the success alert was left by its backdrop to the account just added', async () => {
    const { page } = await app.open('/banks');
    await page.getByTestId('banks.card.1').waitFor();
    // Cleared once the list is up, so the writes compared at the end are those of this test's two
    // saves.
    await app.api('DELETE', '/__test/requests');
    await page.getByTestId('banks.header.add').click();
    await page.getByTestId('accountForm.name.input').fill('Hucha');
    await page.getByTestId('accountForm.balance.input').fill('1000');
    await page.getByTestId('accountForm.save').click();
    await page.getByText('Cuenta añadida. Ya aparece en la lista.').waitFor();
    // A click goes to the middle of an element by default, where the card can cover the backdrop;
    // the corner hits the backdrop itself.
    await page.getByTestId('alert.backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('alert.card').waitFor({ state: 'detached' });

    await page.getByTestId('accountForm.balance.input').fill('1500');
    // The form is still open after the backdrop closed the alert, so this second save must update
    // the account just created and not add another.
    await page.getByTestId('accountForm.save').click();
    await page.getByText('Cuenta actualizada.').waitFor();
    await checkScreen(page, 'account-form-updated');
    await pressAlertButton(page);

    const huchas = (await storedAccounts()).filter((a) => a.name === 'Hucha');
    expect(huchas).toHaveLength(1);
    expect(Number(huchas[0].balance)).toBe(1500);
    await until(async () =>
      expect(await cardText(page, `banks.card.${String(huchas[0].id)}`)).toMatch(/1500,00\s€/),
    );
    const writes = (await requests()).filter(
      (r) => r.path.startsWith('/api/bank-accounts') && r.method !== 'GET',
    );
    // The whole ordered list is compared: one POST, then one PUT to the id that POST created. A
    // repeated POST or a PUT to another account fails it.
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/bank-accounts',
      `PUT /api/bank-accounts/${String(huchas[0].id)}`,
    ]);
    // The creating request must carry a key made of `form-` and 32 lowercase hexadecimal digits.
    expect(writes[0].headers['idempotency-key']).toMatch(/^form-[0-9a-f]{32}$/);
  });

  it('keeps a deposit booked while a new goal lowers its account', async () => {
    // A missing account would give NaN here, which the next line catches before the sums below
    // rest on it.
    const start = Number((await storedAccounts()).find((a) => a.id === 1)?.balance);
    expect(Number.isFinite(start)).toBe(true);
    const { page } = await app.open('/goals-list');
    await page.getByTestId('goals.card.1').waitFor();
    await page.getByTestId('goals.header.add').click();
    await page.getByTestId('goalForm.name.input').fill('Vacaciones');
    await page.getByTestId('goalForm.target.input').fill('2000');
    await page.getByTestId('goalForm.saved.input').fill('300');
    await page.getByTestId('goalForm.account.open').click();
    await page.getByTestId('goalForm.account.1').click();
    await page.getByTestId('goalForm.accountSheet.panel').waitFor({ state: 'detached' });
    await app.api('DELETE', '/__test/requests');
    // Holds the answer to the account's PUT back for 2.5 seconds, leaving time to book the deposit
    // while the save is under way. It must be set before saving.
    await app.api('POST', '/__test/respond', { method: 'PUT', path: '/bank-accounts/1', delayMs: 2500 });

    await page.getByTestId('goalForm.save').click();
    // The lowered balance is on its way, computed from the balance read before the deposit.
    await until(async () =>
      expect((await requests()).some((r) => r.method === 'PUT' && r.path === '/api/bank-accounts/1')).toBe(
        true,
      ),
    );
    // Booked straight through the API, so the open form knows nothing of it: 1 × 1000 with no fees
    // goes into account 1.
    const deposit = await app.api('POST', '/api/transactions', {
      type: 'DEPOSIT',
      assetId: null,
      quantity: 1,
      price: 1000,
      fees: 0,
      transactionDate: new Date().toISOString().slice(0, 10),
      bankAccountId: 1,
      notes: 'Nómina de enero',
    });
    expect(deposit.status).toBe(201);
    await page.getByTestId('alert.card').waitFor();
    expect(await page.getByTestId('alert.message').innerText()).toBe('Éxito');
    await pressAlertButton(page);

    // Both changes must survive. From a start of 5000, the goal alone would leave 4700 and the
    // deposit alone 6000; the right end is 5700.
    await until(async () => {
      const account = (await storedAccounts()).find((a) => a.id === 1);
      expect(Number(account?.balance)).toBeCloseTo(start + 1000 - 300, 2);
    });
    // Exactly two writes: the one computed before the deposit and one more after it. A single PUT,
    // or a third, fails the test.
    const puts = (await requests()).filter((r) => r.method === 'PUT' && r.path === '/api/bank-accounts/1');
    expect(puts).toHaveLength(2);
    // The balance could be right with the operation itself lost, so the deposit is also looked for
    // in the stored list and then in the history.
    const stored = (await app.api('GET', '/api/transactions')).body as { id: number; notes: string }[];
    expect(stored.some((op) => op.notes === 'Nómina de enero')).toBe(true);
    await page.goto(`${app.baseUrl}/transactions`);
    await page.getByTestId(`history.row.${String((deposit.body as { id: number }).id)}`).waitFor();
    await page.goto(`${app.baseUrl}/banks`);
    // The same sum as above, 1000 − 300 = 700 over the start, written in Spanish format and
    // without the euro sign.
    const expected = new Intl.NumberFormat('es-ES', { minimumFractionDigits: 2 }).format(start + 700);
    await until(async () => expect(await cardText(page, 'banks.card.1')).toContain(expected));
  });

  it('reaches the last of many accounts in the goal’s and the default bank’s account sheets', async () => {
    // These 17 come on top of the accounts already there, to make the list longer than the sheet
    // can show at once.
    const last = await seedAccounts(17);
    const { page } = await app.open('/goals');
    await page.getByTestId('goalForm.account.open').click();
    // The row for no account shows that the sheet is open, which scrolling inside it needs.
    await page.getByTestId('goalForm.account.none').waitFor();
    await scrollToRow(page, 'goalForm.accountSheet', `goalForm.account.${String(last)}`);
    await checkScreen(page, 'goal-account-sheet-long');
    await page.getByTestId(`goalForm.account.${String(last)}`).click();
    await page.getByTestId('goalForm.accountSheet.panel').waitFor({ state: 'detached' });
    expect(await page.getByTestId('goalForm.account.open').innerText()).toContain('Cuenta 17');

    await page.goto(`${app.baseUrl}/notifications`);
    await page.getByTestId('notifications.reader.defaultBank').click();
    await page.getByTestId('notifications.defaultBank.none').waitFor();
    await scrollToRow(page, 'notifications.defaultBankSheet', `notifications.defaultBank.${String(last)}`);
    await checkScreen(page, 'default-bank-sheet-long');
    await page.getByTestId(`notifications.defaultBank.${String(last)}`).click();
    await page.getByTestId('notifications.defaultBankSheet.panel').waitFor({ state: 'detached' });
    // Polled, as the chosen bank's name can reach the settings row a moment after the sheet has
    // closed.
    await until(async () =>
      expect(await page.getByTestId('notifications.reader.defaultBank').innerText()).toContain('Cuenta 17'),
    );
  });
});
