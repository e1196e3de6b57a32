/*
 * Labels for portfolio performance, trend, volume and compound interest, read with keys such as
 * "analytics.noData". A key left out of the English half would show its Spanish text.
 */
import type { Namespace } from '@/localisation/translations/index';

export const analytics: Namespace = {
  es: {
    performance: 'Rendimiento',
    noData: 'Sin datos de cartera',
    trend: 'Tendencia',
    volume: 'Volumen',
    compoundInterest: 'Interés Compuesto',
    disclaimer: '*Cálculo teórico asumiendo reinversión continua.',
  },
  en: {
    performance: 'Performance',
    noData: 'No portfolio data',
    trend: 'Trend',
    volume: 'Volume',
    compoundInterest: 'Compound Interest',
    disclaimer: '*Theoretical calculation assuming continuous reinvestment.',
  },
};
