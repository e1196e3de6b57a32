/*
 * Texts for two situations, a failure that can be retried and a destination that does not exist,
 * told apart by the error and notFound key prefixes. The errorBody text promises that the user's
 * data is intact, so it suits only failures that leave the data untouched. The translate test
 * expects the English notFoundAction to be "Go home".
 */
import type { Namespace } from '@/localisation/translations/index';

export const fallback: Namespace = {
  es: {
    errorTitle: 'Algo ha fallado',
    errorBody:
      'Tus datos están a salvo. Prueba a reintentar; si sigue pasando, cierra y vuelve a abrir la app.',
    errorAction: 'Reintentar',
    notFoundTitle: 'Esta pantalla no existe',
    notFoundBody: 'El enlace o el aviso apuntaba a algo que ya no está.',
    notFoundAction: 'Ir al inicio',
  },
  en: {
    errorTitle: 'Something went wrong',
    errorBody: 'Your data is safe. Try again; if it keeps happening, close and reopen the app.',
    errorAction: 'Try again',
    notFoundTitle: "This screen doesn't exist",
    notFoundBody: 'The link or notification pointed to something that is no longer there.',
    notFoundAction: 'Go home',
  },
};
