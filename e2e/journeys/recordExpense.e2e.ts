// Recording an expense from the add tab: the form's booking as the stand-in receives it, the row
// it gives in the history and the account's balance lowered by it on the accounts screen.
import { formatMoney } from '@/theme/format';

import { setupE2EApp } from '../support/harness';
import { checkScreen } from '../support/screens';
import { until } from '../support/wait';
import { answerAlert, blanks, openTab, pageToday, textOf, writesTo } from './journeySupport';

const app = setupE2EApp();
// A journey walks several screens, each checked in two schemes; the machine may be busy.
jest.setTimeout(180_000);

type Account = { id: number; name: string; balance: string };
type Operation = { id: number; type: string; price: string; notes: string | null };

const journeys = { folder: 'journeys' } as const;

describe('recording an expense', () => {
  it('books it from the add tab, lists it in the history and lowers the account on the accounts screen', async () => {
    const accounts = (await app.api('GET', '/api/bank-accounts')).body as Account[];
    const account = accounts.find((a) => a.name === 'BBVA Nómina');
    if (!account) throw new Error('the demo data has no BBVA Nómina account');
    // The balance comes as text and is read before anything is booked; it is the starting point
    // for the figure expected on the accounts screen at the end.
    const before = Number(account.balance);

    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();

    await openTab(page, 'add');
    await page.getByTestId('add.type.EXPENSE').click();
    await page.getByTestId('add.category.open').click();
    await page.getByTestId('add.categorySheet.food').waitFor();
    await checkScreen(page, 'expense-category-sheet', journeys);
    await page.getByTestId('add.categorySheet.food').click();
    // Each sheet has to leave the document before the next field is pressed, since it could still
    // cover the form.
    await page.getByTestId('add.categorySheet').waitFor({ state: 'detached' });
    await page.getByTestId('add.account.open').click();
    await page.getByTestId(`add.accountSheet.row.${account.id}`).waitFor();
    await checkScreen(page, 'expense-account-sheet', journeys);
    await page.getByTestId(`add.accountSheet.row.${account.id}`).click();
    await page.getByTestId('add.accountSheet').waitFor({ state: 'detached' });
    await page.getByTestId('add.price.input').fill('42,50');
    await page.getByTestId('add.notes.input').fill('Cena de cumpleaños');
    // The price was typed with a decimal comma. A total of "42,50 €" shows that the form has read
    // it as 42.5 with a quantity of 1, before the form is saved.
    await until(async () => expect(await textOf(page, 'add.total')).toBe('42,50 €'));
    await checkScreen(page, 'expense-form', journeys);

    await page.getByTestId('add.save').click();
    // The alert is waited for here so that its picture can be taken while it is open; answerAlert
    // below closes it.
    await page.getByTestId('alert.card').waitFor();
    await checkScreen(page, 'expense-saved', journeys);
    await answerAlert(page, 'Éxito');
    await until(async () => expect(new URL(page.url()).pathname).toBe('/'));
    const posts = await writesTo(app, '/api/transactions');
    // The whole list is compared, so a second booking fails as surely as a wrong field. toEqual
    // also rejects an extra field that holds a value, which toMatchObject would let through.
    expect(posts.map((p) => p.body)).toEqual([
      {
        type: 'EXPENSE',
        assetId: null,
        quantity: 1,
        price: 42.5,
        fees: 0,
        transactionDate: await pageToday(page),
        bankAccountId: account.id,
        notes: 'Cena de cumpleaños',
        expenseCategory: 'food',
      },
    ]);
    await checkScreen(page, 'expense-home', journeys);

    const stored = (await app.api('GET', '/api/transactions')).body as Operation[];
    // The form does not show the id of the new row, so the record is found by its note. find gives
    // the first match, so the note must not occur in the demo data.
    const booked = stored.find((op) => op.notes === 'Cena de cumpleaños');
    if (!booked) throw new Error('the stand-in holds no booked expense');
    await openTab(page, 'transactions');
    const row = page.getByTestId(`history.row.${booked.id}`);
    await row.waitFor();
    expect(await textOf(page, `history.row.${booked.id}.amount`)).toBe('\u221242,50 €');
    await checkScreen(page, 'expense-history', journeys);

    await openTab(page, 'index');
    await page.getByTestId('home.quickActions.banks').click();
    const card = `banks.card.${account.id}`;
    await page.getByTestId(card).waitFor();
    // The expected balance goes through the app's own formatter, and blanks are made plain on both
    // sides. From a balance of 1000, for example, the card would have to show 957.5 as money.
    // toContain is used because the card's text may hold more than the amount, and polling allows
    // for a balance that arrives after the card.
    await until(async () => expect(await textOf(page, card)).toContain(blanks(formatMoney(before - 42.5))));
    await checkScreen(page, 'expense-accounts', journeys);
  });
});
