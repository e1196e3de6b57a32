/*
 * Checks which theme mode and colour scheme the app ends up with, given the stored value, the
 * scheme the phone reports and the moment the stored value arrives. The phone's scheme is a
 * variable behind a spied hook, and small components inside the provider turn the theme into text
 * that the tests compare. The provider's module keeps a read sent at launch until a provider takes
 * it, so a test that starts one must also mount a provider, or the read passes on to the next
 * test. The last blocks check the scheme resolver and the icon tint as plain functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import * as RN from 'react-native';

import { startThemeModeRead, ThemeProvider, useTheme } from '@/theme/ThemeProvider';
import { resolveScheme } from '@/theme/themeMode';
import { Colors, tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * Reassigning this does not redraw anything by itself: a mounted tree sees the new value at its
 * next render.
 */
let reported: 'light' | 'dark' | 'unspecified' = 'dark';
jest.spyOn(RN, 'useColorScheme').mockImplementation(() => reported);

/**
 * Prints the app's scheme and mode, then the scheme and darkness of the tokens. The two halves
 * differ only when a scheme is forced, as in 'dark|dark|light|false'.
 */
function Probe({ forced }: { forced?: 'light' | 'dark' }) {
  const theme = useTheme();
  const tokens = useTokens(forced);
  return (
    <>
      <Text testID="probe">{`${theme.colorScheme}|${theme.themeMode}|${tokens.scheme}|${tokens.isDark}`}</Text>
      {(['light', 'dark', 'system'] as const).map((mode) => (
        <Pressable key={mode} testID={`set-${mode}`} onPress={() => theme.setThemeMode(mode)} />
      ))}
    </>
  );
}

const choose = (mode: 'light' | 'dark' | 'system') => fireEvent.press(screen.getByTestId(`set-${mode}`));

/**
 * Sets the phone's scheme and the stored mode before rendering, because the provider reads both as
 * it mounts. A null leaves the store as it is, so a test may fill it beforehand. The returned
 * function looks the text up afresh at each call.
 */
async function mount(
  stored: string | null,
  phone: 'light' | 'dark' | 'unspecified',
  forced?: 'light' | 'dark',
) {
  reported = phone;
  if (stored !== null) await AsyncStorage.setItem('themeMode', stored);
  render(
    <ThemeProvider>
      <Probe forced={forced} />
    </ThemeProvider>,
  );
  const probe = () => String(screen.getByTestId('probe').props.children);
  return probe;
}

