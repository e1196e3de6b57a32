/*
 * Renders the legal screens inside their providers and checks the clauses, the linked address, the
 * language and the way back. The router and the link opener are mocks, so a press shows up as a
 * recorded call and no mail app opens. The stored language decides which document appears, so
 * storage is cleared before each test and set before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { BodyWithEmail, LegalScreen } from '@/components/legal/LegalScreen';
import { CONTACT_EMAIL } from '@/components/legal/legalDocs';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TOKENS } from '@/theme/tokens';

const mockReplace = jest.fn();
let mockCanGoBack = true;
// Jest hoists this call above the imports, and its factory may use outer variables only if their
// names start with `mock`. They are read inside the functions, so a test can change mockCanGoBack
// before pressing back.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => mockCanGoBack, replace: mockReplace }),
}));
const mockOpenUrl = jest.fn(async (_url: string) => {});
// The arrow function puts off reading mockOpenUrl until a press; the factory itself runs during
// the imports, before that constant is assigned.
jest.mock('@/platform/links', () => ({ links: { openUrl: (url: string) => mockOpenUrl(url) } }));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockReplace.mockClear();
  mockOpenUrl.mockClear();
});

describe('the legal screens', () => {
  it.each([
    ['terms', 6, 1],
    ['privacy', 7, 2],
  ] as const)(
    '%s show %s clauses and %s linked address(es) that open the mail app',
    async (doc, clauses, linked) => {
      await renderWithProviders(<LegalScreen doc={doc} />);
      expect(screen.getAllByTestId(/^legal\.clause\./)).toHaveLength(clauses);
      const links = screen.getAllByTestId('legal.email');
      expect(links).toHaveLength(linked);
      fireEvent.press(links[0]);
      expect(mockOpenUrl).toHaveBeenCalledWith(`mailto:${CONTACT_EMAIL}`);
    },
  );

  it('shows the English document and footer once the app is in English', async () => {
    await AsyncStorage.setItem('language', 'en');
    await renderWithProviders(<LegalScreen doc="privacy" />);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByText('Last updated: October 2026 · Olvena')).toBeTruthy();
    expect(screen.getByText(/^Olvena is a record-keeping and analysis tool/)).toBeTruthy();
    expect(screen.getByText('BRINDLEMAR')).toBeTruthy();
  });

  it('goes back to the settings tab when there is no history behind it', async () => {
    // With no history the header has to replace the route with the screen's fallbackRoute.
    mockCanGoBack = false;
    await renderWithProviders(<LegalScreen doc="terms" />);
    fireEvent.press(screen.getByTestId('header.back'));
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)/settings');
    mockCanGoBack = true;
  });

  it('links only the first occurrence of the address in a body', async () => {
    await renderWithProviders(
      <BodyWithEmail
        text={`a ${CONTACT_EMAIL} b ${CONTACT_EMAIL}`}
        emailLabel={CONTACT_EMAIL}
        c={TOKENS.dark.c}
      />,
    );
    expect(screen.getAllByTestId('legal.email')).toHaveLength(1);
    // The second address stays in the plain tail, so the outer text must still end with it.
    expect(screen.getByText(new RegExp(` b ${CONTACT_EMAIL.replace('.', '\\.')}$`))).toBeTruthy();
  });
});
