import type { BackgroundRunResult, BackgroundTaskCapability } from '@/platform/backgroundTask/types';
import { e2eHooks } from '@/platform/e2eHooks';

// Browsers have no background scheduler, so registration fails into the caller's warning.
// Browser-test builds keep the defined bodies so a test can start a run on demand:
// await window.__olvena.backgroundTask.run('BACKGROUND_PORTFOLIO_TASK').
const defined = new Map<string, () => Promise<BackgroundRunResult>>();

const hooks = e2eHooks();
if (hooks) {
  hooks.backgroundTask = {
    run: (name: string) => defined.get(name)?.() ?? Promise.resolve('failed'),
  };
}

export const backgroundTask: BackgroundTaskCapability = {
  define: (name, run) => {
    defined.set(name, run);
  },
  register: async () => {
    throw new Error('background tasks are not available in the browser');
  },
  unregister: async () => {},
};
