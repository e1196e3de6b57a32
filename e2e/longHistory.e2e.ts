// A history longer than a screenful: its newest month shows at once with that month's net, every
// older month is there with its own net once the list is scrolled to its end, and an operation
// booked after the list was read shows at the next reload of the stand-in's kept answer, and at the
// first showing of a history read out of sight.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { until } from './support/wait';

const app = setupE2EApp();

function operation(id: number, fields: Record<string, unknown>) {
  return {
    id,
    assetId: null,
    ticker: null,
    quantity: 1,
    fees: '0.00',
    bankAccountId: 1,
    notes: '',
    expenseCategory: null,
    ...fields,
  };
}

/** 40 deposits of 10 in March 2025, 5 expenses of 20 in February and 3 of 5 in December 2024. */
const LONG_HISTORY = [
  ...Array.from({ length: 40 }, (_, i) =>
    operation(1000 + i, {
      type: 'DEPOSIT',
      price: '10',
      total: 10,
      transactionDate: `2025-03-${String(28 - (i % 28)).padStart(2, '0')}`,
    }),
  ),
  ...Array.from({ length: 5 }, (_, i) =>
    operation(2000 + i, { type: 'EXPENSE', price: '20', total: 20, transactionDate: '2025-02-14' }),
  ),
  ...Array.from({ length: 3 }, (_, i) =>
    operation(3000 + i, { type: 'EXPENSE', price: '5', total: 5, transactionDate: '2024-12-02' }),
  ),
];

const net = async (page: Page, month: string) =>
  (await page.getByTestId(`history.section.${month}.net`).innerText()).replace(/\s/g, ' ');

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

it('shows the newest month with its net at once and every older month down to the last', async () => {
  await app.api('POST', '/__test/respond', {
    method: 'GET',
    path: '/transactions',
    body: LONG_HISTORY,
    times: 0,
  });
  // Month titles are written in the phone's language, not the app's.
  const { page } = await app.open('/transactions', { locale: 'es-ES' });
  await page.getByTestId('history.row.1000').waitFor();
  expect(await page.getByTestId('history.section.2025-03').innerText()).toContain('Marzo de 2025');
  expect(await net(page, '2025-03')).toBe('+400,00 €');
  await checkScreen(page, 'history-long');

  const list = page.getByTestId('history.list');
  await until(async () => {
    await list.evaluate((element) => {
      const scroller = element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
    expect(await page.getByTestId('history.row.3002').isVisible()).toBe(true);
  });
  expect(await net(page, '2025-02')).toBe('−100,00 €');
  expect(await net(page, '2024-12')).toBe('−15,00 €');
  expect(await page.getByTestId('history.section.2024-12').innerText()).toContain('Diciembre de 2024');
});

it('lists an operation booked after the list was read once it is reloaded', async () => {
  const { page } = await app.open('/transactions');
  await page.getByTestId('history.list').waitFor();
  const booked = await app.api('POST', '/api/transactions', {
    type: 'DEPOSIT',
    assetId: null,
    quantity: 1,
    price: 321.5,
    fees: 0,
    transactionDate: new Date().toISOString().slice(0, 10),
    bankAccountId: 1,
    notes: 'Reintegro',
  });
  expect(booked.status).toBe(201);
  const id = (booked.body as { id: number }).id;
  expect(await page.getByTestId(`history.row.${id}`).count()).toBe(0);

  await page.getByTestId('history.refresh').click();
  await until(async () =>
    expect((await page.getByTestId(`history.row.${id}.amount`).innerText()).replace(/\s/g, ' ')).toBe(
      '+321,50 €',
    ),
  );
});

it('read out of sight while home shows, the history still lists what was booked before its first showing', async () => {
  const { page } = await app.open('/');
  await page.getByTestId('home.wealth.total').waitFor();
  const readsOfTheList = async () => {
    const log = (await app.api('GET', '/__test/requests')).body as { method: string; path: string }[];
    return log.filter((r) => r.method === 'GET' && r.path === '/api/transactions').length;
  };
  await until(async () => expect(await readsOfTheList()).toBe(1));
  // Its rows are drawn under home before the tab is pressed.
  await until(async () =>
    expect(await page.locator('[data-testid^="history.row."]').count()).toBeGreaterThan(0),
  );

  const booked = await app.api('POST', '/api/transactions', {
    type: 'DEPOSIT',
    assetId: null,
    quantity: 1,
    price: 77.25,
    fees: 0,
    transactionDate: new Date().toISOString().slice(0, 10),
    bankAccountId: 1,
    notes: 'Ingreso en otra app',
  });
  expect(booked.status).toBe(201);
  const id = (booked.body as { id: number }).id;

  await page.getByTestId('tabbar.tab.transactions').click();
  await until(async () =>
    expect((await page.getByTestId(`history.row.${id}.amount`).innerText()).replace(/\s/g, ' ')).toBe(
      '+77,25 €',
    ),
  );
  expect(await readsOfTheList()).toBe(2);
});
