// Browsers have no background scheduler, so the watch loads with the other start-up steps, after
// the first screen. Browser-test builds define it at launch as the phone does, so a run a test
// starts on demand right after the first screen finds its task.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/services/backgroundPortfolio');
}

export {};
