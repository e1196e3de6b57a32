// A long history's first answer: its newest whole months are drawn at once and every month from the
// next frame, each month with its own net throughout; a reload keeps every month it shows.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { operation } from '@/components/transactions/__fixtures__/form';
import { TransactionsScreen } from '@/components/transactions/TransactionsScreen';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import { usePortfolioStore, type Transaction } from '@/stores/portfolioStore';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useNavigation: () => ({ addListener: () => () => {}, isFocused: () => true }),
  useFocusEffect: () => {},
}));

/** 40 deposits of 10 in March 2024, then 5 expenses of 20 in February and 3 of 5 in January. */
const LONG: Transaction[] = [
  ...Array.from({ length: 40 }, (_, i) =>
    operation({
      id: i + 1,
      type: 'DEPOSIT',
      total: 10,
      date: `2024-03-${String(20 - (i % 20)).padStart(2, '0')}`,
    }),
  ),
  ...Array.from({ length: 5 }, (_, i) => operation({ id: 100 + i, total: 20, date: '2024-02-12' })),
  ...Array.from({ length: 3 }, (_, i) => operation({ id: 200 + i, total: 5, date: '2024-01-03' })),
];

/** What the list is given to draw: each month's key, net and count of operations. */
const drawnMonths = () =>
  (
    screen.UNSAFE_getByType(SectionList).props.sections as { key: string; net: number; data: unknown[] }[]
  ).map((section) => [section.key, section.net, section.data.length]);

const EVERY_MONTH = [
  ['2024-03', 400, 40],
  ['2024-02', -100, 5],
  ['2024-01', -15, 3],
];

beforeEach(() => {
  jest.useFakeTimers();
  useBankReaderStore.setState({ pendingMovements: [] });
  usePortfolioStore.setState({ transactionsFailed: false, fetchTransactions: jest.fn(async () => LONG) });
});
afterEach(() => jest.useRealTimers());

it('draws the newest month of a long history first, then every month, each with its own net', async () => {
  await renderWithProviders(<TransactionsScreen />);
  expect(drawnMonths()).toEqual([['2024-03', 400, 40]]);
  expect(screen.getByTestId('history.section.2024-03.net')).toHaveTextContent('+400,00\u00a0€');

  await act(async () => jest.advanceTimersByTime(50));
  expect(drawnMonths()).toEqual(EVERY_MONTH);
});

it('keeps every month on a reload, and under a filter chosen before the next frame', async () => {
  await renderWithProviders(<TransactionsScreen />);
  await act(async () => fireEvent.press(screen.getByTestId('history.filter.CASH')));
  await act(async () => jest.advanceTimersByTime(50));
  expect(drawnMonths()).toEqual(EVERY_MONTH);

  await act(async () => fireEvent.press(screen.getByTestId('history.refresh')));
  expect(drawnMonths()).toEqual(EVERY_MONTH);
  expect(usePortfolioStore.getState().fetchTransactions).toHaveBeenCalledTimes(2);
});
