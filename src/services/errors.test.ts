/*
 * Pins the exact log text for failures of the client, ordinary errors, strings and values that are
 * no error. The table rows go through describeError alone; the last test follows one failure
 * through logError to the console. Rows with empty or absent fields show the placeholder that
 * stands in for them.
 */
import { ApiError } from '@/services/apiClient';
import { describeError, logError } from '@/services/errors';

/**
 * The defaults come first in the literal, so a row names just the fields it cares about and can
 * also blank them, as with an empty method.
 */
const apiError = (fields: Partial<ConstructorParameters<typeof ApiError>[0]>) =>
  new ApiError({ method: 'GET', path: '/portfolio', message: 'fallo', ...fields });

describe('describeError', () => {
  it.each([
    [
      'an answered failure with a query',
      apiError({ path: '/portfolio/history?days=30', status: 404 }),
      'GET /portfolio/history → 404',
    ],
    [
      'a time-out',
      apiError({ method: 'post', path: '/transactions', code: 'ETIMEDOUT' }),
      'POST /transactions → sin respuesta (ETIMEDOUT)',
    ],
    [
      'a network failure with a query',
      apiError({ path: '/market/search?q=a%20b', code: 'ERR_NETWORK' }),
      'GET /market/search → sin respuesta (ERR_NETWORK)',
    ],
    ['a missing method and path', apiError({ method: '', path: '', status: 500 }), '? ? → 500'],
    ['a path that is only a query', apiError({ path: '?x=1', status: 400 }), 'GET ? → 400'],
    [
      'an error marked as a client failure without its fields',
      Object.assign(new Error('fallo'), { isApiError: true }),
      '? ? → sin respuesta',
    ],
    ['an error of the app', new TypeError('x is undefined'), 'x is undefined'],
    ['a text', 'algo salió mal', 'algo salió mal'],
    ['nothing', undefined, 'error desconocido'],
    ['null', null, 'error desconocido'],
    ['a number', 42, 'error desconocido'],
    ['a plain record', { message: 'no soy un error' }, 'error desconocido'],
  ])('describes %s', (_case, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});

describe('logError', () => {
  it('writes one console error line with the context', () => {
    // The empty implementation keeps the line out of the test output while its arguments are still
    // recorded.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    logError('Fetch portfolio failed', apiError({ status: 503 }));
    // Comparing the whole call list fails on a second call or an extra argument.
    expect(spy.mock.calls).toEqual([['Fetch portfolio failed: GET /portfolio → 503']]);
    spy.mockRestore();
  });
});
