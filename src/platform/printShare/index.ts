import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { PrintShareCapability } from '@/platform/printShare/types';

export const printShare: PrintShareCapability = {
  sharePdf: async (html, { dialogTitle }) => {
    // Asked first: without a share sheet the printed file would reach no one.
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    // The file's location, not its Base64 text: a long report would not fit through the bridge.
    const { uri } = await Print.printToFileAsync({ html, base64: false });
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle });
    return 'shared';
  },
};
