/*
 * Runs the bank reader store over fakes of the storage, the native listener, the notices, the
 * portfolio and the clock, and follows each bank notification until it is dropped, left pending or
 * booked. Calls made before hydrate wait for it, so tests begin with hydrated unless the restore
 * itself is the subject. Results are compared in up to three places: the state in memory, the JSON
 * in the storage map, and the calls the portfolio and the notices received. The kill scenarios go
 * further and restart the app from a copy of the world taken after each recorded change.
 */
import { createFakeBankListener } from '@/platform/bankListener/fake';
import type { FakeBankListenerSeed } from '@/platform/bankListener/fake';
import { createFakeNotifications } from '@/platform/notifications/fake';
import { createBankListenerBridge } from '@/services/bankListenerBridge';
import type { BankMovement, RawBankNotification } from '@/services/bankNotificationParser';
import {
  BANK_READER_BOOKING_KEY,
  BANK_READER_DRAINED_KEY,
  BANK_READER_PENDING_KEY,
  BANK_READER_PROCESSED_KEY,
  BANK_READER_SETTINGS_KEY,
  createBankReaderStore,
} from '@/stores/bankReaderStore';
import type { ActionResult, BankAccount, TransactionInput } from '@/stores/portfolioStore';

const NOW = Date.UTC(2024, 2, 15, 9, 30); // 15 March 2024, 10:30 in Madrid

/**
 * A timer fires only after the microtasks already queued have run, including chains of settled
 * promises. Tests need it for work that no returned promise covers, such as notices and live
 * events.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Storage failures are logged by the store; the tests that cause them assert the line, and nothing
// reaches the test output.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * An undefined id leaves the member out entirely, as in a notification that has none. The
 * overrides are spread last and can replace any default, the timestamp included. Unchanged, it
 * parses to an expense of 34.80 € at Mercadona.
 */
const payment = (
  id: string | undefined,
  overrides: Partial<RawBankNotification> = {},
): RawBankNotification => ({
  ...(id === undefined ? {} : { id }),
  packageName: 'com.bbva.bbvacontigo',
  title: 'Pago con tarjeta',
  text: 'Pago de 34,80 € en MERCADONA con tu tarjeta *4821',
  timestamp: NOW,
  ...overrides,
});

/**
 * Comes from the same bank app as payment, but its text holds no amount, so the parser gives no
 * movement for it.
 */
const noAmount = (id: string): RawBankNotification => ({
  id,
  packageName: 'com.bbva.bbvacontigo',
  title: 'BBVA',
  text: 'Tu tarjeta está lista',
  timestamp: NOW,
});

const account = (id: number, name: string): BankAccount => ({ id, name, balance: 1000 });

/**
 * A complete movement in the form kept under the pending key. Its timestamp is one day (86400000
 * ms) before NOW, which agrees with the dateIso of 14 March.
 */
const storedMovement = (id: string, overrides: Partial<BankMovement> = {}): BankMovement => ({
  id,
  packageName: 'com.bbva.bbvacontigo',
  bankName: 'BBVA',
  type: 'EXPENSE',
  amount: 12.5,
  currency: 'EUR',
  merchant: 'Bar Luna',
  expenseCategory: 'food',
  rawTitle: 'Pago',
  rawText: 'Pago de 12,50 € en BAR LUNA con tarjeta',
  timestamp: NOW - 86400000,
  dateIso: '2024-03-14',
  matchedBankAccountId: 3,
  ...overrides,
});

type SetupOptions = {
  stored?: Record<string, string>;
  listener?: FakeBankListenerSeed;
  accounts?: BankAccount[];
  addTransaction?: (input: TransactionInput, options?: { idempotencyKey?: string }) => Promise<ActionResult>;
  /**
   * "missing" makes the loader answer null instead of a notification service; "failing" loads the
   * service, but every post on it rejects.
   */
  notices?: 'missing' | 'failing';
};

/**
 * Builds a store with everything around it but does not restore it. Tests that need a failing or
 * late hydrate use this directly and call hydrate themselves.
 */
