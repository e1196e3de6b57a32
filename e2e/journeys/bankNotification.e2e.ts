// A bank notification caught by the phone's listener while the app is open: the local notice, the
// banner on the history, the inbox and its Confirm, the booked row, and the same notification
// delivered again booking nothing.
import { setupE2EApp } from '../support/harness';
import { checkScreen } from '../support/screens';
import { eventually } from '../support/wait';
import { bankAppPosts, openTab, postedNotifications, textOf, writesTo } from './journeySupport';

const app = setupE2EApp();
// A journey walks several screens, each checked in two schemes; the machine may be busy.
jest.setTimeout(180_000);

type Operation = { id: number; type: string; price: string; notes: string | null };

const journeys = { folder: 'journeys' } as const;

describe('a bank notification', () => {
  it('is proposed, confirmed from the inbox, shown in the history, and booked once only', async () => {
    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();

    // Posted now, so the booking lands in the newest month, at the top of the history.
    const notification = {
      id: 'journey-bbva-1',
      packageName: 'com.bbva.bbvacontigo',
      title: 'Pago con tarjeta',
      text: 'Has realizado un pago de 27,35 € en MERCADONA con tu tarjeta *4821.',
      timestamp: Date.now(),
    };
    await bankAppPosts(page, notification);
    await eventually(
      async () => (await postedNotifications(page)).map((n) => [n.title, n.body]),
      [['💳 Movimiento detectado (BBVA)', '-27.35 € en Mercadona. Toca para revisar y confirmar.']],
    );

    await openTab(page, 'transactions');
    const banner = page.getByTestId('bankBanner.open');
    await banner.waitFor();
    expect(await textOf(page, 'bankBanner.open')).toContain('1 movimiento bancario detectado');
    await checkScreen(page, 'bank-history-banner', journeys);

    await banner.click();
    const card = 'bankInbox.card.journey-bbva-1';
    await page.getByTestId(card).waitFor();
    expect(await textOf(page, `${card}.amount`)).toBe('-27,35 €');
    await checkScreen(page, 'bank-inbox', journeys);

    await page.getByTestId(`${card}.confirm`).click();
    await page.getByTestId(card).waitFor({ state: 'detached' });
    const posts = await writesTo(app, '/api/transactions');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers['idempotency-key']).toBe('journey-bbva-1');
    expect(posts[0].body).toMatchObject({ type: 'EXPENSE', price: 27.35, notes: 'Mercadona (BBVA)' });

    const booked = ((await app.api('GET', '/api/transactions')).body as Operation[]).filter(
      (op) => op.notes === 'Mercadona (BBVA)' && Number(op.price) === 27.35,
    );
    expect(booked).toHaveLength(1);
    await page.getByTestId(`history.row.${booked[0].id}`).waitFor();
    expect(await textOf(page, `history.row.${booked[0].id}.amount`)).toBe('\u221227,35 €');
    await eventually(() => page.getByTestId('bankBanner.open').count(), 0);
    await checkScreen(page, 'bank-history-booked', journeys);

    // The banking app's notification comes again (a repost, or the queue after a restart).
    await bankAppPosts(page, notification);
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('bankBanner.open').count()).toBe(0);
    expect(await writesTo(app, '/api/transactions')).toHaveLength(1);
    expect(await postedNotifications(page)).toHaveLength(1);
    const after = ((await app.api('GET', '/api/transactions')).body as Operation[]).filter(
      (op) => op.notes === 'Mercadona (BBVA)' && Number(op.price) === 27.35,
    );
    expect(after).toHaveLength(1);
  });
});
