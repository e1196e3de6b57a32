export type SplashCapability = {
  /** Keeps the splash up until hide() is called; called once at load. */
  preventAutoHide: () => void;
  hide: () => void;
};
