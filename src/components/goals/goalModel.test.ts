/*
 * Checks the goal model as plain functions, without rendering or network: amounts go in as numbers
 * or decimal text, and progress, status, remainder, totals, glyph and form reading come out. The
 * tables sit on the edges of the status bands and on the reasons the form gives for a refusal. One
 * test carries a stored goal through goalFieldsOf and on into readGoalForm, so an unlisted
 * category has to survive the whole trip.
 */
import {
  goalCategoryOf,
  goalFieldsOf,
  goalGlyph,
  goalProgress,
  goalRemaining,
  goalsSummary,
  goalStatusKey,
  readGoalForm,
  withFiftyMore,
  type SavingsGoal,
} from '@/components/goals/goalModel';

/**
 * `extra` is spread last, so a case can add a field or replace a default one.
 */
const goal = (currentAmount: number | string, targetAmount: number | string, extra = {}): SavingsGoal => ({
  id: 1,
  name: 'Meta',
  currentAmount,
  targetAmount,
  ...extra,
});

describe('a goal’s progress, status and what is left', () => {
  it.each([
    [100, 100, 100, 'goals.statusReached', 0],
    [120, 100, 100, 'goals.statusReached', 0],
    [99.6, 100, 99.6, 'goals.statusAlmost', 0.4],
    [85, 100, 85, 'goals.statusAlmost', 15],
    [84.9, 100, 84.9, 'goals.statusSteady', 15.1],
    [50, 100, 50, 'goals.statusSteady', 50],
    [20, 100, 20, 'goals.statusGettingThere', 80],
    [19.9, 100, 19.9, 'goals.statusKeepGoing', 80.1],
    [50, 0, 0, 'goals.statusKeepGoing', 0],
    [-10, 100, 0, 'goals.statusKeepGoing', 110],
    ['250.50', '1000.00', 25.05, 'goals.statusGettingThere', 749.5],
  ])('%j saved of %j is %j%, %s, %j left', (saved, target, progress, status, left) => {
    const g = goal(saved, target);
    expect(goalProgress(g)).toBeCloseTo(progress, 10);
    expect(goalStatusKey(goalProgress(g))).toBe(status);
    // The remainder stops at 0 but may exceed the target: -10 saved of 100 leaves 100 - (-10) =
    // 110. Binary floats put 100 - 84.9 a hair off 15.1, hence the comparison to ten decimals.
    expect(goalRemaining(g)).toBeCloseTo(left, 10);
  });
});

describe('the goals’ summary', () => {
  it.each([
    [[goal('250.50', '1000.00')], 250.5, 25],
    [[goal(120, 100)], 120, 120],
    [[goal(10, 0), goal(5, 0)], 15, 0],
    [[goal(1, 3), goal(1, 3)], 2, 33],
  ])('of %j saves %j, %j% overall', (goals, saved, percent) => {
    // The percent comes from the summed amounts and is rounded: 1 + 1 of 3 + 3 is 33.3, so 33.
    // Targets that add up to 0 give 0 instead of a division by zero.
    expect(goalsSummary(goals)).toMatchObject({ saved, overallPercent: percent, count: goals.length });
  });
});

it('adds 50 to the listed record and keeps every other field, text amounts read as numbers', () => {
  const listed = goal('250.50', '1000.00', {
    deadline: '2027',
    bankAccountId: 2,
    createdAt: 'x',
    icon: '🚗',
  });
  // Only currentAmount becomes a number, 250.5 + 50 = 300.5; targetAmount has to stay the text
  // '1000.00'.
  expect(withFiftyMore(listed)).toEqual({ ...listed, currentAmount: 300.5 });
  expect(withFiftyMore(goal(120, 100)).currentAmount).toBe(170);
});

it.each([
  ['🛡️', 'shield-checkmark'],
  ['🏖️', 'airplane'],
  ['🎯', 'rocket'],
  ['plane', 'airplane'],
  ['graduation-cap', 'school'],
  ['user', 'person'],
  ['toString', 'rocket'],
  [undefined, 'rocket'],
  ['🛡', 'rocket'],
])('the stored icon %j is drawn as %s', (icon, glyph) => {
  // 'toString' needs the own-key check, or the lookup would find the method inherited from
  // Object.prototype. The last row lacks the variation selector that the table's shield carries,
  // so it is a different key.
  expect(goalGlyph(icon)).toBe(glyph);
});

it('falls back to the "custom" category for one the table does not hold, and keeps it in the fields', () => {
  expect(goalCategoryOf('gym').id).toBe('custom');
  const fields = goalFieldsOf(goal('1', '2', { category: 'gym', icon: '', bankAccountId: 4 }));
  expect(fields).toMatchObject({ category: 'gym', icon: '🎯', bankAccountId: 4, saved: '1', target: '2' });
  // readGoalForm copies the category without looking it up, so saving an edited goal does not turn
  // 'gym' into 'custom'.
  expect(readGoalForm({ ...fields, name: 'x' })).toMatchObject({ ok: true, input: { category: 'gym' } });
});

describe('reading the goal form', () => {
  // Reads successfully as it stands, so each refusal below comes from the one field its case
  // overrides.
  const fields = (over = {}) => ({
    name: 'Moto',
    target: '3000',
    saved: '',
    deadline: 'pronto',
    bankAccountId: null,
    category: 'car',
    icon: '🚗',
    ...over,
  });

  it.each([
    [{ name: '' }, 'goals.nameRequired'],
    [{ target: '' }, 'goals.nameRequired'],
    [{ target: 'mucho' }, 'goals.invalidAmounts'],
    [{ saved: 'algo' }, 'goals.invalidAmounts'],
    [{ saved: '-5' }, 'goals.invalidAmounts'],
    [{ target: '1000000000001' }, 'goals.figureTooLarge'],
  ])('refuses %j with %s', (over, messageKey) => {
    // An empty target is caught before any parsing and counts as missing, not as invalid;
    // 1000000000001 parses and fails only at the later bound check.
    expect(readGoalForm(fields(over))).toEqual({ ok: false, messageKey });
  });

  it('sends the form in its order, an empty saved amount as 0 and the deadline as typed', () => {
    const reading = readGoalForm(fields({ saved: ' ' }));
    expect(reading).toEqual({
      ok: true,
      input: {
        name: 'Moto',
        targetAmount: 3000,
        currentAmount: 0,
        deadline: 'pronto',
        bankAccountId: null,
        category: 'car',
        icon: '🚗',
      },
    });
    // toEqual ignores the order of keys, so the order is compared separately; `reading.ok &&`
    // narrows the union to the branch that has an input.
    expect(reading.ok && Object.keys(reading.input)).toEqual([
      'name',
      'targetAmount',
      'currentAmount',
      'deadline',
      'bankAccountId',
      'category',
      'icon',
    ]);
  });
});
