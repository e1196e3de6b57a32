// What loading a module on the home's start path may cost: a first Intl object takes tens of
// milliseconds on a fresh page, so modules the home loads before its total make theirs on use.
import type * as ChartDomain from '@/components/charts/chartDomain';
import type * as InsightView from '@/components/aiInsight/insightView';

/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its module afresh */
const MODULES = [
  {
    name: 'charts/chartDomain',
    // Loads the module and answers its formatting, for later.
    load: () => {
      const { yLabelText } = require('@/components/charts/chartDomain') as typeof ChartDomain;
      return () => yLabelText(1234);
    },
    expected: '1234€',
  },
  {
    name: 'aiInsight/insightView',
    load: () => {
      const { generationTimeText } = require('@/components/aiInsight/insightView') as typeof InsightView;
      return () => generationTimeText('2026-03-15T10:00:00.000Z');
    },
    expected: '15 mar, 11:00',
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

describe.each(MODULES)('loading $name', ({ load, expected }) => {
  afterEach(() => jest.restoreAllMocks());

  it('makes no Intl object until its text is asked for, and then formats as before', () => {
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    const dateFormat = jest.spyOn(Intl, 'DateTimeFormat');
    jest.isolateModules(() => {
      const format = load();
      expect(numberFormat).not.toHaveBeenCalled();
      expect(dateFormat).not.toHaveBeenCalled();
      expect(format()).toBe(expected);
    });
  });
});
