// The dashboard's shortcuts: the ten on offer, the user's choice of them and how that choice is
// kept in plain storage under "@quick_actions".
import type { Glyph } from '@/components/ui/ContentBlocks';
import type { TintRole } from '@/theme/tokens';

export type QuickAction = {
  id: string;
  icon: Glyph;
  role: Extract<TintRole, 'accent' | 'alt' | 'warning' | 'danger'>;
  route: string;
  labelKey: string;
};

/** In display order; none of the routes takes parameters. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    id: 'ai',
    labelKey: 'dashboard.actions.ai',
    icon: 'sparkles',
    role: 'accent',
    route: '/(tabs)/ai-insight',
  },
  {
    id: 'asset',
    labelKey: 'dashboard.actions.asset',
    icon: 'add-circle',
    role: 'accent',
    route: '/(tabs)/new-asset',
  },
  {
    id: 'trade',
    labelKey: 'dashboard.actions.trade',
    icon: 'swap-horizontal',
    role: 'accent',
    route: '/(tabs)/selector',
  },
  { id: 'banks', labelKey: 'dashboard.actions.banks', icon: 'business', role: 'alt', route: '/(tabs)/banks' },
  {
    id: 'goals',
    labelKey: 'dashboard.actions.goals',
    icon: 'trophy',
    role: 'alt',
    route: '/(tabs)/goals-list',
  },
  {
    id: 'expenses',
    labelKey: 'dashboard.actions.expenses',
    icon: 'receipt',
    role: 'alt',
    route: '/recurring-expenses',
  },
  {
    id: 'markets',
    labelKey: 'dashboard.actions.markets',
    icon: 'globe',
    role: 'alt',
    route: '/(tabs)/markets',
  },
  { id: 'dca', labelKey: 'dashboard.actions.dca', icon: 'repeat', role: 'warning', route: '/(tabs)/dca' },
  {
    id: 'reports',
    labelKey: 'dashboard.actions.reports',
    icon: 'document-text',
    role: 'warning',
    route: '/(tabs)/reports',
  },
  {
    id: 'alerts',
    labelKey: 'dashboard.actions.alerts',
    icon: 'notifications',
    role: 'danger',
    route: '/(tabs)/alerts',
  },
];

export const DEFAULT_QUICK_ACTIONS: readonly string[] = [
  'ai',
  'asset',
  'trade',
  'banks',
  'goals',
  'expenses',
];

export const QUICK_ACTIONS_KEY = '@quick_actions';

/**
 * The stored choice, or the defaults when there is none or it cannot be read. This screen only
 * ever writes an array of ids; anything else (other JSON, an array holding non-texts) gives the
 * defaults too. Unknown ids are kept: they simply show nothing.
 */
export function parseQuickActions(stored: string | null): string[] {
  if (stored === null) return [...DEFAULT_QUICK_ACTIONS];
  try {
    const value: unknown = JSON.parse(stored);
    if (Array.isArray(value) && value.every((id) => typeof id === 'string')) return value as string[];
  } catch {
    // unreadable: the defaults below
  }
  return [...DEFAULT_QUICK_ACTIONS];
}

/** The enabled actions in display order, whatever order they were enabled in. */
export function visibleQuickActions(enabled: readonly string[]): QuickAction[] {
  return QUICK_ACTIONS.filter((action) => enabled.includes(action.id));
}

export type ToggleOutcome = { ids: string[] } | { refused: 'atLeastOne' };

/** A newly enabled id goes to the end; switching off the last one is refused. */
export function toggleQuickAction(enabled: readonly string[], id: string, on: boolean): ToggleOutcome {
  const ids = on
    ? [...enabled.filter((current) => current !== id), id]
    : enabled.filter((current) => current !== id);
  if (!on && ids.length === 0) return { refused: 'atLeastOne' };
  return { ids };
}

export type QuickActionsStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};

/** Never fails: a read failure gives the defaults. */
export async function loadQuickActions(storage: QuickActionsStorage): Promise<string[]> {
  try {
    return parseQuickActions(await storage.getItem(QUICK_ACTIONS_KEY));
  } catch {
    return [...DEFAULT_QUICK_ACTIONS];
  }
}

/** Never fails: the choice holds in memory when it cannot be written. */
export function saveQuickActions(storage: QuickActionsStorage, ids: readonly string[]): void {
  storage.setItem(QUICK_ACTIONS_KEY, JSON.stringify(ids)).catch(() => {});
}
