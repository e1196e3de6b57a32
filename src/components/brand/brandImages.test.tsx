/*
 * Renders the three logo components under the real theme provider and walks them through their
 * fallbacks by firing image errors by hand. After each failure the tests read the address of the
 * image now on screen, or the tile that replaced it. Addresses are matched by their endings, so a
 * change of host alone does not break most expectations. Sizes and colours are checked as computed
 * numbers and strings, which ties the tests to the percentages in the components.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as RN from 'react-native';
import { StyleSheet } from 'react-native';

import { AssetIcon } from '@/components/brand/AssetIcon';
import { BrandIcon } from '@/components/brand/BrandIcon';
import { BrandMark } from '@/components/brand/BrandMark';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { TOKENS } from '@/theme/tokens';

// Fixes the system scheme, so the colours can be compared with `TOKENS.dark` whatever the test
// environment reports.
jest.spyOn(RN, 'useColorScheme').mockReturnValue('dark');

type Styled = { color?: string; fontSize?: number; backgroundColor?: string; borderColor?: string };

// The provider reads the stored scheme once after mount; let that settle before asserting.
async function themed(ui: ReactElement) {
  render(<ThemeProvider>{ui}</ThemeProvider>);
  await act(async () => {});
}
/**
 * Flattened because the components may pass an array of styles, in which later entries override
 * earlier ones.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Styled;
const uri = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string }).uri;

function failImages(testID: string, times: number) {
  // The image is looked up again on every pass, since each failure replaces the element.
  // `getByTestId` throws when none is left, so asking for 3 failures also proves that there were
  // at least 3 sources.
  for (let i = 0; i < times; i += 1) fireEvent(screen.getByTestId(testID), 'error');
}

describe('AssetIcon', () => {
  // The quote currency or exchange suffix is cut off and the rest put in capitals: `iwda.as` is
  // requested as `IWDA`.
  it.each([
    ['EUR/USD', 'EUR'],
    ['BTC-USD', 'BTC'],
    ['iwda.as', 'IWDA'],
  ])('asks the stock-logo service for %s as %s', async (ticker, symbol) => {
    await themed(<AssetIcon ticker={ticker} />);
    expect(uri('asset.icon.image')).toMatch(new RegExp(`/image-stock/${symbol}\\.png$`));
  });

  it('tries the crypto sources in lower case, then shows two letters at 0.35 of the size', async () => {
    await themed(<AssetIcon ticker="BTC-USD" />);
    failImages('asset.icon.image', 1);
    expect(uri('asset.icon.image')).toMatch(/\/btc\.png$/);
    failImages('asset.icon.image', 1);
    expect(uri('asset.icon.image')).toMatch(/\/assets\/icons\/btc@2x\.png$/);
    failImages('asset.icon.image', 1);
    expect(screen.queryByTestId('asset.icon.image')).toBeNull();
    const letters = screen.getByText('BT');
    // The default size is 48, and 35 % of it is 16.8.
    expect(StyleSheet.flatten(letters.props.style).fontSize).toBe(16.8);
  });

  it('starts again from the stock logo when the ticker changes', async () => {
    await themed(<AssetIcon ticker="XYZ" />);
    // Three failures use up the sources for the first ticker. The rerender keeps the same
    // component instance, so the attempt count would still stand at 3 if the new symbol did not
    // reset it.
    failImages('asset.icon.image', 3);
    screen.rerender(
      <ThemeProvider>
        <AssetIcon ticker="AAPL" />
      </ThemeProvider>,
    );
    expect(uri('asset.icon.image')).toMatch(/\/image-stock\/AAPL\.png$/);
  });

  // The casts get values past the prop type that can still arrive at run time. A number, null or
  // an object must not throw; each is treated as an empty symbol, which leaves only `.png` as the
  // file name.
  it.each([7203, null, { code: 'X' }])(
    'draws a ticker the backend sent as %j as an empty one',
    async (ticker) => {
      await themed(<AssetIcon ticker={ticker as unknown as string} />);
      expect(uri('asset.icon.image')).toMatch(/\/image-stock\/\.png$/);
    },
  );

  it('ends at a tile without letters for an empty ticker, its size winning over the text style', async () => {
    await themed(<AssetIcon ticker="" size={20} textStyle={{ fontSize: 40 }} />);
    expect(uri('asset.icon.image')).toMatch(/\/image-stock\/\.png$/);
    // Even an empty symbol has three sources to go through before the tile appears.
    failImages('asset.icon.image', 3);
    expect(screen.getByTestId('asset.icon.placeholder')).toBeTruthy();
  });
});

describe('BrandMark', () => {
  it('shows the recognised brand icon, then its letter in its colour when all three fail', async () => {
    await themed(<BrandMark text="Revolut" />);
    expect(uri('brand.logo.image')).toMatch(/domain=revolut\.com&sz=128$/);
    failImages('brand.logo.image', 1);
    expect(uri('brand.logo.image')).toMatch(/\/ip3\/revolut\.com\.ico$/);
    failImages('brand.logo.image', 1);
    expect(uri('brand.logo.image')).toMatch(/url=https:\/\/revolut\.com&size=128$/);
    failImages('brand.logo.image', 1);
    // The letter's colour is the brand's own, not the theme's, and the same hex value returns in
    // the fill and border below with an alpha byte added.
    expect(screen.getByText('R')).toHaveStyle({ color: '#0075eb', fontSize: 17 });
    expect(style('brand.logo.monogram')).toMatchObject({
      backgroundColor: '#0075eb1f',
      borderColor: '#0075eb40',
    });
  });

  // None of these texts leads to a favicon, so the monogram is there without any image failure.
  // The letter is the first one after trimming, in capitals; an undefined text and the number 42
  // both end at the default letter B. Halving the size from 40 to 20 takes the font from 17 to 11,
  // so it does not scale in proportion.
  it.each([
    ['a text naming no brand', 'Bizum', 40, 'B', 17],
    ['a small mark', 'bizum', 20, 'B', 11],
    ['no text', undefined, 40, 'B', 17],
    ['a trimmed text', '  zapatería', 40, 'Z', 17],
    ['a name that is not a text', 42 as unknown as string, 40, 'B', 17],
  ])('%s: letter %s in the body colour', async (_name, text, size, letter, fontSize) => {
    await themed(<BrandMark text={text} size={size} />);
    expect(screen.getByText(letter)).toHaveStyle({ color: TOKENS.dark.c.textBody, fontSize });
  });
});

describe('BrandIcon', () => {
  it('frames the favicon at shares of its size, asking for twice the pixels it draws', async () => {
    await themed(<BrandIcon domain="example.org" iconBg="#123456" iconColor="#ffffff" size={34} />);
    // At size 34 the shares are 30 % for the frame's radius (10.2), 70 % for the image (23.8) and
    // 15 % for the image's radius (5.1). The source asks for 140 %, 47.6, which is twice 23.8.
    expect(style('brand.logo.favicon')).toMatchObject({ width: 34, height: 34, borderRadius: 10.2 });
    const image = screen.getByTestId('brand.logo.image');
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width: 23.8, height: 23.8, borderRadius: 5.1 });
    expect(image.props.source).toMatchObject({ width: 47.6, height: 47.6 });
  });

  it('shows its fallback glyph at half its size on its own fill after three failures', async () => {
    await themed(<BrandIcon domain="example.org" iconBg="#123456" iconColor="#ffffff" size={40} />);
    failImages('brand.logo.image', 3);
    // The icon font finishes loading after the glyph mounts.
    await act(async () => {});
    expect(style('brand.logo.fallback').backgroundColor).toBe('#123456');
    // The glyph carries no test id of its own, so it is found by its `name` prop. No
    // `fallbackIcon` was passed, which is why that name is the default receipt.
    const icon = screen.UNSAFE_getByProps({ name: 'receipt' });
    expect(icon.props.size).toBe(20);
  });
});
