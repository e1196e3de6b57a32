// Every failure of the app becomes one log line. These helpers never throw: any value, even one
// that is not an error, has a description.
import { isApiError } from '@/services/apiClient';

const NO_ANSWER = 'sin respuesta';
const UNKNOWN = 'error desconocido';

// The fields are checked again because `isApiError` also accepts look-alike errors (another copy
// of the client class, or an error marked by hand), whose fields may be anything.
function describeRequest(method: unknown, path: unknown, status: unknown, code: unknown): string {
  const verb = typeof method === 'string' && method ? method.toUpperCase() : '?';
  const bare = (typeof path === 'string' && path.split('?')[0]) || '?';
  const outcome = typeof status === 'number' ? String(status) : NO_ANSWER;
  return `${verb} ${bare} → ${outcome}${typeof code === 'string' && code ? ` (${code})` : ''}`;
}

/** One line of text for any failure, e.g. "GET /portfolio/history → 404". */
export function describeError(error: unknown): string {
  if (isApiError(error)) return describeRequest(error.method, error.path, error.status, error.code);
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return UNKNOWN;
}

/** Writes "<context>: <description>" to the console's error output; shows nothing to the user. */
export function logError(context: string, error: unknown): void {
  console.error(`${context}: ${describeError(error)}`);
}
