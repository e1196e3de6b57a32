/*
 * Exercises `FilterBar` as a controlled component, where the props decide what is drawn and edits
 * only go out through `onQuery`. No case passes a new `query` after the first render, so the bar
 * is checked against fixed props throughout.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FilterBar } from '@/components/ui/FilterBar';
import { renderWithProviders } from '@/test/renderWithProviders';

describe('FilterBar', () => {
  it('shows only its children without a query callback', async () => {
    await renderWithProviders(
      <FilterBar query="abc">
        <Text>filtros</Text>
      </FilterBar>,
    );
    expect(screen.getByText('filtros')).toBeOnTheScreen();
    expect(screen.queryByTestId('filterBar.query')).toBeNull();
  });

  it.each([
    ['an empty query', '', false],
    ['no query at all', undefined, false],
    ['a query', 'ap', true],
  ])('with %s shows the clear button: %p', async (_, query, shown) => {
    await renderWithProviders(<FilterBar query={query} onQuery={jest.fn()} placeholder="Buscar" />);
    expect(screen.getByLabelText('Buscar')).toBeOnTheScreen();
    // `queryByLabelText` gives null for a missing element where `getByLabelText` would throw, so
    // one line covers both the shown and the hidden rows.
    expect(screen.queryByLabelText('Limpiar búsqueda') !== null).toBe(shown);
  });

  it('reports every change of the text and clears to the empty text', async () => {
    const onQuery = jest.fn();
    await renderWithProviders(<FilterBar query="ap" onQuery={onQuery} placeholder="Buscar" />);
    fireEvent.changeText(screen.getByTestId('filterBar.query'), 'app');
    fireEvent.press(screen.getByLabelText('Limpiar búsqueda'));
    // The prop is still 'ap' after the typed change, so the clear button remains there to press.
    expect(onQuery.mock.calls).toEqual([['app'], ['']]);
  });
});
