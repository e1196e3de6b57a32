/*
 * Checks the two jobs of the header: choosing what a back press does, and deciding whether a row
 * is drawn at all. A mocked router stands in for navigation, and each back case sets canGoBack
 * before rendering, then presses the button and looks at which function ran. The remaining cases
 * hide the back control and inspect the strip's padding and children.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer only
 * to outer variables named this way. The object is read when useRouter runs during a render, by
 * which time it has been assigned.
 */
const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

function pressBack() {
  fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
}

describe('ScreenHeader', () => {
  beforeEach(() => {
    // mockReset drops return values as well as recorded calls, so no case inherits the history
    // answer of the one before.
    mockRouter.canGoBack.mockReset();
    mockRouter.back.mockReset();
    mockRouter.replace.mockReset();
  });

  it('runs its own back action and nothing else', async () => {
    const onBack = jest.fn();
    // With history available, this shows that onBack wins over router.back and not merely over the
    // fallback route.
    mockRouter.canGoBack.mockReturnValue(true);
    await renderWithProviders(<ScreenHeader onBack={onBack} />);
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('goes back when there is a screen to go back to', async () => {
    mockRouter.canGoBack.mockReturnValue(true);
    await renderWithProviders(<ScreenHeader />);
    pressBack();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['the home tab by default', undefined, '/(tabs)'],
    ['its own fallback', '/(tabs)/settings', '/(tabs)/settings'],
  ])('without history replaces the route with %s', async (_, fallbackRoute, expected) => {
    mockRouter.canGoBack.mockReturnValue(false);
    await renderWithProviders(<ScreenHeader fallbackRoute={fallbackRoute} />);
    pressBack();
    expect(mockRouter.replace).toHaveBeenCalledWith(expected);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['no right content', undefined],
    ['right content left out by a condition', false],
  ])('without back and with %s keeps only the inset and the offset', async (_, rightContent) => {
    await renderWithProviders(<ScreenHeader showBack={false} rightContent={rightContent} />, {
      insets: { top: 24 },
    });
    const strip = screen.getByTestId('header');
    // The inset of 24 plus the default topOffset of 4 gives 28.
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ paddingTop: 28 });
    expect(StyleSheet.flatten(strip.props.style).paddingBottom).toBeUndefined();
    expect(strip.children).toHaveLength(0);
  });

  it('without back still shows its right content', async () => {
    await renderWithProviders(
      <ScreenHeader showBack={false} rightContent={<Text>añadir</Text>} topOffset={10} />,
    );
    expect(screen.getByText('añadir')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    // Expecting exactly 10 relies on a top inset of zero when the test passes none.
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style).paddingTop).toBe(10);
  });
});
