// The holding detail on the stand-in's demo data: from the home list to a holding, its buys marked
// on the chart, another range, the breadth tab and the buy button into the transaction form.
import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { eventually, until } from './support/wait';

/**
 * The chart checks compare the complete request log, so each test depends on starting from a reset
 * backend.
 */
const app = setupE2EApp();

type LoggedRequest = { method: string; path: string; query: Record<string, string> };

/**
 * Joins range and interval, so the default month of daily points reads 1mo/1d. Only the path of
 * VWCE.DE counts, which leaves out charts that other screens ask for.
 */
async function chartRanges(): Promise<string[]> {
  const log = (await app.api('GET', '/__test/requests')).body as LoggedRequest[];
  return log
    .filter((r) => r.path === '/api/markets/chart/VWCE.DE')
    .map((r) => `${r.query.range}/${r.query.interval}`);
}

/**
 * Looks the id up by ticker, so the tests do not depend on how the demo data is numbered. It
 * throws when the holding is gone, because an undefined id would only show later as a row that
 * never appears.
 */
async function vwceId(): Promise<number> {
  const portfolio = (await app.api('GET', '/api/portfolio')).body as {
    assets: { id: number; ticker: string }[];
  };
  const vwce = portfolio.assets.find((a) => a.ticker === 'VWCE.DE');
  if (!vwce) throw new Error('the demo data holds VWCE.DE');
  return vwce.id;
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('holding detail', () => {
  it('goes from home to a holding, marks its buys, redraws for 1A and buys it', async () => {
    const id = await vwceId();
    const { page } = await app.open('/');
    await page.getByTestId(`home.holdings.row.${id}`).click();
    await page.getByTestId('assetDetail.screen').waitFor();
    // The monthly plan buys on the 4th, so the month's chart always holds one of its buys.
    await page.getByTestId('assetDetail.legend').waitFor();
    await page.getByTestId(`assetDetail.history`).getByText('Compra').first().waitFor();
    await eventually(chartRanges, ['1mo/1d']);
    await checkScreen(page, 'asset-detail');

    await page.getByTestId('assetDetail.range.1y').click();
    // The log accumulates, so the month stays first and the year is added after it, still in daily
    // points.
    await eventually(chartRanges, ['1mo/1d', '1y/1d']);
    await page.getByTestId('assetDetail.trend').waitFor();
    // Waited for again because the redrawn chart has to mark the buys too, not only the first one.
    await page.getByTestId('assetDetail.legend').waitFor();

    await page.getByTestId('assetDetail.buy').click();
    // Compares the path alone, so a query string that carries the chosen holding does not matter.
    await until(() => expect(new URL(page.url()).pathname).toBe('/add'));
    await page.getByTestId('add.asset.open').getByText(/VWCE/).waitFor();
  });

  it('shows the breadth and technical ratings on their tab', async () => {
    const id = await vwceId();
    const { page } = await app.open(`/asset/${id}`);
    await page.getByTestId('assetDetail.tabs.breadth').click();
    await page.getByTestId('breadth.technicals').waitFor();
    await page.getByTestId('breadth.period.52w').waitFor();
    await checkScreen(page, 'asset-detail-breadth');
  });

  it('opens the alerts sheet of a holding with alerts', async () => {
    const id = await vwceId();
    const { page } = await app.open(`/asset/${id}`);
    // The 1 is the number of alerts the demo data gives this holding, so another seeded alert on
    // it would break this line.
    await page.getByText('Ver alertas (1)').click();
    // Looks inside the panel only, so the same words elsewhere on the page cannot satisfy the
    // wait.
    await page
      .getByTestId('assetDetail.alertsSheet.panel')
      .getByText(/Bajar de/)
      .waitFor();
    await checkScreen(page, 'asset-detail-alerts');

    // The sheet's own "Crear alerta" opens the form with this holding chosen at its price.
    const portfolio = (await app.api('GET', '/api/portfolio')).body as {
      assets: { id: number; currentPrice: number | string }[];
    };
    // The price can arrive as a number or as text. Number() brings both to one form for the strict
    // comparison with the field.
    const price = Number(portfolio.assets.find((a) => a.id === id)?.currentPrice);
    await page.getByTestId('assetDetail.alertsSheet.create').click();
    await page
      .getByTestId('addAlert.asset')
      .getByText(/VWCE\.DE · /)
      .waitFor();
    // The form may fill the field after it appears, hence the retry. Number() understands only a
    // decimal point, so a prefilled 118,42 would become NaN and not match.
    await until(async () =>
      expect(Number(await page.getByTestId('addAlert.target').inputValue())).toBe(price),
    );
  });

  it('lists a holding’s dividends as money in, each with its own label, beside its buys', async () => {
    const portfolio = (await app.api('GET', '/api/portfolio')).body as {
      assets: { id: number; ticker: string }[];
    };
    const itx = portfolio.assets.find((a) => a.ticker === 'ITX.MC');
    if (!itx) throw new Error('the demo data holds ITX.MC');
    const operations = (
      (await app.api('GET', '/api/transactions')).body as {
        id: number;
        type: string;
        /**
         * Keeps this holding's operations only. Those with a null assetId belong to no holding and
         * drop out here too.
         */
        assetId: number | null;
      }[]
    ).filter((o) => o.assetId === itx.id);
    const dividend = operations.find((o) => o.type === 'DIVIDEND');
    const buy = operations.find((o) => o.type === 'BUY');
    // Both rows are needed, since the test compares how a dividend and a buy are written.
    if (!dividend || !buy) throw new Error('the demo data pays ITX.MC dividends');

    const { page } = await app.open(`/asset/${itx.id}`);
    const row = page.getByTestId(`assetDetail.history.${dividend.id}`);
    await row.waitFor();
    // Collapses line breaks and no-break spaces into single spaces, so a row drawn over several
    // lines reads like Dividendo 4/3/2024 +12,50 €.
    const text = (await row.innerText()).replace(/\s+/g, ' ').trim();
    // After the type's glyph: its label, its day, and money in, with no units bought at a price.
    expect(text).toMatch(/Dividendo \d{1,2}\/\d{1,2}\/\d{4} \+\d+,\d{2} €$/);
    // The pattern above is not anchored at the start, so a buy's words could still stand before
    // the label. This rules them out in the whole row.
    expect(text).not.toMatch(/Compra|un\./);
    const bought = (await page.getByTestId(`assetDetail.history.${buy.id}`).innerText())
      .replace(/\s+/g, ' ')
      .trim();
    expect(bought).toMatch(/Compra .* \u2212[\d.]+,\d{2} € [\d,]+ un\. a [\d.]+,\d{2} €$/);
    await row.scrollIntoViewIfNeeded();
    await checkScreen(page, 'asset-detail-dividends', { ready: () => row.scrollIntoViewIfNeeded() });
  });

  it('says when no holding has the id', async () => {
    // Relies on the demo data having no holding with this id.
    const { page } = await app.open('/asset/999999');
    await page.getByText('Activo no encontrado').waitFor();
    await checkScreen(page, 'asset-detail-not-found');
  });
});
