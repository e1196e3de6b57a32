// Shrink-to-fit amounts in the layouts screens put them in, measured in the real layout engine:
// a column that centres its children, a row whose room grows and shrinks, a right-aligned row.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { until } from './support/wait';

const app = setupE2EApp();

const HERO = 40;
const FLOOR = 0.7;
const SHOTS = path.join(__dirname, '..', '.e2e-out', 'fitText');

type Rect = { left: number; right: number; width: number };
type Measure = {
  fontSize: number;
  /** The laid-out glyphs, whether or not a box clips them. */
  text: Rect;
  /** The amount's visible element. */
  element: Rect;
  /** The stage's container the amount sits in. */
  container: Rect;
  /** Text overflow shown as an ellipsis or clipped: the element is narrower than its glyphs. */
  clipped: boolean;
};

function openStage(props: Record<string, unknown>, width: number) {
  return app.open('/', {
    seed: { stage: { name: 'amount', props: { value: 123456789.12, ...props } } },
    viewport: { width, height: 700 },
  });
}

async function measure(page: Page): Promise<Measure> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid="stage.amount"]') as HTMLElement;
    const container = document.querySelector('[data-testid="stage.amount.box"]') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(el);
    const pick = (r: DOMRect) => ({ left: r.left, right: r.right, width: r.width });
    return {
      fontSize: parseFloat(getComputedStyle(el).fontSize),
      text: pick(range.getBoundingClientRect()),
      element: pick(el.getBoundingClientRect()),
      container: pick(container.getBoundingClientRect()),
      clipped: el.scrollWidth > el.clientWidth + 0.5,
    };
  });
}

async function settled(page: Page, check: (m: Measure) => void): Promise<Measure> {
  await page.getByTestId('stage.amount').waitFor();
  let last: Measure | undefined;
  await until(async () => {
    last = await measure(page);
    check(last);
  });
  return last as Measure;
}

async function shot(page: Page, name: string) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The glyphs lie inside the container and are not cut. */
function expectInside(m: Measure) {
  expect(m.text.left).toBeGreaterThanOrEqual(m.container.left - 0.5);
  expect(m.text.right).toBeLessThanOrEqual(m.container.right + 0.5);
  expect(m.clipped).toBe(false);
}

describe('Amount', () => {
  it('shrinks to fit a column that centres its children, and stays centred', async () => {
    const { page } = await openStage({ layout: 'centred' }, 320);
    const m = await settled(page, (x) => {
      expect(x.fontSize).toBeLessThan(HERO);
      expectInside(x);
    });
    expect(m.fontSize).toBeGreaterThanOrEqual(HERO * FLOOR - 0.1);
    const leftGap = m.text.left - m.container.left;
    const rightGap = m.container.right - m.text.right;
    expect(Math.abs(leftGap - rightGap)).toBeLessThan(2);
    await shot(page, 'centred-320');
  });

  it('keeps its full size in a centred column with room for it', async () => {
    const { page } = await openStage({ layout: 'centred' }, 900);
    await settled(page, (x) => {
      expect(x.fontSize).toBe(HERO);
      expectInside(x);
    });
  });

  it('grows back in a row when the room returns, and shrinks again when it goes', async () => {
    const { page } = await openStage({ layout: 'row' }, 320);
    const narrow = await settled(page, (x) => {
      expect(x.fontSize).toBeLessThan(HERO);
      expectInside(x);
    });
    await shot(page, 'row-320');

    await page.setViewportSize({ width: 900, height: 700 });
    await settled(page, (x) => {
      expect(x.fontSize).toBe(HERO);
      expectInside(x);
    });

    await page.setViewportSize({ width: 320, height: 700 });
    await settled(page, (x) => {
      expect(x.fontSize).toBeCloseTo(narrow.fontSize, 0);
      expectInside(x);
    });
  });

  it('sits at the right end of a right-aligned row, beside the pill and clear of it', async () => {
    const { page } = await openStage({ layout: 'row', align: 'right' }, 412);
    const m = await settled(page, (x) => {
      expectInside(x);
      expect(Math.abs(x.container.right - x.text.right)).toBeLessThan(1.5);
    });
    const pill = await page.getByTestId('stage.amount.pill').boundingBox();
    expect(pill).not.toBeNull();
    expect(pill!.x + pill!.width).toBeLessThanOrEqual(m.text.left);
    // The amount's box takes the room the pill leaves (`flex: 1` reaches the box).
    expect(m.element.width).toBeGreaterThan(m.container.width - pill!.width - 8 - 2);
    await shot(page, 'row-right-412');
  });
});
