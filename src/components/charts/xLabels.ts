// Which x labels a chart shows: at most four, spread over the whole list.

export type ShownLabel = { index: number; text: string };

export function thinLabels(labels: readonly string[] | null | undefined): ShownLabel[] {
  if (!labels || labels.length === 0) return [];
  const filled: ShownLabel[] = [];
  labels.forEach((text, index) => {
    if (text) filled.push({ index, text });
  });
  if (filled.length <= 4) return filled;
  const L = labels.length;
  const positions = [0, Math.floor(L * 0.33), Math.floor(L * 0.66), L - 1];
  const shown: ShownLabel[] = [];
  for (const index of positions) {
    if (shown.some((label) => label.index === index)) continue;
    const text = labels[index];
    if (text) shown.push({ index, text });
  }
  return shown;
}