function setup(options: SetupOptions = {}) {
  // Holds raw text, just as the platform store does, so tests can plant JSON that is broken or has
  // the wrong shape.
  const data = new Map(Object.entries(options.stored ?? {}));
  const storage = {
    failReads: 0,
    failWrites: 0,
    writes: [] as string[],
    // failReads counts how many of the next reads throw. A value of 1 is a passing fault, and 1000
    // stands for a store that stays unreadable through the whole test.
    getItem: async (key: string) => {
      if (storage.failReads > 0) {
        storage.failReads -= 1;
        throw new Error('storage unavailable');
      }
      return data.get(key) ?? null;
    },
    // A refused write throws before it touches the map or the list of written keys, so both show
    // successful writes only.
    setItem: async (key: string, value: string) => {
      if (storage.failWrites > 0) {
        storage.failWrites -= 1;
        throw new Error('disk full');
      }
      storage.writes.push(key);
      data.set(key, value);
    },
    // All pairs or none, as AsyncStorage's multiSet.
    multiSet: async (pairs: readonly (readonly [string, string])[]) => {
      // One call uses up one failure however many pairs it carries, and the check comes before the
      // loop so that a failed call leaves no pair behind.
      if (storage.failWrites > 0) {
        storage.failWrites -= 1;
        throw new Error('disk full');
      }
      for (const [key, value] of pairs) {
        storage.writes.push(key);
        data.set(key, value);
      }
    },
  };
  const listener = createFakeBankListener(options.listener);
  // The store is given the real bridge over the fake listener, so these tests also cover the way
  // raw native events and queue elements pass through the bridge.
  const bridge = createBankListenerBridge(listener);
  // Bookings succeed unless a test supplies its own addTransaction. The three fetches settle at
  // once, and being mocks they show whether a refresh was asked for.
  const portfolio = {
    accounts: options.accounts ?? [],
    addTransaction: jest.fn(
      async (input: TransactionInput, _options?: { idempotencyKey?: string }): Promise<ActionResult> =>
        options.addTransaction ? options.addTransaction(input, _options) : { success: true },
    ),
    fetchBankAccounts: jest.fn(async () => {}),
    fetchTransactions: jest.fn(async () => []),
    fetchSummary: jest.fn(async () => {}),
  };
  const notices = createFakeNotifications();
  if (options.notices === 'failing') notices.post = async () => Promise.reject(new Error('post failed'));
  // Kept in an object so that a test can move the time after the store has been built.
  const clock = { now: NOW };
  const store = createBankReaderStore({
    storage,
    listener: bridge,
    portfolio: () => portfolio,
    loadNotifications: async () => (options.notices === 'missing' ? null : notices),
    now: () => clock.now,
  });
  const state = () => store.getState();
  // The root layout forwards every live event to the store.
  bridge.subscribeToNativeBankNotifications((raw) => void state().ingestRawNotification(raw));
  // Gives undefined for a key that was never written, which lets tests tell that apart from a
  // stored empty list.
  const stored = (key: string): unknown => {
    const text = data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { store, state, storage, data, stored, listener, portfolio, notices, clock };
}

/**
 * Restores before returning the environment. Without it, awaiting an ingest or a drain would hang,
 * because those calls wait for the restore.
 */
async function hydrated(options: SetupOptions = {}) {
  const env = setup(options);
  await env.state().hydrate();
  return env;
}

/**
 * Switches booking on and names no default account, so the account comes from matching or from the
 * fallback to the first one.
 */
const autoSettings = JSON.stringify({
  isEnabled: true,
  autoRegisterMode: 'auto',
  defaultBankAccountId: null,
});

describe('bank reader store', () => {
  describe('restoring', () => {
    // The presence of the listener and its permission come from the listener, not from storage, so
    // they are true here although nothing is stored.
    it('starts from the defaults when nothing is stored, with the listener asked', async () => {
      const { state } = await hydrated({ listener: { permissionGranted: true } });
      expect(state()).toMatchObject({
        isHydrated: true,
        isEnabled: true,
        autoRegisterMode: 'review',
        defaultBankAccountId: null,
        isNativeAvailable: true,
        hasListenerPermission: true,
        pendingMovements: [],
        processedIds: [],
      });
    });

    // The last element of each row is the expected switch, mode and account. Every field falls
    // back on its own: a missing switch reads as on while the mode "auto" beside it is kept. Only
    // the exact text "auto" turns booking on; everything else is read as "review".
    it.each([
      [
        'the stored values',
        { isEnabled: false, autoRegisterMode: 'auto', defaultBankAccountId: 7 },
        [false, 'auto', 7],
      ],
      ['a mode in capitals as review', { isEnabled: true, autoRegisterMode: 'AUTO' }, [true, 'review', null]],
      ['any other mode as review', { autoRegisterMode: 'automatic' }, [true, 'review', null]],
      ['a missing switch as on', { autoRegisterMode: 'auto' }, [true, 'auto', null]],
      ['a null switch as on', { isEnabled: null }, [true, 'review', null]],
      ['a switch that is not a boolean as on', { isEnabled: 'false' }, [true, 'review', null]],
      ['an account id that is not a number as none', { defaultBankAccountId: '7' }, [true, 'review', null]],
      ['a list as the defaults', [false, 'auto'], [true, 'review', null]],
    ])(
      'reads settings with %s',
      async (_case, settings, [isEnabled, autoRegisterMode, defaultBankAccountId]) => {
        const { state } = await hydrated({
          stored: { [BANK_READER_SETTINGS_KEY]: JSON.stringify(settings) },
        });
        expect(state()).toMatchObject({ isEnabled, autoRegisterMode, defaultBankAccountId });
      },
    );

    // Each row holds a name and then the texts for the settings, the pending list and the handled
    // ids. The first row fails in JSON.parse; the second parses well but gives a string, an object
    // and a number where other shapes are needed.
    it.each([
      ['text that is not JSON', '{isEnabled: false', '[{', 'nope'],
      ['values of the wrong kind', '"on"', '{"0": {}}', '42'],
    ])('reads %s as the defaults', async (_case, settings, pending, processed) => {
      const { state } = await hydrated({
        stored: {
          [BANK_READER_SETTINGS_KEY]: settings,
          [BANK_READER_PENDING_KEY]: pending,
          [BANK_READER_PROCESSED_KEY]: processed,
        },
      });
      expect(state()).toMatchObject({
        isEnabled: true,
        autoRegisterMode: 'review',
        pendingMovements: [],
        processedIds: [],
      });
    });

    it('keeps the usable stored movements and ids and drops the broken ones', async () => {
      const good = storedMovement('a');
      const { state } = await hydrated({
        stored: {
          [BANK_READER_PENDING_KEY]: JSON.stringify([
            good,
            null,
            'x',
            { ...storedMovement('b'), amount: '12' },
            { ...storedMovement('c'), currency: 'JPY' },
            { ...storedMovement('d'), dateIso: 'yesterday' },
            storedMovement('e', { matchedBankAccountId: null }),
            storedMovement('a', { merchant: 'older copy' }),
          ]),
          [BANK_READER_PROCESSED_KEY]: JSON.stringify(['a', 5, null, 'e']),
        },
      });
      // "b", "c" and "d" go for an amount in text, the currency JPY and a date that is none. An
      // account of null is valid and stays. Of the two entries with id "a" the first wins, so
      // "older copy" does not appear.
      expect(state().pendingMovements).toEqual([good, storedMovement('e', { matchedBankAccountId: null })]);
      expect(state().processedIds).toEqual(['a', 'e']);
    });

    it('marks itself hydrated and keeps its initial values when the store cannot be read', async () => {
      const env = setup({ stored: { [BANK_READER_SETTINGS_KEY]: JSON.stringify({ isEnabled: false }) } });
      env.storage.failReads = 1;
      await env.state().hydrate();
      // The stored switch says off, but it could not be read, so the initial value "on" holds. The
      // store still counts as hydrated; otherwise the calls waiting for the restore would never
      // run.
      expect(env.state()).toMatchObject({ isHydrated: true, isEnabled: true, pendingMovements: [] });
      expect(consoleError).toHaveBeenCalledWith(
        '[BankReader] Reading the stored state failed: storage unavailable',
      );
    });
  });

  describe('a failed restore', () => {
    const stored = () => ({
      [BANK_READER_PENDING_KEY]: JSON.stringify([storedMovement('old')]),
      [BANK_READER_PROCESSED_KEY]: JSON.stringify(['old']),
    });

    it('reads the store again before the first write and keeps what it holds', async () => {
      const env = setup({ stored: stored() });
      // Fails one read only: hydrate meets the fault, and the ingest that follows finds a readable
      // store.
      env.storage.failReads = 1;
      await env.state().hydrate();
      await env.state().ingestRawNotification(payment('new'));
      // Writing the list from memory alone would have erased "old". The second read merges it in,
      // with the newest movement first.
      expect((env.stored(BANK_READER_PENDING_KEY) as BankMovement[]).map((m) => m.id)).toEqual([
        'new',
        'old',
      ]);
      // Handled ids run the other way round from the pending list: the oldest comes first and new
      // ones go to the end, which is the order the limit of 250 relies on.
      expect(env.stored(BANK_READER_PROCESSED_KEY)).toEqual(['old', 'new']);
      expect(env.state().pendingMovements.map((m) => m.id)).toEqual(['new', 'old']);
      expect(consoleError).toHaveBeenCalledWith(
        '[BankReader] Reading the stored state failed: storage unavailable',
      );
    });

    it('writes nothing while the store stays unreadable, and keeps working in memory', async () => {
      const env = setup({ stored: stored() });
      env.storage.failReads = 1000;
      await env.state().hydrate();
      await env.state().ingestRawNotification(payment('new'));
      await env.state().clearAllPending();
      // The store has never seen what is stored, so any write could replace movements it does not
      // know of. Both the ingest and the clearing therefore stay in memory, and "old" is still
      // there afterwards.
      expect(env.storage.writes).toEqual([]);
      expect(env.stored(BANK_READER_PENDING_KEY)).toEqual([storedMovement('old')]);
      expect(env.state().processedIds).toEqual(['new']);
      expect(consoleError).toHaveBeenCalledWith(
        '[BankReader] Reading the stored state failed: storage unavailable',
      );
    });
  });

  describe('a failed restore, then a later read', () => {
    // The failed read concerns storage only. The listener's answers from the same hydrate must be
    // kept and not thrown away with it.
    it('keeps the listener presence and permission it read', async () => {
      const env = setup({ listener: { permissionGranted: true } });
      env.storage.failReads = 1;
      await env.state().hydrate();
      expect(env.state()).toMatchObject({
        isHydrated: true,
        isNativeAvailable: true,
        hasListenerPermission: true,
      });
      expect(consoleError).toHaveBeenCalledWith(
        '[BankReader] Reading the stored state failed: storage unavailable',
      );
    });

    it('books nothing while the handled ids cannot be read, and drops a repeat once they can', async () => {
      const env = setup({
        stored: { [BANK_READER_PROCESSED_KEY]: JSON.stringify(['old']) },
        accounts: [account(3, 'BBVA')],
      });
      env.storage.failReads = 1000;
      await env.state().hydrate();
      await env.state().setAutoRegisterMode('auto');
      // "old" was handled (booked, perhaps) before this start; nothing here can tell.
      await env.state().ingestRawNotification(payment('old'));
      // As long as the handled ids are unknown, the notification might be one that was booked
      // already. It waits as pending even in mode "auto", since booking it could count the payment
      // twice.
      expect(env.portfolio.addTransaction).not.toHaveBeenCalled();
      expect(env.state().pendingMovements.map((m) => m.id)).toEqual(['old']);

      // With the store readable again, the next ingest learns that "old" was handled and takes it
      // off the pending list. Only "new" is booked, so the first call recorded is the one with
      // that key.
      env.storage.failReads = 0;
      await env.state().ingestRawNotification(payment('new'));
      expect(env.portfolio.addTransaction).toHaveBeenCalledTimes(1);
      expect(env.portfolio.addTransaction.mock.calls[0][1]).toEqual({ idempotencyKey: 'new' });
      expect(env.state().pendingMovements).toEqual([]);
      expect(env.state().processedIds).toEqual(['old', 'new']);
      expect(consoleError).toHaveBeenCalledWith(
        '[BankReader] Reading the stored state failed: storage unavailable',
      );
    });
  });

  describe('calls before the restore', () => {
    it('wait for it, then run in arrival order on the stored lists', async () => {
      const env = setup({
        stored: {
          [BANK_READER_PENDING_KEY]: JSON.stringify([storedMovement('old')]),
          [BANK_READER_PROCESSED_KEY]: JSON.stringify(['seen']),
        },
        listener: { queue: [payment('queued')] },
      });
      // Collected without awaiting, because none of these promises can settle before hydrate has
      // run.
      const early = [
        env.state().ingestRawNotification(payment('first')),
        env.state().ingestRawNotification(payment('seen')),
        env.state().syncNativeQueue(),
        env.state().ingestRawNotification(payment('second')),
      ] as const;
      // Gives the early calls every chance to run too soon. Nothing may have been written, and the
      // native queue must not have been read either.
      await flush();
      expect(env.storage.writes).toEqual([]);
      expect(env.listener.calls.getPendingNotifications).toBe(0);

      await env.state().hydrate();
      const [first, seen, drained, second] = await Promise.all(early);
      expect(first?.id).toBe('first');
      expect(seen).toBeNull();
      expect(drained).toBe(1);
      expect(second?.id).toBe('second');
      // The calls ran in the order they were made: "first", then "seen" (dropped as handled), the
      // drained "queued" and finally "second". Each new movement goes to the front, so the list
      // reads backwards from "second" to the stored "old".
      expect(env.state().pendingMovements.map((m) => m.id)).toEqual(['second', 'queued', 'first', 'old']);
      expect(env.stored(BANK_READER_PROCESSED_KEY)).toEqual(['seen', 'first', 'queued', 'second']);
    });

    it('include a refresh of the permission, which then wins over the restore', async () => {
      const env = setup({ listener: { permissionGranted: false } });
      // Asked while the permission is still false. The true answer below shows that the listener
      // is questioned when the call gets its turn, not when it is made.
      const refreshed = env.state().refreshPermissionStatus();
      env.listener.permissionGranted = true;
      await env.state().hydrate();
      await expect(refreshed).resolves.toBe(true);
      expect(env.state().hasListenerPermission).toBe(true);
    });
  });

  describe('ingesting', () => {
    it('queues a movement for review with the detected notice', async () => {
      const { state, notices, portfolio, stored } = await hydrated({ accounts: [account(3, 'BBVA')] });
      const movement = await state().ingestRawNotification(payment('n1'));
      // The ingest can resolve before its notice has been posted, so the notices are read after a
      // flush.
      await flush();
      expect(movement).toMatchObject({
        id: 'n1',
        amount: 34.8,
        merchant: 'Mercadona',
        matchedBankAccountId: 3,
      });
      // The returned movement, the one in the state and the stored one must be equal; a difference
      // would show up only after a restart.
      expect(state().pendingMovements).toEqual([movement]);
      expect(stored(BANK_READER_PENDING_KEY)).toEqual([movement]);
      expect(stored(BANK_READER_PROCESSED_KEY)).toEqual(['n1']);
      expect(portfolio.addTransaction).not.toHaveBeenCalled();
      // The amount is written with two decimals and a point, so 34.8 becomes "-34.80 €", the minus
      // marking an expense.
      expect(notices.posted).toEqual([
        {
          title: '💳 Movimiento detectado (BBVA)',
          body: '-34.80 € en Mercadona. Toca para revisar y confirmar.',
          data: { v: 1, kind: 'bank-movement' },
        },
      ]);
    });

    // In the first row the text differs and the id is the same, which shows that the id alone
    // decides. In the second there is no id, and the package with the time takes its place.
    it.each([
      ['the same id', payment('n1'), payment('n1', { text: 'Pago de 1,00 € en OTRA con tarjeta' })],
      ['the same package and time without id', payment(undefined), payment(undefined)],
    ])('gives one movement for a notification delivered twice with %s', async (_case, once, twice) => {
      const { state } = await hydrated();
      expect(await state().ingestRawNotification(once)).not.toBeNull();
      expect(await state().ingestRawNotification(twice)).toBeNull();
      expect(state().pendingMovements).toHaveLength(1);
    });

    it('cannot recognise a notification that has neither id nor time', async () => {
      const { state, clock } = await hydrated();
      const bare = payment(undefined, { timestamp: undefined });
      const first = await state().ingestRawNotification(bare);
      // With neither id nor time, the id is built from the package and the current clock. One
      // millisecond later this gives another id, so the same content counts as two movements.
      clock.now += 1;
      const second = await state().ingestRawNotification(bare);
      expect([first?.id, second?.id]).toEqual([
        `com.bbva.bbvacontigo_${NOW}`,
        `com.bbva.bbvacontigo_${NOW + 1}`,
      ]);
    });

    it('records nothing for a notification the parser rejects, and looks at it again', async () => {
      const { state, storage } = await hydrated();
      expect(await state().ingestRawNotification(noAmount('n1'))).toBeNull();
      // A notification without a movement must not use up its id. The last line of this test sends
      // a readable one under the same id, and that one is accepted.
      expect(state().processedIds).toEqual([]);
      expect(storage.writes).toEqual([]);
      expect(await state().ingestRawNotification(payment('n1'))).not.toBeNull();
    });

    it.each([
      ['not an object', 'Pago 5 €'],
      ['without package name', { id: 'x', text: 'Pago de 5,00 € en BAR con tarjeta' }],
      ['with a title that is not text', { ...payment('x'), title: 5 }],
      ['with a time that is not a number', { ...payment('x'), timestamp: '1710000000000' }],
    ])('skips a notification %s', async (_case, raw) => {
      // Each raw value breaks the declared type on purpose, hence the cast in the call. The
      // promise must resolve to null and not reject.
      const { state } = await hydrated();
      await expect(state().ingestRawNotification(raw as RawBankNotification)).resolves.toBeNull();
      expect(state().processedIds).toEqual([]);
    });

    it('drops the oldest handled id beyond 250', async () => {
      // Fills the list to its limit with id0 to id249. Adding id250 makes 251, so id0 goes and id1
      // becomes the first.
      const ids = Array.from({ length: 250 }, (_, i) => `id${i}`);
      const { state, stored } = await hydrated({
        stored: { [BANK_READER_PROCESSED_KEY]: JSON.stringify(ids) },
      });
      await state().ingestRawNotification(payment('id250'));
      expect(state().processedIds).toHaveLength(250);
      expect(state().processedIds[0]).toBe('id1');
      expect(state().processedIds[249]).toBe('id250');
      expect(stored(BANK_READER_PROCESSED_KEY)).toEqual(state().processedIds);
      // The dropped id is no longer recognised.
      expect(await state().ingestRawNotification(payment('id0'))).not.toBeNull();
    });

    it('posts nothing, and still queues, when the notice cannot be posted', async () => {
      // Both kinds of fault run in one test, each with its own store, since the same outcome is
      // expected: the ingest resolves with the movement and the movement is pending.
      for (const notices of ['missing', 'failing'] as const) {
        const { state } = await hydrated({ notices });
        await expect(state().ingestRawNotification(payment('n1'))).resolves.not.toBeNull();
        await flush();
        expect(state().pendingMovements).toHaveLength(1);
      }
    });

    it('keeps the state in memory when writing fails', async () => {
      const env = await hydrated();
      env.storage.failWrites = 2;
      await env.state().ingestRawNotification(payment('n1'));
      expect(env.state().pendingMovements).toHaveLength(1);
      // The movement is in memory but was never stored, so in this state a restart would not find
      // it under the pending key.
      expect(env.stored(BANK_READER_PENDING_KEY)).toBeUndefined();
      expect(consoleError).toHaveBeenCalledWith('[BankReader] Saving failed: disk full');
    });

    it('posts no notice when asked to be silent', async () => {
      const { state, notices } = await hydrated();
      await state().ingestRawNotification(payment('n1'), { silent: true });
      await flush();
      expect(notices.posted).toEqual([]);
      expect(state().pendingMovements).toHaveLength(1);
    });
  });

  describe('automatic booking', () => {
    // The options are spread last, so a test that passes its own stored values replaces the
    // automatic settings instead of adding to them.
    const setupAuto = (options: SetupOptions = {}) =>
      hydrated({ stored: { [BANK_READER_SETTINGS_KEY]: autoSettings }, ...options });

    it('books a matched movement with the mapped body and the movement id as idempotency key', async () => {
      // "BBVA Online" is second on purpose: booking into account 3 shows that the name was matched
      // and that the first account was not simply taken.
      const { state, portfolio, notices } = await setupAuto({
        accounts: [account(1, 'Ahorro'), account(3, 'BBVA Online')],
      });
      const movement = await state().ingestRawNotification(payment('n1'));
      await flush();
      // Compares the full list of calls, so it also proves that there was just one. The whole
      // amount goes into price with a quantity of 1, and there is no asset because this is a cash
      // movement.
      expect(portfolio.addTransaction.mock.calls).toEqual([
        [
          {
            type: 'EXPENSE',
            assetId: null,
            quantity: 1,
            price: 34.8,
            fees: 0,
            transactionDate: '2024-03-15',
            bankAccountId: 3,
            notes: 'Mercadona (BBVA)',
            expenseCategory: 'food',
          },
          { idempotencyKey: 'n1' },
        ],
      ]);
      // The body's members come in a fixed order.
      expect(Object.keys(portfolio.addTransaction.mock.calls[0][0])).toEqual([
        'type', 'assetId', 'quantity', 'price', 'fees', 'transactionDate', 'bankAccountId', 'notes', 'expenseCategory',
      ]); // prettier-ignore
      expect(movement?.id).toBe('n1');
      // A booked movement does not stay pending but does stay among the handled ids, so a later
      // delivery of it is dropped instead of booked again.
      expect(state().pendingMovements).toEqual([]);
      expect(state().processedIds).toEqual(['n1']);
      expect(portfolio.fetchBankAccounts).toHaveBeenCalledTimes(1);
      expect(portfolio.fetchTransactions).toHaveBeenCalledTimes(1);
      expect(portfolio.fetchSummary).toHaveBeenCalledTimes(1);
      expect(notices.posted).toEqual([
        {
          title: '✅ Movimiento registrado (BBVA)',
          body: '-34.80 € · Mercadona',
          data: { v: 1, kind: 'bank-movement' },
        },
      ]);
    });

    it.each([
      [
        'a sent transfer as a withdrawal, without category',
        payment('t1', {
          packageName: 'es.openbank.mobile',
          title: 'Transferencia enviada',
          text: 'Transferencia enviada a LUIS GIL. Importe: 200,00 €',
        }),
        { type: 'WITHDRAWAL', price: 200, bankAccountId: 1, notes: 'Luis Gil (Openbank)' },
        '-200.00 € · Luis Gil',
      ],
      [
        'a deposit into the first account when nothing matches',
        payment('d1', {
          packageName: 'es.bancosantander.apps',
          title: 'Transferencia recibida',
          text: 'Has recibido 1.850,00 € de NOMINA EMPRESA SL en tu cuenta.',
        }),
        { type: 'DEPOSIT', price: 1850, bankAccountId: 1, notes: 'Nomina Empresa (Banco Santander)' },
        '+1850.00 € · Nomina Empresa',
      ],
    ])('books %s', async (_case, raw, body, noticeBody) => {
      // Neither account name fits the banks in the table, so both rows end in the first account,
      // id 1.
      const { state, portfolio, notices } = await setupAuto({
        accounts: [account(1, 'Ahorro'), account(2, 'Viajes')],
      });
      await state().ingestRawNotification(raw);
      await flush();
      const sent = portfolio.addTransaction.mock.calls[0][0];
      expect(sent).toMatchObject(body);
      // toMatchObject ignores additional members, so the absence of the category needs its own
      // check.
      expect(sent).not.toHaveProperty('expenseCategory');
      expect(notices.posted.map((n) => n.body)).toEqual([noticeBody]);
    });

    it.each([
      ['no account is loaded', { accounts: [] }, payment('n1'), null],
      [
        'the amount is not in euros',
        { accounts: [account(3, 'BBVA')] },
        payment('n1', { text: 'Pago de 12,50 USD en UBER con tarjeta' }),
        3,
      ],
      [
        'the app is not a known bank',
        { accounts: [account(3, 'BBVA')] },
        payment('n1', { packageName: 'com.example.fakebank' }),
        3,
      ],
    ])('queues for review when %s', async (_case, options, raw, matchedBankAccountId) => {
      const { state, portfolio, notices } = await setupAuto(options);
      const movement = await state().ingestRawNotification(raw);
      await flush();
      // A matched account is not enough for booking. The last two rows find account 3 and still
      // stay pending, because of the currency in one and the unknown app in the other.
      expect(portfolio.addTransaction).not.toHaveBeenCalled();
      expect(movement?.matchedBankAccountId).toBe(matchedBankAccountId);
      expect(state().pendingMovements).toEqual([movement]);
      expect(notices.posted.map((n) => n.title)).toEqual([expect.stringContaining('Movimiento detectado')]);
    });

    it('shows a non-euro amount with its own code in the notice', async () => {
      const { state, notices } = await setupAuto({ accounts: [account(3, 'BBVA')] });
      await state().ingestRawNotification(payment('n1', { text: 'Pago de 12,50 USD en UBER con tarjeta' }));
      await flush();
      // The currency code takes the place of the euro sign, so 12.50 dollars cannot be mistaken
      // for euros.
      expect(notices.posted[0].body).toBe('-12.50 USD en Uber. Toca para revisar y confirmar.');
    });

    it('queues the movement, recorded as handled, when booking fails', async () => {
      const { state, notices, portfolio } = await setupAuto({
        accounts: [account(3, 'BBVA')],
        addTransaction: async () => ({ success: false, error: 'Saldo insuficiente' }),
      });
      const movement = await state().ingestRawNotification(payment('n1'));
      await flush();
      expect(state().pendingMovements).toEqual([movement]);
      // The id is recorded although the booking failed, because the movement now lives in the
      // pending list. A second delivery would otherwise add it again.
      expect(state().processedIds).toEqual(['n1']);
      // Nothing was booked, so the portfolio has not changed and needs no refresh.
      expect(portfolio.fetchSummary).not.toHaveBeenCalled();
      expect(notices.posted.map((n) => n.title)).toEqual(['💳 Movimiento detectado (BBVA)']);
    });
  });

  describe('draining the queue', () => {
    it('takes every queued notification in order, newest ending first, and returns how many gave a movement', async () => {
      // Of two elements only "a" gives a movement, so the drain answers 1. The queue is emptied
      // all the same; "b" does not wait there for another try.
      const { state, listener } = await hydrated({ listener: { queue: [payment('a'), noAmount('b')] } });
      await expect(state().syncNativeQueue()).resolves.toBe(1);
      expect(state().pendingMovements.map((m) => m.id)).toEqual(['a']);
      expect(listener.queue).toEqual([]);
    });

    it('posts a notice for each movement of a drain of two', async () => {
      const { state, notices } = await hydrated({ listener: { queue: [payment('a'), payment('b')] } });
      await state().syncNativeQueue();
      await flush();
      expect(notices.posted).toHaveLength(2);
    });

    it('posts no notice at all for a drain of three, even when only one parses', async () => {
      // The number of queued elements decides about silence, not the number of movements. Three
      // elements are enough to silence the drain although just one of them is a payment.
      const { state, notices } = await hydrated({
        listener: { queue: [noAmount('a'), payment('b'), noAmount('c')] },
      });
      await expect(state().syncNativeQueue()).resolves.toBe(1);
      await flush();
      expect(notices.posted).toEqual([]);
      expect(state().pendingMovements.map((m) => m.id)).toEqual(['b']);
    });

    it('skips a malformed element alone', async () => {
      // Holds three malformed elements between two good ones: null, an object without package
      // name, and a text that is a number. The bridge and the store have to pass over each of them
      // without losing "b" at the end.
      const queue = [payment('a'), null, { title: 'no package' }, { ...payment('x'), text: 7 }, payment('b')];
      const { state } = await hydrated({ listener: { queue } });
      await expect(state().syncNativeQueue()).resolves.toBe(2);
      expect(state().pendingMovements.map((m) => m.id)).toEqual(['b', 'a']);
    });

    it('gives one movement for a notification delivered live and again through the queue', async () => {
      const { state, listener } = await hydrated();
      // capture delivers the notification live and also leaves it in the native queue. The drain
      // then meets an id already handled and counts 0.
      listener.capture(payment('n1'));
      await flush();
      await expect(state().syncNativeQueue()).resolves.toBe(0);
      expect(state().pendingMovements.map((m) => m.id)).toEqual(['n1']);
    });

    it('keeps a live event and a dismissal that happen while the drain is held open', async () => {
      const { state, listener } = await hydrated({
        stored: { [BANK_READER_PENDING_KEY]: JSON.stringify([storedMovement('old')]) },
        listener: { queue: [payment('queued')] },
      });
      // Keeps the native read open until release is called, so that other changes can happen while
      // the drain is under way.
      const release = listener.holdDrain();
      const drained = state().syncNativeQueue();
      await flush();
      listener.capture(payment('live'));
      await state().dismissMovement('old');
      await flush();
      // The live event and the dismissal take effect during the open drain and do not have to wait
      // for it.
      expect(state().pendingMovements.map((m) => m.id)).toEqual(['live']);
      release();
      await expect(drained).resolves.toBe(1);
      // The drained movement is added to the list as it is now. Had the drain worked from a copy
      // taken at its start, "old" would be back and "live" would be lost.
      expect(state().pendingMovements.map((m) => m.id)).toEqual(['queued', 'live']);
      // The live one stayed queued natively and comes again with the next drain: skipped.
      await expect(state().syncNativeQueue()).resolves.toBe(0);
      expect(state().pendingMovements.map((m) => m.id)).toEqual(['queued', 'live']);
    });

    it('stores the drained batch before the queue is cleared, and empties it as each outcome is stored', async () => {
      const env = await hydrated({ listener: { queue: [payment('a'), payment('b')] } });
      const keptWhenCleared: unknown[] = [];
      const native = env.listener.getModule();
      if (!native) throw new Error('no listener');
      env.listener.getModule = () => ({
        ...native,
        clearPendingNotifications: async () => {
          // Looks at the storage before the native queue is cleared. The batch must already be
          // there: with the queue cleared first, a kill in between would lose both notifications.
          keptWhenCleared.push(env.stored(BANK_READER_DRAINED_KEY));
          return native.clearPendingNotifications();
        },
      });
      await expect(env.state().syncNativeQueue()).resolves.toBe(2);
      // The outer list has one entry, so the queue was cleared once. Each element carries its
      // silent flag, false here since two elements are still announced, and that lets a restart
      // treat them the same way.
      expect(keptWhenCleared).toEqual([
        [
          { silent: false, notification: payment('a') },
          { silent: false, notification: payment('b') },
        ],
      ]);
      // An empty list shows that each element left the stored batch once its outcome was kept, so
      // the next start has nothing to repeat.
      expect(env.stored(BANK_READER_DRAINED_KEY)).toEqual([]);
    });

    it.each([
      ['the batch cannot be stored', 'write'],
      ['the queue cannot be cleared', 'clear'],
    ])(
      'takes nothing and leaves the queue when %s, then reads it once at the next drain',
      async (_case, failing) => {
        const env = await hydrated({ listener: { queue: [payment('a')] } });
        // Either fault strikes once. The first stops the batch from being stored; the second
        // strikes when the batch is stored but still in the native queue as well.
        if (failing === 'write') env.storage.failWrites = 1;
        else env.listener.failNext('clearPendingNotifications');
        await expect(env.state().syncNativeQueue()).resolves.toBe(0);
        expect(env.listener.queue).toEqual([payment('a')]);
        expect(env.state().pendingMovements).toEqual([]);
        await flush();
        // When the write failed the key does not exist; when the clearing failed the batch must
        // have been taken back. A batch left there would be handled in addition to the one still
        // in the queue.
        expect(env.stored(BANK_READER_DRAINED_KEY) ?? []).toEqual([]);
        // The same notification gives exactly one movement on the second attempt, so the failed
        // drain did not record it as handled.
        await expect(env.state().syncNativeQueue()).resolves.toBe(1);
        expect(env.state().pendingMovements.map((m) => m.id)).toEqual(['a']);
        if (failing === 'write')
          expect(consoleError).toHaveBeenCalledWith('[BankReader] Saving failed: disk full');
      },
    );

    it('never runs two drains at once; one asked for meanwhile follows the running one', async () => {
      const { state, listener } = await hydrated({ listener: { queue: [payment('a')] } });
      const release = listener.holdDrain();
      const first = state().syncNativeQueue();
      const second = state().syncNativeQueue();
      // The second and third calls arrive while the first drain is held, and they share one
      // follow-up drain. That is why both answer 1 for "b" and the native queue is read twice in
      // all, not three times.
      const third = state().syncNativeQueue();
      await flush();
      expect(listener.calls.getPendingNotifications).toBe(1);
      // Joins the queue after the first drain has begun reading, so it belongs to the follow-up
      // and ends in front of "a".
      listener.enqueue(payment('b'));
      release();
      await expect(first).resolves.toBe(1);
      await expect(second).resolves.toBe(1);
      await expect(third).resolves.toBe(1);
      expect(listener.calls.getPendingNotifications).toBe(2);
      expect(state().pendingMovements.map((m) => m.id)).toEqual(['b', 'a']);
    });
  });

  // The app may be killed between any two changes it makes to the world: a storage write, the
  // clearing of the native queue, a booking the backend takes. Each scenario runs once, recording
  // the world after every such change; then the app restarts from each record (hydrate, then a
  // drain, as the root layout does) and every movement must end booked once or pending once.
  describe('a process killed at any write', () => {
    // What outlives a killed process: the app's storage, the native queue and the bookings at the
    // backend, held by idempotency key. Memory is not part of it.
    type World = { data: Map<string, string>; queue: unknown[]; ledger: Map<string, TransactionInput> };

    // Gives each restart its own maps and its own queue array, so a run cannot change the record
    // it started from.
    const copy = (w: World): World => ({
      data: new Map(w.data),
      queue: [...w.queue],
      ledger: new Map(w.ledger),
    });

    /** One run of the app over `world`; `act` is what happens once it has started. */
    async function run(
      world: World,
      options: { auto: boolean; refused?: string[] },
      act: (env: ReturnType<typeof setup>, record: () => void) => Promise<unknown>,
    ): Promise<{ records: World[]; env: ReturnType<typeof setup>; ledger: Map<string, TransactionInput> }> {
      const ledger = new Map(world.ledger);
      const stored = Object.fromEntries(world.data);
      // The mode is planted again at every start, so it does not depend on what the recorded world
      // holds.
      if (options.auto) stored[BANK_READER_SETTINGS_KEY] = autoSettings;
      const env = setup({
        stored,
        listener: { queue: world.queue },
        accounts: [account(3, 'BBVA')],
        addTransaction: async (_input, booking) => {
          const key = booking?.idempotencyKey ?? '';
          // A refusal leaves the ledger untouched and makes no record, since nothing outside the
          // app has changed.
          if (options.refused?.includes(key)) return { success: false, error: 'Saldo insuficiente' };
          // The backend answers a repeated key with the booking it already holds.
          if (!ledger.has(key)) {
            ledger.set(key, _input);
            // Marks the moment when the backend has booked and the app has not yet noted it. After
            // a restart from here the app may send the booking again, and the repeated key must
            // not book twice. record is declared further down, which works because no booking runs
            // before hydrate.
            record();
          }
          return { success: true };
        },
      });
      const records: World[] = [];
      // Copies everything at the moment of the call; keeping the live maps would make all records
      // show the final state.
      const record = () =>
        records.push({ data: new Map(env.data), queue: [...env.listener.queue], ledger: new Map(ledger) });
      // The originals are kept before the methods are replaced on the object the store was given.
      // They can be called detached because they refer to the storage by its variable and not
      // through this.
      const { multiSet, setItem } = env.storage;
      env.storage.multiSet = async (pairs) => {
        // All pairs of one call land together, so they make a single record. A state with only
        // half of them stored cannot occur and is not tried.
        await multiSet(pairs);
        record();
      };
      env.storage.setItem = async (key, value) => {
        await setItem(key, value);
        record();
      };
      const native = env.listener.getModule();
      if (native) {
        // Wraps the clearing so that a record is made after the native queue is empty. From then
        // on only the stored batch still knows the notifications.
        const clearing = { ...native, clearPendingNotifications: async () => {
          const answer = await native.clearPendingNotifications();
          record();
          return answer;
        } }; // prettier-ignore
        env.listener.getModule = () => clearing;
      }
      // Every run starts as the app does, with the restore and then a drain. For a restart this
      // alone has to bring the interrupted work to its end.
      await env.state().hydrate();
      await env.state().syncNativeQueue();
      await act(env, record);
      // Lets live events and other work nobody awaits finish before the caller looks at the
      // result.
      await flush();
      return { records, env, ledger };
    }

    // After the name, each row gives the mode, the native queue, the ids the backend refuses, the
    // ids expected as booked, those expected as pending, and the notifications that arrive live.
    // The refused "b" is therefore expected as pending.
    it.each([
      [
        'review, a drain of four with one that is no movement',
        false,
        [payment('a'), noAmount('b'), payment('c'), payment('d')],
        [],
        [],
        ['a', 'c', 'd'],
        [],
      ],
      [
        'auto, a drain of three, one booking refused',
        true,
        [payment('a'), payment('b'), payment('c')],
        ['b'],
        ['a', 'c'],
        ['b'],
        [],
      ],
      ['auto, a drain of one', true, [payment('a')], [], ['a'], [], []],
      // Captured live, so also queued natively: the next drain hands it out again.
      ['auto, a live notification', true, [], [], ['live'], [], [payment('live')]],
      ['review, a live notification', false, [], [], [], ['live'], [payment('live')]],
    ])(
      '%s: every movement ends booked once or pending once',
      async (_case, auto, queue, refused, booked, pending, live) => {
        const start: World = { data: new Map(), queue, ledger: new Map() };
        const { records } = await run(start, { auto, refused }, async (env, record) => {
          for (const raw of live) {
            // Queued natively first, so a kill right after the capture finds it there.
            env.listener.enqueue(raw);
            // The enqueue is a change outside the app and the wrappers above do not see it, so it
            // is recorded by hand.
            record();
            env.listener.emit(raw);
          }
          await flush();
          // The live notification is still in the native queue, so this drain hands it out a
          // second time and adds the records of that path.
          await env.state().syncNativeQueue();
        });
        // Guards the loop below: if the wrappers recorded nothing, it would have almost nothing to
        // check and would pass without proving much.
        expect(records.length).toBeGreaterThan(2);
        // Before a live capture there is nothing to find.
        const worlds = live.length > 0 ? records : [start, ...records];
        for (const [at, world] of worlds.entries()) {
          // Restarts from the record with nothing further to do, so the outcome rests on hydrate
          // and the first drain alone.
          const after = await run(copy(world), { auto, refused }, async () => {});
          // The index is part of the compared object so that a failure names the record that
          // caused it. The ids are sorted because the order may depend on where the kill fell; a
          // movement that is both booked and pending, or pending twice, still breaks the match.
          expect({
            at,
            booked: [...after.ledger.keys()].sort(),
            pending: after.env
              .state()
              .pendingMovements.map((m) => m.id)
              .sort(),
          }).toEqual({ at, booked, pending });
          // Both working lists must be empty in the end. An entry left in either one would be
          // taken up again at the next start.
          expect(after.env.stored(BANK_READER_DRAINED_KEY)).toEqual([]);
          expect(after.env.stored(BANK_READER_BOOKING_KEY)).toEqual([]);
        }
      },
    );
  });

  describe('switched off', () => {
    it('drops live notifications and leaves the queue for the first drain after it is on again', async () => {
      const { state, listener } = await hydrated({
        stored: { [BANK_READER_SETTINGS_KEY]: JSON.stringify({ isEnabled: false }) },
        listener: { queue: [payment('queued')] },
      });
      await expect(state().ingestRawNotification(payment('live'))).resolves.toBeNull();
      await expect(state().syncNativeQueue()).resolves.toBe(0);
      // While switched off, the store does not even read the native queue, since a drain would
      // empty it and lose what waits there.
      expect(listener.calls.getPendingNotifications).toBe(0);
      expect(listener.queue).toHaveLength(1);

      await state().setEnabled(true);
      await expect(state().syncNativeQueue()).resolves.toBe(1);
      // Only "queued" appears. "live" was handed straight to the store while it was off and was
      // never in the native queue, so it does not come back.
      expect(state().pendingMovements.map((m) => m.id)).toEqual(['queued']);
    });
  });

  describe('approval', () => {
    it('books the pending movement, removes it and waits for the three refreshes', async () => {
      let finishSummary = () => {};
      const env = await hydrated({
        stored: { [BANK_READER_PENDING_KEY]: JSON.stringify([storedMovement('p1'), storedMovement('p2')]) },
      });
      env.portfolio.fetchSummary.mockImplementation(
        () => new Promise<void>((resolve) => (finishSummary = resolve)),
      );
      let settled = false;
      const approval = env
        .state()
        .approveMovement('p1')
        .then((result) => {
          settled = true;
          return result;
        });
      await flush();
      // The booking itself is done by now, and the approval is still open because one of the three
      // refreshes has not finished.
      expect(settled).toBe(false);
      finishSummary();
      await expect(approval).resolves.toEqual({ success: true });
      expect(env.portfolio.addTransaction).toHaveBeenCalledWith(
        expect.objectContaining({
          price: 12.5,
          bankAccountId: 3,
          notes: 'Bar Luna (BBVA)',
          expenseCategory: 'food',
        }),
        { idempotencyKey: 'p1' },
      );
      expect(env.state().pendingMovements.map((m) => m.id)).toEqual(['p2']);
      // The removal must reach the storage too, or the approved movement would be pending again
      // after a restart.
      expect((env.stored(BANK_READER_PENDING_KEY) as BankMovement[]).map((m) => m.id)).toEqual(['p2']);
      expect(env.portfolio.fetchBankAccounts).toHaveBeenCalled();
      expect(env.portfolio.fetchTransactions).toHaveBeenCalled();
    });

    it('answers the error and keeps the movement pending when booking fails', async () => {
      const { state } = await hydrated({
        stored: { [BANK_READER_PENDING_KEY]: JSON.stringify([storedMovement('p1')]) },
        addTransaction: async () => ({ success: false, error: 'Cuenta no encontrada' }),
      });
      await expect(state().approveMovement('p1')).resolves.toEqual({
        success: false,
        error: 'Cuenta no encontrada',
      });
      // A refused booking leaves the movement where it was, so the user can approve it again
      // later.
      expect(state().pendingMovements.map((m) => m.id)).toEqual(['p1']);
    });

    it('answers "Movimiento no encontrado" for an id that is not pending', async () => {
      const { state, portfolio } = await hydrated();
      await expect(state().approveMovement('gone')).resolves.toEqual({
        success: false,
        error: 'Movimiento no encontrado',
      });
      expect(portfolio.addTransaction).not.toHaveBeenCalled();
    });

    it('books once when approved twice in a row', async () => {
      const { state, portfolio } = await hydrated({
        stored: { [BANK_READER_PENDING_KEY]: JSON.stringify([storedMovement('p1')]) },
      });
      // Both calls are made before either has finished. The second one answers success as well,
      // not "Movimiento no encontrado", although a single booking was sent.
      const [one, two] = await Promise.all([state().approveMovement('p1'), state().approveMovement('p1')]);
      expect([one, two]).toEqual([{ success: true }, { success: true }]);
      expect(portfolio.addTransaction).toHaveBeenCalledTimes(1);
    });
  });

  describe('dismissing and clearing', () => {
    it('removes one movement, and writes nothing for an id that is not pending', async () => {
      const { state, stored, storage } = await hydrated({
        stored: { [BANK_READER_PENDING_KEY]: JSON.stringify([storedMovement('p1'), storedMovement('p2')]) },
      });
      await state().dismissMovement('nope');
      // An unknown id changes nothing, so no write is spent on it.
      expect(storage.writes).toEqual([]);
      await state().dismissMovement('p1');
      expect((stored(BANK_READER_PENDING_KEY) as BankMovement[]).map((m) => m.id)).toEqual(['p2']);
      await state().clearAllPending();
      expect(state().pendingMovements).toEqual([]);
      // Clearing stores an empty list and does not remove the key.
      expect(stored(BANK_READER_PENDING_KEY)).toEqual([]);
    });
  });

  describe('settings', () => {
    it('stores all three settings, in order, after each change', async () => {
      const { state, data } = await hydrated();
      await state().setAutoRegisterMode('auto');
      await state().setDefaultBankAccountId(4);
      await state().setEnabled(false);
      // Compares the text and not the parsed object, which fixes the order of the members too.
      // Each setter writes all three values, so the last one must still contain what the first two
      // set.
      expect(data.get(BANK_READER_SETTINGS_KEY)).toBe(
        '{"isEnabled":false,"autoRegisterMode":"auto","defaultBankAccountId":4}',
      );
      expect(state()).toMatchObject({ isEnabled: false, autoRegisterMode: 'auto', defaultBankAccountId: 4 });
    });

    it('hands the default account to the parser', async () => {
      // Neither name fits BBVA, and without a default the first account would be taken. Getting 2
      // shows that the chosen default comes before that fallback.
      const { state } = await hydrated({ accounts: [account(1, 'Ahorro'), account(2, 'Viajes')] });
      await state().setDefaultBankAccountId(2);
      const movement = await state().ingestRawNotification(payment('n1'));
      expect(movement?.matchedBankAccountId).toBe(2);
    });
  });

  describe('permission', () => {
    it('refreshes the permission and the presence of the listener', async () => {
      const { state, listener } = await hydrated({ listener: { permissionGranted: false } });
      listener.permissionGranted = true;
      await expect(state().refreshPermissionStatus()).resolves.toBe(true);
      // The permission in the fake is still granted here. Without a listener it counts for
      // nothing, so both fields turn false.
      listener.available = false;
      await expect(state().refreshPermissionStatus()).resolves.toBe(false);
      expect(state()).toMatchObject({ hasListenerPermission: false, isNativeAvailable: false });
    });

    it('opens the listener settings', async () => {
      const { state, listener } = await hydrated();
      await expect(state().requestListenerPermission()).resolves.toBe(true);
      expect(listener.calls.openPermissionSettings).toBe(1);
    });
  });

  describe('simulation', () => {
    it('cycles through the four samples, the fifth being the first again, each with its own id', async () => {
      const { state, clock } = await hydrated();
      const merchants: (string | undefined)[] = [];
      const ids: (string | undefined)[] = [];
      for (let i = 0; i < 5; i += 1) {
        // Moves the clock by one millisecond per call. The id is built from the time and the
        // running cursor, which gives sim_NOW_0 for the first and the time NOW + 4 with cursor 4
        // for the fifth.
        clock.now = NOW + i;
        const movement = await state().simulateSampleNotification();
        merchants.push(movement?.merchant);
        ids.push(movement?.id);
      }
      expect(merchants).toEqual([
        'Mercadona',
        'Spotify',
        'Repsol Estación de Servicio',
        'Nomina Empresa',
        'Mercadona',
      ]);
      expect(ids).toEqual([
        `sim_${NOW}_0`,
        `sim_${NOW + 1}_1`,
        `sim_${NOW + 2}_2`,
        `sim_${NOW + 3}_3`,
        `sim_${NOW + 4}_4`,
      ]);
      // The cursor keeps counting and does not wrap at 4. Four samples in rotation put the fifth
      // call (cursor 4) back on the first sample, while its id still differs from the first one.
      expect(state().sampleCursor).toBe(5);
      expect(state().pendingMovements).toHaveLength(5);
    });

    it('never books a simulated movement, in mode "auto" too', async () => {
      const { state, portfolio, notices } = await hydrated({
        stored: { [BANK_READER_SETTINGS_KEY]: autoSettings },
        accounts: [account(3, 'BBVA')],
      });
      // Mode "auto" and a fitting account are what books a real payment from this bank. The
      // simulated one stays pending even so, and its notice says "detectado" and not "registrado".
      const movement = await state().simulateSampleNotification();
      await flush();
      expect(portfolio.addTransaction).not.toHaveBeenCalled();
      expect(state().pendingMovements).toEqual([movement]);
      expect(notices.posted.map((n) => n.title)).toEqual(['💳 Movimiento detectado (BBVA)']);
    });
  });
});
