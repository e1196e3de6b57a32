// The report's export button: the document, printed to a PDF and offered through the share sheet.
import type { AlertOptions } from '@/components/alert/alertModel';
import { buildFiscalReportDocument } from '@/components/reports/fiscalReportDocument';
import type { ReportFigures } from '@/components/reports/reportFigures';
import { describeError, logError } from '@/services/errors';
import { printShare as devicePrintShare } from '@/platform/printShare';
import type { PrintShareCapability } from '@/platform/printShare/types';

export type ExportDevices = { printShare?: PrintShareCapability; now?: () => Date };

function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : describeError(failure);
}

/**
 * Runs one export from the figures as they are now. The exporting flag stays on until the share
 * sheet has closed; a failure to build, print or share shows one error alert and is not retried.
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
    await service.sharePdf(html, { dialogTitle: title, fileName: `Olvena ${title}` });
  } catch (failure) {
    logError('Export report failed', failure);
    showAlert({ type: 'ERROR', title: t('common.error'), message: failureText(failure) });
  } finally {
    setExporting(false);
  }
}
