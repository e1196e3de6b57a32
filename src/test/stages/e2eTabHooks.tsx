// Hooks into the tab layout for browser-test builds only (EXPO_PUBLIC_E2E=1), planted through
// __olvenaSeed.shell:
//   failDrawing: true   the tab layout throws while drawing, for as long as the flag stays set
//   scrollDemo: true    every tab screen shows a long page that drives the tab bar's collapse
// The kit's stage is drawn over the screens and outside the tab layout, so it can neither show
// the tab bar nor reach its collapse state; this demo lives inside the layout instead.
import type { ReactElement, ReactNode } from 'react';

import type { TabBarScrollDemo as DemoType } from '@/test/stages/TabBarScrollDemo.stage';
import { e2eSeed } from '@/platform/e2eHooks';

type ShellSeed = { failDrawing?: unknown; scrollDemo?: unknown };

function shellSeed(): ShellSeed | undefined {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return undefined;
  const seed = e2eSeed('shell');
  return seed && typeof seed === 'object' ? (seed as ShellSeed) : undefined;
}

/** Throws while the seed asks the tab layout to fail; a test clears the flag before retrying. */
export function failDrawingIfSeeded(): void {
  if (shellSeed()?.failDrawing === true) throw new Error('Seeded drawing failure of the tab layout');
}

type ScreenLayout = (props: { children: ReactNode }) => ReactElement;

/** The screen layout that swaps every tab screen for the scroll demo, when seeded. */
export function e2eScreenLayout(): ScreenLayout | undefined {
  if (shellSeed()?.scrollDemo !== true) return undefined;
  // The flag is inlined at build time: in a condition of its own around the require, the bundler
  // folds the branch away, so builds without the flag leave the demo out.
  const Demo: typeof DemoType | undefined =
    process.env.EXPO_PUBLIC_E2E === '1'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/test/stages/TabBarScrollDemo.stage').TabBarScrollDemo
      : undefined;
  if (!Demo) return undefined;
  return function DemoLayout() {
    return <Demo />;
  };
}
