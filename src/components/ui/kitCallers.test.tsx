// The kit as the money, investment and settings screens call it: each call below uses the props
// those screens pass, so a renamed or retyped prop fails the type check here before it breaks a
// screen, and each render shows what that screen relies on.
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';

import { AssetIcon } from '@/components/brand/AssetIcon';
import { BrandIcon } from '@/components/brand/BrandIcon';
import { detectBrandDomain, detectBrandLogo } from '@/components/brand/brandInfo';
import { BrandMark } from '@/components/brand/BrandMark';
import { fallbackGlyph } from '@/components/brand/fallbackGlyph';
import { endLabels, LOCALE } from '@/components/charts/chartDates';
import { DeltaBadge } from '@/components/charts/DeltaBadge';
import { Sparkline } from '@/components/charts/Sparkline';
import { TrendChart } from '@/components/charts/TrendChart';
import type { ChartMarker, TrendSeries } from '@/components/charts/types';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { BrandHeader } from '@/components/ui/BrandHeader';
import { Amount, Card, EmptyState, Pill, SectionHeader, StatCard } from '@/components/ui/ContentBlocks';
import { FilterBar } from '@/components/ui/FilterBar';
import { RangeSelector } from '@/components/ui/RangeSelector';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { Selector } from '@/components/ui/Selector';
import { Skeleton } from '@/components/ui/Skeleton';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import type { MarketQuote } from '@/stores/portfolioMapping';
import { TOKENS } from '@/theme/tokens';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outer variables
 * only when the name starts with "mock". The router is read inside `useRouter`, at render, when
 * this constant has its value; reading it directly in the factory could come too early.
 */
const mockRouter = { canGoBack: () => false, back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ addListener: () => () => undefined }),
  // An effect handed to this hook never runs, so the tests below show that screens render with the
  // focus hooks in place, not what happens when a screen gains the focus.
  useFocusEffect: () => undefined,
}));
// Each call returns a new `expand`, so a component that lists it among its effect dependencies
// sees a change on every render.
jest.mock('@/components/tabbar/TabBarScroll', () => ({ useTabBarScroll: () => ({ expand: jest.fn() }) }));

const palette = TOKENS.dark.c;

type Row = { id: string };

/**
 * Fixes the type argument a list screen gives the hook: the returned ref must fit a `FlatList` of
 * these rows. `resetToTop` is passed straight to `onPress`, so its signature must stay usable as a
 * press handler. The test never presses the row, so the scrolling itself is not covered.
 */
function ListScreen() {
  const { scrollRef, resetToTop } = useScrollResetOnFocus<FlatList<Row>>();
  return (
    <FlatList
      ref={scrollRef}
      data={[{ id: 'a' }]}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text onPress={resetToTop}>{item.id}</Text>}
    />
  );
}

/**
 * Here the hook gets no type argument, so its default ref type must fit a `ScrollView`. The three
 * `ScreenHeader` calls cover no props at all, back switched off, and the full set of props.
 * `BrandHeader` is called with the whole palette and with an object of just two colours, so
 * requiring a further colour would break the second call.
 */
function ScrollScreen() {
  const { scrollRef } = useScrollResetOnFocus();
  return (
    <ScrollView ref={scrollRef}>
      <ScreenHeader />
      <ScreenHeader showBack={false} />
      <ScreenHeader
        showBack
        onBack={jest.fn()}
        fallbackRoute="/markets"
        rightContent={<Text>acciones</Text>}
        containerStyle={{ marginBottom: 4 }}
        topOffset={8}
      />
      <BrandHeader activeColors={palette} />
      <BrandHeader activeColors={{ text: palette.textStrong, accentFg: palette.accentFg }} />
    </ScrollView>
  );
}

/**
 * Holds the state a real owner would hold, because the controls get their value from outside: a
 * press shows as selected only after the callback has set the state and the new value has come
 * back down. The states are inferred as plain `string`, so the callbacks must accept a setter of
 * any string, not just of the listed ids.
 */
