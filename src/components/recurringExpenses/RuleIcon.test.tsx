/*
 * Checks which of RuleIcon's two pictures is drawn, told apart by test id. The load failure is
 * simulated by firing the Image's error event, as no picture is fetched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { RuleIcon } from '@/components/recurringExpenses/RuleIcon';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/theme/tokens';

it('shows the logo until it fails to load, then the receipt for good', async () => {
  const view = await renderWithProviders(<RuleIcon logoUrl="https://x/netflix.png" c={Colors.dark} />);
  expect(screen.getByTestId('ruleIcon.logo')).toBeTruthy();
  fireEvent(view.UNSAFE_getByType(Image), 'error');
  // The receipt glyph's font settles after the press.
  await act(async () => {});
  expect(screen.getByTestId('ruleIcon.receipt')).toBeTruthy();
  // Same logo, other palette: the new props re-render the same instance, so its failed state must
  // survive and the logo must not be tried again.
  view.rerender(<RuleIcon logoUrl="https://x/netflix.png" c={Colors.light} />);
  expect(screen.getByTestId('ruleIcon.receipt')).toBeTruthy();
});

it('shows the receipt without a logo', async () => {
  await renderWithProviders(<RuleIcon logoUrl={null} c={Colors.dark} />);
  expect(screen.getByTestId('ruleIcon.receipt')).toBeTruthy();
});
