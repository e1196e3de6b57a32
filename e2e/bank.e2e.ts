// The bank reader end to end: the fake native listener seeded before load, the app's own store
// and storage, and the stand-in backend's request log.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { eventually, until } from './support/wait';

/**
 * The tests count posted transactions in the request log and look at stored ones, so both must
 * start from the reset state.
 */
const app = setupE2EApp();

/**
 * These keys must equal the ones the app uses in localStorage. With a different key, the reads
 * below would give an empty list and the seeded settings would be ignored.
 */
const SETTINGS_KEY = 'OLVENA_BANK_READER_SETTINGS_V1';
const PENDING_KEY = 'OLVENA_BANK_READER_PENDING_V1';
const PROCESSED_KEY = 'OLVENA_BANK_READER_PROCESSED_V1';

// Midday, so the booking date is the same in any time zone the browser runs in.
const POSTED_AT = Date.UTC(2024, 2, 15, 12, 0);

/**
 * Builds one card payment as the phone would deliver it. The id is what repeated deliveries are
 * recognised by, and it is also sent as the idempotency key. Amount and merchant stand only in the
 * text: 34,80 € en MERCADONA is later shown as -34.80 € en Mercadona.
 */
const bbva = (id: string, text = 'Has realizado un pago de 34,80 € en MERCADONA con tu tarjeta *4821.') => ({
  id,
  packageName: 'com.bbva.bbvacontigo',
  title: 'Pago con tarjeta',
  text,
  timestamp: POSTED_AT,
});

type LoggedRequest = { method: string; path: string; headers: Record<string, string>; body: unknown };
type Posted = { title: string; body: string; data: unknown };

/**
 * Accepts lists of plain ids and lists of objects with an id, so one helper serves both keys. A
 * missing key gives an empty list, the same as a stored empty one.
 */
async function storedIds(page: Page, key: string): Promise<string[]> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    if (!text) return [];
    const list = JSON.parse(text) as (string | { id: string })[];
    return list.map((item) => (typeof item === 'string' ? item : item.id));
  }, key);
}

/**
 * queued is what still waits in the fake listener, and drains is how often the app has asked for
 * it. The count belongs to the loaded page and starts again after a reload.
 */
async function listener(page: Page): Promise<{ queued: number; drains: number }> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as {
        __olvena: { bankListener: { queue: unknown[]; calls: { getPendingNotifications: number } } };
      }
    ).__olvena;
    return {
      queued: hooks.bankListener.queue.length,
      drains: hooks.bankListener.calls.getPendingNotifications,
    };
  });
}

/**
 * Delivers a notification while the app is running. The copy also stays in the queue until the app
 * next drains it.
 */
async function capture(page: Page, notification: unknown): Promise<void> {
  await page.evaluate((n) => {
    const hooks = (window as unknown as { __olvena: { bankListener: { capture: (x: unknown) => void } } })
      .__olvena;
    hooks.bankListener.capture(n);
  }, notification);
}

/**
 * Gives an empty list while the fake has no notifications object yet, so callers can poll from the
 * start. The list lives in the page, so a reload empties it.
 */
async function posted(page: Page): Promise<Posted[]> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __olvena: { notifications?: { posted: Posted[] } } }).__olvena;
    return hooks.notifications ? hooks.notifications.posted : [];
  });
}

