// The screens drawn from the central store when the backend cannot give the portfolio, the
// operations or the accounts: each says it could not load, with a retry, and shows no zeros;
// the report exports nothing. The retry, once the backend answers again, brings the data.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';

const app = setupE2EApp();

/**
 * The three reads are failed together. They carry no /api prefix here, although the accounts test
 * further down asks for '/api/bank-accounts'.
 */
const READS = ['/portfolio', '/transactions', '/bank-accounts'];

/**
 * Registers a 500 with an empty body for the three reads, one after another. It has to run before
 * a page is opened, since the screens must meet the failure on their very first read.
 */
async function failTheReads(): Promise<void> {
  for (const path of READS) {
    await app.api('POST', '/__test/respond', { method: 'GET', path, status: 500, body: {}, times: 0 });
  }
}

/** Lets the backend answer again: the reset also drops the failing answers. */
async function backendIsBack(): Promise<void> {
  await app.api('POST', '/__test/reset');
}

/**
 * Counts the texts that are nothing but a zero amount. The anchors matter: "0,00 €", "+0,00 €" and
 * "-0,00 €" count, while "10,00 €" does not. It looks for a decimal comma, so the analytics test,
 * which runs in English, uses its own pattern.
 */
async function zerosShown(page: Page): Promise<number> {
  return page.getByText(/^[+-]?0,00\s€$/).count();
}

/**
 * Reads the number of recorded downloads from the hook object on the window. A missing printShare
 * counts as 0, but __olvena itself must exist or the evaluation throws. Just the length crosses
 * over to the test, so the entries need not be serialisable.
 */
async function downloads(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __olvena: { printShare?: { downloads: unknown[] } } }).__olvena;
    return hooks.printShare ? hooks.printShare.downloads.length : 0;
  });
}

// The order matters: a reset after failTheReads would drop the failing answers again and the
// screens would load normally.
beforeEach(async () => {
  await app.api('POST', '/__test/reset');
  await failTheReads();
});

describe('when the portfolio, the operations and the accounts answer 500', () => {
  it('the yearly report says it could not load, exports nothing, and its retry brings the figures', async () => {
    const { page } = await app.open('/reports');
    await page
      .getByText('No se pudieron cargar los datos del informe. Comprueba la conexión e inténtalo de nuevo.')
      .waitFor();
    // count() answers at once without waiting, so these absence checks mean something only after
    // the error text above has appeared.
    expect(await page.getByTestId('reports.tile.1').count()).toBe(0);
    expect(await page.getByText('No hay activos de este tipo').count()).toBe(0);
    expect(await zerosShown(page)).toBe(0);
    await checkScreen(page, 'reports-error');

    await page.getByTestId('reports.export').click();
    await page.getByText(/no hay cifras que exportar/).waitFor();
    expect(await downloads(page)).toBe(0);
    await checkScreen(page, 'alert-report-nothing-to-export');
    await page.getByTestId('alert.button.0').click();

    // The banks category has an empty text of its own. After the switch the failure must still be
    // told as a failure, not as having no accounts.
    await page.getByTestId('reports.category.banks').click();
    expect(await page.getByText('No hay cuentas bancarias registradas').count()).toBe(0);
    await page.getByTestId('reports.loadError.action').waitFor();

    // The backend has to answer again before the click, or the retry would simply meet another
    // 500.
    await backendIsBack();
    await page.getByTestId('reports.loadError.action').click();
    await page.getByTestId('reports.detail').waitFor();
    expect(await page.getByTestId('reports.loadError').count()).toBe(0);
    // The retry was pressed with the banks category selected, so the test goes back to the full
    // report before it looks at a tile.
    await page.getByTestId('reports.category.all').click();
    await page.getByTestId('reports.tile.4').waitFor();
    // The m flag lets ^ and $ match at line breaks inside the tile's text, so a line holding just
    // "0,00 €" fails the check even when a label stands above it.
    expect(await page.getByTestId('reports.tile.4').innerText()).not.toMatch(/^0,00\s€$/m);
  });

  it('the accounts list says it could not load instead of inviting to link a first account', async () => {
    const { page } = await app.open('/banks');
    await page
      .getByText('No se pudieron cargar tus cuentas. Comprueba la conexión e inténtalo de nuevo.')
      .waitFor();
    expect(await page.getByText('No tienes cuentas configuradas.').count()).toBe(0);
    expect(await page.getByText('Vincular mi primera cuenta').count()).toBe(0);
    await checkScreen(page, 'banks-error');

    await backendIsBack();
    // The ids are read from the backend once it answers again, so the card waited for belongs to a
    // real account. At least one account must exist for accounts[0].
    const accounts = (await app.api('GET', '/api/bank-accounts')).body as { id: number }[];
    await page.getByTestId('banks.loadError.action').click();
    await page.getByTestId(`banks.card.${accounts[0].id}`).waitFor();
  });

  it('analytics says it could not load instead of a total of 0,00 €, and its retry brings the figures', async () => {
    const { page } = await app.open('/analytics', { storage: { language: 'en' } });
    await page
      .getByText('Your portfolio could not be loaded. Check your connection and try again.')
      .waitFor();
    expect(await page.getByText('Total assets').count()).toBe(0);
    // Both decimal signs are tried. The pattern has no anchors, so a zero inside a longer text is
    // found too, and even "10,00 €" would count: no such amount may show while the load has
    // failed.
    expect(await page.getByText(/0\.00\s€|0,00\s€/).count()).toBe(0);
    await checkScreen(page, 'analytics-error');

    await backendIsBack();
    await page.getByTestId('analytics.loadError.action').click();
    await page.getByTestId('analytics.hero').waitFor();
    await page.getByTestId('analytics.returns').getByRole('button').first().waitFor();
  });

  it('home says it could not load instead of a skeleton for good, and its retry brings the dashboard', async () => {
    const { page } = await app.open('/');
    await page
      .getByText('No se pudieron cargar los datos de tu cartera. Comprueba la conexión e inténtalo de nuevo.')
      .waitFor();
    expect(await page.getByTestId('dashboard.skeleton').count()).toBe(0);
    await checkScreen(page, 'home-error');

    await backendIsBack();
    await page.getByTestId('home.loadError.action').click();
    await page.getByTestId('home.wealth.total').waitFor();
    expect(await page.getByTestId('home.loadError').count()).toBe(0);
    // The wait above proves that the total is drawn, this line that it holds a figure. Without the
    // m flag the whole text would have to be "0,00 €" to match.
    expect(await page.getByTestId('home.wealth.total').innerText()).not.toMatch(/^0,00\s€$/);
  });
});
