/*
 * Mounts the provider around two readers and checks what they show while the stored language is
 * read, changed and written. Each `Probe` renders `language|text` and also leaves the whole value
 * of `useLanguage` in `state`, through which the tests switch language. The storage mock keeps its
 * contents across an unmount, so a second mount plays the next start of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LanguageProvider, useLanguage, type LanguageState } from '@/localisation/LanguageProvider';

let state: LanguageState;
function Probe({ testID = 'probe', textKey = 'common.back' }: { testID?: string; textKey?: string }) {
  const current = useLanguage();
  // Has no dependency list on purpose of its checks: `state` must follow every render, or the
  // comparison of `t` before and after a switch would look at an old value.
  useEffect(() => {
    state = current;
  });
  return <Text testID={testID}>{`${current.language}|${current.t(textKey)}`}</Text>;
}

const shown = (testID = 'probe') => String(screen.getByTestId(testID).props.children);

function mount() {
  return render(
    <LanguageProvider>
      <Probe />
      <Probe testID="tabs" textKey="tabs.home" />
    </LanguageProvider>,
  );
}

// The provider's start-up read settles on a later tick; flush it before asserting.
async function mountSettled() {
  const view = mount();
  await act(async () => {});
  return view;
}

let errors: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the call counts but keeps the implementations, so the storage mock goes on working and
  // each test counts from zero.
  jest.clearAllMocks();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('LanguageProvider', () => {
  it('speaks Spanish before the stored language has been read', async () => {
    await AsyncStorage.setItem('language', 'en');
    mount();
    // Read right after the mount, before any tick on which the stored 'en' could arrive.
    expect(shown()).toBe('es|Atrás');
    await waitFor(() => expect(shown()).toBe('en|Back'));
  });

  it.each([
    ['nothing stored', null, 'es|Atrás'],
    ['"es"', 'es', 'es|Atrás'],
    ['"en"', 'en', 'en|Back'],
  ])('starts from %s', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    await mountSettled();
    expect(shown()).toBe(expected);
  });

  // Only the exact text counts: no case folding ('EN'), no trimming (' en') and no JSON decoding,
  // as the value with its own quotes shows.
  it.each([['fr'], [''], ['EN'], [' en'], ['"en"']])(
    'starts in Spanish from the junk value %j and leaves it stored',
    async (junk) => {
      // Fed through the read itself: the storage mock turns a stored empty text into null.
      jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(junk);
      await mountSettled();
      expect(AsyncStorage.getItem).toHaveBeenCalledWith('language');
      expect(shown()).toBe('es|Atrás');
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    },
  );

  it('logs a failed read and stays in Spanish', async () => {
    const failure = new Error('disk');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await mountSettled();
    expect(shown()).toBe('es|Atrás');
    expect(errors).toHaveBeenCalledWith('Error loading language', failure);
  });

  it('switches every reader at once and then stores the choice', async () => {
    await mountSettled();
    let stored: Promise<void> = Promise.resolve();
    act(() => {
      stored = state.setLanguage('en');
    });
    // The synchronous `act` returns before the write has been awaited, so this shows that the
    // switch does not wait for the storage.
    expect(shown()).toBe('en|Back');
    expect(shown('tabs')).toBe('en|Home');
    await act(() => stored);
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });

  it('keeps English for the run when the write fails, and starts in Spanish next time', async () => {
    const failure = new Error('full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    const first = await mountSettled();
    // Would throw if `setLanguage` passed the write's failure on; the failure is only logged and
    // the promise still resolves.
    await act(() => state.setLanguage('en'));
    expect(shown()).toBe('en|Back');
    expect(errors).toHaveBeenCalledWith('Error saving language', failure);
    first.unmount();

    // The rejected write stored nothing, so this start finds no language and falls back to
    // Spanish.
    await mountSettled();
    expect(shown()).toBe('es|Atrás');
  });

  it('completes a switch only once the choice is stored, without reading the store again', async () => {
    await mountSettled();
    let finishWrite: () => void = () => {};
    // Holds the write open until `finishWrite` is called, which separates the switch on screen
    // from the completion of `setLanguage`.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    let completed = false;
    // The async `act` also flushes pending callbacks, so a promise that resolved too early would
    // already have set `completed`.
    await act(async () => {
      void state.setLanguage('en').then(() => {
        completed = true;
      });
    });
    expect(shown()).toBe('en|Back');
    expect(completed).toBe(false);
    await act(async () => finishWrite());
    expect(completed).toBe(true);
    // The one call is the read at mount; the switch adds none.
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });

  it('keeps a language chosen while the stored one is still being read', async () => {
    let finishRead: (value: string | null) => void = () => {};
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    mount();
    await act(() => state.setLanguage('en'));
    // The start-up read answers last, with 'es'. Applying it would undo the user's choice, so the
    // late answer has to be ignored.
    await act(async () => finishRead('es'));
    expect(shown()).toBe('en|Back');
  });

  it('gives a new t when the language changes, so cached labels rebuild', async () => {
    await mountSettled();
    const before = state.t;
    // Choosing the language already in use keeps the same `t`, so labels memoised on it are not
    // rebuilt for nothing.
    await act(() => state.setLanguage('es'));
    expect(state.t).toBe(before);
    await act(() => state.setLanguage('en'));
    expect(state.t).not.toBe(before);
  });
});

describe('useLanguage outside a provider', () => {
  it('returns keys unchanged and ignores a language change', async () => {
    // With no provider above it, `Probe` gets the context's fallback, whose `t` returns the key
    // itself.
    render(<Probe />);
    expect(shown()).toBe('es|common.back');
    await act(() => state.setLanguage('en'));
    expect(shown()).toBe('es|common.back');
    // Nothing reaches the storage either, so the ignored change cannot surface at a later start.
    expect(await AsyncStorage.getItem('language')).toBeNull();
  });
});