function Controls() {
  const [type, setType] = useState('EXPENSE');
  const [range, setRange] = useState('1m');
  const [query, setQuery] = useState('');
  // The sheet starts open, so its content can be checked without pressing the selector first.
  const [open, setOpen] = useState(true);
  return (
    <View>
      <SegmentedControl
        items={[
          { id: 'EXPENSE', label: 'Gasto', icon: 'cart-outline' },
          { id: 'TRANSFER', label: 'Traspaso', icon: 'swap-horizontal' },
        ]}
        value={type}
        onChange={setType}
        scroll
        style={{ marginBottom: 8 }}
      />
      <RangeSelector
        items={[
          { id: '1m', label: '1M' },
          { id: '1y', label: '1A' },
        ]}
        value={range}
        onChange={setRange}
      />
      <FilterBar query={query} onQuery={setQuery} placeholder="Buscar activos">
        <Text>filtros</Text>
      </FilterBar>
      <Selector
        onPress={() => setOpen(true)}
        value=""
        placeholder="Seleccionar Cuenta..."
        accessibilityLabel="Cuenta de origen"
        hint="Seleccionar Cuenta..."
        leading={<AssetIcon ticker="AAPL" size={22} />}
      />
      <BottomSheet visible={open} onClose={() => setOpen(false)} title="Cuentas" maxHeightRatio={0.7}>
        <Text>lista de cuentas</Text>
      </BottomSheet>
    </View>
  );
}

/**
 * One call for each combination of props in use: cards of figures in three tones, an empty state
 * with and without its action, and amounts in two sizes. Optional props are left out in some calls
 * on purpose of coverage, so making one of them required fails the type check here.
 */
function Blocks() {
  return (
    <View>
      <Card
        variant="surface"
        padded
        bordered
        elevated={false}
        onPress={jest.fn()}
        style={{ marginTop: 8 }}
        accessibilityLabel="Tu posición"
      >
        <Text>posición</Text>
      </Card>
      <StatCard icon="trending-up" label="Máximo" value="1.234,00 €" tone="success" style={{ width: 150 }} />
      <StatCard icon="trending-down" label="Mínimo" value="1.000,00 €" tone="danger" />
      <StatCard icon="wallet" label="Valor" value="10 €" tone="alt" />
      <Pill text="+2,50%" tone="positive" icon="arrow-up" style={{ marginLeft: 4 }} />
      <SectionHeader
        title="Historial · 7d"
        icon="time-outline"
        subtitle="hoy"
        action={{ label: 'Ver todo', onPress: jest.fn() }}
        style={{ marginTop: 12 }}
      />
      <EmptyState icon="search" title="Sin resultados" body="Prueba otra búsqueda" />
      <EmptyState icon="business-outline" title="Sin cuentas" actionLabel="Añadir" onAction={jest.fn()} />
      <Amount size="hero" tone="positive" style={{ marginTop: 2 }}>
        1.234,00 €
      </Amount>
      <Amount size="small">1,00 €</Amount>
      <Skeleton width="48%" height={14} borderRadius={6} style={{ marginTop: 4 }} />
    </View>
  );
}

/**
 * Three ways to ask for a logo: by ticker, by free text and by domain. The test counts favicons
 * over all three together, so adding a logo here can change the count it expects.
 */
function Logos() {
  return (
    <View>
      <AssetIcon
        ticker="BTC-USD"
        size={40}
        rounded
        containerStyle={{ margin: 2 }}
        textStyle={{ color: '#fff' }}
      />
      <BrandMark text="Revolut" size={34} fallbackIcon="wallet-outline" />
      <BrandIcon
        domain="netflix.com"
        iconBg={palette.surfaceActive}
        iconColor={palette.iconMuted}
        size={36}
        fallbackIcon="tv-outline"
      />
    </View>
  );
}

/**
 * Prices and dates are paired by index and must keep the same length: the label count is taken
 * from `prices.length`, while the texts come from `dates`.
 */
const prices = [10, 12, 11, 13];
const dates = ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04'];
const series: TrendSeries[] = [{ values: prices, name: 'AAPL', color: palette.success, dashed: false }];
/**
 * Index 1 points at the second price, 12, dated 2 March; a marker index has to stay within the
 * series.
 */
const markers: ChartMarker[] = [{ index: 1, color: palette.success, count: 2 }];

/**
 * The amount and the percentage of the `DeltaBadge` have opposite signs, -3 and 2.5, so the text
 * the test expects shows which of the two it is drawn from.
 */
