import { e2eHooks, e2eSeed } from '@/platform/e2eHooks';
import { createFakeBankListener, type FakeBankListener } from '@/platform/bankListener/fake';
import type { BankListenerCapability } from '@/platform/bankListener/types';

// Browsers have no notification listener: the reader sees it missing. Browser-test builds get
// the fake instead, reachable as __olvena.bankListener and seeded before load from
// __olvenaSeed.bankListener.
const missing: BankListenerCapability = {
  getModule: () => null,
  addEventListener: () => () => {},
};

function e2eListener(): FakeBankListener | null {
  const hooks = e2eHooks();
  if (!hooks) return null;
  hooks.bankListener ??= createFakeBankListener(e2eSeed('bankListener'));
  return hooks.bankListener as FakeBankListener;
}

export const bankListener: BankListenerCapability = {
  getModule: () => (e2eListener() ?? missing).getModule(),
  addEventListener: (listener) => (e2eListener() ?? missing).addEventListener(listener),
};
