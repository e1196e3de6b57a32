// The first check every reader of backend, stored or native data makes.

export type UnknownRecord = { [field: string]: unknown };

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
