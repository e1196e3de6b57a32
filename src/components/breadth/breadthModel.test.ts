/*
 * Checks the pure functions behind the breadth card: the request path, the reading of an untyped
 * reply into a full record, the signed and coloured figures, and the gauge geometry. Theme colours
 * are expected from the same palette object that is passed in, so a changed theme value does not
 * break a case, while fixed hex colours are spelled out. Many cases sit on a boundary, such as
 * zero, exactly 50 or the ends of the scale.
 */
import {
  GAUGE_LARGE,
  actionColor,
  adRatioText,
  breadthPath,
  describeArc,
  distHighText,
  distLowText,
  netAdvancesText,
  needleEnd,
  rangeFill,
  readBreadth,
} from '@/components/breadth/breadthModel';
import { Colors } from '@/theme/tokens';

const c = Colors.light;

// The replace takes a plain string, so "^^X" loses one caret and the other is escaped to %5E. A
// slash becomes %2F and cannot split the path.
describe('breadthPath', () => {
  it.each([
    ['^IBEX', '/markets/asset-breadth/IBEX'],
    ['^^X', '/markets/asset-breadth/%5EX'],
    ['BTC/USD', '/markets/asset-breadth/BTC%2FUSD'],
    ["A-b_c.d!~*'()", "/markets/asset-breadth/A-b_c.d!~*'()"],
    ['ÑA ?#', '/markets/asset-breadth/%C3%91A%20%3F%23'],
  ])('%s → %s', (symbol, path) => {
    expect(breadthPath(symbol)).toBe(path);
  });
});

describe('readBreadth', () => {
  // toEqual treats an undefined member like an absent one, so this does not insist that the
  // `currency` and `technicals` keys exist.
  it('gives an empty reply every default and no technical panel', () => {
    expect(readBreadth({})).toEqual({
      currency: undefined,
      volumePressure: {
        advances: 0,
        declines: 0,
        upVolumePct: 50,
        downVolumePct: 50,
        netAdvances: 0,
        adRatio: 1,
      },
      highsLows: [],
      technicals: undefined,
    });
  });

  it.each([null, 'oops', [1, 2], 42])('reads a body of the wrong shape (%p) as an empty reply', (body) => {
    expect(readBreadth(body)).toEqual(readBreadth({}));
  });

  // "junk" is dropped before the rows are mapped, so three entries give two periods.
  it('keeps periods in order, skips non-records and defaults each gauge member alone', () => {
    const record = readBreadth({
      currency: 'USD',
      highsLows: [{ period: '1m', label: '1M', high: 10 }, 'junk', { period: '1y', label: '1A', low: 2 }],
      technicals: { summary: { buy: 3, angle: 45, action: 'BUY' }, oscillators: null },
    });
    // A missing low or high stays undefined instead of becoming 0, which would read as a real
    // price.
    expect(record.highsLows.map((p) => [p.period, p.low, p.high])).toEqual([
      ['1m', undefined, 10],
      ['1y', 2, undefined],
    ]);
    // Action and label default separately, hence BUY beside "Neutral". A null gauge and an absent
    // one both read as undefined.
    expect(record.technicals).toEqual({
      summary: { buy: 3, neutral: 0, sell: 0, angle: 45, action: 'BUY', actionLabel: 'Neutral' },
      oscillators: undefined,
      movingAverages: undefined,
    });
  });
});

describe('figure texts and colours', () => {
  it.each([
    [12, '+12', c.success],
    [-3, '-3', c.danger],
    [0, '0', c.success],
  ])('net advances %p read %s', (net, text, color) => {
    expect(netAdvancesText(net, c)).toEqual({ text, color });
  });

  // JavaScript prints 0.0000001 as 1e-7 by default; the last case demands plain digits.
  it.each([
    [0.85, '0,85'],
    [1, '1'],
    [1.25, '1,25'],
    [0.0000001, '0,0000001'],
  ])('A/D ratio %p reads %s', (ratio, text) => {
    expect(adRatioText(ratio)).toBe(text);
  });

  // Zero takes a plus sign here, unlike net advances and the distance from the high.
  it.each([
    [4.2, '+4.2%', c.success],
    [0, '+0%', c.success],
    [-1.5, '-1.5%', c.textFaint],
  ])('distance from the low %p reads %s', (pct, text, color) => {
    expect(distLowText(pct, c)).toEqual({ text, color });
  });

  it.each([
    [-7.25, '-7.25%', c.danger],
    [0, '0%', c.success],
    [3, '3%', c.success],
  ])('distance from the high %p reads %s', (pct, text, color) => {
    expect(distHighText(pct, c)).toEqual({ text, color });
  });

  // The width is clamped to 2–100, but the colours follow the raw position. Exactly 50 still gets
  // the low pair, because the switch needs more than 50.
  it.each([
    [-10, 2, [c.danger, c.warning]],
    [50, 50, [c.danger, c.warning]],
    [50.5, 50.5, ['#38bdf8', c.success]],
    [130, 100, ['#38bdf8', c.success]],
  ])('range position %p fills %p %% with %p', (pct, width, colors) => {
    expect(rangeFill(pct, c)).toEqual({ widthPct: width, colors });
  });

  it.each([
    ['STRONG_SELL', '#dc2626'],
    ['SELL', c.danger],
    ['NEUTRAL', c.textBody],
    ['BUY', c.success],
    ['STRONG_BUY', '#16a34a'],
    ['HOLD', c.textBody],
  ])('action %s is coloured %s', (action, color) => {
    expect(actionColor(action, c)).toBe(color);
  });
});

describe('gauge geometry', () => {
  const { cx, cy, r, needle } = GAUGE_LARGE;

  // For the first band, the start is 110 − 62 = 48 and the end is 110 − 62·cos 32° ≈ 57.4, with
  // points rounded to one decimal.
  it.each([
    [0, 32, 'M 48.0 90.0 A 62 62 0 0 1 57.4 57.1'],
    [72, 108, 'M 90.8 31.0 A 62 62 0 0 1 129.2 31.0'],
    [148, 180, 'M 162.6 57.1 A 62 62 0 0 1 172.0 90.0'],
  ])('the large band %p–%p is %s', (a, b, path) => {
    expect(describeArc(cx, cy, r, a, b)).toBe(path);
  });

  it('writes a fractional radius in plain form', () => {
    expect(describeArc(80, 72, 48.5, 0, 32)).toMatch(/ A 48.5 48.5 0 0 1 /);
  });

  // Compared to six places because sine and cosine of these angles are not exact in floating
  // point.
  it.each([
    [0, 110, 38],
    [90, 162, 90],
    [-90, 58, 90],
  ])('angle %p ends the needle at (%p, %p)', (angle, x, y) => {
    const end = needleEnd(cx, cy, needle, angle);
    expect(end.x).toBeCloseTo(x, 6);
    expect(end.y).toBeCloseTo(y, 6);
  });

  // Angles are not clamped: 120 gives y = 90 + 26 = 116, below the pivot at 90.
  it('points an angle beyond 90 below the centre line on the right', () => {
    const end = needleEnd(cx, cy, needle, 120);
    expect(end.x).toBeGreaterThan(cx);
    expect(end.y).toBeGreaterThan(cy);
  });
});
