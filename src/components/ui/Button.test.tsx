/*
 * Renders Button inside the shared test providers and checks its drawn styles, its accessibility
 * state and whether a press reaches the caller. Every render uses the test id "btn", which is how
 * the `pill` helper and the press events find the outer element. Expected colours come from the
 * light palette, so the tests hold only while the renderer reports a light scheme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Button } from '@/components/ui/Button';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors, Gradients } from '@/theme/tokens';

// The test renderer follows the system scheme, which jest reports as light.
const c = Colors.light;

type Box = { opacity?: number; backgroundColor?: string; borderColor?: string; borderWidth?: number };

/**
 * Reads the style of the last render, with its list of styles merged so that later entries win, as
 * they do on screen.
 */
function pill(): Box {
  return StyleSheet.flatten(screen.getByTestId('btn').props.style) as Box;
}

describe('Button', () => {
  // Both rows expect the same result, because `loading` alone already makes the button inert.
  it.each([
    ['loading alone', { loading: true }],
    ['loading and disabled', { loading: true, disabled: true }],
  ])('primary, %s: a spinner on the gradient, dimmed, busy and inert', async (_, flags) => {
    const onPress = jest.fn();
    await renderWithProviders(
      <Button label="Guardar" icon="add" onPress={onPress} testID="btn" {...flags} />,
    );

    // The spinner replaces the label, so the words must be gone and not merely covered.
    expect(screen.queryByText('Guardar')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(c.textOnAccent);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(Gradients.primary.light);
    expect(pill().opacity).toBe(0.45);
    expect(screen.getByTestId('btn')).toBeDisabled();
    expect(screen.getByTestId('btn')).toBeBusy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('danger draws label, icons and spinner in the danger ink on its well', async () => {
    const view = await renderWithProviders(
      <Button
        label="Eliminar"
        variant="danger"
        icon="trash"
        iconRight="chevron-forward"
        onPress={() => {}}
        testID="btn"
      />,
    );
    expect(pill()).toMatchObject({ backgroundColor: c.dangerBg, borderColor: c.dangerBorder });
    expect(StyleSheet.flatten(screen.getByText('Eliminar').props.style).color).toBe(c.danger);
    // The search matches any element with this colour prop, so the filter keeps those that also
    // carry a glyph name. `arrayContaining` tolerates one icon turning up at several levels of the
    // tree.
    const glyphs = screen.UNSAFE_getAllByProps({ color: c.danger }).filter((n) => n.props.name);
    expect(glyphs.map((n) => n.props.name)).toEqual(expect.arrayContaining(['trash', 'chevron-forward']));

    // Loading takes the icons away, and the spinner is drawn in the colour they had.
    view.rerender(<Button label="Eliminar" variant="danger" loading onPress={() => {}} testID="btn" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(c.danger);
  });

  it('keeps a long label on one line, cut at its end, and reads it when no label is given', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Button label="Una etiqueta muy larga" onPress={onPress} testID="btn" />);
    // This lookup throws on a second match, so it relies on the button holding a single Text; an
    // icon could add another.
    const text = screen.UNSAFE_getByType(Text);
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByRole('button', { name: 'Una etiqueta muy larga' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pill().opacity).toBe(1);
  });

  // The side padding is the vertical padding plus 2: 16 gives 18, 12 gives 14 and 8 gives 10. `md`
  // and `sm` share their text size and differ in space and height.
  it.each([
    ['lg', { paddingVertical: 16, paddingHorizontal: 18, minHeight: 50 }, 15],
    ['md', { paddingVertical: 12, paddingHorizontal: 14, minHeight: 42 }, 13],
    ['sm', { paddingVertical: 8, paddingHorizontal: 10, minHeight: 32 }, 13],
  ] as const)('size %s sets its space, height and text', async (size, box, fontSize) => {
    await renderWithProviders(<Button label="Ir" size={size} onPress={() => {}} testID="btn" />);
    expect(pill()).toMatchObject(box);
    expect(StyleSheet.flatten(screen.getByText('Ir').props.style).fontSize).toBe(fontSize);
  });

  // The secondary variant has a fill of its own, so the colour read back shows that the caller's
  // entry won.
  it("applies the caller's style last", async () => {
    await renderWithProviders(
      <Button
        label="Ir"
        variant="secondary"
        onPress={() => {}}
        style={{ backgroundColor: '#123456' }}
        testID="btn"
      />,
    );
    expect(pill().backgroundColor).toBe('#123456');
  });
});
