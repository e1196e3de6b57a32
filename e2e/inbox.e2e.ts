// A bank notification captured by the fake listener, reviewed from the history: the banner, the
// inbox, a failed confirmation that keeps the card, a booking with the idempotency header; and the
// history rows' leads: a brand's icon, else the type's glyph.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { eventually, until } from './support/wait';

const app = setupE2EApp();

/**
 * Headers are kept here because the booking test compares the idempotency key of two requests; it
 * looks the name up in lower case.
 */
type LoggedRequest = { method: string; path: string; headers: Record<string, string>; body: unknown };
/**
 * `price` is typed as text, hence the `Number()` around it when a stored operation is matched.
 */
type StoredOperation = { id: number; notes: string | null; price: string; type: string };

/**
 * Feeds a notification through the hook the app exposes on `window`, so the app must already be
 * loaded. The notification crosses into the browser as an argument and has to be plain
 * serialisable data.
 */
async function capture(page: Page, notification: unknown): Promise<void> {
  await page.evaluate((n) => {
    const hooks = (window as unknown as { __olvena: { bankListener: { capture: (x: unknown) => void } } })
      .__olvena;
    hooks.bankListener.capture(n);
  }, notification);
}

/**
 * Includes refused attempts as well as successful ones, so its length counts tries and not
 * bookings.
 */
