/*
 * Drives the profile screen through its field and save button, over an in-memory store that takes
 * the place of the storage service. Each test fills or breaks that store before the screen mounts
 * or saves, then checks the avatar, the line, the field and what was written. The expected texts
 * are Spanish, the language the screen draws in here.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { memorySecureStore } from '@/components/lock/__fixtures__/memorySecureStore';
import { PROFILE_EMAIL_KEY } from '@/components/settings/profileIdentity';
import { ProfileScreen } from '@/components/settings/ProfileScreen';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

/**
 * Replaced by each test that opens the screen. The mock prefix is required: Jest lifts jest.mock
 * above the imports and lets its factory refer only to outer variables named this way.
 */
let mockStore = memorySecureStore();
jest.mock('@/services/storage', () => ({
  Storage: {
    // Looks up mockStore at the time of the call. Passing the method itself would tie the screen
    // to the first store and miss the one a test puts in later.
    getItemAsync: (key: string) => mockStore.getItemAsync(key),
    setItemAsync: (key: string, value: string) => mockStore.setItemAsync(key, value),
    deleteItemAsync: (key: string) => mockStore.deleteItemAsync(key),
  },
}));

/**
 * These are functions so that each call queries the tree as it is now, not as it was before an
 * update.
 */
const avatar = () => screen.getByTestId('profile.avatar');
const line = () => screen.getByTestId('profile.email.line');
const field = () => screen.getByTestId('profile.email.input');

/**
 * The store is swapped before the render because the screen reads it on mount. The empty act then
 * lets that read's promise settle, so the stored address is in the field when the test goes on.
 */
async function open(stored: Record<string, string> = {}) {
  mockStore = memorySecureStore(stored);
  await renderWithProviders(<ProfileScreen />);
  await act(async () => {});
}

async function save() {
  fireEvent.press(screen.getByTestId('profile.save'));
  await act(async () => {});
}

beforeEach(() => {
  // Keeps expected failure logs out of the output, and lets the failed-write test read what was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the profile screen', () => {
  it.each([
    ['nothing stored', {}, 'BM', 'Sin email', ''],
    ['an empty text stored', { [PROFILE_EMAIL_KEY]: '' }, 'BM', 'Sin email', ''],
    [
      'an address stored',
      { [PROFILE_EMAIL_KEY]: 'lucia@correo.es' },
      'LU',
      'lucia@correo.es',
      'lucia@correo.es',
    ],
  ])('with %s shows the avatar, the line and the field', async (_case, stored, initials, shown, value) => {
    await open(stored);
    expect(avatar()).toHaveTextContent(initials);
    expect(line()).toHaveTextContent(shown);
    expect(field().props.value).toBe(value);
  });

  it('follows the field keystroke by keystroke, a leading blank included', async () => {
    await open();
    fireEvent.changeText(field(), ' m');
    // The default normaliser trims, which would make ' M' and 'M' look alike and hide whether the
    // leading blank counts as a character.
    const asTyped = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(within(avatar()).getByText(' M', { normalizer: asTyped })).toBeTruthy();
    fireEvent.changeText(field(), 'marta@x.es');
    expect(avatar()).toHaveTextContent('MA');
    expect(line()).toHaveTextContent('marta@x.es');
  });

  it('stores the text trimmed, keeps the field as typed and confirms', async () => {
    await open();
    fireEvent.changeText(field(), '  marta@x.es  ');
    await save();
    expect(mockStore.values.get(PROFILE_EMAIL_KEY)).toBe('marta@x.es');
    // Only the stored copy is trimmed; the field must not change under the user's hands.
    expect(field().props.value).toBe('  marta@x.es  ');
    expect(screen.getByText('Perfil actualizado')).toBeTruthy();
  });

  it('stores an empty field as an empty text', async () => {
    await open({ [PROFILE_EMAIL_KEY]: 'old@x.es' });
    fireEvent.changeText(field(), '');
    await save();
    expect(mockStore.values.get(PROFILE_EMAIL_KEY)).toBe('');
  });

  it('shows an error, keeps the text and logs no address when the write fails', async () => {
    await open();
    // Set after opening, so the first read works and only the write fails.
    mockStore.failOn(PROFILE_EMAIL_KEY);
    fireEvent.changeText(field(), 'secret@x.es');
    await save();
    expect(screen.queryByText('Perfil actualizado')).toBeNull();
    expect(screen.getByText('No se pudo guardar el perfil')).toBeTruthy();
    expect(field().props.value).toBe('secret@x.es');
    // The button has to come back after a failure, or the user could not try again.
    expect(screen.getByTestId('profile.save')).not.toBeDisabled();
    const logged = (console.error as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).not.toContain('secret@x.es');
  });

  it('leaves the field empty when the stored address cannot be read', async () => {
    // Does not go through open, which would put in a fresh store and lose the failure set on the
    // next line.
    mockStore = memorySecureStore();
    mockStore.failOn(PROFILE_EMAIL_KEY);
    await renderWithProviders(<ProfileScreen />);
    await act(async () => {});
    expect(field().props.value).toBe('');
    expect(avatar()).toHaveTextContent('BM');
  });
});
