// What loading a module on the home's start path may cost: a first Intl object takes tens of
// milliseconds on a fresh page, so modules the home loads before its total make theirs on use.

const MODULES = [
  {
    name: 'charts/chartDomain',
    load: () => require('@/components/charts/chartDomain'),
    use: (m: typeof import('@/components/charts/chartDomain')) => m.yLabelText(1234),
    expected: '1234€',
  },
  {
    name: 'aiInsight/insightView',
    load: () => require('@/components/aiInsight/insightView'),
    use: (m: typeof import('@/components/aiInsight/insightView')) =>
      m.generationTimeText('2026-03-15T10:00:00.000Z'),
    expected: '15 mar, 11:00',
  },
];

describe.each(MODULES)('loading $name', ({ load, use, expected }) => {
  afterEach(() => jest.restoreAllMocks());

  it('makes no Intl object until its text is asked for, and then formats as before', () => {
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    const dateFormat = jest.spyOn(Intl, 'DateTimeFormat');
    jest.isolateModules(() => {
      const loaded = load();
      expect(numberFormat).not.toHaveBeenCalled();
      expect(dateFormat).not.toHaveBeenCalled();
      expect(use(loaded)).toBe(expected);
    });
  });
});
