// Placeholder until the app lock lands.
export function AppLockOverlay() {
  return null;
}
