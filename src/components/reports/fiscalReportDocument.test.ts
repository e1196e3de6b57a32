/*
 * Builds the report's HTML from small sets of figures and checks it in two ways: as raw markup,
 * where escaping, colours and row counts matter, and as the plain text a reader would see. Figures
 * come either from computeReportFigures, when the sums themselves are under test, or from an empty
 * set with single fields replaced, when only the drawing is. The doc helper fixes the year, the
 * day and the translator, so a case varies just the figures, the view and the category.
 */
import { buildFiscalReportDocument, escapeHtml } from '@/components/reports/fiscalReportDocument';
import { computeReportFigures, type ReportFigures } from '@/components/reports/reportFigures';
import type { BankAccount, PortfolioAsset, Transaction } from '@/stores/portfolioStore';
import { Colors } from '@/theme/tokens';

/**
 * Returning the key in brackets lets a case tell which key was used, such as "[reports.noData]".
 * The title alone gets real words.
 */
const t = (key: string) => (key === 'reports.fiscalReport' ? 'Informe Fiscal' : `[${key}]`);
/**
 * Months count from 0, so this is 1 January 2027, a day outside the report's year 2026.
 */
const TODAY = new Date(2027, 0, 1, 9);

/**
 * Holds each of the five characters that escapeHtml replaces.
 */
const HOSTILE = `<b>&"'`;

/**
 * The overrides are spread last and total is not worked out again: a case that changes quantity or
 * price keeps total 20 unless it passes its own.
 */
function buy(id: number, date: string, fields: Partial<Transaction> = {}): Transaction {
  return {
    id,
    type: 'BUY',
    quantity: 2,
    price: 10,
    fees: 0,
    date,
    assetId: 1,
    assetTicker: 'VWCE',
    notes: null,
    expenseCategory: null,
    bankAccountId: 1,
    total: 20,
    ...fields,
  };
}

/**
 * The quantity has five decimals so that rounding to four can be seen, and the percentage is
 * negative to reach the loss colour.
 */
const ASSET = {
  id: 1,
  ticker: HOSTILE,
  name: 'Vanguard <All-World>',
  type: 'ETF',
  quantity: 1234.56789,
  currentPrice: 100,
  totalValue: 123456.79,
  gainLossPercentage: -3.25,
  priceHistory7d: [],
} as PortfolioAsset;

function empty(): ReportFigures {
  return computeReportFigures(null, [], [], 'all', 2026, t);
}

// Money is written with a no-break space before the euro sign; plain spaces keep the cases readable.
function doc(figures: ReportFigures, isBanks = false, categoryId = isBanks ? 'banks' : 'all'): string {
  return buildFiscalReportDocument({ figures, isBanks, categoryId, year: 2026, t, today: TODAY }).replace(
    /\u00a0/g,
    ' ',
  );
}

