import * as LocalAuthentication from 'expo-local-authentication';

import { deviceAuth } from '@/platform/deviceAuth';

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(async () => false),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const { SecurityLevel } = LocalAuthentication;

describe('deviceAuth.isAvailable', () => {
  it.each([
    ['nothing enrolled', false, SecurityLevel.NONE, false],
    ['a scanner with nothing enrolled', true, SecurityLevel.NONE, false],
    ['only a screen-lock code, no scanner', false, SecurityLevel.SECRET, true],
    ['a fingerprint', true, SecurityLevel.BIOMETRIC_STRONG, true],
  ])('%s', async (_case, scanner, level, expected) => {
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(scanner);
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockResolvedValue(level);
    await expect(deviceAuth.isAvailable()).resolves.toBe(expected);
  });

  it('reads a module that fails as unavailable', async () => {
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockRejectedValue(new Error('no module'));
    await expect(deviceAuth.isAvailable()).resolves.toBe(false);
  });
});

describe('deviceAuth.authenticate', () => {
  it.each([
    ['passed', async () => ({ success: true as const }), true],
    ['cancelled', async () => ({ success: false as const, error: 'user_cancel' as const }), false],
    [
      'failing',
      async () => {
        throw new Error('no activity');
      },
      false,
    ],
  ])('%s', async (_case, answer, expected) => {
    jest.mocked(LocalAuthentication.authenticateAsync).mockImplementation(answer);
    await expect(deviceAuth.authenticate('Confirma')).resolves.toBe(expected);
  });
});
