// The support chat against the stand-in's ticket endpoints: the first message opens a ticket,
// the staff script answers, later messages reply, and a ticket the backend has lost is forgotten.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';

const app = setupE2EApp();

type Logged = { method: string; path: string; body: unknown };

/**
 * Cuts the leading /api from each path and keeps three fields: "/api/user/support/ticket" becomes
 * "/user/support/ticket".
 */
async function requests(): Promise<Logged[]> {
  const log = (await app.api('GET', '/__test/requests')).body as Logged[];
  return log.map((r) => ({ method: r.method, path: r.path.replace(/^\/api/, ''), body: r.body }));
}

/**
 * Returns once the button is pressed, not once the message has arrived, so callers wait for the
 * text or the error to appear. fill() replaces whatever the input held.
 */
async function send(page: Page, text: string) {
  await page.getByTestId('support.input').fill(text);
  await page.getByTestId('support.send').click();
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('support chat', () => {
  it('opens a ticket with the first message and replies to it with the next', async () => {
    const { page } = await app.open('/support');
    await page.getByTestId('support.welcome').waitFor();
    await expect(page.getByTestId('support.send').isDisabled()).resolves.toBe(true);
    await checkScreen(page, 'support-welcome');

    await send(page, '  ¿Puedo exportar mis operaciones?  ');
    // Text matching in Playwright ignores surrounding spaces, so this line alone does not show
    // that the message was trimmed; the request body compared below does.
    await page.getByText('¿Puedo exportar mis operaciones?').waitFor();
    await page.getByText('Laura · Soporte Olvena').waitFor();
    const created = (await requests()).filter((r) => r.method === 'POST');
    // The array has one element, so a second POST would fail the test. Other fields of the logged
    // request are left open.
    expect(created).toEqual([
      expect.objectContaining({
        path: '/user/support/ticket',
        body: { message: '¿Puedo exportar mis operaciones?' },
      }),
    ]);
    // The id the app stored is used to build the paths expected below, which ties the later read
    // and reply to the ticket just created.
    const ticketId = await page.evaluate(() => localStorage.getItem('bm_support_ticket_id'));
    expect(ticketId).toMatch(/^[0-9a-f]{24}$/);
    expect(
      (await requests()).some((r) => r.method === 'GET' && r.path === `/user/support/ticket/${ticketId}`),
    ).toBe(true);

    await send(page, 'Gracias');
    // The exact match keeps a longer message that merely contains the word from satisfying the
    // wait.
    await page.getByText('Gracias', { exact: true }).waitFor();
    const replies = (await requests()).filter((r) => r.path === `/user/support/ticket/${ticketId}/reply`);
    // The first message travels as "message" to the ticket path, a later one as "content" to the
    // reply path of that ticket.
    expect(replies).toEqual([expect.objectContaining({ method: 'POST', body: { content: 'Gracias' } })]);
    await expect(page.getByTestId('support.message.staff').count()).resolves.toBe(2);
    await checkScreen(page, 'support');
  });

  it('forgets a ticket the backend no longer has and opens a new one on the next message', async () => {
    // The planted id has the right form, 24 hexadecimal digits, but belongs to no ticket created
    // in this test. The app has to find that out from the backend and remove the key.
    const { page } = await app.open('/support', {
      storage: { bm_support_ticket_id: 'ffffffffffffffffffffffff' },
    });
    await page.getByTestId('support.welcome').waitFor();
    await expect(page.evaluate(() => localStorage.getItem('bm_support_ticket_id'))).resolves.toBeNull();

    await send(page, 'Hola de nuevo');
    await page.getByText('Hola de nuevo').waitFor();
    // The single path proves that the text opened a new ticket and was not sent as a reply to the
    // forgotten one.
    expect((await requests()).filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/user/support/ticket',
    ]);
  });

  it('puts a message that could not be sent back in the input', async () => {
    const { page } = await app.open('/support');
    await page.getByTestId('support.welcome').waitFor();
    // The failure is arranged for the ticket-creating POST before anything is sent, since the
    // first message of a chat takes that path.
    await app.api('POST', '/__test/respond', {
      method: 'POST',
      path: '/user/support/ticket',
      status: 500,
      body: { error: 'x' },
    });
    await send(page, 'No llega');
    await page.getByTestId('support.sendError').waitFor();
    // Read after the error has appeared, when the failed sending is over and the text should be
    // ready to send again.
    await expect(page.getByTestId('support.input').inputValue()).resolves.toBe('No llega');
  });
});
