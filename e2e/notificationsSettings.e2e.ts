// The notifications screen in the browser build: no native listener ("APK Android"), and Simulate
// bringing the four sample movements into the inbox in turn, each on top.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';

const app = setupE2EApp();

async function topAmount(page: Page): Promise<string> {
  return page.locator('[data-testid^="bankInbox.card."][data-testid$=".amount"]').first().innerText();
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

it('shows the reader’s settings and brings the four samples in turn to the top of the inbox', async () => {
  // A build without the native listener, as in any browser, and notifications refused when the
  // start asked for them.
  const { page } = await app.open('/notifications', {
    seed: { bankListener: { available: false }, notifications: { granted: false, refuses: true } },
  });
  await page.getByText('APK Android').waitFor();
  await page.getByText('Desactivadas').waitFor();
  await checkScreen(page, 'notifications');

  await page.getByTestId('notifications.reader.defaultBank').click();
  await page.getByTestId('notifications.defaultBank.none').waitFor();
  await checkScreen(page, 'notifications-default-bank-sheet');
  await page.getByTestId('notifications.defaultBankSheet.scrim').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('notifications.defaultBankSheet.panel').waitFor({ state: 'detached' });

  for (const amount of ['34,80', '10,99', '52,00', '1850,00']) {
    await page.getByTestId('notifications.reader.simulate').click();
    await page.getByTestId('bankInbox.panel').waitFor();
    expect(await topAmount(page)).toContain(amount);
    if (amount === '1850,00') await checkScreen(page, 'notifications-inbox');
    await page.getByTestId('bankInbox.scrim').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('bankInbox.panel').waitFor({ state: 'detached' });
  }
  await page.getByText('4 movimientos bancarios detectados').waitFor();

  await page.getByTestId('notifications.reader.toggle').click();
  await page.getByTestId('notifications.reader.simulate').waitFor({ state: 'detached' });
});
