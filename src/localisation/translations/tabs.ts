import type { Namespace } from '@/localisation/translations/index';

export const tabs: Namespace = {
  es: {
    home: 'Inicio',
    analytics: 'Análisis',
    add: 'Operar',
    transactions: 'Historial',
    settings: 'Ajustes',
  },
  en: {
    home: 'Home',
    analytics: 'Analytics',
    add: 'Trade',
    transactions: 'History',
    settings: 'Settings',
  },
};
