// The PIN lock's translated texts: the titles, subtitles, links and confirmations of the lock
// screen and the PIN setup flows. They live in the `settings` namespace under `pinLock`; the
// settings screen's own keys join the same namespace. The lock's error texts and the keypad's own
// labels are fixed Spanish texts and are not here.
import type { Namespace } from '@/localisation/translations/index';

/**
 * The extra `pinLock` level makes the keys read "settings.pinLock.enterPin". mergeNamespaces
 * merges nested groups, so another part of `settings` may add keys to `pinLock` but not repeat
 * one; the error would then name "pinLock.enterPin", without the namespace. The PIN length is
 * written into createSubtitle, confirmSubtitle, newSubtitle and confirmNewSubtitle, so another
 * length means editing four texts in each language. Two messages are easy to mix up: pinIncorrect
 * is for a PIN that is wrong, pinMismatch for two entries that differ. The resetAndLogout text
 * speaks only of removing the lock.
 */
export const lockTexts: Namespace = {
  es: {
    pinLock: {
      enterPin: 'Introduce tu PIN',
      unlockSubtitle: 'Introduce tu PIN para acceder a Olvena',
      forgotPin: '¿Olvidaste tu PIN?',
      pinIncorrect: 'PIN incorrecto. Inténtalo de nuevo.',
      forgotPinTitle: '¿Has olvidado tu PIN?',
      forgotPinMsg:
        'Se quitará el bloqueo con PIN y se borrará el PIN guardado. La aplicación se abrirá sin PIN.',
      resetAndLogout: 'Quitar el bloqueo con PIN',
      deviceAuthPrompt: 'Confirma que eres tú para quitar el PIN',
      createTitle: 'Crea tu PIN de acceso',
      createSubtitle: 'Introduce 4 dígitos para proteger tu aplicación',
      confirmTitle: 'Confirma tu PIN',
      confirmSubtitle: 'Vuelve a introducir los 4 dígitos para confirmar',
      currentTitle: 'Introduce tu PIN actual',
      currentSubtitle: 'Verifica tu identidad para continuar',
      newTitle: 'Nuevo PIN de acceso',
      newSubtitle: 'Introduce tu nuevo código de 4 dígitos',
      confirmNewTitle: 'Confirma tu nuevo PIN',
      confirmNewSubtitle: 'Vuelve a introducir el nuevo código de 4 dígitos',
      disableTitle: 'Desactivar bloqueo con PIN',
      disableSubtitle: 'Introduce tu PIN actual para desactivar la seguridad',
      pinMismatch: 'Los PINs no coinciden. Inténtalo de nuevo.',
      pinCreated: 'Bloqueo con PIN activado con éxito.',
      pinChanged: 'PIN actualizado correctamente.',
      pinDisabled: 'Bloqueo con PIN desactivado.',
    },
  },
  en: {
    pinLock: {
      enterPin: 'Enter your PIN',
      unlockSubtitle: 'Enter your PIN to access Olvena',
      forgotPin: 'Forgot PIN?',
      pinIncorrect: 'Incorrect PIN. Please try again.',
      forgotPinTitle: 'Forgot your PIN?',
      forgotPinMsg: 'The PIN lock and its saved PIN will be removed, and the app will open without a PIN.',
      resetAndLogout: 'Remove PIN lock',
      deviceAuthPrompt: "Confirm it's you to remove the PIN",
      createTitle: 'Create Access PIN',
      createSubtitle: 'Enter a 4-digit code to protect your application',
      confirmTitle: 'Confirm your PIN',
      confirmSubtitle: 'Re-enter your 4 digits to confirm',
      currentTitle: 'Enter current PIN',
      currentSubtitle: 'Verify your identity to proceed',
      newTitle: 'New Access PIN',
      newSubtitle: 'Enter your new 4-digit code',
      confirmNewTitle: 'Confirm new PIN',
      confirmNewSubtitle: 'Re-enter your new 4-digit code',
      disableTitle: 'Disable PIN Lock',
      disableSubtitle: 'Enter your current PIN to turn off security',
      pinMismatch: 'PINs do not match. Please try again.',
      pinCreated: 'PIN lock enabled successfully.',
      pinChanged: 'PIN updated successfully.',
      pinDisabled: 'PIN lock disabled.',
    },
  },
};
