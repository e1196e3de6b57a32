// The recurring expenses list and rule form. Their amount, day and account labels are the
// recurring buy form's ("dca.…"); their title is "settings.recurringExpenses".
import type { Namespace } from '@/localisation/translations/index';

/**
 * The amount limits are written out in the texts, so they must be changed by hand if the accepted
 * range changes. As worded, 0 is refused, while exactly 1,000,000,000,000 is still accepted
 * because only exceeding it is an error. Figures follow each language's notation: 12,99 and
 * 1.000.000.000.000 in Spanish, 12.99 and 1,000,000,000,000 in English. notFound concerns a single
 * rule that did not load, loadError the whole list.
 */
export const recurring: Namespace = {
  es: {
    newRule: 'Nueva regla',
    editRule: 'Editar regla',
    day: 'Día',
    noRules: 'No tienes gastos recurrentes.',
    noRulesHint: 'Crea una suscripción o gasto mensual.',
    scheduleFirst: 'Crear mi primera regla',
    createRule: 'Crear Regla',
    deleteError: 'No se pudo eliminar la regla',
    invalidAmount: 'El importe debe ser una cifra mayor que 0, por ejemplo 12,99.',
    amountTooLarge: 'El importe no puede superar 1.000.000.000.000.',
    notFound: 'No se pudo cargar esta regla. Vuelve a la lista e inténtalo de nuevo.',
    loadError: 'No se pudieron cargar tus gastos recurrentes. Comprueba la conexión e inténtalo de nuevo.',
  },
  en: {
    newRule: 'New rule',
    editRule: 'Edit rule',
    day: 'Day',
    noRules: 'No recurring expenses yet.',
    noRulesHint: 'Set up a subscription or a monthly expense.',
    scheduleFirst: 'Create my first rule',
    createRule: 'Create Rule',
    deleteError: 'Could not delete the rule',
    invalidAmount: 'The amount must be a figure above 0, for example 12.99.',
    amountTooLarge: 'The amount cannot exceed 1,000,000,000,000.',
    notFound: 'This rule could not be loaded. Go back to the list and try again.',
    loadError: 'Your recurring expenses could not be loaded. Check your connection and try again.',
  },
};
