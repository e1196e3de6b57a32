/*
 * Checks two pure functions by table: the choice between creating, updating and repeating a save,
 * and the reading of an id from an answer of unknown shape. The rows of the first table vary one
 * shared set of fields, so each row shows which difference changes the plan.
 */
import { createdIdOf, planSave, type CreatedRecord } from '@/components/ui/recordSave';

type Plan = { asset: { id: number; ticker: string } | null; amountText: string; accountId: number | null };

const PLAN: Plan = { asset: { id: 7, ticker: 'VWCE' }, amountText: '100', accountId: 2 };
/**
 * Without a second argument the stored fields are `PLAN` itself. Each call builds a new object, so
 * expected plans match by content, not by identity.
 */
const created = (id: string | null, fields: Plan = PLAN): CreatedRecord<Plan, 'saved'> => ({
  id,
  fields,
  outcome: 'saved',
});

describe('planSave', () => {
  // `{ ...PLAN }` is a new object that still shares its `asset`, while the row after it renews the
  // asset too, so equality has to be found by comparing nested members. Rows with a null asset
  // compare null with an object, which must count as a change and not throw.
  it.each<[string, string | null, CreatedRecord<Plan, 'saved'> | null, Plan, unknown]>([
    ['a first save of a new record', null, null, PLAN, { kind: 'create' }],
    [
      'a route edit, whatever was created',
      '4',
      created('31'),
      PLAN,
      { kind: 'update', id: '4', created: null },
    ],
    [
      'an unchanged save of the new record',
      null,
      created('31'),
      { ...PLAN },
      { kind: 'repeat', outcome: 'saved' },
    ],
    [
      'the same asset picked again as a new object',
      null,
      created('31'),
      { ...PLAN, asset: { id: 7, ticker: 'VWCE' } },
      { kind: 'repeat', outcome: 'saved' },
    ],
    [
      'a changed asset and amount',
      null,
      created('31'),
      { ...PLAN, asset: { id: 9, ticker: 'BTC' }, amountText: '250' },
      { kind: 'update', id: '31', created: created('31') },
    ],
    [
      'an account taken away',
      null,
      created('31'),
      { ...PLAN, accountId: null },
      { kind: 'update', id: '31', created: created('31') },
    ],
    [
      'an asset taken away',
      null,
      created('31'),
      { ...PLAN, asset: null },
      { kind: 'update', id: '31', created: created('31') },
    ],
    [
      'a change to a record whose answer named no id',
      null,
      created(null),
      { ...PLAN, amountText: '250' },
      { kind: 'create' },
    ],
    [
      'an unchanged save whose answer named no id',
      null,
      created(null),
      PLAN,
      { kind: 'repeat', outcome: 'saved' },
    ],
  ])('plans %s', (_case, routeId, record, fields, plan) => {
    expect(planSave(routeId, record, fields)).toEqual(plan);
  });
});

describe('createdIdOf', () => {
  // Only a positive whole number, or text made of digits without a leading zero, counts as an id.
  // Text such as "31abc" is refused whole rather than cut to 31, and an id nested under `data` or
  // inside an array is not searched for.
  it.each<[unknown, string | null]>([
    [{ id: 31, name: 'Hucha' }, '31'],
    [{ id: '31' }, '31'],
    [{ id: 0 }, null],
    [{ id: -3 }, null],
    [{ id: 2.5 }, null],
    [{ id: Number.NaN }, null],
    [{ id: '31abc' }, null],
    [{ id: '../1' }, null],
    [{ id: '' }, null],
    [{ id: null }, null],
    [{ data: { id: 31 } }, null],
    [[{ id: 31 }], null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (answer, id) => {
    // `toBe` also checks the type: the number 31 has to come back as the text "31".
    expect(createdIdOf(answer)).toBe(id);
  });
});
