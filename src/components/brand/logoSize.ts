// Logo sizes are shares of the box size. Taken in hundredths, 0.35 × 48 reads 16.8 and 0.7 × 34
// reads 23.8, where floating point would give 16.799999999999997 and 23.799999999999997.

export function share(size: number, hundredths: number): number {
  return (size * hundredths) / 100;
}