// The store outlives a test, so a mode saved by one would otherwise decide the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('ThemeProvider', () => {
  // Each expected text is only the start of the probe's line, scheme and then mode. The junk value
  // 'sepia' must leave the mode at 'system' rather than be taken over.
  it.each([
    ['nothing stored on a light phone', null, 'light', 'light|system'],
    ['nothing stored on a phone that reports no scheme', null, 'unspecified', 'dark|system'],
    ['a junk value on a light phone', 'sepia', 'light', 'light|system'],
    ['"light" on a dark phone', 'light', 'dark', 'light|light'],
    ['"dark" on a light phone', 'dark', 'light', 'dark|dark'],
  ])('resolves %s', async (_name, stored, phone, expected) => {
    const probe = await mount(stored, phone as 'light' | 'dark' | 'unspecified');
    await waitFor(() => expect(probe().startsWith(expected)).toBe(true));
  });

  it('follows the system for the first frames, then the stored mode', async () => {
    await AsyncStorage.setItem('themeMode', 'light');
    let resolveRead: (v: string | null) => void = () => {};
    // Replaces a single read with a promise the test settles by hand, which keeps the provider in
    // its first state for as long as needed.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((r) => (resolveRead = r)));
    const probe = await mount(null, 'dark');
    expect(probe()).toMatch(/^dark\|system/);
    // Awaiting act lets the read's promise chain run through and the state updates land before the
    // next check.
    await act(async () => resolveRead('light'));
    expect(probe()).toMatch(/^light\|light/);
  });

  it('switches to "system" at once and stores the bare mode', async () => {
    const probe = await mount('dark', 'light');
    await waitFor(() => expect(probe()).toMatch(/^dark\|dark/));
    choose('system');
    // Checked without waiting, since the state is set before the write has finished. The scheme
    // turns light because the phone is light.
    expect(probe()).toMatch(/^light\|system/);
    await waitFor(async () => expect(await AsyncStorage.getItem('themeMode')).toBe('system'));
  });

  it('keeps the mode in force when the read or the write fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    // mount gets null in this test because a stored value would go through setItem and use up this
    // rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));
    const probe = await mount(null, 'light');
    await waitFor(() => expect(probe()).toMatch(/^light\|system/));
    choose('dark');
    expect(probe()).toMatch(/^dark\|dark/);
  });

  it('gives a forced scheme whatever the app is in', async () => {
    const probe = await mount('dark', 'dark', 'light');
    await waitFor(() => expect(probe()).toBe('dark|dark|light|false'));
  });

  it('in "system" mode tracks the phone as its scheme changes', async () => {
    reported = 'light';
    // Builds new elements on each call. React skips a tree handed the very same element, and the
    // spied hook would not be asked again.
    const tree = () => (
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    );
    const { rerender } = render(tree());
    const probe = () => String(screen.getByTestId('probe').props.children);
    await waitFor(() => expect(probe()).toBe('light|system|light|false'));
    reported = 'dark';
    rerender(tree());
    expect(probe()).toBe('dark|system|dark|true');
    reported = 'unspecified';
    rerender(tree());
    expect(probe()).toBe('dark|system|dark|true');
  });

  it('keeps the tokens and their gradients the same objects while the scheme is unchanged', async () => {
    reported = 'dark';
    const seen: ReturnType<typeof useTokens>[] = [];
    function Recorder() {
      seen.push(useTokens());
      return <Probe />;
    }
    const tree = () => (
      <ThemeProvider>
        <Recorder />
      </ThemeProvider>
    );
    const { rerender } = render(tree());
    // Lets the stored read settle, so that the render it causes is among those recorded.
    await act(async () => {});
    rerender(tree());
    rerender(tree());
    // Makes sure there were several renders to compare, as a single one would pass the checks
    // below trivially.
    expect(seen.length).toBeGreaterThanOrEqual(3);
    // A Set compares objects by identity, so a size of 1 means that every render got the same
    // object.
    expect(new Set(seen).size).toBe(1);
    expect(new Set(seen.map((tokens) => tokens.g)).size).toBe(1);
    choose('light');
    const last = seen[seen.length - 1];
    expect(last.scheme).toBe('light');
    expect(last.c).toBe(Colors.light);
    expect(last.g).not.toBe(seen[0].g);
  });

  // Without a provider the context's default applies, whose setter does nothing, so the press must
  // leave the text unchanged.
  it('outside a provider reads as system mode, dark scheme, and ignores changes', () => {
    render(<Probe />);
    expect(String(screen.getByTestId('probe').props.children)).toBe('dark|system|dark|true');
    choose('light');
    expect(String(screen.getByTestId('probe').props.children)).toBe('dark|system|dark|true');
  });
});

