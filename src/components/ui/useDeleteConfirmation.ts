// The question a list asks before it deletes a record: "Cancelar" keeps it, "Eliminar" runs the
// deletion, and a deletion that fails is logged once and told to the user.
import { useCallback } from 'react';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { useLanguage } from '@/localisation/LanguageProvider';
import { logError } from '@/services/errors';

export type DeleteConfirmation = {
  title: string;
  message: string;
  /** Deletes, then does what follows a deletion; a throw counts as the deletion failing. */
  remove: () => Promise<void>;
  failureContext: string;
  /** What the user reads when the deletion failed. */
  failureMessage: (error: unknown) => string;
};

export function useDeleteConfirmation(): (confirmation: DeleteConfirmation) => void {
  const { showAlert } = usePremiumAlert();
  const { t } = useLanguage();
  return useCallback(
    ({ title, message, remove, failureContext, failureMessage }: DeleteConfirmation) =>
      showAlert({
        type: 'WARNING',
        title,
        message,
        buttons: [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('common.delete'),
            style: 'destructive',
            onPress: async () => {
              try {
                await remove();
              } catch (error) {
                logError(failureContext, error);
                showAlert({ type: 'ERROR', title: t('common.error'), message: failureMessage(error) });
              }
            },
          },
        ],
      }),
    [showAlert, t],
  );
}
