// What a failed save or delete shows: the backend's own reason when it gave one.
import { isApiError } from '@/services/apiClient';
import { isRecord } from '@/services/readers';

/** The `error` text of a failed answer's body, or null when there is none to show. */
export function backendErrorText(error: unknown): string | null {
  if (!isApiError(error)) return null;
  const body: unknown = error.body;
  if (!isRecord(body)) return null;
  const text = body.error;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
