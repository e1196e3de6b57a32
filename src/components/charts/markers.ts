// Which point the trend chart's tooltip shows for a cursor position.
import type { ChartMarker } from '@/components/charts/types';

/** The first marker, in list order, within one point of the cursor. */
export function activeMarker(
  cursor: number | null | undefined,
  markers: readonly ChartMarker[] | null | undefined,
): ChartMarker | null {
  if (cursor === null || cursor === undefined || !markers || markers.length === 0) return null;
  return markers.find((marker) => Math.abs(marker.index - cursor) <= 1) ?? null;
}

/** The point whose tooltip shows, or null when none shows. */
export function tooltipIndex(
  cursor: number | null | undefined,
  markers: readonly ChartMarker[] | null | undefined,
  onlyAtMarkers = false,
): number | null {
  if (cursor === null || cursor === undefined) return null;
  const marker = activeMarker(cursor, markers);
  if (marker) return marker.index;
  return onlyAtMarkers ? null : cursor;
}
