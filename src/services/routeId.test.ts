/*
 * Checks that only a list's first element counts: ['', '8'] gives null, not '8'.
 */
import { routeId } from '@/services/routeId';

describe('routeId', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['7', '7'],
    [['7', '8'], '7'],
    [[], null],
    [['', '8'], null],
  ])('reads %p as %p', (param, id) => {
    expect(routeId(param)).toBe(id);
  });
});
