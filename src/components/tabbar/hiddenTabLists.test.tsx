/*
 * Renders five list screens with a chosen bottom inset and checks the padding under their content,
 * so that the last row can scroll clear of the floating tab bar. The router, the API and the
 * store's fetches are replaced first, which leaves the lists empty: only the layout is under test.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { ComponentType } from 'react';

import { BankAccountsListScreen } from '@/components/accounts/BankAccountsListScreen';
import { AlertsScreen } from '@/components/alerts/AlertsScreen';
import { AssetSelectorScreen } from '@/components/assets/AssetSelectorScreen';
import { GoalsListScreen } from '@/components/goals/GoalsListScreen';
import { MarketsScreen } from '@/components/markets/MarketsScreen';
import type * as ScreenFocus from '@/components/ui/__fixtures__/screenFocus';
import { apiClient } from '@/services/apiClient';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// Jest hoists this call above the declarations and lets its factory name outside variables only if
// they start with `mock`. The arrow function delays reading `mockRouter` until it has been
// assigned.
jest.mock('expo-router', () =>
  jest.requireActual<typeof ScreenFocus>('@/components/ui/__fixtures__/screenFocus').routerWithFocus(
    () => mockRouter,
    () => ({}),
  ),
);

beforeEach(() => {
  jest.spyOn(apiClient, 'get').mockResolvedValue({ status: 200, data: [], headers: {} });
  // Fills the store before each render, so a screen that fetches on mount gets an immediate empty
  // answer.
  usePortfolioStore.setState({
    summary: null,
    accounts: [],
    alerts: [],
    fetchSummary: jest.fn(async () => undefined),
    fetchBankAccounts: jest.fn(async () => undefined),
    fetchAlerts: jest.fn(async () => true),
    fetchMarkets: jest.fn(async () => null),
    fetchAllAssets: jest.fn(async () => []),
  });
});
afterEach(() => jest.restoreAllMocks());

/** The room each scroll view of the screen leaves below its content. */
function roomsBelow(screen: Awaited<ReturnType<typeof renderWithProviders>>): number[] {
  // Views without a numeric bottom padding are dropped, so the expected one-element list also
  // proves that exactly one scroll view holds the room.
  return screen
    .UNSAFE_getAllByType(ScrollView)
    .map((view) => StyleSheet.flatten(view.props.contentContainerStyle)?.paddingBottom)
    .filter((room): room is number => typeof room === 'number');
}

// The floating tab bar stands 58 above the bottom inset; each list ends 16 clear of it.
describe.each([
  ['price alerts', AlertsScreen],
  ['market explorer', MarketsScreen],
  ['asset selector', AssetSelectorScreen],
  ['savings goals', GoalsListScreen],
  ['bank accounts', BankAccountsListScreen],
] as [string, ComponentType][])('the %s list', (_name, Screen) => {
  it.each([
    [0, 74],
    [34, 108],
  ])('leaves %i of bottom inset + 58 + 16 = %i below its content', async (bottom, room) => {
    const screen = await renderWithProviders(<Screen />, { insets: { bottom } });
    expect(roomsBelow(screen)).toEqual([room]);
  });
});