function Charts() {
  return (
    <View>
      <TrendChart
        series={series}
        height={200}
        labels={endLabels(prices.length, dates, LOCALE, '1mo')}
        markers={markers}
        showAxis
        tooltipExtra={(index) => <Text>{`punto ${index}`}</Text>}
      />
      <Sparkline values={[1, 2, 3]} width={60} height={20} color={palette.danger} />
      <DeltaBadge value={-3} percent={2.5} size="sm" caption="hoy" />
    </View>
  );
}

describe('the kit as the screens call it', () => {
  it('draws the screen chrome with and without back', async () => {
    await renderWithProviders(<ScrollScreen />);
    // Two of the three screen headers offer a way back: the one without props and the one with
    // `showBack`. A back button is therefore the default, and only `showBack={false}` removes it.
    expect(screen.getAllByRole('button', { name: 'Atrás' })).toHaveLength(2);
    expect(screen.getByText('acciones')).toBeOnTheScreen();
    expect(screen.getAllByText('Olvena')).toHaveLength(2);
  });

  it('keeps a list screen attachable to the scroll reset', async () => {
    await renderWithProviders(<ListScreen />);
    expect(screen.getByText('a')).toBeOnTheScreen();
  });

  it('reports choices through the controls and shows the sheet its owner opened', async () => {
    await renderWithProviders(<Controls />);
    fireEvent.press(screen.getByRole('tab', { name: 'Traspaso' }));
    // The query includes `selected`, so it fails if the press was reported but the new value did
    // not return to the control.
    expect(screen.getByRole('tab', { name: 'Traspaso', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '1A' }));
    expect(screen.getByRole('radio', { name: '1A', selected: true })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar activos'), 'btc');
    // `getByLabelText` throws when nothing matches, so this press also proves that the clear
    // button appeared once text was typed. After it the query is empty again and the button must
    // be gone.
    fireEvent.press(screen.getByLabelText('Limpiar búsqueda'));
    expect(screen.queryByLabelText('Limpiar búsqueda')).toBeNull();
    // The selector is found by its accessibility label, not by the placeholder it displays while
    // nothing is chosen.
    expect(screen.getByRole('button', { name: 'Cuenta de origen' })).toBeOnTheScreen();
    expect(screen.getByText('lista de cuentas')).toBeOnTheScreen();
  });

  it('draws the content blocks from the props the screens pass', async () => {
    await renderWithProviders(<Blocks />);
    // The title is passed as "Historial · 7d" and expected in capitals, so the header changes the
    // text itself rather than leaving the capitals to a style, which this query would not see.
    expect(screen.getByText('HISTORIAL · 7D')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Añadir' })).toBeOnTheScreen();
    expect(screen.getByText('+2,50%')).toBeOnTheScreen();
  });

  it('draws the logos and answers the brand helpers', async () => {
    await renderWithProviders(<Logos />);
    // Three logos are rendered but only two favicon images are expected, so one of them is drawn
    // another way.
    expect(screen.getAllByTestId('brand.logo.favicon')).toHaveLength(2);
    expect(detectBrandDomain('Recibo Netflix')).toBe('netflix.com');
    // The pattern is anchored only at its end: it fixes the domain and the size of 128 asked for,
    // and leaves the start of the address free.
    expect(detectBrandLogo('Recibo Netflix')).toMatch(/domain=netflix\.com&sz=128$/);
    // The type annotation makes the literal a complete quote, so a new required field in
    // `MarketQuote` fails the type check here.
    const quote: MarketQuote = { symbol: 'BTC', flag: '' };
    expect(fallbackGlyph(quote, 'crypto')).toBe('₿');
  });

  it('draws the charts with the labels the price tab builds', async () => {
    await renderWithProviders(<Charts />);
    // Four prices over the one-month range give four labels, one per date, in the Spanish short
    // form without a year.
    expect(endLabels(prices.length, dates, LOCALE, '1mo')).toEqual(['1 mar', '2 mar', '3 mar', '4 mar']);
    // The plus sign and the figure come from `percent`, with a decimal comma and two places; the
    // negative `value` does not turn the sign.
    expect(screen.getByTestId('chart.delta.text')).toHaveTextContent('+2,50% hoy');
    expect(screen.getByTestId('chart.sparkline')).toBeOnTheScreen();
  });
});
