// The trend chart as the browser paints it: the area gradient of each chart on a page, and the
// tooltip snapping to a marker under a drag.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { eventually } from './support/wait';

const app = setupE2EApp();

/**
 * Plain values only, because the report is built in the page and has to be serialised on its way
 * back to the test.
 */
type AreaReport = {
  gradientId: string;
  definitions: number;
  sameSvg: boolean;
  stops: number;
  hasNaN: boolean;
  /** Colour under the line, halfway along, as the chart's own drawing paints it. */
  pixel: number[];
};

/**
 * Asks the app for a single component by name, so the charts can be tested without a screen's
 * data.
 */
function openCharts() {
  return app.open('/', { seed: { stage: { name: 'TrendChart', props: {} } } });
}

/**
 * Draws this chart's svg on its own into a canvas and reads one pixel under the line. Cut off from
 * the page, the fill can only find a gradient inside the same svg, so a reference to another
 * chart's gradient paints nothing.
 */
async function areaOf(page: Page, chart: string): Promise<AreaReport> {
  const root = page.getByTestId(chart);
  await root.locator('path[fill^="url("]').waitFor({ state: 'attached' });
  // Not an async function: the page lacks the helpers an async function would be compiled to.
  return root.evaluate((el) => {
    // The two paths are told apart by their fill: the area refers to a gradient, the line has
    // none.
    const area = el.querySelector('path[fill^="url("]') as SVGPathElement;
    const line = el.querySelector('path[fill="none"]') as SVGPathElement;
    const svg = area.closest('svg') as SVGSVGElement;
    // The reference may be written with or without quotes. From url(#abc) or url("#abc") the group
    // keeps abc.
    const match = /url\(["']?#([^"')]+)["']?\)/.exec(area.getAttribute('fill') || '');
    const gradientId = match ? match[1] : '';
    // Finds the first element with this id in the whole document. If two charts shared an id, the
    // second would get the first one's gradient, so sameSvg would be false and definitions would
    // be 2.
    const definition = document.getElementById(gradientId);
    const middle = line.getPointAtLength(line.getTotalLength() / 2);
    const box = svg.getBoundingClientRect();
    const image = new Image();
    image.src =
      'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(svg));
    // Drawing has to wait for the decode, as an image that is not ready would leave the canvas
    // transparent.
    return image.decode().then((): AreaReport => {
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(box.width);
      canvas.height = Math.ceil(box.height);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      // Goes 12 pixels down from the line's midpoint, so the sample falls in the area and not on
      // the stroke. This takes one svg unit as one canvas pixel.
      const data = context.getImageData(Math.round(middle.x), Math.round(middle.y + 12), 1, 1).data;
      return {
        gradientId,
        definitions: document.querySelectorAll('[id="' + gradientId + '"]').length,
        sameSvg: !!definition && definition.closest('svg') === svg,
        stops: definition ? definition.querySelectorAll('stop').length : 0,
        hasNaN: /NaN/.test(area.getAttribute('d') || '') || /NaN/.test(line.getAttribute('d') || ''),
        pixel: [data[0], data[1], data[2], data[3]],
      };
    });
  });
}

/** Presses at point `index` of 30 on a chart's drawing and drags a little within it. */
async function pressAt(page: Page, chart: string, index: number) {
  const box = await page.getByTestId(`${chart}.touch`).boundingBox();
  if (!box) throw new Error('chart not laid out');
  // Thirty points have 29 gaps between them, so point 0 is at the left edge and point 29 at the
  // right. Point 11 lies at 11/29, about 38% of the width.
  const x = box.x + (index / 29) * box.width;
  const y = box.y + box.height / 2;
  // Starts 2 pixels to the left so that the press is followed by a small move. The button stays
  // down on return, and the caller has to release it.
  await page.mouse.move(x - 2, y);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 2 });
}

/**
 * Whitespace, including line breaks and no-break spaces, becomes single spaces, so date and amount
 * compare as one line.
 */
function tooltipText(page: Page, chart: string) {
  return page
    .getByTestId(chart)
    .getByTestId('chart.tooltip')
    .innerText()
    .then((text) => text.replace(/\s+/g, ' ').trim());
}

