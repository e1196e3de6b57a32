// Placeholder until the background portfolio watch lands.
export async function registerBackgroundFetchAsync(): Promise<void> {}
