// Every failure of the app becomes one log line. These helpers never throw: any value, even one
// that is not an error, has a description.
import { isApiError } from '@/services/apiClient';

const NO_ANSWER = 'sin respuesta';
const UNKNOWN = 'error desconocido';

function describeRequest(method: string, path: string, status?: number, code?: string): string {
  const verb = method ? method.toUpperCase() : '?';
  const bare = path.split('?')[0] || '?';
  const outcome = status === undefined ? NO_ANSWER : String(status);
  return `${verb} ${bare} → ${outcome}${code ? ` (${code})` : ''}`;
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
