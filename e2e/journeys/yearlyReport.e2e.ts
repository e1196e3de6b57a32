// The yearly report: its shortcut added to home, last year's figures, and the export, whose
// document Chromium prints to a PDF that holds the title and the totals the screen showed.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { setupE2EApp } from '../support/harness';
import { printReportDocument } from '../support/reportDocument';
import { checkScreen } from '../support/screens';
import { until } from '../support/wait';

const app = setupE2EApp();
// A journey walks several screens, each checked in two schemes; the machine may be busy.
jest.setTimeout(180_000);

const OUT = path.join(__dirname, '..', '..', '.e2e-out', 'journeys');
const LAST_YEAR = new Date().getFullYear() - 1;
const journeys = { folder: 'journeys' } as const;

async function tile(page: Page, n: number): Promise<string> {
  const text = await page.getByTestId(`reports.tile.${n}`).innerText();
  return text.split('\n').pop()?.trim() ?? '';
}

describe('the yearly report', () => {
  it("shows last year's figures and exports them to a document that prints to a PDF", async () => {
    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();

    await page.getByTestId('home.quickActions.customize').click();
    await page.getByTestId('home.quickActionsSheet.reports').click();
    await checkScreen(page, 'report-shortcuts', journeys);
    await page.getByTestId('home.quickActionsSheet.close').click();
    await page.getByTestId('home.quickActionsSheet').waitFor({ state: 'detached' });
    await page.getByTestId('home.quickActions.reports').click();

    await page.getByTestId('reports.tile.4').waitFor();
    // The held portfolio has a value, so the screen's loads have landed once tile 4 is not zero.
    await until(async () => expect(await tile(page, 4)).not.toBe('0,00 €'));
    await page.getByTestId(`reports.year.${LAST_YEAR}`).click();
    await until(async () => expect(await tile(page, 2)).not.toBe('0,00 €'));
    const totals = [await tile(page, 1), await tile(page, 2), await tile(page, 4)];
    await checkScreen(page, 'report-year', journeys);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('reports.export').click(),
    ]);
    expect(download.suggestedFilename()).toBe(`Olvena Informe Fiscal ${LAST_YEAR}.html`);
    const printed = await printReportDocument(app.browser, download, path.join(OUT, 'report-document'));
    expect(printed.text).toContain('Olvena — Informe Fiscal');
    expect(printed.text).toContain(String(LAST_YEAR));
    for (const total of totals) expect(printed.text).toContain(total.replace(/\s+/g, ' '));
    expect(fs.statSync(printed.pagePng).size).toBeGreaterThan(10000);
  });
});
