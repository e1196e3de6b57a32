// The legal screens' footer. The documents themselves are fixed content beside the screen
// (components/legal/legalDocs.ts), one record per language.
import type { Namespace } from '@/localisation/translations/index';

export const legal: Namespace = {
  es: {
    footerNote:
      'Olvena es una herramienta de registro y análisis. No ofrece asesoramiento financiero ni recomendación de inversión.',
  },
  en: {
    footerNote:
      'Olvena is a record-keeping and analysis tool. It does not provide financial advice or investment recommendations.',
  },
};
