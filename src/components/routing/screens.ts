// Every screen but home, each loaded when first drawn (see `lazyScreen`): the routes draw them from
// here, and once home shows its figures `preloadScreens` fetches them all, so a screen opened
// later draws at once.
import { lazyScreen } from '@/components/routing/lazyScreen';

/**
 * Maps a short key to each lazily loaded screen. An entry gives lazyScreen a loader that imports
 * one module and picks out its named export, because the loader has to resolve to the component
 * itself, not to the module around it. The table only holds closures over those imports: a screen
 * asks for its code when it mounts without it, or when its preload is called. Each import path is
 * a literal, since the bundler has to read it at build time; a path put together from a variable
 * could not be split out. preloadScreens walks this same table, so a new entry is fetched ahead
 * without being listed twice.
 */
export const screens = {
  accounts: lazyScreen(() =>
    import('@/components/accounts/AccountFormScreen').then((module) => module.AccountFormScreen),
  ),
  add: lazyScreen(() =>
    import('@/components/transactions/AddTransactionScreen').then((module) => module.AddTransactionScreen),
  ),
  addAlert: lazyScreen(() =>
    import('@/components/alerts/AddAlertModal').then((module) => module.AddAlertModal),
  ),
  aiInsight: lazyScreen(() =>
    import('@/components/aiInsight/AiInsightScreen').then((module) => module.AiInsightScreen),
  ),
  alerts: lazyScreen(() => import('@/components/alerts/AlertsScreen').then((module) => module.AlertsScreen)),
  analytics: lazyScreen(() =>
    import('@/components/analytics/AnalyticsScreen').then((module) => module.AnalyticsScreen),
  ),
  assetDetail: lazyScreen(() =>
    import('@/components/assetDetail/AssetDetailScreen').then((module) => module.AssetDetailScreen),
  ),
  banks: lazyScreen(() =>
    import('@/components/accounts/BankAccountsListScreen').then((module) => module.BankAccountsListScreen),
  ),
  dca: lazyScreen(() => import('@/components/dca/DCAScreen').then((module) => module.DCAScreen)),
  dcaForm: lazyScreen(() => import('@/components/dca/DCAFormScreen').then((module) => module.DCAFormScreen)),
  goalForm: lazyScreen(() =>
    import('@/components/goals/GoalFormScreen').then((module) => module.GoalFormScreen),
  ),
  goalsList: lazyScreen(() =>
    import('@/components/goals/GoalsListScreen').then((module) => module.GoalsListScreen),
  ),
  legal: lazyScreen(() => import('@/components/legal/LegalScreen').then((module) => module.LegalScreen)),
  marketDetail: lazyScreen(() =>
    import('@/components/markets/MarketDetailScreen').then((module) => module.MarketDetailScreen),
  ),
  markets: lazyScreen(() =>
    import('@/components/markets/MarketsScreen').then((module) => module.MarketsScreen),
  ),
  newAsset: lazyScreen(() =>
    import('@/components/assets/AddAssetScreen').then((module) => module.AddAssetScreen),
  ),
  notifications: lazyScreen(() =>
    import('@/components/notificationsSettings/NotificationsScreen').then(
      (module) => module.NotificationsScreen,
    ),
  ),
  profile: lazyScreen(() =>
    import('@/components/settings/ProfileScreen').then((module) => module.ProfileScreen),
  ),
  recurringExpenseForm: lazyScreen(() =>
    import('@/components/recurringExpenses/RecurringExpenseFormScreen').then(
      (module) => module.RecurringExpenseFormScreen,
    ),
  ),
  recurringExpenses: lazyScreen(() =>
    import('@/components/recurringExpenses/RecurringExpensesScreen').then(
      (module) => module.RecurringExpensesScreen,
    ),
  ),
  reports: lazyScreen(() =>
    import('@/components/reports/ReportsScreen').then((module) => module.ReportsScreen),
  ),
  selector: lazyScreen(() =>
    import('@/components/assets/AssetSelectorScreen').then((module) => module.AssetSelectorScreen),
  ),
  settings: lazyScreen(() =>
    import('@/components/settings/SettingsScreen').then((module) => module.SettingsScreen),
  ),
  support: lazyScreen(() =>
    import('@/components/support/SupportScreen').then((module) => module.SupportScreen),
  ),
  transactions: lazyScreen(() =>
    import('@/components/transactions/TransactionsScreen').then((module) => module.TransactionsScreen),
  ),
};

/** Fetches every screen's code not fetched yet; settles when each has been fetched or has failed. */
export async function preloadScreens(): Promise<void> {
  // Starts every preload in one pass, none waiting for the one before it. Promise.all would reject
  // at the first failure and stop waiting for the rest, but each preload turns its own rejection
  // into undefined, so this settles only after the last one. If one screen fails and the others
  // load, the promise still resolves and the caller is not told; the failed screen asks for its
  // code again when it is drawn.
  await Promise.all(Object.values(screens).map((screen) => screen.preload()));
}
