/*
 * Drives createAiInsightStore and retryAfterSeconds with a scripted client, an in-memory storage
 * and a clock that moves only when a test moves it. setup wires the three into a fresh store, so
 * no state passes from one test to the next. Deferred promises hold a reply or a cache read open,
 * which lets a test look at the flags half-way or make an old read land after a newer reply. The
 * store does not await its writes, but the in-memory setItem changes its map during the call, so
 * the map can be checked as soon as fetchInsight resolves.
 */
import { ApiError } from '@/services/apiClient';
import type { ApiResponse } from '@/services/apiClient';
import {
  AI_COOLDOWN_KEY,
  AI_INSIGHT_CACHE_KEY,
  createAiInsightStore,
  FALLBACK_ERROR_TEXT,
  retryAfterSeconds,
  SERVICE_UNAVAILABLE_TEXT,
  type InsightStorage,
  type PortfolioInsight,
} from '@/stores/aiInsightStore';

/**
 * Months count from 0, so this is 15 March 2026, 10:00 UTC. The value falls on a whole second,
 * which the HTTP-date cases need: toUTCString drops milliseconds, and a fraction here would shift
 * their expected waits.
 */
const START = Date.UTC(2026, 2, 15, 10, 0);

/**
 * The headline is the only part that varies, so tests tell a stored, held or fresh diagnosis apart
 * by it alone.
 */
const insight = (headline: string): PortfolioInsight => ({
  headline,
  summary: 'Resumen',
  generatedAt: '2026-03-15T10:00:00.000Z',
  meta: { posiciones: 3, contextoMercado: true },
  observations: [{ severity: 'attention', title: 'Concentración', detail: '...' }],
});

/**
 * Takes unknown instead of a diagnosis so that malformed bodies such as {} or { insight: null }
 * can be sent through the same path.
 */
const answer = (data: unknown): ApiResponse => ({ status: 200, data, headers: {} });

/**
 * Without a status this is a request that got no answer: the code is ERR_NETWORK and the message
 * is empty unless one is given. With status 500 and no message the text becomes "El servidor
 * respondió con el estado 500", which the store shows when the body holds no usable text.
 */
const failure = (init: {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  message?: string;
}) =>
  new ApiError({
    method: 'POST',
    path: '/ai/portfolio-insight',
    message: init.message ?? (init.status ? `El servidor respondió con el estado ${init.status}` : ''),
    status: init.status,
    body: init.body,
    headers: init.headers,
    code: init.status ? undefined : 'ERR_NETWORK',
  });

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return. The "!" marks are needed because TypeScript does not follow that assignment.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // The map is exposed beside the three methods so that tests can read what is stored without
  // going through the getItem mock, which some of them replace.
  const storage: InsightStorage & { items: Map<string, string> } = {
    items,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
  return storage;
}

/**
 * Without options the storage is empty and each post succeeds with the headline "Nuevo". The store
 * reads the clock through a closure, so advance also affects a store that already exists.
 */
function setup(options: { stored?: Record<string, string>; reply?: () => Promise<ApiResponse> } = {}) {
  let clock = START;
  const storage = memoryStorage(options.stored);
  const post = jest.fn(options.reply ?? (async () => answer({ insight: insight('Nuevo') })));
  const store = createAiInsightStore({ client: { post }, storage, now: () => clock });
  return {
    store,
    storage,
    post,
    // Moves the clock alone. cooldownSeconds is a plain number that changes only through a tick, a
    // reply or loadCached, so a test has to call one of these to see the effect.
    advance: (ms: number) => {
      clock += ms;
    },
    // Reads the state anew at each call, because zustand replaces the state object on every set
    // and a kept reference would go on showing the old values.
    state: () => store.getState(),
  };
}

