// The yearly report on the stand-in's demo data: its tiles and tables by category and year, and
// the export, whose downloaded document is printed to a PDF through Chromium and rendered.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { printReportDocument } from './support/reportDocument';
import { checkScreen } from './support/screens';
import { until } from './support/wait';

const app = setupE2EApp();

const OUT = path.join(__dirname, '..', '.e2e-out', 'reports');
/**
 * The calendar year before the current one by the machine's clock, so a run in 2025 looks at 2024.
 * The year button, the exported file name and the recorded title are all built from it.
 */
const LAST_YEAR = new Date().getFullYear() - 1;

type LoggedRequest = { method: string; path: string };

/**
 * Takes the last line of the tile's rendered text as its figure: "Total\n1.234,00 €" gives
 * "1.234,00 €". A line added below the figure in the app would be returned in its place. The
 * result is formatted text, so callers compare strings, not amounts.
 */
async function tile(page: Page, n: number): Promise<string> {
  const text = await page.getByTestId(`reports.tile.${n}`).innerText();
  return text.split('\n').pop()?.trim() ?? '';
}

async function openReport(): Promise<Page> {
  const { page } = await app.open('/reports');
  await page.getByTestId('reports.tile.4').waitFor();
  // The held portfolio has a value, so the mount's loads have landed once tile 4 is not zero.
  await until(async () => expect(await tile(page, 4)).not.toBe('0,00 €'));
  return page;
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('yearly report', () => {
  it("shows last year's figures of the demo portfolio and its accounts", async () => {
    const page = await openReport();
    const log = (await app.api('GET', '/__test/requests')).body as LoggedRequest[];
    // The paths are compared without regard to order, and further GETs are allowed; the test fails
    // only when one of the three is absent.
    const gets = log.filter((r) => r.method === 'GET').map((r) => r.path);
    expect(gets).toEqual(
      expect.arrayContaining(['/api/portfolio', '/api/transactions', '/api/bank-accounts']),
    );

    await page.getByTestId(`reports.year.${LAST_YEAR}`).click();
    // The click returns without waiting for the new figures, so tile 2 is polled first and the
    // other tiles are read once after it.
    await until(async () => expect(await tile(page, 2)).not.toBe('0,00 €'));
    // The leading plus demands a gain: both "0,00 €" and a negative figure fail.
    expect(await tile(page, 1)).toMatch(/^\+/);
    await page.getByTestId('reports.taxable').waitFor();
    await page.getByTestId('reports.purchases').waitFor();
    await checkScreen(page, 'reports');

    await page.getByTestId('reports.category.banks').click();
    await page.getByTestId('reports.monthly').waitFor();
    expect(await tile(page, 2)).not.toBe('0,00 €');
    // count() answers at once instead of waiting, so it comes after the monthly table has
    // appeared, which shows that the category has been drawn.
    await expect(page.getByTestId('reports.purchases').count()).resolves.toBe(0);
    await checkScreen(page, 'reports-accounts');
  });

  it('exports the report as a document that prints to a PDF with the title and the totals', async () => {
    const page = await openReport();
    await page.getByTestId(`reports.year.${LAST_YEAR}`).click();
    await until(async () => expect(await tile(page, 2)).not.toBe('0,00 €'));
    // The figures are kept as the screen words them, before the export, to be looked for in the
    // printed text further down.
    const totals = [await tile(page, 1), await tile(page, 2), await tile(page, 4)];

    // The listener for the download is set up before the click, in the same Promise.all. Awaiting
    // the click first could let the event pass with nobody listening.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('reports.export').click(),
    ]);
    expect(download.suggestedFilename()).toBe(`Olvena Informe Fiscal ${LAST_YEAR}.html`);
    const printed = await printReportDocument(app.browser, download, path.join(OUT, 'report'));
    expect(printed.html).toContain('📊 Olvena — Informe Fiscal');

    const recorded = await page.evaluate(() => {
      const hooks = (
        window as unknown as { __olvena: { printShare?: { downloads: { dialogTitle: string }[] } } }
      ).__olvena;
      // Without the hook the list is empty, so the comparison below fails with a readable
      // difference instead of a type error inside the page.
      return hooks.printShare ? hooks.printShare.downloads.map((d) => d.dialogTitle) : [];
    });
    expect(recorded).toEqual([`Informe Fiscal ${LAST_YEAR}`]);

    expect(printed.text).toContain('Olvena — Informe Fiscal');
    // \s also matches a no-break space, which currency formatting can put before the euro sign, so
    // each run of spaces becomes one plain space before the search.
    for (const total of totals) expect(printed.text).toContain(total.replace(/\s+/g, ' '));
    // A lower bound in bytes: a nearly blank page compresses to a small PNG, so this tells a drawn
    // page from an empty one without looking at its content.
    expect(fs.statSync(printed.pagePng).size).toBeGreaterThan(10000);
  });

  it('shows an export that cannot start as an error in the app language, and the button works again', async () => {
    const page = await openReport();
    // The override goes into the page after it has loaded, so it affects the export pressed next
    // and lasts until this page is left or reloaded.
    await page.evaluate(() => {
      URL.createObjectURL = () => {
        throw new Error('Sin espacio para el archivo');
      };
    });
    await page.getByTestId('reports.export').click();
    await page.getByText('No se pudo crear el PDF del informe. Inténtalo de nuevo.').waitFor();
    // Both counts are read after the translated message is up: the thrown text must not reach the
    // screen, and the export must no longer show as running.
    expect(await page.getByText('Sin espacio para el archivo').count()).toBe(0);
    await expect(page.getByTestId('reports.export.spinner').count()).resolves.toBe(0);
  });
});
