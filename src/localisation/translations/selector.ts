// The asset selector's trade menu.
import type { Namespace } from '@/localisation/translations/index';

/**
 * Flat keys, read as "selector.whatToDo" and "selector.tapToTrade"; neither text takes a value.
 */
export const selector: Namespace = {
  es: { whatToDo: '¿Qué quieres hacer?', tapToTrade: 'Toca para operar' },
  en: { whatToDo: 'What do you want to do?', tapToTrade: 'Tap to trade' },
};