/** The app coming back to the foreground, as the phone reports it. */
async function returnToForeground(page: Page): Promise<void> {
  // Defines the property on the document itself, which hides the browser's own value. It must be
  // configurable, or a second call on the same page would throw.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function transactionPosts(): Promise<LoggedRequest[]> {
  const log = await app.api('GET', '/__test/requests');
  return (log.body as LoggedRequest[]).filter((r) => r.method === 'POST' && r.path === '/api/transactions');
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('bank reader', () => {
  it('shows a notification captured while the app was closed as one pending movement, also after a reload', async () => {
    // The queue is planted before the app's code runs, which stands for a capture made while the
    // app was closed.
    const { page } = await app.open('/', { seed: { bankListener: { queue: [bbva('closed-1')] } } });
    await eventually(() => storedIds(page, PENDING_KEY), ['closed-1']);
    await eventually(
      async () => (await posted(page)).map((n) => [n.title, n.body, n.data]),
      [
        [
          '💳 Movimiento detectado (BBVA)',
          '-34.80 € en Mercadona. Toca para revisar y confirmar.',
          { v: 1, kind: 'bank-movement' },
        ],
      ],
    );
    await eventually(() => listener(page), { queued: 0, drains: 1 });

    // The reload plants the same capture again: the restored ids recognise it.
    await page.reload();
    await page.getByTestId('root.background').waitFor({ state: 'attached' });
    // Both stored lists already held this id before the reload. Waiting for the new drain makes
    // sure the repeated capture has been taken in before they are checked.
    await eventually(() => listener(page), { queued: 0, drains: 1 });
    await until(async () => expect(await storedIds(page, PROCESSED_KEY)).toEqual(['closed-1']));
    expect(await storedIds(page, PENDING_KEY)).toEqual(['closed-1']);
    // The list started empty with the reload, so any entry would be a second notice for the same
    // movement.
    expect(await posted(page)).toEqual([]);
    expect(await transactionPosts()).toEqual([]);
  });

  it('gives one movement for a notification delivered live and again through the queue', async () => {
    const { page } = await app.open('/');
    // Lets the drain at the start finish first. Otherwise it could pick up the live capture, and
    // the counts below would no longer tell the two deliveries apart.
    await eventually(() => listener(page), { queued: 0, drains: 1 });

    await capture(page, bbva('live-1'));
    await eventually(() => storedIds(page, PENDING_KEY), ['live-1']);
    // The live delivery has left its copy in the queue. That copy is the duplicate the next drain
    // hands over.
    expect((await listener(page)).queued).toBe(1);

    await returnToForeground(page);
    // Two drains and an empty queue show that the copy was read, so the single ids below mean it
    // was recognised and not merely still waiting.
    await eventually(() => listener(page), { queued: 0, drains: 2 });
    expect(await storedIds(page, PENDING_KEY)).toEqual(['live-1']);
    expect(await storedIds(page, PROCESSED_KEY)).toEqual(['live-1']);
    expect(await posted(page)).toHaveLength(1);
  });

  it('in mode "auto" books through the backend with the mapped body and the idempotency header', async () => {
    const accounts = (await app.api('GET', '/api/bank-accounts')).body as { id: number; name: string }[];
    const bbvaAccount = accounts.find((a) => a.name === 'BBVA Nómina');
    expect(bbvaAccount).toBeDefined();

    // No default account is set, so the booked movement can get its account only by matching the
    // bank. The expected body checks that it is BBVA Nómina.
    const { page } = await app.open('/', {
      storage: {
        [SETTINGS_KEY]: JSON.stringify({
          isEnabled: true,
          autoRegisterMode: 'auto',
          defaultBankAccountId: null,
        }),
      },
      seed: { bankListener: { queue: [bbva('auto-1')] } },
    });
    // Nothing has loaded the accounts yet, so the first movement waits for review.
    await eventually(() => storedIds(page, PENDING_KEY), ['auto-1']);

    // Approving it, as the inbox does, books it and loads the accounts.
    const approval = await page.evaluate(() => {
      const hooks = (
        window as unknown as {
          __olvena: { bankReader: { getState: () => { approveMovement: (id: string) => Promise<unknown> } } };
        }
      ).__olvena;
      return hooks.bankReader.getState().approveMovement('auto-1');
    });
    expect(approval).toEqual({ success: true });
    await eventually(() => storedIds(page, PENDING_KEY), []);

    // The accounts are loaded by now, so this capture must be booked without approval.
    await capture(page, bbva('auto-2', 'Pago de 52,00 € en REPSOL ESTACION 412 con tarjeta'));
    // Two posts in total: the approved movement and then the automatic one, in the order
    // destructured below.
    await until(async () => expect(await transactionPosts()).toHaveLength(2));
    const [approved, booked] = await transactionPosts();
    expect(approved.headers['idempotency-key']).toBe('auto-1');
    expect(booked.headers['idempotency-key']).toBe('auto-2');
    // 52,00 € becomes a price of 52 with quantity 1. The date comes from the capture's timestamp,
    // where month 2 of Date.UTC is March because months count from 0.
    expect(booked.body).toEqual({
      type: 'EXPENSE',
      assetId: null,
      quantity: 1,
      price: 52,
      fees: 0,
      transactionDate: '2024-03-15',
      bankAccountId: bbvaAccount?.id,
      notes: 'Repsol Estacion 412 (BBVA)',
      expenseCategory: 'transport',
    });
    // Looks at the last title only, since the first movement has already posted its own notice for
    // review.
    await eventually(
      async () => (await posted(page)).map((n) => n.title).slice(-1),
      ['✅ Movimiento registrado (BBVA)'],
    );
    expect(await storedIds(page, PENDING_KEY)).toEqual([]);

    // The booked notification comes again through the queue: it is not booked twice.
    await returnToForeground(page);
    // Waits until the queue is empty, because counting earlier could miss a second booking that
    // had not started yet.
    await eventually(async () => (await listener(page)).queued, 0);
    expect(await transactionPosts()).toHaveLength(2);
    const stored = (await app.api('GET', '/api/transactions')).body as { notes: string }[];
    // Checks the stored transactions as well as the log, so the movement must exist exactly once
    // in the backend.
    expect(stored.filter((t) => t.notes === 'Repsol Estacion 412 (BBVA)')).toHaveLength(1);
  });
});
