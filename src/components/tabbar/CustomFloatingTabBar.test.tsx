// The tab layout drawn through the router's test renderer, so the bar works against a real tab
// navigator with the group's routes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';
import { Slot, useNavigation } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import TabLayout from '@/app/(tabs)/_layout';
import { useTabBarScroll, type TabBarScrollState } from '@/components/tabbar/TabBarScroll';
import { LanguageProvider, useLanguage, type LanguageState } from '@/localisation/LanguageProvider';
import { haptics } from '@/platform/haptics';
import { ThemeProvider } from '@/theme/ThemeProvider';

// Jest hoists this call above the imports, so the bar receives these stubs in place of the real
// haptics, and a test can count the calls of `light`.
jest.mock('@/platform/haptics', () => ({
  haptics: {
    light: jest.fn(),
    medium: jest.fn(),
    selection: jest.fn(),
    success: jest.fn(),
    error: jest.fn(),
  },
}));

/**
 * What the mounted screens hand out to the tests. The fields are filled by effects, so a test
 * reads them only after `renderTabs` has resolved.
 */
const captured: { scroll?: TabBarScrollState; language?: LanguageState } = {};
/**
 * Names of the screens whose own `tabPress` listener fired, in order. It is emptied in place
 * before each test, because the listeners push into this same array.
 */
const tabPresses: string[] = [];

/**
 * Plain route body that exposes the contexts the tests drive and records the tab presses sent to
 * its route.
 */
function Screen({ name }: { name: string }) {
  const scroll = useTabBarScroll();
  const language = useLanguage();
  const navigation = useNavigation<{ addListener: (type: 'tabPress', listener: () => void) => () => void }>();
  // Without a dependency list this runs after each render, so a change of language replaces the
  // captured value with the current one.
  useEffect(() => {
    captured.scroll = scroll;
    captured.language = language;
  });
  // `addListener` returns its unsubscribe function, which becomes the effect's cleanup; otherwise
  // a rerun would leave a second listener and record one press twice.
  useEffect(() => navigation.addListener('tabPress', () => tabPresses.push(name)), [navigation, name]);
  return <Text testID={`screen.${name}`}>{name}</Text>;
}

/**
 * `initialMetrics` gives the provider its insets at once; without it the children would wait for a
 * native measurement. The zero bottom inset also keeps the positions expected below free of any
 * inset.
 */
