/*
 * Renders the whole settings screen and presses its rows, with the router, link opener, app info
 * and lock replaced by mocks. Theme and language run for real through renderWithProviders and keep
 * their choices in AsyncStorage, so those tests can check both the screen and what was stored. The
 * lock is a plain object that a test sets before it renders; changing it redraws nothing by
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppLockContextValue } from '@/components/lock/AppLockProvider';
import { config } from '@/config';
import { SettingsScreen } from '@/components/settings/SettingsScreen';
import { renderWithProviders } from '@/test/renderWithProviders';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  // The screen subscribes to navigation through its hooks, so addListener has to return an
  // unsubscribe function, here one that does nothing.
  useNavigation: () => ({ addListener: () => () => {} }),
  useFocusEffect: () => {},
}));

/**
 * Called through a wrapper in the factory below. That factory runs while the imports load, before
 * this constant has its value, so the lookup has to wait until a link is opened.
 */
const mockOpenUrl = jest.fn(async (_url: string) => {});
jest.mock('@/platform/links', () => ({ links: { openUrl: (url: string) => mockOpenUrl(url) } }));
jest.mock('@/platform/appInfo', () => ({
  appInfo: { read: () => ({ version: '2.3.0', updateChannel: 'production', updateId: '9f8e7d6c5b4a' }) },
}));

// The lock's own provider is tested with it; here the screen only has to follow its state.
let mockLock: Partial<AppLockContextValue> = {};
jest.mock('@/components/lock/AppLockProvider', () => ({ useAppLock: () => mockLock }));
jest.mock('@/components/lock/PinSetupModal', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where an imported
  // Text would not be there yet.
  const { Text } = jest.requireActual('react-native');
  return {
    // Shows the mode as text, so a test can read which PIN flow was opened without going through
    // it.
    PinSetupModal: ({ visible, mode }: { visible: boolean; mode: string }) =>
      visible ? <Text testID="pinSetup">{mode}</Text> : null,
  };
});

/**
 * Puts in a fresh lock, off and with no delay unless overridden, and returns it so that a test can
 * check calls on its setter.
 */
function lock(overrides: Partial<AppLockContextValue> = {}) {
  mockLock = {
    isEnabled: false,
    timeoutSeconds: 0,
    setTimeoutSeconds: jest.fn(async () => {}),
    ...overrides,
  };
  return mockLock;
}

/**
 * Collects the ids of a section's rows and switches in the order they are drawn. The pattern is
 * anchored at both ends, so ids with any other ending are left out.
 */
const labelsOf = (section: string) =>
  screen
    .queryAllByTestId(new RegExp(`^settings\\.${section}\\.(row|switch|change|timeout)$`))
    .map((n) => n.props.testID as string);

function expectChecked(node: ReturnType<typeof screen.getByTestId>, on: boolean) {
  if (on) expect(node).toBeChecked();
  else expect(node).not.toBeChecked();
}

beforeEach(async () => {
  // Theme mode and language are kept here, so a choice made in one test would otherwise carry over
  // into the next.
  await AsyncStorage.clear();
  // The mocks are shared by all tests in the file; without clearing, a push from an earlier test
  // could satisfy a later check.
  mockPush.mockClear();
  mockOpenUrl.mockClear();
  lock();
});

// A switch that changes springs to its new place; let the spring end inside act, so its frames do
// not land after the test as updates React did not expect.
const settleSwitches = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)));
describe('the Security section', () => {
  it.each([
    [false, ['settings.pinLock.row', 'settings.pinLock.switch']],
    [
      true,
      [
        'settings.pinLock.row',
        'settings.pinLock.switch',
        'settings.pinLock.change',
        'settings.pinLock.timeout',
      ],
    ],
  ])('with the lock on = %s shows %j', async (enabled, ids) => {
    lock({ isEnabled: enabled });
    await renderWithProviders(<SettingsScreen />);
    // Compares the whole list, so a missing, extra or misplaced row fails.
    expect(labelsOf('pinLock')).toEqual(ids);
    expectChecked(screen.getByTestId('settings.pinLock.switch'), enabled);
  });

  it('gains its two rows, and loses the switch row as the last one, when the lock turns on', async () => {
    const view = await renderWithProviders(<SettingsScreen />);
    const divider = () => screen.getByTestId('settings.pinLock.row');
    // The row's style is a nested array, so it is searched as text. This works because a row
    // without onPress is a plain view, whose style is not a function.
    const hasDivider = () => JSON.stringify(divider().props.style).includes('borderBottomWidth');
    // With the lock off the switch row is the section's last, so it has no divider.
    expect(hasDivider()).toBe(false);
    lock({ isEnabled: true });
    // The mocked hook notifies nobody; the screen sees the new lock only when it is drawn again.
    view.rerender(<SettingsScreen />);
    expect(hasDivider()).toBe(true);
    expect(screen.getByTestId('settings.pinLock.timeout')).toBeTruthy();
    await settleSwitches();
  });

  it.each([
    [false, 'create'],
    [true, 'disable'],
  ])(
    'opens the PIN flow from the switch (lock on = %s) in mode %s, leaving the switch as it was',
    async (enabled, mode) => {
      lock({ isEnabled: enabled });
      await renderWithProviders(<SettingsScreen />);
      fireEvent.press(screen.getByTestId('settings.pinLock.switch'));
      // The PinSetupModal mock puts the mode in as its only child.
      expect(screen.getByTestId('pinSetup').props.children).toBe(mode);
      // The switch shows the lock's state, which the press alone does not change; only a finished
      // PIN flow would.
      expectChecked(screen.getByTestId('settings.pinLock.switch'), enabled);
    },
  );

  it('opens the change flow from the change-PIN row', async () => {
    lock({ isEnabled: true });
    await renderWithProviders(<SettingsScreen />);
    fireEvent.press(screen.getByTestId('settings.pinLock.change'));
    expect(screen.getByTestId('pinSetup').props.children).toBe('change');
  });

  it.each([
    [0, 'Inmediatamente'],
    [60, 'Tras 1 minuto'],
    [300, 'Tras 5 minutos'],
  ])(
    'names a timeout of %s seconds "%s", marks it in the sheet and sets the one chosen',
    async (seconds, label) => {
      // The same object the screen's hook returns, kept so that its setter can be checked at the
      // end.
      const current = lock({ isEnabled: true, timeoutSeconds: seconds });
      await renderWithProviders(<SettingsScreen />);
      const row = screen.getByTestId('settings.pinLock.timeout');
      // The row joins its label and value, so 60 seconds gives 'Bloquear al salir, Tras 1 minuto'.
      expect(row.props.accessibilityLabel).toBe(`Bloquear al salir, ${label}`);
      fireEvent.press(row);
      await act(async () => {});
      expect(screen.getByTestId(`settings.timeout.${seconds}`).props.accessibilityState).toMatchObject({
        selected: true,
      });
      // In the case of 300 this presses the line already checked, and the setter is still called.
      fireEvent.press(screen.getByTestId('settings.timeout.300'));
      expect(current.setTimeoutSeconds).toHaveBeenCalledWith(300);
    },
  );
});