let consoleError: jest.SpyInstance;
// The store logs its failures to console.error. A new spy before each test keeps the output quiet
// and makes call counts cover that test alone.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('fetchInsight outcomes', () => {
  type Outcome = {
    reply: () => Promise<ApiResponse>;
    force: boolean;
    result: boolean;
    error: string | null;
    /**
     * Stands for both the seconds in the state and the stored end: 0 means that nothing may be
     * stored under the cooldown key.
     */
    cooldown: number;
  };
  // Returns a function so that the rejected promise is created when post is called. Created while
  // the table is built, it would be a rejection that nobody handles.
  const reject = (e: unknown) => () => Promise.reject(e);

  it.each<[string, Outcome]>([
    [
      'unforced success',
      {
        // Success without force starts no cooldown, so neither the state nor the storage gets one.
        reply: async () => answer({ insight: insight('A') }),
        force: false,
        result: true,
        error: null,
        cooldown: 0,
      },
    ],
    [
      'forced success',
      {
        // The same reply as above with force set: the 60 seconds come from
        // FORCED_COOLDOWN_SECONDS, not from anything the backend sent.
        reply: async () => answer({ insight: insight('A') }),
        force: true,
        result: true,
        error: null,
        cooldown: 60,
      },
    ],
    ['reply of {}', { reply: async () => answer({}), force: false, result: false, error: null, cooldown: 0 }],
    [
      'insight null',
      { reply: async () => answer({ insight: null }), force: true, result: false, error: null, cooldown: 0 },
    ],
    [
      '429 with retry-after 90',
      {
        reply: reject(failure({ status: 429, headers: { 'retry-after': '90' } })),
        force: true,
        result: false,
        error: null,
        cooldown: 90,
      },
    ],
    [
      '429 unforced, no header',
      { reply: reject(failure({ status: 429 })), force: false, result: false, error: null, cooldown: 60 },
    ],
    [
      '429 with an empty header',
      {
        reply: reject(failure({ status: 429, headers: { 'retry-after': ' ' } })),
        force: false,
        result: false,
        error: null,
        cooldown: 60,
      },
    ],
    [
      '429 with more digits than can be counted',
      {
        reply: reject(failure({ status: 429, headers: { 'retry-after': '9'.repeat(400) } })),
        force: false,
        result: false,
        error: null,
        cooldown: 60,
      },
    ],
    [
      '404',
      {
        reply: reject(failure({ status: 404, body: { error: 'Ruta desconocida' } })),
        force: false,
        result: false,
        error: SERVICE_UNAVAILABLE_TEXT,
        cooldown: 0,
      },
    ],
    [
      '"endpoint not found" in capitals, any status',
      {
        reply: reject(failure({ status: 502, body: { error: 'ENDPOINT NOT FOUND upstream' } })),
        force: false,
        result: false,
        error: SERVICE_UNAVAILABLE_TEXT,
        cooldown: 0,
      },
    ],
    [
      '500 with only a message',
      {
        reply: reject(failure({ status: 500, body: { message: 'Modelo caído' } })),
        force: false,
        result: false,
        error: 'Modelo caído',
        cooldown: 0,
      },
    ],
    [
      'body error before message',
      {
        reply: reject(failure({ status: 503, body: { error: 'Saturado', message: 'x' } })),
        force: false,
        result: false,
        error: 'Saturado',
        cooldown: 0,
      },
    ],
    [
      'an empty or non-text error member is ignored',
      {
        reply: reject(failure({ status: 500, body: { error: '', message: 42 } })),
        force: false,
        result: false,
        error: 'El servidor respondió con el estado 500',
        cooldown: 0,
      },
    ],
    [
      'no answer: the client text',
      {
        reply: reject(failure({ message: 'No se pudo conectar con el servidor' })),
        force: false,
        result: false,
        error: 'No se pudo conectar con el servidor',
        cooldown: 0,
      },
    ],
    [
      'a failure without any text',
      { reply: reject(new Error('')), force: false, result: false, error: FALLBACK_ERROR_TEXT, cooldown: 0 },
    ],
  ])('%s', async (_name, { reply, force, result, error, cooldown }) => {
    const { state, post, storage } = setup({ reply });
    await expect(state().fetchInsight(force)).resolves.toBe(result);
    expect(post).toHaveBeenCalledWith('/ai/portfolio-insight', { force, lang: 'es' });
    expect(state()).toMatchObject({
      isLoading: false,
      isGenerating: false,
      error,
      cooldownSeconds: cooldown,
    });
    // The clock stands still during the request, so the end is exact: a wait of 90 seconds is
    // stored as START + 90000. Without a cooldown the key must not have been written.
    expect(storage.items.get(AI_COOLDOWN_KEY)).toBe(cooldown ? String(START + cooldown * 1000) : undefined);
  });

  it('does nothing when forced during a cooldown', async () => {
    const { store, state, post } = setup();
    store.setState({ cooldownSeconds: 12, error: 'antes' });
    // Every set in zustand makes a new state object, so finding the identical object afterwards
    // proves that no set ran at all. Comparing values would miss a set that wrote the same ones.
    const before = state();
    await expect(state().fetchInsight(true)).resolves.toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(state()).toBe(before);
  });

  // The cooldown holds back forced requests only. An unforced success does not start a new count
  // either, so the 12 seconds stay as they were.
  it('sends an unforced request during a cooldown and leaves the count alone', async () => {
    const { store, state, post } = setup();
    store.setState({ cooldownSeconds: 12 });
    await expect(state().fetchInsight(false)).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    expect(state().cooldownSeconds).toBe(12);
  });

  it('caches the reply whole and unchanged', async () => {
    // The extra member is not part of the declared type and must still reach the state and the
    // cache. The member "other" sits beside the diagnosis in the reply, so it is left out.
    const sent = { ...insight('A'), extra: { nested: [1, 2] } };
    const { state, storage } = setup({ reply: async () => answer({ insight: sent, other: 1 }) });
    await state().fetchInsight();
    expect(state().insight).toEqual(sent);
    expect(JSON.parse(storage.items.get(AI_INSIGHT_CACHE_KEY) ?? '')).toEqual(sent);
  });

  it('keeps the held diagnosis on a failure and never shows loading for it', async () => {
    const reply = deferred<ApiResponse>();
    const { store, state } = setup({ reply: () => reply.promise });
    store.setState({ insight: insight('Viejo') });
    const pending = state().fetchInsight(false);
    // Checked before anything is awaited: fetchInsight runs up to the post within the call itself,
    // so the flags are already set here. isLoading stays false because a diagnosis is held, and
    // the screen can go on showing it.
    expect(state().isLoading).toBe(false);
    reply.reject(failure({ status: 500, body: { error: 'Caído' } }));
    await pending;
    expect(state().insight?.headline).toBe('Viejo');
    expect(state().error).toBe('Caído');
  });

  it('marks loading and generating while a first forced request runs', async () => {
    const reply = deferred<ApiResponse>();
    const { store, state } = setup({ reply: () => reply.promise });
    store.setState({ error: 'antes' });
    const pending = state().fetchInsight(true);
    // With no diagnosis held and force set, both flags go up, and the earlier error is cleared
    // before the reply is known.
    expect(state()).toMatchObject({ isLoading: true, isGenerating: true, error: null });
    reply.resolve(answer({ insight: insight('A') }));
    await pending;
    expect(state()).toMatchObject({ isLoading: false, isGenerating: false });
  });

  it('survives a storage that refuses writes', async () => {
    const { state, storage } = setup();
    // Makes the write of the diagnosis and the write of the cooldown end both fail. The 60 seconds
    // still reach the state because they are the return value of startCooldown and are not read
    // back from storage.
    (storage.setItem as jest.Mock).mockRejectedValue(new Error('lleno'));
    await expect(state().fetchInsight(true)).resolves.toBe(true);
    expect(state().cooldownSeconds).toBe(60);
  });
});

