// Placeholder until notification tap routing lands.
export function useNotificationRouting(_fontsLoaded: boolean): void {}
