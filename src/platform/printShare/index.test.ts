/*
 * Runs the phone's sharePdf against mocked expo-print and expo-sharing, so no PDF is written and
 * no share sheet opens. Every test starts from mocks that succeed and overrides at most one of
 * them. Between them the tests fix the arguments handed to both libraries, the two outcomes and
 * the two ways to reject.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { printShare } from '@/platform/printShare';

// Jest hoists these calls above the imports, so printShare receives the same mocks as this test.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const printToFile = Print.printToFileAsync as jest.Mock;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

beforeEach(() => {
  // Resetting drops the answers as well as the recorded calls, so the successful ones are set
  // again below.
  jest.resetAllMocks();
  printToFile.mockResolvedValue({ uri: 'file:///cache/Print/report.pdf', numberOfPages: 1 });
  isAvailable.mockResolvedValue(true);
  share.mockResolvedValue(undefined);
});

describe('printShare on the phone', () => {
  it('prints the document to a file and shares that file as a PDF under the given title', async () => {
    await expect(
      printShare.sharePdf('<h1>Informe</h1>', { dialogTitle: 'Informe Fiscal 2026', fileName: 'x' }),
    ).resolves.toBe('shared');
    expect(printToFile).toHaveBeenCalledWith({ html: '<h1>Informe</h1>', base64: false });
    expect(share).toHaveBeenCalledWith(
      'file:///cache/Print/report.pdf',
      expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: 'Informe Fiscal 2026' }),
    );
  });

  it('answers that sharing is unavailable, as a value, without printing', async () => {
    isAvailable.mockResolvedValue(false);
    await expect(printShare.sharePdf('<p/>', { dialogTitle: 't', fileName: 'f' })).resolves.toBe(
      'unavailable',
    );
    expect(printToFile).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['printing fails', () => printToFile.mockRejectedValue(new Error('print failed')), 'print failed'],
    ['sharing fails', () => share.mockRejectedValue(new Error('share failed')), 'share failed'],
  ])('rejects with the failure when %s', async (_case, arrange, message) => {
    // Runs after beforeEach; set any earlier, the failure would be wiped by the reset.
    arrange();
    await expect(printShare.sharePdf('<p/>', { dialogTitle: 't', fileName: 'f' })).rejects.toThrow(message);
  });
});
