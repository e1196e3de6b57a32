// The user's choice of shortcuts: read once per mount, written at every toggle.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DEFAULT_QUICK_ACTIONS,
  loadQuickActions,
  saveQuickActions,
  toggleQuickAction,
  type QuickActionsStorage,
} from '@/components/dashboard/quickActions';
import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { useLanguage } from '@/localisation/LanguageProvider';

export function useQuickActionsChoice(storage: QuickActionsStorage = AsyncStorage) {
  const { showAlert } = usePremiumAlert();
  const { t } = useLanguage();
  const [enabled, setEnabled] = useState<string[]>(() => [...DEFAULT_QUICK_ACTIONS]);
  // The latest list, so two quick toggles never work on a stale copy.
  const current = useRef(enabled);
  // A toggle made before the stored choice arrives wins over it.
  const touched = useRef(false);

  useEffect(() => {
    let alive = true;
    void loadQuickActions(storage).then((ids) => {
      if (!alive || touched.current) return;
      current.current = ids;
      setEnabled(ids);
    });
    return () => {
      alive = false;
    };
  }, [storage]);

  const toggle = useCallback(
    (id: string, on: boolean) => {
      const outcome = toggleQuickAction(current.current, id, on);
      if ('refused' in outcome) {
        showAlert({
          title: t('common.confirm'),
          message: t('dashboard.actions.atLeastOne'),
          type: 'WARNING',
        });
        return;
      }
      touched.current = true;
      current.current = outcome.ids;
      setEnabled(outcome.ids);
      saveQuickActions(storage, outcome.ids);
    },
    [showAlert, storage, t],
  );

  return { enabled, toggle };
}
