// The kit as the browser draws it: shrink-to-fit figures measured in the real layout engine.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { until } from './support/wait';

const app = setupE2EApp();

type Measure = {
  fontSize: number;
  lineHeight: number;
  /** Height of the figure's box. */
  height: number;
  /** Width of the figure's box. */
  boxWidth: number;
  /** Width of the laid-out text itself, whether or not the box clips it. */
  textWidth: number;
};

function openAmount(props: Record<string, unknown>) {
  return app.open('/', { seed: { stage: { name: 'amount', props } } });
}

async function measureAmount(page: Page): Promise<Measure> {
  return page.getByTestId('stage.amount').evaluate((el) => {
    const style = getComputedStyle(el);
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      fontSize: parseFloat(style.fontSize),
      lineHeight: parseFloat(style.lineHeight),
      height: el.getBoundingClientRect().height,
      boxWidth: el.getBoundingClientRect().width,
      textWidth: range.getBoundingClientRect().width,
    };
  });
}

/** Waits until the figure has been measured and scaled, i.e. its size no longer changes. */
async function settledAmount(page: Page, check: (m: Measure) => void): Promise<Measure> {
  await page.getByTestId('stage.amount').waitFor();
  let last: Measure | undefined;
  await until(async () => {
    last = await measureAmount(page);
    check(last);
  });
  return last as Measure;
}

describe('shrink-to-fit amounts', () => {
  it('keeps a long hero amount on one line at its floor size in a narrow box', async () => {
    const { page } = await openAmount({ value: 123456789.12, width: 200 });
    const m = await settledAmount(page, (x) => expect(x.fontSize).toBeCloseTo(40 * 0.7, 1));
    // One line: the box is no taller than one line of the figure.
    expect(m.height).toBeLessThan(m.lineHeight * 1.5);
    const text = await page.getByTestId('stage.amount').textContent();
    expect(text?.replace(/\s/g, ' ')).toBe('123.456.789,12 €');
  });

  it('draws at full size where the figure fits, and shrinks just enough where it nearly fits', async () => {
    const wide = await openAmount({ value: 123456789.12, width: 900 });
    const full = await settledAmount(wide.page, (x) => expect(x.fontSize).toBe(40));
    const natural = full.textWidth;
    expect(natural).toBeGreaterThan(0);

    const narrow = await openAmount({ value: 123456789.12, width: Math.round(natural * 0.85) });
    const fitted = await settledAmount(narrow.page, (x) => {
      expect(x.fontSize).toBeLessThan(40);
      expect(x.fontSize).toBeGreaterThan(40 * 0.7);
    });
    expect(fitted.fontSize).toBeCloseTo(40 * 0.85 * 0.98, 0);
    // Not cut: the whole figure fits in its box on one line.
    expect(fitted.textWidth).toBeLessThanOrEqual(fitted.boxWidth);
    expect(fitted.height).toBeLessThan(fitted.lineHeight * 1.5);
  });
});
