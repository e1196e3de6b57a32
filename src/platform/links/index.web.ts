import { e2eHooks } from '@/platform/e2eHooks';
import { createLinksRecorder, type LinksRecorder } from '@/platform/links/recorder';
import type { LinksCapability } from '@/platform/links/types';

function recorder(): LinksRecorder | null {
  const hooks = e2eHooks();
  if (!hooks) return null;
  hooks.links ??= createLinksRecorder();
  return hooks.links as LinksRecorder;
}

// Browser-test builds only record the link: every request leaving the machine is blocked there,
// and a mail client opening would hang the run.
export const links: LinksCapability = {
  openUrl: async (url) => {
    const recording = recorder();
    if (recording) {
      recording.opened.push(url);
      return;
    }
    try {
      window.open(url, '_blank', 'noopener');
    } catch {
      // a blocked pop-up: nothing further to do
    }
  },
};
