/*
 * Checks that text in the `error` field of a refused call comes back unchanged, while blank text,
 * a number, a body that is plain text and an ordinary `Error` all give null.
 */
import { ApiError } from '@/services/apiClient';
import { backendErrorText } from '@/services/backendErrorText';

const refusal = (body: unknown) =>
  new ApiError({ method: 'POST', path: '/goals', message: 'fail', status: 400, body });

describe('backendErrorText', () => {
  it.each([
    ['the refusal text of a failed answer', refusal({ error: 'Meta no encontrada' }), 'Meta no encontrada'],
    ['nothing for a blank refusal', refusal({ error: '  ' }), null],
    ['nothing for a non-text refusal', refusal({ error: 42 }), null],
    ['nothing for a body that is not a record', refusal('Bad Request'), null],
    ['nothing for a failure without an answer', new Error('offline'), null],
  ])('gives %s', (_case, error, text) => {
    expect(backendErrorText(error)).toBe(text);
  });
});
