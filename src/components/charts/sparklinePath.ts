// The sparkline's path text: straight segments, two decimals per coordinate.

/** Null when fewer than two finite values remain. */
export function sparklinePath(
  values: readonly number[] | null | undefined,
  width: number,
  height: number,
): string | null {
  const finite = (values ?? []).filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (finite.length < 2) return null;
  let lo = finite[0];
  let hi = finite[0];
  for (const v of finite) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  const range = hi - lo;
  const step = width / (finite.length - 1);
  return finite
    .map((v, i) => {
      const f = range > 0 ? (hi - v) / range : 0.5;
      const y = 1 + f * (height - 2);
      return `${i === 0 ? 'M' : 'L'}${(i * step).toFixed(2)} ${y.toFixed(2)}`;
    })
    .join(' ');
}
