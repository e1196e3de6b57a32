// The analytics tab's own text under the dashboard's prefix, beside the dashboard's texts.
// `loadError` is told by both the home and the analytics tab when the portfolio did not load.
import type { Namespace } from '@/localisation/translations/index';

export const analyticsDashboardTexts: Namespace = {
  es: {
    best: 'Mejor activo',
    loadError: 'No se pudieron cargar los datos de tu cartera. Comprueba la conexión e inténtalo de nuevo.',
  },
  en: {
    best: 'Best asset',
    loadError: 'Your portfolio could not be loaded. Check your connection and try again.',
  },
};
