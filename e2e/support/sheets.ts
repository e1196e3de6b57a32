// Reaching a row of a bottom sheet's list the way a user does.
import type { Page } from 'playwright-core';

import { until } from './wait';

/**
 * Scrolls a sheet's list with the mouse wheel, as a user would, until the row lies inside the sheet
 * and on screen, and no other element covers its middle.
 */
export async function scrollToRow(page: Page, sheet: string, row: string): Promise<void> {
  await page.getByTestId(`${sheet}.list`).hover();
  await until(async () => {
    await page.mouse.wheel(0, 600);
    const panel = await page.getByTestId(`${sheet}.panel`).boundingBox();
    const box = await page.getByTestId(row).boundingBox();
    expect(panel && box).toBeTruthy();
    if (!panel || !box) return;
    expect(box.y).toBeGreaterThanOrEqual(panel.y);
    const screenBottom = page.viewportSize()?.height ?? Infinity;
    expect(box.y + box.height).toBeLessThanOrEqual(Math.min(panel.y + panel.height, screenBottom) + 0.5);
    const hit = await page.evaluate(
      (point) => {
        const found = document.elementFromPoint(point.x, point.y);
        const owner = found ? found.closest('[data-testid]') : null;
        return owner ? owner.getAttribute('data-testid') : null;
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(row);
  });
}