describe('appearance', () => {
  it('follows the phone until a scheme is chosen, and offers to follow it again', async () => {
    await renderWithProviders(<SettingsScreen />);
    const appearance = () => screen.getByTestId('settings.appearance.switch');
    // The test renderer's phone is in the light scheme.
    expectChecked(appearance(), false);
    // The button back to the phone's scheme is there only after a choice of one's own.
    expect(screen.queryByTestId('settings.appearance.useSystem')).toBeNull();

    fireEvent.press(appearance());
    expectChecked(appearance(), true);
    // Lets the write to storage settle before it is read back.
    await act(async () => {});
    await expect(AsyncStorage.getItem('themeMode')).resolves.toBe('dark');

    fireEvent.press(screen.getByTestId('settings.appearance.useSystem'));
    await act(async () => {});
    expectChecked(appearance(), false);
    expect(screen.queryByTestId('settings.appearance.useSystem')).toBeNull();
    // Following the phone is stored as a mode of its own; the key is not removed.
    await expect(AsyncStorage.getItem('themeMode')).resolves.toBe('system');
    await settleSwitches();
  });
});

describe('language', () => {
  it('shows the language by its own name and turns the screen into the one chosen', async () => {
    // Stored before the render, because the language is expected to be English from the first
    // check on.
    await AsyncStorage.setItem('language', 'en');
    await renderWithProviders(<SettingsScreen />);
    expect(screen.getByTestId('settings.language.open').props.accessibilityLabel).toBe('Language, English');
    fireEvent.press(screen.getByTestId('settings.language.open'));
    await act(async () => {});
    // Looks inside the sheet's panel, since the row behind it shows the current language's name
    // too.
    const sheet = screen.getByTestId('settings.languageSheet.panel');
    expect(within(sheet).getByTestId('settings.language.en').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(within(sheet).getByText('Español')).toBeTruthy();

    fireEvent.press(screen.getByTestId('settings.language.es'));
    await act(async () => {});
    // The label itself changes from 'Language' to 'Idioma', which shows that the screen was
    // translated and not just its value replaced.
    expect(screen.getByTestId('settings.language.open').props.accessibilityLabel).toBe('Idioma, Español');
    expect(screen.getByText('Seguridad')).toBeTruthy();
  });
});

describe('links and rows', () => {
  it.each([
    ['settings.profile.open', '/profile'],
    ['settings.notifications.open', '/notifications'],
    ['settings.support.open', '/support'],
    ['settings.privacy.open', '/legal/privacy'],
    ['settings.terms.open', '/legal/terms'],
  ])('%s pushes %s', async (id, route) => {
    await renderWithProviders(<SettingsScreen />);
    fireEvent.press(screen.getByTestId(id));
    expect(mockPush).toHaveBeenCalledWith(route);
  });

  it('labels the mail row with its address and opens it as a mailto link; the community row opens its page', async () => {
    await renderWithProviders(<SettingsScreen />);
    const mail = screen.getByTestId('settings.email.open');
    expect(mail.props.accessibilityLabel).toBe(`Email, ${config.supportEmail}`);
    fireEvent.press(mail);
    expect(mockOpenUrl).toHaveBeenLastCalledWith(`mailto:${config.supportEmail}`);
    fireEvent.press(screen.getByTestId('settings.community.open'));
    // Checks only the scheme, so the community address can change in the config without touching
    // this test.
    expect(mockOpenUrl).toHaveBeenLastCalledWith(expect.stringMatching(/^https:\/\//));
  });

  it('gives the Account row no value and shows the version footer', async () => {
    await renderWithProviders(<SettingsScreen />);
    // With no value the label stands alone, without a comma after it.
    expect(screen.getByTestId('settings.profile.open').props.accessibilityLabel).toBe('Gestionar perfil');
    const footer = screen.getByTestId('settings.version');
    expect(within(footer).getByText('v2.3.0 · production')).toBeTruthy();
    // The mocked update id is '9f8e7d6c5b4a'; the footer shows its first eight characters.
    expect(within(footer).getByText('9f8e7d6c')).toBeTruthy();
  });
});