/** The text of the document with its markup removed, as a reader sees it. */
function visibleText(html: string): string {
  // The order matters. The style block goes first, because stripping tags alone would leave its
  // CSS as text. Tags go before references are decoded, or a decoded "<All-World>" would be
  // stripped as a tag. The ampersand comes last, so "&amp;lt;" ends as "&lt;" and not as "<".
  return html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

describe('escapeHtml', () => {
  it('replaces the five markup characters with references', () => {
    expect(escapeHtml(HOSTILE)).toBe('&lt;b&gt;&amp;&quot;&#39;');
  });
});

describe('buildFiscalReportDocument', () => {
  it('shows a ticker and an account name holding markup as text', () => {
    const assets = doc({ ...empty(), assets: [ASSET] });
    // The name cell wraps the ticker in its own bold tag, so an unescaped ticker would give two in
    // a row.
    expect(assets).not.toContain('<b><b>');
    expect(assets).toContain('<b>&lt;b&gt;&amp;&quot;&#39;</b>');
    expect(visibleText(assets)).toContain(HOSTILE);
    expect(visibleText(assets)).toContain('Vanguard <All-World>');

    const account: BankAccount = { id: 1, name: HOSTILE, balance: 10, interest_rate: 2 };
    const banks = doc(computeReportFigures(null, [], [account], 'banks', 2026, t), true);
    expect(banks).toContain('<b>&lt;b&gt;&amp;&quot;&#39;</b>');
    // One account makes one name cell with one bold tag; a second match would have come from the
    // account's name.
    expect(banks.match(/<b>/g)).toHaveLength(1);
  });

  it('prints a ticker or name of the wrong kind as empty text, not as "[object Object]"', () => {
    // The double cast gets past the type checker, to stand for stored data whose fields do not
    // have their declared types.
    const odd = { ...ASSET, ticker: { code: 'X' }, name: undefined } as unknown as PortfolioAsset;
    const html = doc({ ...empty(), assets: [odd] });
    expect(html).toContain('<td><b></b><br><span class="muted"></span></td>');
    expect(visibleText(html)).not.toMatch(/object|undefined/);
  });

  it('opens with the title, the category, the year and the day, and closes with the notice', () => {
    const text = visibleText(doc(empty(), false, 'etf'));
    expect(text).toContain('📊 Olvena — Informe Fiscal');
    // The id "etf" is printed as its category's label, and the day in the runtime's default date
    // format, so the expected text is built with the same formatter.
    expect(text).toContain(`[reports.typeEtf] · 2026 · ${new Intl.DateTimeFormat().format(TODAY)}`);
    expect(text).toContain('Olvena · [reports.disclaimer]');
    expect(doc(empty())).toContain('<meta charset="utf-8">');
  });

  it('is drawn in the light palette only', () => {
    const html = doc({ ...empty(), assets: [ASSET] });
    const light = new Set(Object.values(Colors.light).map((colour) => colour.toLowerCase()));
    // The reference "&#39;" in the escaped ticker is not taken for a colour, because the pattern
    // wants at least three hex digits after the "#".
    const used = html.match(/#[0-9a-f]{3,8}\b/gi) ?? [];
    // Proves that the pattern found colours at all; with an empty list the next check would pass
    // without testing anything.
    expect(used).toContain(Colors.light.accentFg);
    expect(used.filter((colour) => !light.has(colour.toLowerCase()))).toEqual([]);
  });

  it.each([
    [
      'assets',
      false,
      ['[reports.plusvalia]', '[reports.dividends]', '[reports.unrealized]', '[reports.totalValue]'],
    ],
    [
      'accounts',
      true,
      [
        '[reports.netInterest]',
        '[reports.taxWithholding]',
        '[reports.grossInterest]',
        '[reports.totalBalance]',
      ],
    ],
  ])('prints the four %s cards, zero as "+0,00 €" where signed', (_view, isBanks, labels) => {
    const text = visibleText(doc(empty(), isBanks));
    for (const label of labels) expect(text).toContain(label);
    // Two of the four cards carry a sign in either view: realised and unrealised gains for assets,
    // net and gross interest for accounts.
    expect(text.match(/\+0,00 €/g)).toHaveLength(2);
  });

  it.each([
    ['10 bought at 100 and sold at 101', 101, '+10,00 €', Colors.light.success],
    ['the same 10 sold at 90', 90, '-100,00 €', Colors.light.danger],
  ])('prints as realised gains the gain of %s, not the sale’s proceeds', (_case, price, text, colour) => {
    // Buying costs 1000. Selling at 101 brings 1010, a gain of 10; selling at 90 brings 900, a
    // loss of 100.
    const trades = [
      buy(1, '2026-01-10', { quantity: 10, price: 100, total: 1000 }),
      buy(2, '2026-06-10', { type: 'SELL', quantity: 10, price, total: 10 * price }),
    ];
    const html = doc(computeReportFigures(null, trades, [], 'all', 2026, t));
    // Takes what follows the card's label, so the amount and colour checked at its start belong to
    // this card and not to a neighbour.
    const card = html.split('[reports.plusvalia]</div>')[1];
    expect(card.startsWith(`<div class="value" style="color:${colour}">${text}</div>`)).toBe(true);
  });

  it('prints an asset row with grouped quantity, money and a signed, coloured percentage', () => {
    const html = doc({ ...empty(), assets: [ASSET] });
    const text = visibleText(html);
    // 1234.56789 rounded to four decimals. The decimal comma comes from the runtime's default
    // locale, so this expectation depends on the locale the tests run under.
    expect(text).toContain('1234,5679');
    expect(text).toContain('123.456,79 €');
    expect(text).toContain('-3,25%');
    expect(html).toContain(`color:${Colors.light.danger};">-3,25%`);
  });

  it('holds one "no data" row in either view when there are no rows', () => {
    for (const isBanks of [false, true]) {
      const html = doc(empty(), isBanks);
      expect(html).toContain('<td colspan="5" class="empty">[reports.noData]</td>');
      expect(html).not.toContain('[reports.noAccounts]');
    }
  });

  it('prints the monthly table only in the accounts view and only with months, net without "+" when negative', () => {
    // The same month is tried in both views, which shows that having months is not enough: the
    // accounts view is needed too.
    const months = { ...empty(), monthlySummary: [{ index: 2, interest: 0, tax: 4, net: -4 }] };
    expect(doc(months, false)).not.toContain('[reports.monthlyBreakdown]');
    expect(doc(empty(), true)).not.toContain('[reports.monthlyBreakdown]');
    const html = doc(months, true);
    expect(html).toContain('[reports.monthlyBreakdown]');
    expect(html).toContain(`color:${Colors.light.success};font-weight:700;">-4,00 €`);
  });

  it('prints an account net in success colour, with "+" only when not negative', () => {
    const accounts: BankAccount[] = [{ id: 1, name: 'A', balance: 5, interest_rate: 2 }];
    // No interest and a tax of 3 give a net of -3. The amount expected is the price alone, not
    // multiplied by the helper's quantity of 2 and not its total of 20.
    const taxed = computeReportFigures(
      null,
      [buy(1, '2026-03-01', { type: 'TAX', price: 3, assetId: null })],
      accounts,
      'banks',
      2026,
      t,
    );
    const html = doc(taxed, true);
    expect(html).toContain(`color:${Colors.light.success};">-3,00 €`);
    expect(visibleText(html)).toContain('2,00%');
  });

  it('lists the 50 oldest purchases, with their quantity as plain decimals and the product when no total', () => {
    // 55 purchases, five more than the document's limit, with days running from 1 to 28 and then
    // starting over.
    const buys = Array.from({ length: 55 }, (_, i) =>
      buy(i + 1, `2025-01-${String((i % 28) + 1).padStart(2, '0')}`),
    );
    // An unreadable date and an empty ticker both print as a dash, and a total of 0 falls back to
    // 0.125 × 8 = 1.
    buys[0] = buy(1, 'no date', { total: 0, quantity: 0.125, price: 8, assetTicker: '' });
    // JavaScript's own string for this number is "1e-7".
    buys[1] = buy(2, '2025-01-01', { quantity: 0.0000001 });
    const html = doc({ ...empty(), buys });
    expect(html).toContain('[reports.purchaseHistory]');
    // The detail table's header, its "no data" row, the purchase table's header and 50 purchases
    // make 53 rows.
    expect(html.match(/<tr>/g)).toHaveLength(1 + 1 + 1 + 50);
    const first = visibleText(html.slice(html.indexOf('[reports.purchaseHistory]')));
    // Follows the column order: date, ticker, quantity, price, total. The quantity has a decimal
    // point while the money has a comma.
    expect(first).toMatch(/—\s+—\s+0\.125\s+8,00 €\s+1,00 €/);
    // Never in exponent form, which a reader of the document would not take for a quantity.
    expect(first).toContain('0.0000001');
    expect(first).not.toMatch(/\de-\d/);
  });

  it('has no purchase section without purchases, and never a taxable list', () => {
    const html = doc(empty());
    expect(html).not.toContain('[reports.purchaseHistory]');
    expect(html).not.toContain('[reports.taxableOps]');
  });
});
