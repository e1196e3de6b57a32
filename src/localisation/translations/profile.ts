/*
 * Texts for a form with an e-mail field, from its title and placeholder to the messages for a
 * successful and a failed save, read with keys such as "profile.saveError".
 */
import type { Namespace } from '@/localisation/translations/index';

export const profile: Namespace = {
  es: {
    title: 'Perfil y cuenta',
    emailLabel: 'Tu correo electrónico',
    emailPlaceholder: 'nombre@ejemplo.com',
    save: 'Guardar cambios',
    saved: 'Perfil actualizado',
    saveError: 'No se pudo guardar el perfil',
  },
  en: {
    title: 'Profile & Account',
    emailLabel: 'Your e-mail address',
    emailPlaceholder: 'name@example.com',
    save: 'Save changes',
    saved: 'Profile updated',
    saveError: 'The profile could not be saved',
  },
};
