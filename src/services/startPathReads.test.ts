// The reads sent as the app starts run before anything but the first screen has loaded: the home's
// portfolio read goes out through the platform's fetch and the central store takes its answer,
// with no module of axios initialised until a later call needs the backend client.
import type * as LaunchReads from '@/services/launchReads';
import type * as PortfolioStore from '@/stores/portfolioStore';

const body = {
  summary: { totalPatrimony: 1234.5, totalInvestments: '100', totalProfit: 0 },
  bankAccounts: [],
  assets: [],
};

type Loaded = { launch: typeof LaunchReads; store: typeof PortfolioStore };

function freshStart(axiosLoaded: () => void): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    jest.doMock('axios', () => {
      axiosLoaded();
      return jest.requireActual('axios');
    });
    /* eslint-disable @typescript-eslint/no-require-imports -- each case starts the app afresh */
    loaded = {
      launch: require('@/services/launchReads') as typeof LaunchReads,
      store: require('@/stores/portfolioStore') as typeof PortfolioStore,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

let sent: jest.Mock;
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  jest.restoreAllMocks();
});

const answering = (status: number, text: string, type = 'application/json; charset=utf-8') =>
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(text, { status, headers: { 'content-type': type } }));

describe('the home read sent as the app starts', () => {
  it('goes through fetch, fills the store and loads no axios', async () => {
    const axiosLoaded = jest.fn();
    sent = answering(200, JSON.stringify(body)) as unknown as jest.Mock;
    const { launch, store } = freshStart(axiosLoaded);

    launch.startLaunchReads();
    await store.usePortfolioStore.getState().fetchSummary();

    const portfolioCalls = sent.mock.calls.filter(([url]) => String(url).endsWith('/api/portfolio'));
    expect(portfolioCalls).toHaveLength(1);
    expect(portfolioCalls[0][1]).toMatchObject({ method: 'GET', headers: { 'x-client': 'mobile' } });
    expect(store.usePortfolioStore.getState().summary?.totalValue).toBe(1234.5);
    expect(axiosLoaded).not.toHaveBeenCalled();
  });

  it.each([
    [500, '{"error":"Error interno del servidor"}', 'Fetch portfolio failed: GET /portfolio → 500'],
    [200, '{"summary":null}', 'Fetch portfolio failed: respuesta inesperada del servidor (portfolio)'],
  ])('logs a %i answer %s as the client’s failure would be', async (status, text, line) => {
    answering(status, text);
    const { launch, store } = freshStart(() => {});

    launch.startLaunchReads();
    await store.usePortfolioStore.getState().fetchSummary();

    expect(errors).toHaveBeenCalledWith(line);
    expect(store.usePortfolioStore.getState()).toMatchObject({ summary: null, isLoading: false });
  });

  it('leaves every later call to the backend client, which loads axios then', async () => {
    const axiosLoaded = jest.fn();
    answering(200, JSON.stringify(body));
    const { launch, store } = freshStart(axiosLoaded);
    launch.startLaunchReads();
    await store.usePortfolioStore.getState().fetchSummary();

    // Nothing answers at this address in the test, so the read fails; it was sent by axios.
    await store.usePortfolioStore.getState().fetchHistory(30);
    expect(axiosLoaded).toHaveBeenCalledTimes(1);
  });
});
