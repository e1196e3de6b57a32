// Savings goals: their categories and glyphs, progress and status, the list's totals, and the
// form's reading of what was typed.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { isId, readFigure } from '@/stores/portfolioMapping';
import { isRecord, type UnknownRecord } from '@/services/readers';
import { isWithinMoneyBound, parseNumericInput } from '@/theme/format';

export type GoalGlyph = ComponentProps<typeof Ionicons>['name'];

/** One goal as GET "/goals" lists it; further fields are kept, since the quick add sends it back. */
export type SavingsGoal = UnknownRecord & {
  id: number;
  name: string;
  targetAmount: number | string;
  currentAmount: number | string;
  deadline?: string;
  bankAccountId?: number | null;
  category?: string;
  icon?: string;
};

export type SavingsGoalInput = {
  name: string;
  targetAmount: number;
  currentAmount: number;
  deadline: string;
  bankAccountId: number | null;
  category: string;
  icon: string;
};

export type GoalCategoryId =
  'emergency' | 'vacation' | 'investment' | 'car' | 'house' | 'education' | 'retirement' | 'custom';

export type GoalCategory = { id: GoalCategoryId; labelKey: string; emoji: string; icon: GoalGlyph };

export const GOAL_CATEGORIES: readonly GoalCategory[] = [
  {
    id: 'emergency',
    labelKey: 'goals.categories.emergency',
    emoji: '\u{1F6E1}\u{FE0F}',
    icon: 'shield-checkmark',
  },
  { id: 'vacation', labelKey: 'goals.categories.vacation', emoji: '\u{1F3D6}\u{FE0F}', icon: 'airplane' },
  { id: 'investment', labelKey: 'goals.categories.investment', emoji: '\u{1F4C8}', icon: 'trending-up' },
  { id: 'car', labelKey: 'goals.categories.car', emoji: '\u{1F697}', icon: 'car' },
  { id: 'house', labelKey: 'goals.categories.house', emoji: '\u{1F3E0}', icon: 'home' },
  { id: 'education', labelKey: 'goals.categories.education', emoji: '\u{1F393}', icon: 'school' },
  { id: 'retirement', labelKey: 'goals.categories.retirement', emoji: '\u{1F474}', icon: 'person' },
  { id: 'custom', labelKey: 'goals.categories.custom', emoji: '\u{1F3AF}', icon: 'rocket' },
];

const CUSTOM = GOAL_CATEGORIES[GOAL_CATEGORIES.length - 1];

/** The row of a category id; "custom" for one the table does not hold. */
export function goalCategoryOf(id: unknown): GoalCategory {
  return GOAL_CATEGORIES.find((row) => row.id === id) ?? CUSTOM;
}

/** The category emoji, and the icon names that goals stored earlier may hold. */
export const GOAL_ICON_GLYPHS: Readonly<Record<string, GoalGlyph>> = {
  ...Object.fromEntries(GOAL_CATEGORIES.map((row) => [row.emoji, row.icon])),
  shield: 'shield-checkmark',
  plane: 'airplane',
  'chart-line': 'trending-up',
  'graduation-cap': 'school',
  user: 'person',
};

export function goalGlyph(icon: unknown): GoalGlyph {
  return (
    (typeof icon === 'string' && Object.hasOwn(GOAL_ICON_GLYPHS, icon) && GOAL_ICON_GLYPHS[icon]) || 'rocket'
  );
}

/** The goal's name to show and speak; a missing or malformed one reads as empty. */
export function goalName(goal: Pick<SavingsGoal, 'name'>): string {
  return typeof goal.name === 'string' ? goal.name : '';
}

/** A goal amount as a number: decimal text is read as the number it spells; anything else is 0. */
export function goalAmount(value: unknown): number {
  const figure = readFigure(value);
  return Number.isFinite(figure) ? figure : 0;
}

/** Percent saved, within 0 and 100; 0 for a target that is not above 0. */
export function goalProgress(goal: Pick<SavingsGoal, 'targetAmount' | 'currentAmount'>): number {
  const target = goalAmount(goal.targetAmount);
  if (!(target > 0)) return 0;
  const progress = (goalAmount(goal.currentAmount) / target) * 100;
  return Math.min(100, Math.max(0, progress));
}

