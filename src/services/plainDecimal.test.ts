/*
 * Checks numbers whose String form has an exponent, such as 1e21, beside ones already plain,
 * negatives and zero.
 */
import { plainDecimal } from '@/services/plainDecimal';

describe('plainDecimal', () => {
  it.each([
    [0.0000001, '0.0000001'],
    [-0.00000125, '-0.00000125'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [65000.5, '65000.5'],
    [1.25, '1.25'],
    [-3, '-3'],
    [0, '0'],
  ])('%p → %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});