async function transactionPosts(): Promise<LoggedRequest[]> {
  const log = await app.api('GET', '/__test/requests');
  return (log.body as LoggedRequest[]).filter((r) => r.method === 'POST' && r.path === '/api/transactions');
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('pending bank movements on the history', () => {
  it('shows the banner, keeps the card on a failed confirmation, then books it once', async () => {
    const { page } = await app.open('/transactions');
    await page.getByTestId('history.list').waitFor();
    // Checked before the capture, so the banner seen afterwards can be put down to the
    // notification.
    expect(await page.getByTestId('bankBanner.open').count()).toBe(0);

    // Posted now, so the booking lands in the newest month, at the top of the list.
    await capture(page, {
      id: 'bbva-e2e-1',
      packageName: 'com.bbva.bbvacontigo',
      title: 'Pago con tarjeta',
      text: 'Has realizado un pago de 34,80 € en MERCADONA con tu tarjeta *4821.',
      timestamp: Date.now(),
    });
    const banner = page.getByTestId('bankBanner.open');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('1 movimiento bancario detectado');
    // At phone width both texts are read whole, not cut with an ellipsis.
    for (const part of ['bankBanner.title', 'bankBanner.hint']) {
      // Text is cut when its content is larger than its box, in width for a one-line ellipsis or
      // in height for a line clamp, so both directions are compared.
      const cut = await page
        .getByTestId(part)
        .evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);
      // Putting the part's name in the compared object makes a failure say which text was cut.
      expect({ part, cut }).toEqual({ part, cut: false });
    }
    await checkScreen(page, 'transactions');

    await banner.click();
    const card = page.getByTestId('bankInbox.card.bbva-e2e-1');
    await card.waitFor();
    expect(await page.getByText('Movimientos detectados (1)').count()).toBe(1);
    // The no-break space is spelled out because the raw text is compared here, without normalising
    // blanks. The minus comes from the movement being a payment.
    expect(await page.getByTestId('bankInbox.card.bbva-e2e-1.amount').textContent()).toBe('-34,80\u00a0€');
    await checkScreen(page, 'bank-inbox');

    // Registered just before the first confirmation. The second tap has to reach the normal
    // handler without a reset in between.
    await app.api('POST', '/__test/respond', {
      method: 'POST',
      path: '/transactions',
      status: 503,
      body: { error: 'Servicio no disponible' },
    });
    await page.getByTestId('bankInbox.card.bbva-e2e-1.confirm').click();
    await until(async () => expect(await page.getByTestId('alert.title').textContent()).toBe('Error'));
    expect(await page.getByTestId('alert.message').textContent()).toBe('Servicio no disponible');
    await checkScreen(page, 'alert-inbox-confirm-failed');
    await page.getByTestId('alert.button.0').click();
    expect(await card.isVisible()).toBe(true);
    // The button has to be usable again after the failure, since the retry below goes through the
    // same card.
    expect(await page.getByTestId('bankInbox.card.bbva-e2e-1.confirm').isEnabled()).toBe(true);

    await page.getByTestId('bankInbox.card.bbva-e2e-1.confirm').click();
    // The card leaving the page signals that the booking succeeded; the request log is read after
    // that so the second POST is in it.
    await card.waitFor({ state: 'detached' });
    const posts = await transactionPosts();
    expect(posts).toHaveLength(2);
    // Both tries carry the notification's id as their key, so a backend can recognise the retry as
    // the same booking. A fresh key for each tap would lose that link.
    expect(posts.map((p) => p.headers['idempotency-key'])).toEqual(['bbva-e2e-1', 'bbva-e2e-1']);
    // `posts[1]` is the accepted retry. The '34,80 €' of the notification must arrive as the
    // number 34.8, and the merchant and bank as the note.
    expect(posts[1].body).toMatchObject({ type: 'EXPENSE', price: 34.8, notes: 'Mercadona (BBVA)' });

    // The sheet closes with its last card and the history shows the booked row.
    const stored = (await app.api('GET', '/api/transactions')).body as StoredOperation[];
    // Two requests were sent, so the stored rows are counted by note and price to show that one
    // operation came out of them.
    const booked = stored.filter((op) => op.notes === 'Mercadona (BBVA)' && Number(op.price) === 34.8);
    expect(booked).toHaveLength(1);
    await page.getByTestId(`history.row.${booked[0].id}`).waitFor();
    // Polled, because the banner may go a moment after the row appears.
    await eventually(() => page.getByTestId('bankBanner.open').count(), 0);
  });

  it('edits a movement in the form, and dismisses it from the inbox once the form has saved it', async () => {
    const { page } = await app.open('/transactions');
    await page.getByTestId('history.list').waitFor();
    await capture(page, {
      id: 'bbva-e2e-2',
      packageName: 'com.bbva.bbvacontigo',
      title: 'Pago con tarjeta',
      text: 'Has realizado un pago de 12,50 € en MERCADONA con tu tarjeta *4821.',
      timestamp: Date.now(),
    });
    await page.getByTestId('bankBanner.open').click();
    await page.getByTestId('bankInbox.card.bbva-e2e-2.edit').click();

    // The form receives the amount read from '12,50 €' as '12.5'. Waiting for that value also
    // ensures prefilling is over before the test types over it.
    await until(async () => expect(await page.getByTestId('add.price.input').inputValue()).toBe('12.5'));
    expect(await page.getByTestId('add.notes.input').inputValue()).toBe('Mercadona (BBVA)');
    // A price different from the captured one shows that the saved body comes from the form and
    // not from the original notification.
    await page.getByTestId('add.price.input').fill('13');
    // The category the reader guessed, looked at and kept.
    await page.getByTestId('add.category.open').click();
    await page.getByTestId('add.categorySheet.food').waitFor();
    await checkScreen(page, 'transaction-category-sheet');
    await page.getByTestId('add.categorySheet.food').click();
    // The sheet must be gone before the save button is clicked, or it could still cover the form.
    await page.getByTestId('add.categorySheet').waitFor({ state: 'detached' });
    await page.getByTestId('add.save').click();
    await until(async () => expect(await page.getByTestId('alert.title').textContent()).toBe('Éxito'));
    await checkScreen(page, 'alert-operation-saved');

    const posts = await transactionPosts();
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({
      type: 'EXPENSE',
      price: 13,
      notes: 'Mercadona (BBVA)',
      expenseCategory: 'food',
    });
    // The app's own state is read because the test stays on the form, where the inbox cannot be
    // seen. Polling allows the dismissal to follow the save.
    await eventually(
      () =>
        page.evaluate(() => {
          const hooks = (
            window as unknown as {
              __olvena: { bankReader: { getState: () => { pendingMovements: unknown[] } } };
            }
          ).__olvena;
          return hooks.bankReader.getState().pendingMovements.length;
        }),
      0,
    );
  });
});

