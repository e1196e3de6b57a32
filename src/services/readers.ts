// The first check every reader of backend, stored or native data makes.

export type UnknownRecord = { [field: string]: unknown };

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Any value as text, for showing a backend field; null, undefined and a value that cannot be
 * written (a record whose own `toString` is not a function, which a JSON reply can carry) are
 * empty text.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}
