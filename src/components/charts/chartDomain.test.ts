/*
 * Checks the padded range behind the y axis and the rounding of its labels. The first table runs
 * values through both steps, and the later ones take each step alone, so a failure shows which
 * step moved. In a domain, maxValue is the height above minValue and not the top.
 */
import { computeChartDomain, yLabels, yLabelText } from '@/components/charts/chartDomain';

describe('chart domain and y labels', () => {
  // For 20000 to 30000 the pad is 12% of 10000, so the labels run from 31200 down to 18800 in
  // steps of 3100. In the second row 352.5 and 197.5 thousand round up to 353 and 198.
  it.each([
    ['a rising range', [20000, 30000], ['31.2k€', '28.1k€', '25k€', '21.9k€', '18.8k€']],
    ['halves in thousands', [150000, 400000], ['430k€', '353k€', '275k€', '198k€', '120k€']],
    ['a flat series', [500, 500, 500], ['520€', '510€', '500€', '490€', '480€']],
    ['zeros', [0, 0], ['1€', '1€', '0€', '-1€', '-1€']],
    ['only losses', [-300, -100], ['1€', '-80€', '-162€', '-243€', '-324€']],
    [
      'values that are not finite',
      [NaN, 20000, Infinity, 30000],
      ['31.2k€', '28.1k€', '25k€', '21.9k€', '18.8k€'],
    ],
    ['large losses', [-150000, -400000], ['1€', '-107k€', '-215k€', '-322k€', '-430k€']],
    ['losses across ten thousand', [-20000, -10000], ['1€', '-5299€', '-10.6k€', '-15.9k€', '-21.2k€']],
    ['the empty list', [], ['1€', '1€', '1€', '0€', '0€']],
  ])('%s', (_name, values, labels) => {
    expect(yLabels(computeChartDomain(values))).toEqual(labels);
  });

  // The unit is chosen before rounding: 9999.5 stays in whole euros and reads 10.000€, while 99950
  // gets one decimal, becomes 100.0 and loses its ".0". Halves move away from zero on both sides,
  // so -80.5 reads -81.
  it.each([
    [-352500, '-353k€'],
    [-25000, '-25k€'],
    [10000, '10k€'],
    [99950, '100k€'],
    [9999.4, '9999€'],
    [9999.5, '10.000€'],
    [-80.5, '-81€'],
    [2.5, '3€'],
  ])('%d reads %s', (value, label) => {
    expect(yLabelText(value)).toBe(label);
  });

  it('never prints a negative zero', () => {
    // From -0.4 to 0.4 the middle labels round to zero from both sides.
    const labels = yLabels({ minValue: -0.4, maxValue: 0.8 });
    // Rounding -0.2 gives a sign of -1 times 0, which is -0, and the number format would print its
    // minus.
    expect(labels).toEqual(['0€', '0€', '0€', '0€', '0€']);
  });

  // Losses of -300 and -100 pad by 24 to a bottom of -324 and reach up to 1, a height of 325. Flat
  // 500 pads by 4%, which is 20; flat 10 would get 0.4, so the minimum of 1 applies.
  it.each([
    ['zeros', [0, 0, 0], { minValue: -1, maxValue: 2, span: 2, data: [1, 1, 1] }],
    ['only losses', [-300, -100], { minValue: -324, maxValue: 325, span: 325, data: [24, 224] }],
    ['nothing', [], { minValue: 0, maxValue: 1, span: 1, data: [] }],
    ['nothing finite', [NaN, -Infinity], { minValue: 0, maxValue: 1, span: 1, data: [] }],
    ['a flat series', [500, 500], { minValue: 480, maxValue: 40, span: 40, data: [20, 20] }],
    ['a flat small series', [10], { minValue: 9, maxValue: 2, span: 2, data: [1] }],
  ])('domain of %s', (_name, values, domain) => {
    expect(computeChartDomain(values)).toEqual(domain);
  });
});
