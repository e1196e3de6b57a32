// The market explorer and detail on the stand-in's synthetic quotes: a crypto quote from the list
// to its detail, added to the catalogue and then found in the asset selector; an index whose "^"
// travels unchanged; search across categories.
import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { eventually } from './support/wait';

const app = setupE2EApp();

type LoggedRequest = { method: string; path: string; query: Record<string, string>; body: unknown };

/**
 * Returns the requests with exactly this method and path, in the order of the log. The path is
 * compared without its query, which is kept in a field of its own.
 */
async function logged(method: string, path: string): Promise<LoggedRequest[]> {
  const log = (await app.api('GET', '/__test/requests')).body as LoggedRequest[];
  return log.filter((r) => r.method === method && r.path === path);
}

// The tests share one app, and what one adds must not reach the next: the first puts SOL-USD into
// the catalogue, and the search test expects no POST to the assets at all.
beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('markets', () => {
  it('takes a crypto quote from the list to its detail, into the catalogue and the selector', async () => {
    const { page } = await app.open('/markets');
    await page.getByTestId('markets.row.^GSPC').waitFor();
    await checkScreen(page, 'markets');

    await page.getByTestId('markets.filter').click();
    await page.getByTestId('markets.sheet.crypto').waitFor();
    await checkScreen(page, 'markets-filter');
    await page.getByTestId('markets.sheet.crypto').click();
    await page.getByTestId('markets.row.SOL-USD').click();

    await page.getByTestId('marketDetail.screen').waitFor();
    // The trend and the high are waited for besides the screen itself, so that the check further
    // down sees a filled detail.
    await page.getByTestId('marketDetail.trend').waitFor();
    await page.getByTestId('marketDetail.high').waitFor();
    expect(await page.getByTestId('marketDetail.symbol').innerText()).toBe('SOL-USD');
    await checkScreen(page, 'market-detail');

    await page.getByTestId('marketDetail.add').click();
    await page.getByTestId('newAsset.screen').waitFor();
    expect(await page.getByTestId('newAsset.name').inputValue()).toBe('Solana');
    await checkScreen(page, 'new-asset');
    await page.getByTestId('newAsset.save').click();
    await page.getByText('Activo añadido correctamente').waitFor();
    await checkScreen(page, 'alert-asset-added');
    // The save reaches the log at its own time, hence the polling. The whole list is compared, so
    // a second POST from the same press would fail as well as a wrong field.
    await eventually(
      async () => (await logged('POST', '/api/assets')).map((r) => r.body),
      [{ ticker: 'SOL-USD', name: 'Solana', type: 'CRYPTO', region: 'Global', sector: 'Diversified' }],
    );
    await page.getByTestId('alert.button.0').click();

    // The selector is opened as a page of its own, so the new asset has to come from the backend
    // and not from what the first page still holds in memory.
    const { page: selector } = await app.open('/selector');
    // The backend hands out the id, and the rows are named by it, so the asset is looked up by its
    // ticker first.
    const catalogue = (await app.api('GET', '/api/assets')).body as { id: number; ticker: string }[];
    const sol = catalogue.find((a) => a.ticker === 'SOL-USD');
    if (!sol) throw new Error('SOL-USD was not added');
    await selector.getByTestId(`selector.row.${sol.id}`).getByText('Solana').waitFor();
    await checkScreen(selector, 'selector');
    await selector.getByTestId(`selector.row.${sol.id}`).click();
    await selector.getByText('¿Qué quieres hacer?').waitFor();
  });

  it("writes prices in the quote's currency in English style, its move in Spanish style", async () => {
    const { page } = await app.open('/markets', { storage: { language: 'en' } });
    const row = page.getByTestId('markets.row.^GSPC');
    await row.waitFor();
    await page.getByPlaceholder('Ex: VWCE, TSLA, BTC...').waitFor();
    // "$6,952.35": a dollar sign, a comma grouping thousands and a point before the cents.
    await row
      .getByText(/^\$\d{1,3}(,\d{3})*\.\d{2}$/)
      .first()
      .waitFor();
    // The move keeps its decimal comma although the app is in English: "+1,20%" matches, "+1.20%"
    // does not, and the sign is required.
    await row.getByText(/^[+-]\d+,\d{2}%$/).waitFor();
    await checkScreen(page, 'markets-en');
  });

  it('carries an index symbol with its "^" to the detail and its breadth request', async () => {
    const { page } = await app.open('/markets');
    await page.getByTestId('markets.row.^GSPC').click();
    await page.getByTestId('marketDetail.screen').waitFor();
    expect(await page.getByTestId('marketDetail.symbol').innerText()).toBe('GSPC');
    await page.getByTestId('marketDetail.tabs.breadth').click();
    // The panel shows once the breadth has been answered, so the log can be read a single time
    // below without polling.
    await page.getByTestId('breadth.advanceDecline').waitFor();
    const [breadth] = await logged('GET', '/api/markets/asset-breadth/GSPC');
    // The query is compared as a whole, so a further parameter would fail too. The index is asked
    // for with the asset type ETF and its readable name.
    expect(breadth.query).toEqual({ assetType: 'ETF', name: 'S&P 500' });
    await checkScreen(page, 'market-detail-breadth');
  });

  it('carries a symbol with "/" to the detail unchanged, and its breadth as one path segment', async () => {
    const quote = {
      symbol: 'BTC/USD',
      name: 'Bitcoin',
      price: 94000,
      changePercent: 1.2,
      currency: 'USD',
      sparkline: [1, 2, 3],
    };
    // The overview is replaced by one holding just this quote, with the index lists empty but
    // present. It must be in place before the page opens and reads it.
    await app.api('POST', '/__test/respond', {
      method: 'GET',
      path: '/api/markets/overview',
      times: 0,
      body: { indices: { america: [], europe: [], asia: [] }, crypto: [quote] },
    });
    const { page } = await app.open('/markets');
    await page.getByTestId('markets.filter').click();
    await page.getByTestId('markets.sheet.crypto').click();
    await page.getByTestId('markets.row.BTC/USD').click();
    await page.getByTestId('marketDetail.screen').waitFor();
    expect(await page.getByTestId('marketDetail.symbol').innerText()).toBe('BTC/USD');
    await page.getByTestId('marketDetail.tabs.breadth').click();
    // An unescaped "/" would split the path and find no route: the panels show only for one segment.
    await page.getByTestId('breadth.advanceDecline').waitFor();
    // The symbol has to survive one more step: the form must receive "BTC/USD" whole, together
    // with the name.
    await page.getByTestId('marketDetail.add').click();
    await page.getByTestId('newAsset.screen').waitFor();
    expect(await page.getByTestId('newAsset.name').inputValue()).toBe('Bitcoin');
    await page.getByTestId('newAsset.ticker').getByText('BTC/USD').waitFor();
  });

  it('searches every category and warns about a ticker already in the catalogue', async () => {
    const { page } = await app.open('/markets');
    await page.getByTestId('markets.row.^GSPC').waitFor();
    await page.getByPlaceholder('Ej: VWCE, TSLA, BTC...').fill('bitcoin');
    // The summary doubles as the wait for the filtered list. It names the cryptocurrencies
    // although no category was chosen, which shows that the search looks beyond the indices shown
    // at first.
    await page.getByTestId('markets.summary').getByText('2 resultados · Criptomonedas').waitFor();
    await page.getByTestId('markets.row.BTC-EUR').click();
    await page.getByTestId('marketDetail.add').click();
    await page.getByTestId('newAsset.save').click();
    await page.getByText('BTC-EUR — Error').waitFor();
    await checkScreen(page, 'new-asset-duplicate');
    // The warning has already appeared by now, and still no asset was posted: the duplicate is
    // refused before anything is sent to be stored.
    expect(await logged('POST', '/api/assets')).toEqual([]);
  });

  it('finds a ticker through the search window of the add-asset form', async () => {
    const { page } = await app.open('/new-asset');
    await page.getByTestId('newAsset.ticker').click();
    await page.getByText('Busca tu activo').waitFor();
    // Part of a ticker is enough: "NVD" has to bring up NVDA. Choosing the result then fills in
    // the name as well, which the last line checks.
    await page.getByTestId('newAsset.search.query').fill('NVD');
    await page.getByTestId('newAsset.result.NVDA').waitFor();
    await checkScreen(page, 'new-asset-search');
    await page.getByTestId('newAsset.result.NVDA').click();
    expect(await page.getByTestId('newAsset.name').inputValue()).toBe('NVIDIA Corporation');
  });
});
