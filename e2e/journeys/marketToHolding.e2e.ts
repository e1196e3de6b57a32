// From the market explorer to a holding: a quote opened from the list, the asset added to the
// catalogue, bought through the asset selector, then shown in the holdings with its buy marked on
// the holding's chart.
import type { Page } from 'playwright-core';

import { Colors } from '@/theme/tokens';

import { setupE2EApp } from '../support/harness';
import { checkScreen } from '../support/screens';
import { until } from '../support/wait';
import { answerAlert, openTab, writesTo } from './journeySupport';

const app = setupE2EApp();
// A journey walks several screens, each checked in two schemes; the machine may be busy.
jest.setTimeout(180_000);

type Account = { id: number; name: string; balance: string };
type CatalogueAsset = { id: number; ticker: string };

const journeys = { folder: 'journeys' } as const;

/** The chart's trade markers of one colour: each is drawn as a faint halo and a dot. */
function markerDots(page: Page, color: string) {
  // The halo carries an opacity attribute and the dot does not, so :not([opacity]) leaves one
  // circle for each marker and the count equals the number of trades. The colour is matched
  // against the fill attribute as text, so it must be spelled as the chart writes it.
  return page.getByTestId('assetDetail.trend').locator(`circle[fill="${color}"]:not([opacity])`);
}

describe('from the market explorer to a holding', () => {
  it('opens a quote, adds the asset, buys it and finds it in the holdings with its buy on the chart', async () => {
    const accounts = (await app.api('GET', '/api/bank-accounts')).body as Account[];
    // Looked up by name because the id is not fixed here. The id then builds the test id of the
    // account's row in the sheet and is expected again in the booked buy.
    const account = accounts.find((a) => a.name === 'BBVA Nómina');
    if (!account) throw new Error('the demo data has no BBVA Nómina account');

    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();
    await page.getByTestId('home.quickActions.customize').click();
    await page.getByTestId('home.quickActionsSheet.markets').click();
    await page.getByTestId('home.quickActionsSheet.close').click();
    // The shortcut has just been added from this sheet, and pressing it on home has to wait until
    // the sheet is out of the document and cannot take the click.
    await page.getByTestId('home.quickActionsSheet').waitFor({ state: 'detached' });
    await page.getByTestId('home.quickActions.markets').click();

    await page.getByTestId('markets.row.^GSPC').waitFor();
    await checkScreen(page, 'market-explorer', journeys);
    await page.getByTestId('markets.filter').click();
    await page.getByTestId('markets.sheet.crypto').waitFor();
    await checkScreen(page, 'market-filter', journeys);
    await page.getByTestId('markets.sheet.crypto').click();
    await page.getByTestId('markets.row.SOL-USD').click();

    await page.getByTestId('marketDetail.screen').waitFor();
    await page.getByTestId('marketDetail.trend').waitFor();
    expect(await page.getByTestId('marketDetail.symbol').innerText()).toBe('SOL-USD');
    await checkScreen(page, 'market-quote', journeys);

    await page.getByTestId('marketDetail.add').click();
    await page.getByTestId('newAsset.screen').waitFor();
    expect(await page.getByTestId('newAsset.name').inputValue()).toBe('Solana');
    await checkScreen(page, 'market-new-asset', journeys);
    await page.getByTestId('newAsset.save').click();
    // answerAlert reads the message before it presses the button, so the text can still be
    // compared once the alert has closed. Its closing also marks the point after which the
    // catalogue is read for the new asset's id.
    expect(await answerAlert(page, 'Éxito')).toBe('Activo añadido correctamente');
    const catalogue = (await app.api('GET', '/api/assets')).body as CatalogueAsset[];
    const sol = catalogue.find((a) => a.ticker === 'SOL-USD');
    if (!sol) throw new Error('SOL-USD was not added');

    // Saved, the form goes back to the quote, and the quote back to the explorer.
    await page.getByTestId('marketDetail.screen').waitFor();
    // The search for the back button is kept inside the quote's screen. Playwright refuses to
    // click a locator that matches several elements, so a header.back on another mounted screen
    // would otherwise make this step fail.
    await page.getByTestId('marketDetail.screen').getByTestId('header.back').click();
    await page.getByTestId('markets.row.SOL-USD').waitFor();
    await openTab(page, 'index');
    await page.getByTestId('home.quickActions.trade').click();
    await page.getByTestId(`selector.row.${sol.id}`).getByText('Solana').waitFor();
    await checkScreen(page, 'market-selector', journeys);
    await page.getByTestId(`selector.row.${sol.id}`).click();
    await page.getByText('¿Qué quieres hacer?').waitFor();
    await checkScreen(page, 'market-selector-menu', journeys);
    // Without exact, a name matches as a part of the text and in either case, so a longer label
    // that contains "Compra" would match too.
    await page.getByRole('button', { name: 'Compra', exact: true }).click();

    await page
      .getByTestId('add.asset.open')
      .getByText(/SOL-USD|Solana/)
      .waitFor();
    // The price is not typed by the test: the form fills it in by itself, some time after the
    // asset is chosen. Going on too early would read an empty field, and Number('') is 0, not an
    // error.
    await until(async () => expect(await page.getByTestId('add.price.input').inputValue()).not.toBe(''));
    await page.getByTestId('add.account.open').click();
    await page.getByTestId(`add.accountSheet.row.${account.id}`).waitFor();
    await checkScreen(page, 'market-buy-account-sheet', journeys);
    await page.getByTestId(`add.accountSheet.row.${account.id}`).click();
    await page.getByTestId('add.accountSheet').waitFor({ state: 'detached' });
    await page.getByTestId('add.quantity.input').fill('2');
    // Taken from the form rather than written here, so the check below compares what the user saw
    // with what was sent. Number needs a decimal point: a text such as "27,35" would give NaN.
    const price = Number(await page.getByTestId('add.price.input').inputValue());
    await checkScreen(page, 'market-buy', journeys);
    await page.getByTestId('add.save').click();
    await answerAlert(page, 'Éxito');
    // writesTo leaves out reads and other paths, so the earlier saving of the asset is not in this
    // list and the first entry is the buy. toMatchObject then compares the named fields and lets
    // further ones pass.
    const [bought] = await writesTo(app, '/api/transactions');
    expect(bought.body).toMatchObject({
      type: 'BUY',
      assetId: sol.id,
      quantity: 2,
      price,
      bankAccountId: account.id,
    });

    // page.url() does not wait for anything, so the path is polled until the form has given way to
    // home after the alert.
    await until(async () => expect(new URL(page.url()).pathname).toBe('/'));
    const row = page.getByTestId(`home.holdings.row.${sol.id}`);
    await row.scrollIntoViewIfNeeded();
    await row.getByText('SOL-USD', { exact: false }).first().waitFor();
    await checkScreen(page, 'market-holdings', journeys);

    await row.click();
    await page.getByTestId('assetDetail.screen').waitFor();
    await page.getByTestId('assetDetail.legend').waitFor();
    // The one buy, today, sits on the chart's last point.
    await until(async () => expect(await markerDots(page, Colors.light.success).count()).toBe(1));
    // Searched inside the asset's own history, so the same word elsewhere on the page cannot
    // satisfy the wait.
    await page.getByTestId('assetDetail.history').getByText('Compra').first().waitFor();
    await checkScreen(page, 'market-holding-chart', journeys);
  });
});
