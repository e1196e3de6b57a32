// Phone-size screenshots of a screen in both colour schemes, and an accessibility pass over each.
// Every screen's browser test calls `checkScreen` once the screen shows its data.
import { AxeBuilder } from '@axe-core/playwright';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 412, height: 915 } as const;

const OUT_ROOT = path.join(__dirname, '..', '..', '.e2e-out');

/** `targets`: the opening markup of the first few offending nodes, so a failure says where to look. */
export type AxeFinding = { id: string; impact: string; help: string; nodes: number; targets: string[] };

/** Axe findings of impact "critical" or "serious" on the page as it stands. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 200)),
    }));
}

/**
 * Saves `<folder>/<name>.light.png` and `<folder>/<name>.dark.png` at phone size and fails when
 * axe finds a critical or serious violation in either scheme. The app follows the system scheme
 * unless the user chose one, so the page's emulated scheme switches it. `ready` runs after each
 * switch, for a screen that must settle again before the picture.
 */
export async function checkScreen(
  page: Page,
  name: string,
  options: { folder?: 'screens' | 'journeys'; ready?: (page: Page) => Promise<void> } = {},
): Promise<void> {
  const dir = path.join(OUT_ROOT, options.folder ?? 'screens');
  fs.mkdirSync(dir, { recursive: true });
  await page.setViewportSize(PHONE_VIEWPORT);
  const found: string[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(400);
    if (options.ready) await options.ready(page);
    await page.screenshot({ path: path.join(dir, `${name}.${scheme}.png`) });
    for (const v of await seriousViolations(page)) {
      found.push(`${scheme}: ${v.id} (${v.impact}, ${v.nodes} nodes) ${v.help}: ${v.targets.join(', ')}`);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (found.length) throw new Error(`Accessibility violations on ${name}:\n${found.join('\n')}`);
}
