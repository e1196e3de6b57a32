// The analytics tab's own text under the dashboard's prefix, beside the dashboard's texts.
import type { Namespace } from '@/localisation/translations/index';

export const analyticsDashboardTexts: Namespace = {
  es: { best: 'Mejor activo' },
  en: { best: 'Best asset' },
};
