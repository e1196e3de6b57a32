// Holds the app's one alert. Opening an alert replaces the one on show.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import {
  INITIAL_ALERT_STATE,
  openedAlertState,
  type AlertOptions,
  type AlertState,
} from '@/components/alert/alertModel';

export type { AlertButton, AlertOptions, AlertState, AlertType } from '@/components/alert/alertModel';

export type PremiumAlertApi = {
  showAlert: (options: AlertOptions) => void;
  hideAlert: () => void;
  alertState: AlertState;
};

const AlertContext = createContext<PremiumAlertApi | null>(null);

export function AlertProvider({ children }: { children: ReactNode }) {
  const [alertState, setAlertState] = useState<AlertState>(INITIAL_ALERT_STATE);

  const showAlert = useCallback((options: AlertOptions) => setAlertState(openedAlertState(options)), []);
  // Hiding keeps the last content; nothing of it is drawn.
  const hideAlert = useCallback(() => setAlertState((state) => ({ ...state, visible: false })), []);

  const value = useMemo(() => ({ showAlert, hideAlert, alertState }), [showAlert, hideAlert, alertState]);
  return <AlertContext.Provider value={value}>{children}</AlertContext.Provider>;
}

export function usePremiumAlert(): PremiumAlertApi {
  const api = useContext(AlertContext);
  if (!api) throw new Error('usePremiumAlert must be used within an AlertProvider');
  return api;
}
