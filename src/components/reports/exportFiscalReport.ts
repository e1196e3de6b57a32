// The report's export button: the document, printed to a PDF and offered through the share sheet.
import type { AlertOptions } from '@/components/alert/alertModel';
import { buildFiscalReportDocument } from '@/components/reports/fiscalReportDocument';
import type { ReportFigures } from '@/components/reports/reportFigures';
import { logError } from '@/services/errors';
import { printShare as devicePrintShare } from '@/platform/printShare';
import type { PrintShareCapability } from '@/platform/printShare/types';

export type ExportDevices = { printShare?: PrintShareCapability; now?: () => Date };

/**
 * Runs one export from the figures as they are now. The exporting flag stays on until the share
 * sheet has closed; a device without a share sheet, or a failure to build, print or share, shows
 * one error alert in the app's language and is not retried. A failure's own text, often the
 * device's English, goes only to the log.
 */
export async function exportFiscalReport(
  figures: ReportFigures,
  isBanks: boolean,
  categoryId: string,
  year: number,
  t: (key: string) => string,
  showAlert: (options: AlertOptions) => void,
  setExporting: (exporting: boolean) => void,
  devices: ExportDevices = {},
): Promise<void> {
  const service = devices.printShare ?? devicePrintShare;
  setExporting(true);
  try {
    const html = buildFiscalReportDocument({
      figures,
      isBanks,
      categoryId,
      year,
      t,
      today: devices.now?.() ?? new Date(),
    });
    const title = `${t('reports.fiscalReport')} ${year}`;
    const outcome = await service.sharePdf(html, { dialogTitle: title, fileName: `Olvena ${title}` });
    if (outcome === 'unavailable') {
      showAlert({ type: 'ERROR', title: t('common.error'), message: t('reports.shareUnavailable') });
    }
  } catch (failure) {
    logError('Export report failed', failure);
    showAlert({ type: 'ERROR', title: t('common.error'), message: t('reports.exportFailed') });
  } finally {
    setExporting(false);
  }
}
