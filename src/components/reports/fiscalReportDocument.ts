// The yearly report as one printable HTML page. It is always drawn in the light palette (paper is
// white whatever the app's scheme), and every text placed into it is escaped, so a ticker or an
// account name can never turn into markup.
import {
  isAccountRow,
  MONTH_NAMES,
  REPORT_CATEGORIES,
  rowText,
  type AccountInterestRow,
  type ReportFigures,
} from '@/components/reports/reportFigures';
import { readOperationDate } from '@/services/operationDate';
import type { PortfolioAsset, Transaction } from '@/stores/portfolioMapping';
import { formatMoney, formatPercent } from '@/theme/format';
import { Colors } from '@/theme/tokens';
import { plainDecimal } from '@/services/plainDecimal';

/** The document's purchase list is longer than the screen's. */
export const DOCUMENT_PURCHASE_LIMIT = 50;

export type FiscalReportInput = {
  figures: ReportFigures;
  isBanks: boolean;
  /**
   * Matched against REPORT_CATEGORIES for its label; an id not found there is printed as it is.
   */
  categoryId: string;
  year: number;
  t: (key: string) => string;
  /** The day printed on the sub line. */
  today: Date;
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined become empty text, and other values are turned into strings first. All
 * characters are replaced in one pass, so the "&" of a new reference is not escaped again: "<"
 * gives "&lt;", not "&amp;lt;".
 */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/**
 * An undefined locale means the runtime's default. The formatter is made once, when the module
 * loads, and is used for both the operation dates and the day on the sub line.
 */
const numericDate = new Intl.DateTimeFormat(undefined);
// Quantities and dates follow the phone's own number and date style; money keeps the app's.
const deviceQuantity = new Intl.NumberFormat(undefined, { maximumFractionDigits: 4 });

/**
 * Text that cannot be read as a date prints as a dash, so one bad date does not stop the document.
 */
function documentDate(text: string): string {
  const date = readOperationDate(text);
  return date ? numericDate.format(date) : '—';
}

const c = Colors.light;

/**
 * The class rules for .r and .empty win over the left alignment set on th and td because a class
 * outranks an element selector, whatever their order here. The colours are filled in when the
 * document is built.
 */
function style(): string {
  return `
    body { font-family: sans-serif; margin: 0; padding: 32px; color: ${c.textStrong}; }
    h1 { color: ${c.accentFg}; font-size: 24px; margin: 0 0 4px; }
    .sub { color: ${c.textMuted}; font-size: 13px; margin: 0 0 24px; }
    .cards { display: flex; flex-wrap: wrap; gap: 12px; }
    .card { flex: 1 1 0; min-width: 140px; background: ${c.surfaceSunken}; border-radius: 12px; padding: 12px 16px; }
    .card .label { font-size: 11px; text-transform: uppercase; color: ${c.textMuted}; }
    .card .value { font-size: 20px; font-weight: 800; }
    h2 { font-size: 16px; color: ${c.textStrong}; margin: 24px 0 8px; }
    table { width: 100%; border-collapse: collapse; font-size: 12px; margin-bottom: 24px; }
    th { background: ${c.surfaceSunken}; font-weight: 600; color: ${c.textMuted}; border-bottom: 2px solid ${c.borderStrong}; padding: 8px; text-align: left; }
    td { border-bottom: 1px solid ${c.borderHairline}; padding: 8px; text-align: left; }
    .r { text-align: right; }
    .muted { color: ${c.textMuted}; font-size: 10px; }
    .empty { text-align: center; color: ${c.textFaint}; }
    .footer { text-align: center; font-size: 10px; color: ${c.textFaint}; margin-top: 32px; }
  `;
}

/**
 * Adds only the plus. A negative number already brings its minus from the formatter, so -3.25
 * becomes "-3,25" and 0 becomes "+0,00".
 */
const signed = (value: number) => (value >= 0 ? '+' : '');
/**
 * Zero counts as a gain, in step with the sign above.
 */
const gainColour = (value: number) => (value >= 0 ? c.success : c.danger);

/**
 * The label and amount are escaped here, but the colour goes into the style attribute unchanged,
 * so callers should pass palette values and not text from data.
 */
function card(label: string, value: number, colour: string, withSign: boolean): string {
  const text = `${withSign ? signed(value) : ''}${formatMoney(value)}`;
  return `<div class="card"><div class="label">${escapeHtml(label)}</div><div class="value" style="color:${colour}">${escapeHtml(text)}</div></div>`;
}

/** Header cells; all but the first `left` are aligned right, as their columns are. */
function headerRow(cells: readonly string[], left = 1): string {
  // With the default, the first column is text and the rest are numbers. The purchase table passes
  // 2, since its date and asset columns are both text.
  return `<tr>${cells.map((cell, i) => `<th${i >= left ? ' class="r"' : ''}>${escapeHtml(cell)}</th>`).join('')}</tr>`;
}

/**
 * Expects raw text and escapes it itself; text escaped beforehand would show its references to the
 * reader. Attributes are written only when asked for: right, a colour and bold together give a
 * class and one style attribute with both rules. The colour is not escaped.
 */
function cell(text: string, options: { right?: boolean; colour?: string; bold?: boolean } = {}): string {
  const attrs = [
    options.right ? ' class="r"' : '',
    options.colour || options.bold
      ? ` style="${options.colour ? `color:${options.colour};` : ''}${options.bold ? 'font-weight:700;' : ''}"`
      : '',
  ].join('');
  return `<td${attrs}>${escapeHtml(text)}</td>`;
}

function nameCell(title: string, subtitle: string): string {
  return `<td><b>${escapeHtml(title)}</b><br><span class="muted">${escapeHtml(subtitle)}</span></td>`;
}

function assetRow(asset: PortfolioAsset): string {
  // A missing or non-finite percentage is treated as 0, so it prints as "+0,00%" in the success
  // colour.
  const pct = Number.isFinite(asset.gainLossPercentage) ? asset.gainLossPercentage : 0;
  return `<tr>${[
    nameCell(rowText(asset.ticker), rowText(asset.name)),
    cell(deviceQuantity.format(Number.isFinite(asset.quantity) ? asset.quantity : 0), { right: true }),
    cell(formatMoney(asset.currentPrice), { right: true }),
    cell(formatMoney(asset.totalValue), { right: true }),
    cell(`${signed(pct)}${formatPercent(pct, 2)}%`, { right: true, colour: gainColour(pct) }),
  ].join('')}</tr>`;
}

/**
 * The row's quantity is printed as the account's interest rate: an account with a rate of 2 shows
 * "2,00%". The net amount stays in the success colour even when it is negative; only its plus sign
 * depends on the value.
 */
function accountRow(row: AccountInterestRow, t: (key: string) => string): string {
  return `<tr>${[
    nameCell(row.ticker, t('reports.remuneratedAccount')),
    cell(`${formatPercent(Number.isFinite(row.quantity) ? row.quantity : 0, 2)}%`, { right: true }),
    cell(formatMoney(row.accInterest), { right: true }),
    cell(formatMoney(row.accTax), { right: true }),
    cell(`${signed(row.netInterest)}${formatMoney(row.netInterest)}`, { right: true, colour: c.success }),
  ].join('')}</tr>`;
}

function purchaseRow(op: Transaction): string {
  // A total of 0 or a non-finite one is replaced by quantity times price, so 0.125 at 8 gives 1.
  // That product can itself be non-finite, which is why the total is checked again when its cell
  // is written.
  const total = Number.isFinite(op.total) && op.total !== 0 ? op.total : op.quantity * op.price;
  // The quantity goes through plainDecimal and not the device formatter used for assets, whose
  // four decimals would round 0.0000001 down to 0.
  return `<tr>${[
    cell(documentDate(op.date)),
    cell(op.assetTicker ? op.assetTicker : '—'),
    cell(Number.isFinite(op.quantity) ? plainDecimal(op.quantity) : '0', { right: true }),
    cell(formatMoney(Number.isFinite(op.price) ? op.price : 0), { right: true }),
    cell(formatMoney(Number.isFinite(total) ? total : 0), { right: true }),
  ].join('')}</tr>`;
}

/** The report's HTML document, ready for the printing facility. */
export function buildFiscalReportDocument({
  figures,
  isBanks,
  categoryId,
  year,
  t,
  today,
}: FiscalReportInput): string {
  const category = REPORT_CATEGORIES.find((entry) => entry.id === categoryId);
  const sub = [category ? t(category.labelKey) : categoryId, String(year), numericDate.format(today)].join(
    ' · ',
  );

  // A card with a sign takes its colour from the value, while the others have a fixed one: the
  // accent for tax and dividends, strong text for the balance or total value.
  const cards = isBanks
    ? [
        card(t('reports.netInterest'), figures.totalNetInterest, gainColour(figures.totalNetInterest), true),
        card(t('reports.taxWithholding'), figures.totalBankTax, c.accentFg, false),
        card(
          t('reports.grossInterest'),
          figures.totalBankInterest,
          gainColour(figures.totalBankInterest),
          true,
        ),
        card(t('reports.totalBalance'), figures.currentValue, c.textStrong, false),
      ]
    : [
        card(t('reports.plusvalia'), figures.totalPlusvalia, gainColour(figures.totalPlusvalia), true),
        card(t('reports.dividends'), figures.totalDividends, c.accentFg, false),
        card(t('reports.unrealized'), figures.unrealizedGain, gainColour(figures.unrealizedGain), true),
        card(t('reports.totalValue'), figures.currentValue, c.textStrong, false),
      ];

  // Both headers have five columns, which the row builders and the "no data" row's colspan of 5
  // must match.
  const detailHeader = isBanks
    ? [
        t('banks.bankName'),
        t('reports.interestRate'),
        t('reports.grossInterest'),
        t('reports.taxWithholding'),
        t('reports.netInterest'),
      ]
    : [t('reports.asset'), t('reports.quantity'), t('reports.price'), t('reports.value'), 'P/L'];
  // The header follows isBanks, but the builder of each row follows the row's own kind. The
  // figures must therefore have been computed for the same view, or cells would stand under the
  // wrong headings.
  const detailBody =
    figures.assets.length === 0
      ? `<tr><td colspan="5" class="empty">${escapeHtml(t('reports.noData'))}</td></tr>`
      : figures.assets.map((row) => (isAccountRow(row) ? accountRow(row, t) : assetRow(row))).join('');

  // The pieces are joined with nothing between them, so their order here is the page's order. Body
  // and html stay open until the last push, and later sections have to be added before it.
  const parts = [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<title>${escapeHtml(`${t('reports.fiscalReport')} ${year}`)}</title>`,
    `<style>${style()}</style></head><body>`,
    `<h1>${escapeHtml(`📊 Olvena — ${t('reports.fiscalReport')}`)}</h1>`,
    `<p class="sub">${escapeHtml(sub)}</p>`,
    `<div class="cards">${cards.join('')}</div>`,
    `<h2>${escapeHtml(t(isBanks ? 'reports.accountsDetail' : 'reports.assetsDetail'))}</h2>`,
    `<table><thead>${headerRow(detailHeader)}</thead><tbody>${detailBody}</tbody></table>`,
  ];

  // Without months the heading is left out too, so no empty table is printed.
  if (isBanks && figures.monthlySummary.length > 0) {
    // An index with no month name gives an empty first cell. Tax is always drawn in the danger
    // colour and net in the success colour, so a net of -4 prints as "-4,00 €" in the latter.
    const rows = figures.monthlySummary.map(
      (month) =>
        `<tr>${[
          cell(MONTH_NAMES[month.index] ?? '', { bold: true }),
          cell(formatMoney(month.interest), { right: true }),
          cell(formatMoney(month.tax), { right: true, colour: c.danger }),
          cell(`${signed(month.net)}${formatMoney(month.net)}`, {
            right: true,
            colour: c.success,
            bold: true,
          }),
        ].join('')}</tr>`,
    );
    parts.push(
      `<h2>${escapeHtml(t('reports.monthlyBreakdown'))}</h2>`,
      `<table><thead>${headerRow([t('reports.month'), t('reports.grossInt'), t('reports.taxWithholding'), t('reports.netInt')])}</thead><tbody>${rows.join('')}</tbody></table>`,
    );
  }

  // Does not depend on the view: purchases are printed whenever the figures hold some.
  if (figures.buys.length > 0) {
    // Nothing is sorted here. The first 50 are taken in the order the figures give them, so that
    // order decides which purchases are left out of a longer list.
    const rows = figures.buys.slice(0, DOCUMENT_PURCHASE_LIMIT).map(purchaseRow);
    parts.push(
      `<h2>${escapeHtml(t('reports.purchaseHistory'))}</h2>`,
      `<table><thead>${headerRow([t('form.date'), t('form.asset'), t('reports.quantity'), t('reports.price'), t('reports.total')], 2)}</thead><tbody>${rows.join('')}</tbody></table>`,
    );
  }

  parts.push(`<p class="footer">${escapeHtml(`Olvena · ${t('reports.disclaimer')}`)}</p>`, '</body></html>');
  return parts.join('');
}