describe('the history’s rows', () => {
  it('leads an expense with its brand’s icon, else the glyph on the type’s tint', async () => {
    // The first ten characters of an ISO timestamp are its YYYY-MM-DD part, in UTC.
    const today = new Date().toISOString().slice(0, 10);
    // Books straight through the API, bypassing the form, and returns the id that names the
    // history row. All three expenses share price and category, so only the note can decide what
    // leads each row.
    const book = async (notes: string) => {
      const answer = await app.api('POST', '/api/transactions', {
        type: 'EXPENSE',
        assetId: null,
        quantity: 1,
        price: 9.99,
        fees: 0,
        transactionDate: today,
        bankAccountId: null,
        notes,
        expenseCategory: 'other',
      });
      expect(answer.status).toBe(201);
      return (answer.body as { id: number }).id;
    };
    // Netflix has a website icon at the first service; Repsol is a known brand none of them has.
    const served = await book('Netflix');
    const unserved = await book('Repsol');
    const plain = await book('Cena con amigos');

    // Opened after the bookings, so the first read of the history already includes them.
    const { page } = await app.open('/transactions');
    const row = (id: number) => page.getByTestId(`history.row.${id}`);
    await row(plain).waitFor();

    const icon = row(served).getByTestId('brand.logo.image');
    // A broken image also reports `complete`, so a positive `naturalWidth` is needed to prove that
    // it loaded. Until then the callback yields 'no image' or false, the expectation fails and
    // `until` tries again; afterwards it yields the address to compare.
    await until(async () =>
      expect(
        await icon.evaluate((el) => {
          const img = el.querySelector('img');
          return img ? img.complete && img.naturalWidth > 0 && img.src : 'no image';
        }),
      ).toContain('/images/favicon-a/s2/favicons?domain=netflix.com'),
    );
    // The fallback is waited for, since it may appear only after the icon services have been
    // tried; the absence of a favicon means something from then on.
    await row(unserved).getByTestId('brand.logo.fallback').waitFor();
    expect(await row(unserved).getByTestId('brand.logo.favicon').count()).toBe(0);
    // A note without a known brand must show neither the favicon nor the brand fallback, which
    // leaves the type's glyph.
    expect(await row(plain).getByTestId('brand.logo.fallback').count()).toBe(0);
    expect(await row(plain).getByTestId('brand.logo.favicon').count()).toBe(0);
    await checkScreen(page, 'transactions-brands');
  });
});

describe('the history when the backend cannot be read', () => {
  it('says the history failed to load, not that there are no operations, and its retry brings them', async () => {
    // `times: 0` keeps the failure in place however often the screen reads, until the reset below.
    // An answer used up by the first read could let a repeated read hide the error.
    await app.api('POST', '/__test/respond', {
      method: 'GET',
      path: '/transactions',
      status: 500,
      body: {},
      times: 0,
    });
    const { page } = await app.open('/transactions');
    await page
      .getByText('No se pudo cargar tu historial. Comprueba la conexión e inténtalo de nuevo.')
      .waitFor();
    // The empty-history text would tell the user there are no operations when in fact they could
    // not be read.
    expect(await page.getByText('No hay transacciones').count()).toBe(0);
    await checkScreen(page, 'history-error');

    // The backend is back (the reset also drops the failing answer).
    await app.api('POST', '/__test/reset');
    // The retry comes from the error card itself, without reloading the page, so recovery is
    // tested on the screen that failed.
    await page.getByTestId('history.loadError.action').click();
    // Matches any row by the start of its test id, as the test needs operations to appear and not
    // a particular one.
    await page.locator('[data-testid^="history.row."]').first().waitFor();
  });
});