describe('trend chart', () => {
  it('paints the area of two charts of one colour, each with its own gradient', async () => {
    const { page } = await openCharts();
    const reports = [await areaOf(page, 'stage.trend.a'), await areaOf(page, 'stage.trend.b')];
    // Both charts have the same colour, so an id made from the colour alone would be equal here.
    expect(reports[0].gradientId).not.toBe(reports[1].gradientId);
    for (const report of reports) {
      expect(report.gradientId).toMatch(/^chart-area-grad-3b82f6-/);
      expect(report).toMatchObject({ definitions: 1, sameSvg: true, stops: 3, hasNaN: false });
      // The main colour #3b82f6 at a low opacity (about 0.07 there): a faint, blue-dominant tint.
      // A gradient that failed to resolve paints nothing at all.
      const [r, g, b, alpha] = report.pixel;
      // Alpha runs from 0 to 255. An opacity of 0.07 gives about 18, so 8 leaves a margin and
      // still fails for an unpainted 0.
      expect(alpha).toBeGreaterThan(8);
      expect(b).toBeGreaterThan(r);
      expect(b).toBeGreaterThan(g);
    }
  });

  it('snaps the tooltip to a marker within one point and follows the drag elsewhere', async () => {
    const { page } = await openCharts();
    await page.getByTestId('stage.trend.a.touch').waitFor();

    // Point 0 is 1 March, so point 11 would read 12 mar if the tooltip did not snap.
    await pressAt(page, 'stage.trend.a', 11);
    // Point 11 is one away from the marker at 10: the tooltip shows point 10.
    await eventually(() => tooltipText(page, 'stage.trend.a'), '11 mar 11.120,00 €');

    const box = await page.getByTestId('stage.trend.a.touch').boundingBox();
    if (!box) throw new Error('chart not laid out');
    // The button is still down from pressAt. Point 15 is five away from the marker, too far to
    // snap, so its own date is shown.
    await page.mouse.move(box.x + (15 / 29) * box.width, box.y + box.height / 2, { steps: 4 });
    await eventually(() => tooltipText(page, 'stage.trend.a'), '16 mar 11.540,00 €');

    await page.mouse.up();
    // Counts tooltips on the whole page, so neither chart may keep one after the release.
    await eventually(() => page.getByTestId('chart.tooltip').count(), 0);
  });
});

describe('logos', () => {
  // letters is filled only when there is no img, so a test can tell a loaded logo from the
  // placeholder.
  type Shown = { image: string; letters: string };

  /** The source that stays once the chain has settled, or the placeholder's letters. */
  function shown(page: Page, testID: string): Promise<Shown> {
    return page.getByTestId(testID).evaluate((el) => {
      const img = el.querySelector('img');
      const src = img ? img.getAttribute('src') || '' : '';
      return {
        image: src.replace(/^https?:\/\/[^/]+/, ''),
        letters: img ? '' : (el.textContent || '').trim(),
      };
    });
  }

  it('walks each chain to the first source the image services have, on this machine only', async () => {
    const { page, blocked } = await app.open('/', { seed: { stage: { name: 'BrandLogos', props: {} } } });
    await page.getByTestId('stage.asset.ZZZ').waitFor();
    const expected: [string, Shown][] = [
      ['stage.asset.AAPL', { image: '/images/stocks/image-stock/AAPL.png', letters: '' }],
      ['stage.asset.SOL-USD', { image: '/images/crypto-set/sol.png', letters: '' }],
      ['stage.asset.DOGE-USD', { image: '/images/crypto/assets/icons/doge@2x.png', letters: '' }],
      ['stage.asset.ZZZ', { image: '', letters: 'ZZ' }],
      [
        'stage.brand.Netflix mensual',
        { image: '/images/favicon-a/s2/favicons?domain=netflix.com&sz=128', letters: '' },
      ],
      ['stage.brand.N26', { image: '/images/favicon-b/ip3/n26.com.ico', letters: '' }],
      [
        'stage.brand.Vodafone',
        {
          image:
            '/images/favicon-c/faviconV2?client=SOCIAL&type=FAVICON&fallback_opts=TYPE,SIZE,URL&url=https://vodafone.es&size=128',
          letters: '',
        },
      ],
      ['stage.brand.Bizum', { image: '', letters: 'B' }],
    ];
    // Polls each logo, because sources that fail may show for a moment before the chain reaches
    // the one that stays.
    for (const [testID, want] of expected) await eventually(() => shown(page, testID), want);
    // Checked last, when all the chains have settled, so that a blocked request made along the way
    // is in the list.
    expect(blocked).toEqual([]);
  });
});
