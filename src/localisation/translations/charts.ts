/*
 * Holds one touch hint for a chart, nested so that its key is "charts.trend.touch".
 */
import type { Namespace } from '@/localisation/translations/index';

export const charts: Namespace = {
  es: {
    trend: { touch: 'Gráfico de evolución: desliza para ver cada valor' },
  },
  en: {
    trend: { touch: 'Trend chart: drag to read each value' },
  },
};