export function goalRemaining(goal: Pick<SavingsGoal, 'targetAmount' | 'currentAmount'>): number {
  return Math.max(0, goalAmount(goal.targetAmount) - goalAmount(goal.currentAmount));
}

export type GoalStatusKey =
  | 'goals.statusReached'
  | 'goals.statusAlmost'
  | 'goals.statusSteady'
  | 'goals.statusGettingThere'
  | 'goals.statusKeepGoing';

/** The band of an unrounded progress: 99.6 is still "almost", not reached. */
export function goalStatusKey(progress: number): GoalStatusKey {
  if (progress >= 100) return 'goals.statusReached';
  if (progress >= 85) return 'goals.statusAlmost';
  if (progress >= 50) return 'goals.statusSteady';
  if (progress >= 20) return 'goals.statusGettingThere';
  return 'goals.statusKeepGoing';
}

export type GoalsSummary = { saved: number; target: number; overallPercent: number; count: number };

/** Totals over every goal; the overall percent is not held at 100. */
export function goalsSummary(goals: readonly SavingsGoal[]): GoalsSummary {
  const saved = goals.reduce((sum, g) => sum + goalAmount(g.currentAmount), 0);
  const target = goals.reduce((sum, g) => sum + goalAmount(g.targetAmount), 0);
  return {
    saved,
    target,
    overallPercent: target > 0 ? Math.round((saved / target) * 100) : 0,
    count: goals.length,
  };
}

/** The list's records with a usable id; anything else in the body is dropped. */
export function readGoals(body: unknown): SavingsGoal[] {
  if (!Array.isArray(body)) return [];
  return body.filter((item): item is SavingsGoal => isRecord(item) && isId(item.id));
}

/** The quick add: the record as listed, 50 more saved, every other field untouched. */
export function withFiftyMore(goal: SavingsGoal): SavingsGoal {
  return { ...goal, currentAmount: goalAmount(goal.currentAmount) + 50 };
}

// ── The form ────────────────────────────────────────────────────────────────────────────────

export type GoalFields = {
  name: string;
  target: string;
  saved: string;
  deadline: string;
  bankAccountId: number | null;
  category: string;
  icon: string;
};

export const EMPTY_GOAL_FIELDS: GoalFields = {
  name: '',
  target: '',
  saved: '',
  deadline: '',
  bankAccountId: null,
  category: 'custom',
  icon: CUSTOM.emoji,
};

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A stored goal's fields, amounts as received. */
export function goalFieldsOf(goal: SavingsGoal): GoalFields {
  const category = asText(goal.category);
  const icon = asText(goal.icon);
  return {
    name: asText(goal.name),
    target: asText(goal.targetAmount),
    saved: asText(goal.currentAmount),
    deadline: asText(goal.deadline),
    bankAccountId: isId(goal.bankAccountId) ? goal.bankAccountId : null,
    category: category === '' ? 'custom' : category,
    icon: icon === '' ? CUSTOM.emoji : icon,
  };
}

export type GoalFormReading =
  | { ok: true; input: SavingsGoalInput }
  | {
      ok: false;
      messageKey: 'goals.nameRequired' | 'goals.invalidAmounts' | 'goals.figureTooLarge';
    };

/**
 * The body to send, or why not: name and target are required, both amounts must read as numbers
 * (an empty saved amount is 0) and the saved amount may not be negative.
 */
export function readGoalForm(fields: GoalFields): GoalFormReading {
  if (fields.name === '' || fields.target === '') return { ok: false, messageKey: 'goals.nameRequired' };
  const target = parseNumericInput(fields.target);
  const saved = fields.saved.trim() === '' ? 0 : parseNumericInput(fields.saved);
  if (target === null || saved === null || saved < 0)
    return { ok: false, messageKey: 'goals.invalidAmounts' };
  if (!isWithinMoneyBound(target) || !isWithinMoneyBound(saved))
    return { ok: false, messageKey: 'goals.figureTooLarge' };
  return {
    ok: true,
    input: {
      name: fields.name,
      targetAmount: target,
      currentAmount: saved,
      deadline: fields.deadline,
      bankAccountId: fields.bankAccountId,
      category: fields.category,
      icon: fields.icon,
    },
  };
}