function Root({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LanguageProvider>
        <ThemeProvider>{children ?? <Slot />}</ThemeProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

const ROUTES = [
  'index',
  'analytics',
  'add',
  'transactions',
  'settings',
  'markets',
  'ai-insight',
  'reports',
  'accounts',
  'banks',
  'goals-list',
  'goals',
  'alerts',
  'new-asset',
  'selector',
];

/**
 * Builds the in-memory route files, keyed by path. The `(tabs)` group adds nothing to the URL, so
 * `(tabs)/markets` answers to `/markets`. The tab layout is the real one; the screens under it are
 * plain.
 */
function tabRoutes(): Record<string, () => ReactNode> {
  const routes: Record<string, () => ReactNode> = { _layout: () => <Root />, '(tabs)/_layout': TabLayout };
  for (const name of ROUTES) routes[`(tabs)/${name}`] = () => <Screen name={name} />;
  routes['(tabs)/dca/index'] = () => <Screen name="dca" />;
  return routes;
}

/**
 * Resolves only once the bar is mounted, so a test may query its tabs straight away. The empty
 * async `act` lets pending promises and the state updates they cause settle first.
 */
async function renderTabs(initialUrl = '/') {
  const view = renderRouter(tabRoutes(), { initialUrl });
  await act(async () => {});
  // The bar draws a frame after the screen.
  await screen.findByTestId('tabbar');
  return view;
}

const tab = (name: string) => screen.getByTestId(`tabbar.tab.${name}`);
/**
 * Keeps the last part of each test id, so `tabbar.tab.index` gives `index`. `queryAllByRole`
 * returns an empty list where `getAllByRole` would throw, which the hidden route's test needs.
 */
const selected = () =>
  screen.queryAllByRole('tab', { selected: true }).map((node) => String(node.props.testID).split('.').pop());

type Styled = { opacity?: number; transform?: Record<string, number>[] };
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Styled;

describe('floating tab bar', () => {
  // The pill's place and the item shifts expected below hold for a window 400 wide, so the size is
  // fixed for the suite and put back afterwards.
  const jestWindow = Dimensions.get('window');
  beforeAll(() => Dimensions.set({ window: { ...jestWindow, width: 400, height: 800 } }));
  afterAll(() => Dimensions.set({ window: jestWindow }));

  beforeEach(async () => {
    await AsyncStorage.clear();
    tabPresses.length = 0;
    jest.mocked(haptics.light).mockClear();
  });

  // The first frame of a start carries the screen alone; the bar comes a frame later in the room
  // held for it, so nothing above it moves.
  it('holds its room in the first frame and draws its named tabs in that room the next', async () => {
    // `renderRouter` is called directly, since `renderTabs` would wait past the frame under test.
    renderRouter(tabRoutes(), { initialUrl: '/' });
    expect(screen.getByTestId('screen.index')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Read now, because this view is gone once the bar is drawn.
    const room = StyleSheet.flatten(screen.getByTestId('tabbar.room').props.style);

    await screen.findByTestId('tabbar');
    const bar = StyleSheet.flatten(screen.getByTestId('tabbar').props.style);
    expect(room).toEqual(bar);
    expect(room).toMatchObject({ position: 'absolute', bottom: 0, left: 0, right: 0 });
    expect(screen.queryByTestId('tabbar.room')).toBeNull();
    expect(screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel)).toEqual([
      'Inicio',
      'Análisis',
      'Operar',
      'Historial',
      'Ajustes',
    ]);
    expect(screen.getByTestId('tabbar.row').props.role).toBe('tablist');
  });

  it('shows the five tabs in order with their translated titles, following the language', async () => {
    await renderTabs();
    const labels = () =>
      ['index', 'analytics', 'add', 'transactions', 'settings'].map((n) => tab(n).props.accessibilityLabel);
    expect(labels()).toEqual(['Inicio', 'Análisis', 'Operar', 'Historial', 'Ajustes']);
    expect(screen.getByText('Inicio')).toBeTruthy();
    // The round tab draws no text; its title is there only as the accessibility label.
    expect(screen.queryByText('Operar')).toBeNull();
    expect(selected()).toEqual(['index']);
    await act(() => captured.language!.setLanguage('en'));
    expect(labels()).toEqual(['Home', 'Analytics', 'Trade', 'History', 'Settings']);
  });

  it('opens a tab with a light haptic; pressing the focused tab goes nowhere but tells the screen', async () => {
    const view = await renderTabs();
    fireEvent.press(tab('transactions'));
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/transactions');
    expect(selected()).toEqual(['transactions']);

    fireEvent.press(tab('transactions'));
    expect(haptics.light).toHaveBeenCalledTimes(2);
    expect(view.getPathname()).toBe('/transactions');
    // Two presses but one entry: the first is emitted before the transactions screen has mounted
    // its listener, the second reaches it.
    expect(tabPresses).toEqual(['transactions']);
  });

  it('highlights no tab on a hidden route, and any tab opens from there', async () => {
    const view = await renderTabs('/markets');
    expect(screen.getByTestId('screen.markets')).toBeTruthy();
    expect(selected()).toEqual([]);
    fireEvent.press(tab('add'));
    expect(view.getPathname()).toBe('/add');
  });

  it('folded (progress 1) at 400 wide: pill shown, bar gone, row down 7 higher, items drawn into the pill', async () => {
    await renderTabs();
    // Setting the value directly passes by the collapse rules and the timing, so the end of the
    // morph can be read at once.
    act(() => captured.scroll!.progress.setValue(1));
    expect(style('tabbar.full').opacity).toBe(0);
    expect(style('tabbar.pill')).toMatchObject({
      opacity: 1,
      left: 56,
      bottom: 12,
      width: 288,
      transform: [{ translateY: 0 }, { scaleX: 1 }],
    });
    // Five equal slots in 400 put the first centre at 40. In the pill they are 288 / 5 = 57.6
    // wide, so that centre moves to 56 + 28.8 = 84.8, a shift of 44.8. The middle one stays at 200
    // and the last mirrors the first.
    const shift = (name: string) => style(`tabbar.item.${name}`).transform![0].translateX;
    expect(shift('index')).toBeCloseTo(44.8, 5);
    expect(shift('add')).toBeCloseTo(0, 5);
    expect(shift('settings')).toBeCloseTo(-44.8, 5);
    expect(style('tabbar.row').transform).toEqual([{ translateY: -7 }]);
    const label = screen.getByText('Inicio', { includeHiddenElements: true });
    expect(StyleSheet.flatten(label.props.style).opacity).toBe(0);

    act(() => captured.scroll!.progress.setValue(0));
    expect(style('tabbar.full').opacity).toBe(1);
    expect(style('tabbar.pill')).toMatchObject({
      opacity: 0,
      transform: [{ translateY: 10 }, { scaleX: 1.14 }],
    });
    expect(shift('index')).toBe(0);
  });

  it('morphs to the pill on a long scroll down and back to the full bar on a change of tab', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderTabs();
    // Drops the timing calls made while mounting, so the list starts with the scroll.
    timing.mockClear();
    const scrollTo = (y: number) =>
      act(() =>
        captured.scroll!.onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 400, height: 3000 },
            layoutMeasurement: { width: 400, height: 800 },
          },
        } as never),
      );
    scrollTo(100);
    // Other animations may go through the same spy, so only the calls on the bar's own `progress`
    // are kept.
    const morphs = () =>
      timing.mock.calls
        .filter(([value]) => value === captured.scroll!.progress)
        .map(([, c]) => [c.toValue, c.duration]);
    expect(morphs()).toEqual([[1, 240]]);

    fireEvent.press(tab('analytics'));
    expect(morphs()).toEqual([
      [1, 240],
      [0, 240],
    ]);
    timing.mockRestore();
  });
});
