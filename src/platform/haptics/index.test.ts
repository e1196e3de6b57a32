import * as Haptics from 'expo-haptics';

import { haptics } from '@/platform/haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
  impactAsync: jest.fn(),
  selectionAsync: jest.fn(),
  notificationAsync: jest.fn(),
}));

const calls = ['light', 'medium', 'selection', 'success', 'error'] as const;

describe('haptics', () => {
  it.each(calls)('%s swallows a device that rejects', async (name) => {
    const rejection = () => Promise.reject(new Error('no vibrator'));
    jest.mocked(Haptics.impactAsync).mockImplementation(rejection);
    jest.mocked(Haptics.selectionAsync).mockImplementation(rejection);
    jest.mocked(Haptics.notificationAsync).mockImplementation(rejection);
    expect(() => haptics[name]()).not.toThrow();
    // A rejection left unhandled would fail the run once the microtasks drain.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it.each(calls)('%s swallows a module that throws at the call', (name) => {
    const thrower = () => {
      throw new Error('native module missing');
    };
    jest.mocked(Haptics.impactAsync).mockImplementation(thrower);
    jest.mocked(Haptics.selectionAsync).mockImplementation(thrower);
    jest.mocked(Haptics.notificationAsync).mockImplementation(thrower);
    expect(() => haptics[name]()).not.toThrow();
  });
});