// The stored mode's read sent as the app starts: once it has come, the provider's very first frame
// is in the stored mode, and until it has, the provider says it is not ready.
describe('the stored mode read as the app starts', () => {
  // Gets one entry per render, which makes frames[0] the very first frame. It is emptied in place
  // because the recorder writes to this same array.
  const frames: string[] = [];
  function FrameRecorder() {
    const theme = useTheme();
    frames.push(`${theme.colorScheme}|${theme.themeMode}|${theme.isReady}`);
    return null;
  }
  const mountRecorder = () =>
    render(
      <ThemeProvider>
        <FrameRecorder />
      </ThemeProvider>,
    );
  beforeEach(() => {
    frames.length = 0;
  });

  it.each([
    ['"light" on a dark phone', 'light', 'dark', 'light|light|true'],
    ['"dark" on a light phone', 'dark', 'light', 'dark|dark|true'],
    ['"system" on a light phone', 'system', 'light', 'light|system|true'],
    ['nothing on a light phone', null, 'light', 'light|system|true'],
    ['a junk value on a dark phone', 'sepia', 'dark', 'dark|system|true'],
  ] as const)('draws the first frame with %s in the stored mode', async (_name, stored, phone, first) => {
    reported = phone;
    if (stored !== null) await AsyncStorage.setItem('themeMode', stored);
    // The order matters: the store is filled, the read is sent and settles inside act, and only
    // then does the provider mount. Mounted earlier, it would draw a first frame that is not
    // ready.
    startThemeModeRead();
    await act(async () => {});
    mountRecorder();
    await act(async () => {});
    expect(frames[0]).toBe(first);
    // However many frames were drawn, all must equal the first, so no flash of another scheme can
    // slip in between.
    expect(new Set(frames)).toEqual(new Set([first]));
  });

  it('is not ready while the read is out, then takes its mode, as a failed read takes none', async () => {
    reported = 'dark';
    let answer: (value: string | null) => void = () => {};
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    startThemeModeRead();
    mountRecorder();
    expect(frames).toEqual(['dark|system|false']);
    await act(async () => answer('light'));
    expect(frames[frames.length - 1]).toBe('light|light|true');

    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    frames.length = 0;
    // The first provider has taken the earlier read, so this sends a new one, which meets the
    // rejection. A failed read still counts as settled: ready, with the mode left at 'system'.
    startThemeModeRead();
    mountRecorder();
    await act(async () => {});
    expect(frames[frames.length - 1]).toBe('dark|system|true');
  });

  it('is taken by one provider only: a later one reads the store for itself', async () => {
    reported = 'light';
    await AsyncStorage.setItem('themeMode', 'dark');
    startThemeModeRead();
    await act(async () => {});
    mountRecorder();
    // Changing the store after the first provider has its answer shows where the second gets its
    // own: 'dark' would mean the launch read was used again, 'light' means a new read.
    await AsyncStorage.setItem('themeMode', 'light');
    frames.length = 0;
    mountRecorder();
    await act(async () => {});
    expect(frames[0]).toBe('light|system|false');
    expect(frames[frames.length - 1]).toBe('light|light|true');
  });
});

describe('resolveScheme', () => {
  // Until the mode is loaded it is ignored, so 'light' on a dark phone still gives dark. In system
  // mode, a phone value such as 'no-preference' falls back to dark.
  it.each([
    ['light', false, 'dark', 'dark'],
    ['light', true, 'dark', 'light'],
    ['system', true, 'light', 'light'],
    ['system', true, 'no-preference', 'dark'],
    ['dark', true, 'light', 'dark'],
  ] as const)('mode %s, loaded %s, phone %s → %s', (mode, loaded, phone, expected) => {
    expect(resolveScheme(mode, loaded, phone)).toBe(expected);
  });
});

describe('tintedIcon', () => {
  it.each([
    [Colors.light, 'success', { fg: '#056735', bg: '#0567351f' }],
    [Colors.dark, undefined, { fg: '#60a5fa', bg: '#60a5fa1f' }],
  ] as const)('inks the role and appends the soft alpha', (palette, role, expected) => {
    expect(tintedIcon(palette, role)).toEqual(expected);
  });

  // Eight hex digits are six of colour and two of alpha. A three-digit colour would become five
  // digits with '1f' added, which is no valid colour.
  it('reaches only six-digit colours, so the appended alpha is valid in both schemes', () => {
    for (const palette of [Colors.light, Colors.dark]) {
      for (const role of ['accent', 'alt', 'success', 'warning', 'danger'] as const) {
        expect(tintedIcon(palette, role).bg).toMatch(/^#[0-9a-f]{8}$/);
      }
    }
  });
});
