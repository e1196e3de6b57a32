/*
 * Renders each display block inside the shared test providers and compares the drawn styles, words
 * and actions with the theme tokens. The colour scheme is mocked as dark once for the whole file,
 * and the expected colours are read from the dark token set, so the two must change together.
 * Styles are read by test id after flattening. Where a value exists only inside a component, such
 * as a gradient's colours or a pressed look, the test searches the element tree instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import * as RN from 'react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import {
  Amount,
  Card,
  EmptyState,
  SectionHeader,
  StatCard,
  type CardVariant,
} from '@/components/ui/ContentBlocks';
import { TOKENS } from '@/theme/tokens';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * Must name the same scheme as the mock on the next line, or the colour checks compare two
 * different palettes.
 */
const { c, g } = TOKENS.dark;
jest.spyOn(RN, 'useColorScheme').mockReturnValue('dark');

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The words drawn, leaving out icon glyphs. */
function words() {
  return screen
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');
}

describe('Card', () => {
  it('takes no touches without an action', async () => {
    await renderWithProviders(
      <Card testID="card">
        <Text>saldo</Text>
      </Card>,
    );
    // A card without `onPress` is a plain View, so no button role may appear.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls its action once per tap and dims while pressed', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <Card testID="card" onPress={onPress} accessibilityLabel="Cuenta">
        <Text>saldo</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cuenta' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    type Look = (state: { pressed: boolean }) => ViewStyle;
    // The element on screen carries a style already worked out for the resting state. The pressed
    // look is reached by finding the component that still holds the style function and calling it
    // by hand. `find` throws unless exactly one outermost element matches.
    const look = screen.UNSAFE_root.find((node) => typeof node.props.style === 'function').props
      .style as Look;
    expect(StyleSheet.flatten(look({ pressed: true })).opacity).toBe(0.85);
    expect(StyleSheet.flatten(look({ pressed: false })).opacity).toBeUndefined();
  });

  // `sunken` passes one colour twice, which makes the gradient flat. The cast in the last row gets
  // a value past the type to show that it falls back to the surface gradient.
  it.each<[string, CardVariant, readonly string[]]>([
    ['surface', 'surface', g.surface],
    ['overlay', 'overlay', g.raised],
    ['hero', 'hero', g.hero],
    ['sunken, flat', 'sunken', [c.surfaceSunken, c.surfaceSunken]],
    ['an unlisted variant, as surface', 'glass' as CardVariant, g.surface],
  ])('paints %s', async (_, variant, colours) => {
    await renderWithProviders(
      <Card variant={variant}>
        <Text>saldo</Text>
      </Card>,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colours);
  });

  it('without padding and border lets its content touch its edges', async () => {
    await renderWithProviders(
      <Card testID="card" padded={false} bordered={false}>
        <Text>saldo</Text>
      </Card>,
    );
    // The keys must be missing altogether: turning a flag off leaves its style entry out and does
    // not write a zero.
    const style = styleOf('card');
    expect(style.padding).toBeUndefined();
    expect(style.borderWidth).toBeUndefined();
  });
});

describe('StatCard', () => {
  it('tints its icon box with the palette colour it is given', async () => {
    await renderWithProviders(
      <StatCard testID="stat" icon="trending-down" label="Pérdida" value="-12,00 €" tone="danger" />,
    );
    // The icon box has no test id, so it is found by its 30 by 30 size. Elements without a style
    // flatten to undefined, hence the optional chaining, and the first match in tree order is
    // taken.
    const iconBox = screen.getByTestId('stat').findAll((node) => {
      const flat = StyleSheet.flatten(node.props.style);
      return flat?.width === 30 && flat?.height === 30;
    })[0];
    // The suffix is an alpha byte: 1f is 31 of 255, about 12 percent of the danger colour.
    expect(StyleSheet.flatten(iconBox.props.style).backgroundColor).toBe(`${c.danger}1f`);
  });

  // The lists are compared in order, so they also fix the badge ahead of the label and the
  // footnote last. An empty footnote counts as none.
  it.each([
    ['no badge and an empty footnote', undefined, '', ['Valor', '1.234,00 €']],
    [
      'a badge and a footnote',
      { text: '+2,0 %', tone: 'positive' as const },
      'hoy',
      ['+2,0 %', 'Valor', '1.234,00 €', 'hoy'],
    ],
  ])('with %s draws only what it is given', async (_, badge, footnote, texts) => {
    await renderWithProviders(
      <StatCard
        testID="stat"
        icon="wallet"
        label="Valor"
        value="1.234,00 €"
        badge={badge}
        footnote={footnote}
      />,
    );
    expect(words()).toEqual(texts);
  });
});

describe('SectionHeader', () => {
  it('writes its title in capitals and runs its link', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<SectionHeader title="mis activos" action={{ label: 'Ver todo', onPress }} />);
    // The capitals are in the text itself and not a style, so the lookup has to use them.
    expect(screen.getByText('MIS ACTIVOS')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver todo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  // The button needs a label that is not empty and an action; each of the last three rows lacks
  // one of the two.
  it.each([
    ['a label and an action', 'Añadir', jest.fn(), true],
    ['a label only', 'Añadir', undefined, false],
    ['an action only', undefined, jest.fn(), false],
    ['an empty label', '', jest.fn(), false],
  ])('with %s shows the button: %p', async (_, actionLabel, onAction, shown) => {
    await renderWithProviders(
      <EmptyState icon="wallet" title="Sin cuentas" actionLabel={actionLabel} onAction={onAction} />,
    );
    expect(screen.queryByRole('button') !== null).toBe(shown);
  });

  it('runs its action from the button', async () => {
    const onAction = jest.fn();
    await renderWithProviders(
      <EmptyState
        icon="wallet"
        title="Sin cuentas"
        body="Crea una"
        actionLabel="Añadir"
        onAction={onAction}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Añadir' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('Amount', () => {
  // Line height is the font size times 1.18, rounded: 40 gives 47.2 and so 47, 32 gives 37.76 and
  // so 38, 15 gives 17.7 and so 18. `tiny` is no known size and draws like `body`.
  it.each([
    ['hero', 40, 47, -0.8],
    ['amount', 32, 38, -0.8],
    ['metric', 19, 22, -0.2],
    ['body', 15, 18, -0.2],
    ['tiny', 15, 18, -0.2],
  ])(
    'draws size %p at %p on %p with letter spacing %p',
    async (size, fontSize, lineHeight, letterSpacing) => {
      await renderWithProviders(
        <Amount testID="amount" size={size}>
          1.234,00 €
        </Amount>,
      );
      expect(styleOf('amount')).toMatchObject({ fontSize, lineHeight, letterSpacing, fontWeight: '700' });
    },
  );

  // `strong` is also the default tone; `body` is the one tone not listed here.
  it.each([
    ['positive', c.success],
    ['negative', c.danger],
    ['muted', c.textMuted],
    ['strong', c.textStrong],
  ] as const)('colours tone %p', async (tone, colour) => {
    await renderWithProviders(
      <Amount testID="amount" tone={tone}>
        1,00 €
      </Amount>,
    );
    expect(styleOf('amount').color).toBe(colour);
  });

  it('lets the caller override its own style', async () => {
    await renderWithProviders(
      <Amount testID="amount" size="hero" style={{ color: '#123456', letterSpacing: 0 }}>
        1,00 €
      </Amount>,
    );
    // The font size stays at 40, so the caller's style is merged over the block's own and does not
    // replace it.
    expect(styleOf('amount')).toMatchObject({ color: '#123456', letterSpacing: 0, fontSize: 40 });
  });
});