describe('cooldown', () => {
  it('counts down once per tick and forgets the stored end at 0', async () => {
    const { state, storage } = setup();
    await state().fetchInsight(true);
    expect(storage.items.get(AI_COOLDOWN_KEY)).toBe(String(START + 60000));
    // 59 ticks take the count from 60 to 1, where the stored end must still exist so that a
    // restart can pick up the wait. Only the tick that reaches 0 removes it.
    for (let i = 0; i < 59; i += 1) state().tickCooldown();
    expect(state().cooldownSeconds).toBe(1);
    expect(storage.items.has(AI_COOLDOWN_KEY)).toBe(true);
    state().tickCooldown();
    expect(state().cooldownSeconds).toBe(0);
    // tickCooldown does not wait for the removal, so one microtask passes before the storage is
    // looked at.
    await Promise.resolve();
    expect(storage.items.has(AI_COOLDOWN_KEY)).toBe(false);
    // A tick at 0 returns early: the count does not go negative and the key is not removed a
    // second time.
    state().tickCooldown();
    expect(state().cooldownSeconds).toBe(0);
    expect(storage.removeItem).toHaveBeenCalledTimes(1);
  });
});

describe('loadCached', () => {
  // Each row gives the stored text and the seconds expected at START. 40001 ms are 40.001 seconds
  // and round up to 41, so the wait never ends early; a passed end gives a negative difference
  // that is raised to 0.
  it.each<[string, string | undefined, number]>([
    ['20 s after a forced success', String(START + 40000), 40],
    ['part of a second left rounds up', String(START + 40001), 41],
    ['an end already passed', String(START - 60000), 0],
    ['an end that is no number', 'mañana', 0],
  ])('restores the cooldown: %s', async (_name, end, seconds) => {
    const { state, storage } = setup({ stored: end ? { [AI_COOLDOWN_KEY]: end } : {} });
    await state().loadCached();
    expect(state().cooldownSeconds).toBe(seconds);
    // loadCached only reads. Even an end that has passed or makes no sense stays stored as it was.
    expect(storage.items.get(AI_COOLDOWN_KEY)).toBe(end);
  });

  it('restores the cached diagnosis and keeps fields without a stored key', async () => {
    const { store, state } = setup({
      stored: { [AI_INSIGHT_CACHE_KEY]: JSON.stringify(insight('Guardado')) },
    });
    // There is no stored end in this test, and a missing key leaves its field alone instead of
    // resetting it, so the 7 must survive.
    store.setState({ cooldownSeconds: 7 });
    await state().loadCached();
    expect(state().insight?.headline).toBe('Guardado');
    expect(state().cooldownSeconds).toBe(7);
  });

  // The first text makes JSON.parse throw; the second parses to a string, which readInsight
  // refuses. Both end in the catch before the cooldown is looked at, so the valid end 30 seconds
  // ahead is not restored either.
  it.each([
    ['not JSON', '{nope'],
    ['JSON that is no diagnosis', '"texto"'],
  ])('logs a corrupt cache (%s) and restores no cooldown either', async (_name, cached) => {
    const { state } = setup({
      stored: { [AI_INSIGHT_CACHE_KEY]: cached, [AI_COOLDOWN_KEY]: String(START + 30000) },
    });
    await state().loadCached();
    expect(state()).toMatchObject({ insight: null, cooldownSeconds: 0 });
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toMatch(/^\[AiInsightStore\] Error loading cache: /);
  });

  it('logs a storage failure and changes nothing', async () => {
    const { state, storage } = setup();
    (storage.getItem as jest.Mock).mockRejectedValue(new Error('disco'));
    await state().loadCached();
    expect(state()).toMatchObject({ insight: null, cooldownSeconds: 0 });
    expect(consoleError).toHaveBeenCalledWith('[AiInsightStore] Error loading cache: disco');
  });

  it('a restart during a cooldown blocks forced requests until the seconds run out', async () => {
    const first = setup();
    await first.state().fetchInsight(true);
    // A restart is played by a second store over a copy of the first one's storage. Its clock
    // begins at START again, so 20 seconds later 40 of the 60 remain.
    const restarted = setup({ stored: Object.fromEntries(first.storage.items) });
    restarted.advance(20000);
    await restarted.state().loadCached();
    expect(restarted.state().cooldownSeconds).toBe(40);
    await expect(restarted.state().fetchInsight(true)).resolves.toBe(false);
    expect(restarted.post).not.toHaveBeenCalled();
  });

  it('never puts an older cached copy over a reply that landed first', async () => {
    const read = deferred<string | null>();
    const { state, storage } = setup();
    // Only the diagnosis read is held; the cooldown read answers at once with an end 5 seconds
    // ahead. loadCached waits for both together, so neither value is used until the forced reply
    // has landed. Both are then outdated, and "Nuevo" and 60 must stay.
    (storage.getItem as jest.Mock).mockImplementation((key: string) =>
      key === AI_INSIGHT_CACHE_KEY ? read.promise : Promise.resolve(String(START + 5000)),
    );
    const loading = state().loadCached();
    await state().fetchInsight(true);
    read.resolve(JSON.stringify(insight('Guardado')));
    await loading;
    expect(state().insight?.headline).toBe('Nuevo');
    expect(state().cooldownSeconds).toBe(60);
  });

  // Two ways for the storage to keep the older copy. The write that never settles also shows that
  // fetchInsight does not wait for it, as the test would hang otherwise.
  it.each<[string, () => Promise<void>]>([
    ['failed', () => Promise.reject(new Error('lleno'))],
    ['not yet done', () => new Promise<void>(() => {})],
  ])(
    'keeps a reply over the older copy a later visit reads back when its cache write %s',
    async (_name, write) => {
      const { state, storage } = setup({
        stored: { [AI_INSIGHT_CACHE_KEY]: JSON.stringify(insight('De la semana pasada')) },
      });
      (storage.setItem as jest.Mock).mockImplementation(write);
      await state().fetchInsight(true);
      // The screen is left and opened again: its mount reads the cache once more.
      await state().loadCached();
      // The storage still holds last week's copy when it is read again. It is ignored because the
      // store remembers for as long as it lives that a reply has set the diagnosis.
      expect(state().insight?.headline).toBe('Nuevo');
    },
  );
});

describe('the wait a 429 asks for', () => {
  // A date already past means no wait at all, while a header that cannot be read falls back to 60.
  // "-5" and the ISO date match neither the digits nor the HTTP date form, so they belong to the
  // second group.
  it.each<[string, string | undefined, number]>([
    ['whole seconds', '90', 90],
    ['an HTTP date 45 s ahead', new Date(START + 45_000).toUTCString(), 45],
    ['an HTTP date already past', new Date(START - 60_000).toUTCString(), 0],
    ['no header', undefined, 60],
    ['text that is neither', 'pronto', 60],
    ['a negative count', '-5', 60],
    ['a date in another form', '2026-03-15T10:01:00Z', 60],
  ])('reads %s', (_case, header, seconds) => {
    expect(retryAfterSeconds(header, START)).toBe(seconds);
  });
});
