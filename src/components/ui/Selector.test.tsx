/*
 * Checks what the picker field shows against what it speaks, since the two follow different
 * fallbacks. The visible text goes from value to placeholder, while the spoken name goes from
 * value to the given label and then to the placeholder. The table covers a real value, null and an
 * empty string; separate cases cover a missing label and the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Selector } from '@/components/ui/Selector';
import { renderWithProviders } from '@/test/renderWithProviders';

describe('Selector', () => {
  it.each([
    ['a chosen value is shown and spoken', 'Cuenta Nómina', 'Cuenta Nómina', 'Cuenta Nómina'],
    [
      'without a value the placeholder shows and the given label is spoken',
      null,
      'Seleccionar Cuenta...',
      'Cuenta de origen',
    ],
    ['an empty value counts as none', '', 'Seleccionar Cuenta...', 'Cuenta de origen'],
  ])('%s', async (_, value, shown, spoken) => {
    await renderWithProviders(
      <Selector
        onPress={jest.fn()}
        value={value}
        placeholder="Seleccionar Cuenta..."
        accessibilityLabel="Cuenta de origen"
        hint="Seleccionar Cuenta..."
        leading={<Text>icono</Text>}
      />,
    );
    // Finding the button by name is itself the check on the spoken text: the query throws if the
    // name differs.
    const field = screen.getByRole('button', { name: spoken });
    // The hint is expected in all three cases, as it does not depend on whether a value is chosen.
    expect(field.props.accessibilityHint).toBe('Seleccionar Cuenta...');
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('icono')).toBeOnTheScreen();
  });

  it('speaks the placeholder when neither a value nor a label is given', async () => {
    await renderWithProviders(<Selector onPress={jest.fn()} placeholder="Seleccionar Activo..." />);
    expect(screen.getByRole('button', { name: 'Seleccionar Activo...' })).toBeOnTheScreen();
  });

  it('runs the caller action on a press', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Selector onPress={onPress} value="AAPL · Apple" />);
    fireEvent.press(screen.getByRole('button', { name: 'AAPL · Apple' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
