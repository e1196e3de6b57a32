// The app's own native notification listener, as the app's logic sees it. It lives outside the
// program, so every answer is unchecked until the bridge has read it.

/** The four calls of the native component; none takes an argument and all answer later. */
export type OlvenaBankListener = {
  /** True when the app holds the system's notification access. */
  isPermissionGranted: () => Promise<unknown>;
  /** Opens the system screen where the user grants that access. */
  openPermissionSettings: () => Promise<unknown>;
  /** The captured notifications not yet handed out, oldest first. */
  getPendingNotifications: () => Promise<unknown>;
  /** Removes what the preceding `getPendingNotifications` handed out, and nothing captured since. */
  clearPendingNotifications: () => Promise<unknown>;
};

export type BankListenerCapability = {
  /** The component as registered at this moment; null on a device or build without it. */
  getModule: () => OlvenaBankListener | null;
  /** Listens to the component's live event; each payload is passed on as the native side sent it. */
  addEventListener: (listener: (payload: unknown) => void) => () => void;
};
