/*
 * Renders BrandHeader inside the shared test providers and checks the mark's size, the colour of
 * its bars and the styling of the product name. The helpers read whatever is on screen, so a
 * render must be awaited before either is called.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BrandHeader } from '@/components/ui/BrandHeader';
import { renderWithProviders } from '@/test/renderWithProviders';

type Box = { width: number; height: number; backgroundColor?: string };

function barColours(): (string | undefined)[] {
  return screen
    .getAllByTestId('brand.mark.bar')
    .map((bar) => (StyleSheet.flatten(bar.props.style) as Box).backgroundColor);
}

function markBox() {
  return StyleSheet.flatten(screen.getByTestId('brand.mark').props.style) as Box;
}

describe('BrandHeader', () => {
  // The rows walk the fallback in order: the record's accent beats `fallbackAccent`, which beats
  // the built-in blue. Comparing with a list of three also fixes the number of bars.
  it.each([
    ['the record accent', { accentFg: '#00ff00', text: '#111111' }, '#ff0000', '#00ff00'],
    ['the fallback accent', { text: '#111111' }, '#ff0000', '#ff0000'],
    ['the brand blue', { text: '#111111' }, undefined, '#60a5fa'],
  ])('draws a 30 mark in %s', async (_, colors, fallbackAccent, expected) => {
    await renderWithProviders(<BrandHeader activeColors={colors} fallbackAccent={fallbackAccent} />);
    expect(markBox()).toEqual({ width: 30, height: 30 });
    expect(barColours()).toEqual([expected, expected, expected]);
  });

  it('writes the product name in the serif face and the text colour', async () => {
    await renderWithProviders(<BrandHeader activeColors={{ accentFg: '#00ff00', text: '#abcdef' }} />);
    expect(StyleSheet.flatten(screen.getByText('Olvena').props.style)).toMatchObject({
      color: '#abcdef',
      fontFamily: 'serif',
      fontSize: 22,
    });
  });
});
