import { e2eHooks } from '@/platform/e2eHooks';
import { createPrintShareRecorder, type PrintShareRecorder } from '@/platform/printShare/recorder';
import type { PrintShareCapability } from '@/platform/printShare/types';

// expo-print's browser print only prints the current page, so the browser gets the document
// itself as an HTML download, which the browser's own print turns into a PDF. Browser-test builds
// also record each download as __olvena.printShare.
function recorder(): PrintShareRecorder | null {
  const hooks = e2eHooks();
  if (!hooks) return null;
  hooks.printShare ??= createPrintShareRecorder();
  return hooks.printShare as PrintShareRecorder;
}

function safeFileName(name: string): string {
  const cleaned = name.replace(/[^\p{L}\p{N}._ -]+/gu, '').trim();
  return cleaned === '' ? 'document' : cleaned;
}

export const printShare: PrintShareCapability = {
  sharePdf: async (html, { dialogTitle, fileName }) => {
    const name = `${safeFileName(fileName)}.html`;
    const url = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Revoked a moment later: the download starts after the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 10000);
    }
    recorder()?.downloads.push({ fileName: name, dialogTitle, html });
    return 'shared';
  },
};
