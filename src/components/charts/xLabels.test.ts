/*
 * Checks which positions keep their label when a list is thinned; the texts are not compared.
 */
import { thinLabels } from '@/components/charts/xLabels';

const filled = (n: number) => Array.from({ length: n }, (_, i) => `d${i}`);
const everyFifth = (n: number) =>
  Array.from({ length: n }, (_, i) => (i % 5 === 0 || i === n - 1 ? `d${i}` : ''));
const onlyLast = (n: number) => Array.from({ length: n }, (_, i) => (i === n - 1 ? 'last' : ''));

describe('x-label thinning', () => {
  // Thirty filled labels give floor(9.9), floor(19.8) and the two ends. With every fifth filled,
  // positions 9 and 19 are empty and are dropped, not moved to a neighbour. Four or fewer filled
  // labels all stay, wherever they sit.
  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['only empty labels', ['', '', ''], []],
    ['four labels', ['a', '', 'b', 'c', 'd'], [0, 2, 3, 4]],
    ['30 filled labels', filled(30), [0, 9, 19, 29]],
    ['every fifth of 30 and the last', everyFifth(30), [0, 29]],
    ['only the last of many', onlyLast(40), [39]],
    ['five labels', filled(5), [0, 1, 3, 4]],
    ['100 filled labels', filled(100), [0, 33, 66, 99]],
  ])('%s', (_name, labels, shown) => {
    expect(thinLabels(labels).map((label) => label.index)).toEqual(shown);
  });
});
