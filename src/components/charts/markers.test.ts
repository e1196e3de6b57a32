/*
 * Checks which point the tooltip shows when a marker near the cursor competes with the cursor
 * itself.
 */
import { tooltipIndex } from '@/components/charts/markers';
import type { ChartMarker } from '@/components/charts/types';

const at = (...indexes: number[]): ChartMarker[] => indexes.map((index) => ({ index, color: '#22c55e' }));

describe('tooltip point', () => {
  // With markers 11 and 10 and the cursor on 10, both are within one point, so list order decides
  // and 11 wins over the exact hit. Cursor 12 still reaches 11; cursor 13 does not.
  it.each([
    ['the first marker in list order within one point', at(11, 10), 10, false, 11],
    ['a marker one point away', at(10, 11), 12, false, 11],
    ['the cursor, away from every marker', at(10, 11), 14, false, 14],
    ['the cursor, without markers', [], 3, false, 3],
    ['nothing before the first touch', at(10), null, false, null],
    ['nothing away from markers when only markers count', at(10, 11), 13, true, null],
    ['the marker when only markers count', at(10, 11), 12, true, 11],
  ])('%s', (_name, markers, cursor, onlyAtMarkers, shown) => {
    expect(tooltipIndex(cursor, markers, onlyAtMarkers)).toBe(shown);
  });
});
