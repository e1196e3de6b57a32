// The market detail, and the position and alert texts the holding detail shares with it.
import type { Namespace } from '@/localisation/translations/index';

/**
 * The seven-day span is part of the periodHigh and periodLow texts, not a placeholder, so showing
 * another period means changing both labels in both languages. The keys sit directly under the
 * namespace, as in "marketDetail.viewAlerts", and myAlerts, viewAlerts and setAlert are separate
 * texts.
 */
export const marketDetail: Namespace = {
  es: {
    notFound: 'Valor no encontrado',
    notFoundHint: 'El enlace apuntaba a un símbolo que ya no existe o está mal escrito.',
    addToPortfolio: 'Añadir',
    myAlerts: 'Mis alertas',
    periodHigh: 'Máximo 7 d',
    periodLow: 'Mínimo 7 d',
    yourPosition: 'Tu posición',
    viewAlerts: 'Ver alertas',
    setAlert: 'Crear alerta',
  },
  en: {
    notFound: 'Symbol not found',
    notFoundHint: 'That link points to a symbol that no longer exists or is misspelled.',
    addToPortfolio: 'Add',
    myAlerts: 'My alerts',
    periodHigh: '7d high',
    periodLow: '7d low',
    yourPosition: 'Your position',
    viewAlerts: 'View alerts',
    setAlert: 'Create alert',
  },
};
