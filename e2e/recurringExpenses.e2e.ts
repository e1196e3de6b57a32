// Recurring expense rules on the stand-in: the demo's rules, one created from the form, edited and
// deleted from the list; a change saved after the success alert was left, and the account picker
// reaching the last of many accounts.
import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { scrollToRow } from './support/sheets';

const app = setupE2EApp();

type LoggedRequest = { method: string; path: string; body: unknown };

// Two tests expect the rule they create to get the id 5, which holds only if the rules are back at
// their starting set before each of them.
beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

it('creates, edits and deletes a rule', async () => {
  const { page } = await app.open('/recurring-expenses');
  await page.getByTestId('recurring.row.2').waitFor();
  expect(await page.getByTestId('recurring.row.2').innerText()).toContain('Día 5 · Netflix');
  await checkScreen(page, 'recurring-expenses');

  await page.getByTestId('recurring.header.add').click();
  await page.getByTestId('recurringForm.category.food').click();
  // The amount is typed with a decimal comma and must arrive as the number 45.9, as the logged
  // body below shows.
  await page.getByTestId('recurringForm.amount.input').fill('45,90');
  await page.getByTestId('recurringForm.day.input').fill('12');
  await page.getByTestId('recurringForm.account.open').click();
  await page.getByTestId('recurringForm.account.1').waitFor();
  await checkScreen(page, 'recurring-expense-account-sheet');
  await page.getByTestId('recurringForm.account.1').click();
  // The sheet has to be gone before the notes are filled in and the form is checked, or it would
  // still lie over the form.
  await page.getByTestId('recurringForm.accountSheet.panel').waitFor({ state: 'detached' });
  await page.getByTestId('recurringForm.notes.input').fill('Menú semanal');
  await checkScreen(page, 'recurring-expense-form');
  await page.getByTestId('recurringForm.save').click();
  await page.getByTestId('alert.card').waitFor();
  await checkScreen(page, 'alert-recurring-expense-saved');
  await page.getByTestId('alert.button.0').click();

  // A row is titled by its day and its notes, so this text proves that the list was read again
  // after the save. It also means that the request is in the log by now.
  await page.getByText('Día 12 · Menú semanal').waitFor();
  const log = (await app.api('GET', '/__test/requests')).body as LoggedRequest[];
  expect(log.find((r) => r.method === 'POST' && r.path === '/api/recurring-expenses')?.body).toEqual({
    amount: 45.9,
    dayOfMonth: 12,
    bankAccountId: 1,
    category: 'food',
    notes: 'Menú semanal',
  });

  await page.getByTestId('recurring.row.5').click();
  // The form first loads the stored rule. A day typed before that has finished could be
  // overwritten by the loaded value.
  await page.getByTestId('recurringForm.loading').waitFor({ state: 'detached' });
  await page.getByTestId('recurringForm.day.input').fill('20');
  await page.getByTestId('recurringForm.save').click();
  await page.getByTestId('alert.button.0').click();
  await page.getByText('Día 20 · Menú semanal').waitFor();

  await page.getByTestId('recurring.row.5.delete').click();
  await page.getByTestId('alert.button.1').waitFor();
  await checkScreen(page, 'alert-recurring-expense-delete-confirm');
  // The second button confirms the deletion. The result is told in another alert, so the test
  // waits for the row to go and then for the new title, not just for an alert to be there.
  await page.getByTestId('alert.button.1').click();
  await page.getByTestId('recurring.row.5').waitFor({ state: 'detached' });
  await page.getByTestId('alert.title').getByText('Éxito').waitFor();
  await checkScreen(page, 'alert-recurring-expense-deleted');
});

it('tells a rules list that failed to load from an empty one', async () => {
  // Two answers are lined up for the same path: the first read gets the 500 and the next, after
  // the button is pressed, gets an empty list. Their order decides which message comes first.
  await app.api('POST', '/__test/respond', {
    method: 'GET',
    path: '/recurring-expenses',
    status: 500,
    body: {},
  });
  await app.api('POST', '/__test/respond', { method: 'GET', path: '/recurring-expenses', body: [] });
  const { page } = await app.open('/recurring-expenses');
  await page.getByText(/No se pudieron cargar tus gastos recurrentes/).waitFor();
  await checkScreen(page, 'recurring-expenses-error');
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await page.getByText('No tienes gastos recurrentes.').waitFor();
  await checkScreen(page, 'recurring-expenses-empty');
});

it('writes an amount changed after the success alert was left by its backdrop to the rule just created', async () => {
  const { page } = await app.open('/recurring-expenses');
  await page.getByTestId('recurring.row.2').waitFor();
  // Clears the log once the page is ready, so that the writes compared at the end are those of
  // this test's two saves.
  await app.api('DELETE', '/__test/requests');
  await page.getByTestId('recurring.header.add').click();
  await page.getByTestId('recurringForm.amount.input').fill('30');
  await page.getByTestId('recurringForm.save').click();
  await page.getByTestId('alert.card').waitFor();
  // The click goes near the corner because the middle of the backdrop lies under the card. Leaving
  // the alert this way keeps the form open, with the rule already stored.
  await page.getByTestId('alert.backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('alert.card').waitFor({ state: 'detached' });
  await page.getByTestId('recurringForm.amount.input').fill('35,50');
  // This second save must update rule 5. If the form had not kept the id of the first save, it
  // would create another rule with a second POST.
  await page.getByTestId('recurringForm.save').click();
  await page.getByTestId('alert.button.0').click();
  await page.getByTestId('recurring.row.5').waitFor();

  const log = (await app.api('GET', '/__test/requests')).body as LoggedRequest[];
  // Method and path are joined in log order, so the comparison checks both the number of writes
  // and that the POST came before the PUT.
  const writes = log.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
  expect(writes).toEqual(['POST /api/recurring-expenses', 'PUT /api/recurring-expenses/5']);
  const rules = (await app.api('GET', '/api/recurring-expenses')).body as { id: number; amount: string }[];
  // The demo's own rules have ids below 5, so the filter leaves what this test created. The amount
  // comes as text and is turned into a number, and a single entry of 35.5 rules out a duplicate
  // still holding 30.
  expect(rules.filter((r) => r.id >= 5).map((r) => Number(r.amount))).toEqual([35.5]);
});

it('reaches the last of many accounts in the rule’s account sheet', async () => {
  let last = 0;
  // The accounts are created one after another and before the page opens, so the sheet has them
  // from its first read and last ends up as the id of "Cuenta 17". The padding gives every name
  // two digits, from 01 to 17.
  for (let n = 1; n <= 17; n += 1) {
    const answer = await app.api('POST', '/api/bank-accounts', {
      name: `Cuenta ${String(n).padStart(2, '0')}`,
      balance: n * 100,
      interestRate: 0,
      taxRate: 0,
    });
    last = (answer.body as { id: number }).id;
  }
  const { page } = await app.open('/recurring-expenses/add');
  await page.getByTestId('recurringForm.account.open').click();
  await page.getByTestId('recurringForm.account.none').waitFor();
  // With this many accounts the last row has to be scrolled to inside the sheet. The test then
  // picks it and reads its name back from the form, so a row that is shown but cannot be chosen
  // would fail.
  await scrollToRow(page, 'recurringForm.accountSheet', `recurringForm.account.${String(last)}`);
  await checkScreen(page, 'recurring-expense-account-sheet-long');
  await page.getByTestId(`recurringForm.account.${String(last)}`).click();
  await page.getByTestId('recurringForm.accountSheet.panel').waitFor({ state: 'detached' });
  expect(await page.getByTestId('recurringForm.account.open').innerText()).toContain('Cuenta 17');
});
