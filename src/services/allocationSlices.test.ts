/*
 * Runs buildAllocationSlices over a table of holdings and cash and compares the slices in order,
 * by key, value, percent and colour. Labels are checked apart, through a label function that only
 * prefixes the key. Colours are read from the light palette by name, so a new shade there leaves
 * the table valid.
 */
import { buildAllocationSlices, type AllocationHolding } from '@/services/allocationSlices';
import { Colors } from '@/theme/tokens';

const palette = Colors.light;
const label = (key: string) => `label:${key}`;

/**
 * Each expected slice reads key, value, percent, colour.
 */
type Row = [
  name: string,
  assets: AllocationHolding[],
  cash: unknown,
  expected: [string, number, number, string][],
];

// Percents are shares of the whole total, shown or not: STOCK 500 beside BOND 500 gives one slice
// of 50. In the summing case 50 + 250 + 200 is 500, hence 10, 50 and 40.
describe('buildAllocationSlices', () => {
  it.each<Row>([
    ['only cash', [], 1000, [['CASH', 1000, 100, palette.chartSeries1]]],
    ['a type outside the five only, no cash', [{ type: 'BOND', totalValue: 800 }], 0, []],
    [
      'another type counts in the total only',
      [
        { type: 'STOCK', totalValue: 500 },
        { type: 'BOND', totalValue: 500 },
      ],
      0,
      [['STOCK', 500, 50, palette.chartSeries1]],
    ],
    [
      'same type summed, shown in fixed key order, colours by shown position',
      [
        { type: 'FUND', totalValue: 100 },
        { type: 'CRYPTO', totalValue: 50 },
        { type: 'FUND', totalValue: 150 },
      ],
      200,
      [
        ['CRYPTO', 50, 10, palette.chartSeries1],
        ['FUND', 250, 50, palette.chartSeries2],
        ['CASH', 200, 40, palette.chartSeries3],
      ],
    ],
    [
      'all five take the five colours',
      [
        { type: 'CRYPTO', totalValue: 10 },
        { type: 'ETF', totalValue: 10 },
        { type: 'STOCK', totalValue: 10 },
        { type: 'FUND', totalValue: 10 },
      ],
      10,
      [
        ['STOCK', 10, 20, palette.chartSeries1],
        ['ETF', 10, 20, palette.chartSeries2],
        ['CRYPTO', 10, 20, palette.chartSeries3],
        ['FUND', 10, 20, palette.warning],
        ['CASH', 10, 20, palette.success],
      ],
    ],
    [
      'missing, text or non-finite values count 0; negative cash is left out',
      [
        { type: 'STOCK' },
        { type: 'ETF', totalValue: '300' },
        { type: 'ETF', totalValue: Number.NaN },
        { type: 'STOCK', totalValue: 300 },
      ],
      -50,
      [['STOCK', 300, 100, palette.chartSeries1]],
    ],
    ['nothing at all', [], 0, []],
    [
      'a negative group can make the total 0 or less',
      [
        { type: 'STOCK', totalValue: 100 },
        { type: 'ETF', totalValue: -100 },
      ],
      0,
      [],
    ],
  ])('%s', (_name, assets, cash, expected) => {
    const slices = buildAllocationSlices({ assets, cashBalance: cash, label, palette });
    // The order is compared too, so a slice out of key order fails.
    expect(slices.map((s) => [s.key, s.value, s.percent, s.color])).toEqual(expected);
    for (const s of slices) expect(s.label).toBe(`label:${s.key}`);
  });

  // Cash alone still gives its slice, at 100 percent.
  it('reads a missing asset list as none', () => {
    expect(buildAllocationSlices({ assets: undefined, cashBalance: 40, label, palette })).toEqual([
      { key: 'CASH', label: 'label:CASH', value: 40, percent: 100, color: palette.chartSeries1 },
    ]);
  });
});
