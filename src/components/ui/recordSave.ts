// What a record form's save press does. A new record stored in this visit stays on screen with its
// fields (its success alert may be left by the backdrop), so a later press must not post it again:
// changed fields are written to that record, and unchanged ones only repeat how the save ended.

/** This visit's new record as it was stored: its id when the backend's answer named one. */
export type CreatedRecord<F, O> = { id: string | null; fields: F; outcome: O };

export type SavePlan<F, O> =
  | { kind: 'create' }
  /** `created`: this visit's new record as stored; null when updating the route's record. */
  | { kind: 'update'; id: string; created: CreatedRecord<F, O> | null }
  | { kind: 'repeat'; outcome: O };

/** Equal as the form's plain field data: texts, numbers, booleans, null, arrays and objects. */
export function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameFields(left[key], right[key]),
  );
}

/**
 * `routeId` is the record the route names (an edit). A new record whose answer named no id can
 * only be posted again: its changed body carries a new Idempotency-Key and is stored as another
 * record, rather than the form showing a success for a change it never sent.
 */
export function planSave<F, O>(
  routeId: string | null,
  created: CreatedRecord<F, O> | null,
  fields: F,
): SavePlan<F, O> {
  if (routeId !== null) return { kind: 'update', id: routeId, created: null };
  if (created === null) return { kind: 'create' };
  if (sameFields(created.fields, fields)) return { kind: 'repeat', outcome: created.outcome };
  if (created.id !== null) return { kind: 'update', id: created.id, created };
  return { kind: 'create' };
}

/** The id a create answered with (`{ id }`, a number or digit text), or null when it named none. */
export function createdIdOf(data: unknown): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const id: unknown = (data as Record<string, unknown>).id;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? String(id) : null;
  if (typeof id === 'string' && /^[1-9][0-9]{0,15}$/.test(id)) return id;
  return null;
}
