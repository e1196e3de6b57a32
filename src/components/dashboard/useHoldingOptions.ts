// A holding's options (trade, delete, cancel), the delete confirmation 300 ms after them, and
// the result of the delete.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { useLanguage } from '@/localisation/LanguageProvider';
import { usePortfolioStore, type PortfolioAsset } from '@/stores/portfolioStore';

/** Lets the options alert close before the confirmation opens. */
export const CONFIRM_DELAY_MS = 300;

/**
 * Shown when a failed delete brings no error text; it does not go through `t`.
 */
const DELETE_FAILED = 'No se pudo eliminar';

/**
 * Returns one callback that opens the options for an asset. Choosing delete there arms the timer,
 * which opens the confirmation, and only the button of that second alert calls the store.
 */
export function useHoldingOptions() {
  const router = useRouter();
  const { showAlert } = usePremiumAlert();
  const { t } = useLanguage();
  const deleteAsset = usePortfolioStore((s) => s.deleteAsset);
  // Kept in a ref so that arming it causes no render and the cleanup sees the latest handle.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Leaving within the 300 ms cancels the confirmation, which would otherwise open over
      // another screen.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const confirmDelete = useCallback(
    (asset: PortfolioAsset) => {
      showAlert({
        title: t('assets.confirmDeleteTitle'),
        message: t('assets.confirmDeleteMessage'),
        type: 'WARNING',
        buttons: [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('common.delete'),
            style: 'destructive',
            onPress: async () => {
              const result = await deleteAsset(asset.id);
              if (result.success) {
                showAlert({ title: t('common.success'), message: '', type: 'SUCCESS' });
              } else {
                // `||` rather than `??`, so an empty error text falls back as well.
                showAlert({
                  title: t('common.error'),
                  message: result.error || DELETE_FAILED,
                  type: 'ERROR',
                });
              }
            },
          },
        ],
      });
    },
    [deleteAsset, showAlert, t],
  );

  return useCallback(
    (asset: PortfolioAsset) => {
      // A missing ticker or name becomes an empty text rather than "null" or "undefined".
      showAlert({
        title: String(asset.ticker ?? ''),
        message: String(asset.name ?? ''),
        type: 'INFO',
        buttons: [
          {
            text: t('dashboard.actions.trade'),
            style: 'default',
            onPress: () => router.push('/(tabs)/selector'),
          },
          {
            text: t('common.delete'),
            style: 'destructive',
            onPress: () => {
              // Drops a confirmation still waiting, so two quick choices open only one, for the
              // asset chosen last.
              if (timer.current) clearTimeout(timer.current);
              timer.current = setTimeout(() => confirmDelete(asset), CONFIRM_DELAY_MS);
            },
          },
          { text: t('common.cancel'), style: 'cancel' },
        ],
      });
    },
    [confirmDelete, router, showAlert, t],
  );
}
