/*
 * Runs a whole export against a fake share function and a fixed clock, then checks three traces of
 * it: what the share function received, which alerts were asked for and how the exporting flag
 * moved. The run helper wires those callbacks to arrays and hands them back with the pending
 * promise, so a case awaits the promise before reading them. A console.error spy, renewed around
 * each case, shows whether a failure was logged.
 */
import type { AlertOptions } from '@/components/alert/alertModel';
import { exportFiscalReport } from '@/components/reports/exportFiscalReport';
import { computeReportFigures } from '@/components/reports/reportFigures';
import { translate, translations, type Language } from '@/localisation/translate';
import type { PrintShareCapability, SharePdfOutcome } from '@/platform/printShare/types';

const YEAR = 2026;

/**
 * Returns before the export has finished. The alerts and flags arrays are filled by the callbacks
 * as it goes on, so their contents are final only after done has settled.
 */
function run(language: Language, sharePdf: PrintShareCapability['sharePdf']) {
  const t = (key: string) => translate(translations, language, key);
  const alerts: AlertOptions[] = [];
  const flags: boolean[] = [];
  // No transactions and no accounts are enough here, because these cases look at the outcome of
  // sharing and not at the rows of the report.
  const figures = computeReportFigures(null, [], [], 'all', YEAR, t);
  const done = exportFiscalReport(
    figures,
    false,
    'all',
    YEAR,
    t,
    (options) => alerts.push(options),
    (exporting) => flags.push(exporting),
    { printShare: { sharePdf }, now: () => new Date(YEAR, 4, 1) },
  );
  return { done, alerts, flags };
}

let errorLog: jest.SpyInstance;
// A new spy for each test starts its call count at zero, and the empty implementation keeps
// expected errors out of the test output.
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('exportFiscalReport', () => {
  it('shares the document and shows nothing more', async () => {
    const share = jest.fn(async (): Promise<SharePdfOutcome> => 'shared');
    const { done, alerts, flags } = run('es', share);
    await done;
    // The Spanish title shows up in the HTML, the dialog title and the file name, which is that
    // same title behind a prefix.
    expect(share).toHaveBeenCalledWith(expect.stringContaining('Informe Fiscal'), {
      dialogTitle: `Informe Fiscal ${YEAR}`,
      fileName: `Olvena Informe Fiscal ${YEAR}`,
    });
    expect(alerts).toEqual([]);
    // The exact list fixes the order and rules out a repeated call: on once, then off once.
    expect(flags).toEqual([true, false]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  // The device's own words ("Sharing is not available on this device", a print failure's English
  // message) never reach the user: the alert speaks the app's language.
  it.each([
    [
      'es',
      'the device has no share sheet',
      async () => 'unavailable' as const,
      'Este dispositivo no permite compartir archivos.',
      false,
    ],
    [
      'en',
      'the device has no share sheet',
      async () => 'unavailable' as const,
      'This device cannot share files.',
      false,
    ],
    [
      'es',
      'printing fails in English',
      async (): Promise<SharePdfOutcome> => Promise.reject(new Error('Failed to print: WebView crashed')),
      'No se pudo crear el PDF del informe. Inténtalo de nuevo.',
      true,
    ],
    [
      'en',
      'sharing fails with no message',
      async (): Promise<SharePdfOutcome> => Promise.reject(new Error('')),
      "The report's PDF could not be created. Please try again.",
      true,
    ],
  ] as [Language, string, PrintShareCapability['sharePdf'], string, boolean][])(
    'in %s, when %s, shows one translated error alert and frees the button',
    async (language, _case, share, message, logged) => {
      const { done, alerts, flags } = run(language, share);
      // This resolves even when share rejects, since the export catches the failure and turns it
      // into an alert.
      await done;
      expect(alerts).toEqual([{ type: 'ERROR', title: 'Error', message }]);
      expect(flags).toEqual([true, false]);
      // An "unavailable" outcome is a normal return value and logs nothing; a rejection goes
      // through the catch block and logs once.
      expect(errorLog).toHaveBeenCalledTimes(logged ? 1 : 0);
      if (logged) expect(String(errorLog.mock.calls[0][0])).toMatch(/^Export report failed/);
    },
  );
});
