// The yearly report's downloaded document printed the way the phone prints it: the HTML alone on
// a page of its own, to an A4 PDF; then the PDF's text, and its first page rendered to a PNG that
// a person can look at.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Download } from 'playwright-core';

export type PrintedReport = {
  html: string;
  /** The PDF's text with every run of blanks made one space. */
  text: string;
  /** The first page as a PNG. */
  pagePng: string;
};

/** Saves the download as `<base>.html`, prints it to `<base>.pdf` and renders `<base>.png`. */
export async function printReportDocument(
  browser: Browser,
  download: Download,
  base: string,
): Promise<PrintedReport> {
  fs.mkdirSync(path.dirname(base), { recursive: true });
  await download.saveAs(`${base}.html`);
  const html = fs.readFileSync(`${base}.html`, 'utf8');

  const printer = await browser.newPage();
  await printer.setContent(html);
  await printer.pdf({ path: `${base}.pdf`, format: 'A4', printBackground: true });
  await printer.close();

  const text = execFileSync('pdftotext', ['-layout', `${base}.pdf`, '-'], { encoding: 'utf8' }).replace(
    /\s+/g,
    ' ',
  );
  // pdftoppm writes its scratch files to TMPDIR; a folder of its own keeps parallel runs apart.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'report-'));
  execFileSync('pdftoppm', ['-png', '-r', '70', '-f', '1', '-l', '1', '-singlefile', `${base}.pdf`, base], {
    env: { ...process.env, TMPDIR: tmp },
  });
  return { html, text, pagePng: `${base}.png` };
}
