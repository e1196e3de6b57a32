// The bank-notification reader: its settings, the movements waiting for review, the ids already
// handled, and the native listener's presence and permission. Notifications come from the
// listener (live or from its queue) and from Simulate; each is parsed, recorded, and either
// booked at once (mode "auto") or queued for the user.
//
// Ordering. Every entry point waits until `hydrate` has finished and then runs in the order the
// calls arrived, so nothing that reaches the store during start-up works on empty lists and
// overwrites the stored ones. Lists are always changed on their current value, never on a copy
// taken before a wait, so a live notification, a drain and a dismissal that overlap are all
// kept. Only one drain runs at a time.
//
// Nothing is lost when the app is killed at any point. A drained batch is stored before the
// native queue is cleared, and each notification leaves it in the same write that stores its
// outcome; an automatic booking is stored as in flight before it is sent. `hydrate` finishes
// whatever a killed run left: it ingests the rest of the batch and sends the bookings again
// with the same Idempotency-Key, so each ends booked once or in the inbox. The lists are
// always written together (`multiSet`), so the handled ids and the pending list never part.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { e2eHooks } from '@/platform/e2eHooks';
import { notifications } from '@/platform/notifications';
import type { NotificationService } from '@/platform/notifications/types';
import {
  checkBankListenerPermission,
  drainNativePendingNotifications,
  isNativeBankListenerAvailable,
  openBankListenerSettings,
} from '@/services/bankListenerBridge';
import type { BankListenerBridge } from '@/services/bankListenerBridge';
import {
  bankMovementIdOf,
  isKnownBankPackage,
  parseBankNotification,
  SAMPLE_BANK_NOTIFICATIONS,
} from '@/services/bankNotificationParser';
import type {
  BankCurrency,
  BankMovement,
  BankMovementType,
  RawBankNotification,
} from '@/services/bankNotificationParser';
import { logError } from '@/services/errors';
import { bankMovementData } from '@/services/notificationData';
import { isRecord } from '@/services/readers';
import { usePortfolioStore } from '@/stores/portfolioStore';
import type {
  ActionResult,
  ExpenseCategory,
  PortfolioState,
  TransactionInput,
} from '@/stores/portfolioStore';

export const PROCESSED_IDS_LIMIT = 250;

export const BANK_READER_SETTINGS_KEY = 'OLVENA_BANK_READER_SETTINGS_V1';
export const BANK_READER_PENDING_KEY = 'OLVENA_BANK_READER_PENDING_V1';
export const BANK_READER_PROCESSED_KEY = 'OLVENA_BANK_READER_PROCESSED_V1';
/** The drained notifications not yet handled: `{ silent, notification }` records, oldest first. */
export const BANK_READER_DRAINED_KEY = 'OLVENA_BANK_READER_DRAINED_V1';
/** Automatic bookings sent or about to be sent, not yet answered: `BankMovement` records. */
export const BANK_READER_BOOKING_KEY = 'OLVENA_BANK_READER_BOOKING_V1';

const NOT_FOUND = 'Movimiento no encontrado';

export type AutoRegisterMode = 'review' | 'auto';

export type BankReaderSettings = {
  isEnabled: boolean;
  autoRegisterMode: AutoRegisterMode;
  defaultBankAccountId: number | null;
};

export type IngestOptions = { silent?: boolean };

export type BankReaderState = BankReaderSettings & {
  isHydrated: boolean;
  isNativeAvailable: boolean;
  hasListenerPermission: boolean;
  /** Newest first, at most one per id. */
  pendingMovements: BankMovement[];
  /** Oldest first, at most PROCESSED_IDS_LIMIT. */
  processedIds: string[];
  /** Samples simulated since the app started; kept in memory only. */
  sampleCursor: number;

  hydrate: () => Promise<void>;
  refreshPermissionStatus: () => Promise<boolean>;
  requestListenerPermission: () => Promise<boolean>;
  setEnabled: (enabled: boolean) => Promise<void>;
  setAutoRegisterMode: (mode: AutoRegisterMode) => Promise<void>;
  setDefaultBankAccountId: (id: number | null) => Promise<void>;
  syncNativeQueue: () => Promise<number>;
  ingestRawNotification: (raw: RawBankNotification, options?: IngestOptions) => Promise<BankMovement | null>;
  approveMovement: (id: string) => Promise<ActionResult>;
  dismissMovement: (id: string) => Promise<void>;
  clearAllPending: () => Promise<void>;
  simulateSampleNotification: () => Promise<BankMovement | null>;
};

/** The plain key-value store, as AsyncStorage offers it. */
export type KeyValueStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  /** Writes every pair or none. */
  multiSet: (pairs: readonly (readonly [string, string])[]) => Promise<void>;
};

type PortfolioPort = Pick<
  PortfolioState,
  'accounts' | 'addTransaction' | 'fetchBankAccounts' | 'fetchTransactions' | 'fetchSummary'
>;

export type BankReaderDeps = {
  storage: KeyValueStore;
  listener: Omit<BankListenerBridge, 'subscribeToNativeBankNotifications'>;
  /** The central store's current state, read at each use. */
  portfolio: () => PortfolioPort;
  loadNotifications: () => Promise<NotificationService | null>;
  now: () => number;
};

// ---------------------------------------------------------------------------------------------
// Readers: what storage and the native side hand over is unknown until checked here.

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const DEFAULT_SETTINGS: BankReaderSettings = {
  isEnabled: true,
  autoRegisterMode: 'review',
  defaultBankAccountId: null,
};

function readSettings(value: unknown): BankReaderSettings {
  if (!isRecord(value)) return DEFAULT_SETTINGS;
  const id = value.defaultBankAccountId;
  return {
    isEnabled: typeof value.isEnabled === 'boolean' ? value.isEnabled : true,
    autoRegisterMode: value.autoRegisterMode === 'auto' ? 'auto' : 'review',
    defaultBankAccountId: typeof id === 'number' && Number.isFinite(id) ? id : null,
  };
}

const MOVEMENT_TYPES: readonly BankMovementType[] = ['DEPOSIT', 'WITHDRAWAL', 'TRANSFER', 'EXPENSE'];
const CURRENCIES: readonly BankCurrency[] = ['EUR', 'USD', 'GBP'];
const CATEGORIES: readonly ExpenseCategory[] = ['subscriptions', 'housing', 'transport', 'food', 'other'];

function oneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

/** A stored pending movement, rebuilt member by member; null when any member is unusable. */
function readMovement(value: unknown): BankMovement | null {
  if (!isRecord(value)) return null;
  const v = value;
  const account = v.matchedBankAccountId;
  const valid =
    typeof v.id === 'string' &&
    v.id !== '' &&
    typeof v.packageName === 'string' &&
    typeof v.bankName === 'string' &&
    oneOf(MOVEMENT_TYPES, v.type) &&
    typeof v.amount === 'number' &&
    Number.isFinite(v.amount) &&
    v.amount > 0 &&
    oneOf(CURRENCIES, v.currency) &&
    typeof v.merchant === 'string' &&
    oneOf(CATEGORIES, v.expenseCategory) &&
    typeof v.rawTitle === 'string' &&
    typeof v.rawText === 'string' &&
    typeof v.timestamp === 'number' &&
    Number.isFinite(v.timestamp) &&
    typeof v.dateIso === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(v.dateIso) &&
    (account === null || (typeof account === 'number' && Number.isFinite(account)));
  if (!valid) return null;
  return {
    id: v.id as string,
    packageName: v.packageName as string,
    bankName: v.bankName as string,
    type: v.type as BankMovementType,
    amount: v.amount as number,
    currency: v.currency as BankCurrency,
    merchant: v.merchant as string,
    expenseCategory: v.expenseCategory as ExpenseCategory,
    rawTitle: v.rawTitle as string,
    rawText: v.rawText as string,
    timestamp: v.timestamp as number,
    dateIso: v.dateIso as string,
    matchedBankAccountId: account as number | null,
  };
}

function readPending(value: unknown): BankMovement[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const list: BankMovement[] = [];
  for (const item of value) {
    const movement = readMovement(item);
    if (!movement || seen.has(movement.id)) continue;
    seen.add(movement.id);
    list.push(movement);
  }
  return list;
}

function readProcessed(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is string => typeof id === 'string').slice(-PROCESSED_IDS_LIMIT);
}

/** A drained notification kept until its outcome is stored. */
type KeptNotification = { silent: boolean; notification: RawBankNotification };

function readKept(value: unknown): KeptNotification[] {
  if (!Array.isArray(value)) return [];
  const list: KeptNotification[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    const notification = readRawNotification(item.notification);
    if (notification) list.push({ silent: item.silent === true, notification });
  }
  return list;
}

function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/**
 * A notification as the listener or a caller handed it over; null when it is not one (no
 * package name, or a member of the wrong kind), so that one bad element is skipped alone.
 */
function readRawNotification(value: unknown): RawBankNotification | null {
  if (!isRecord(value)) return null;
  const { id, packageName, title, text, subText, timestamp } = value;
  if (typeof packageName !== 'string' || packageName === '') return null;
  if (!optionalText(id) || !optionalText(title) || !optionalText(text) || !optionalText(subText)) return null;
  if (!(timestamp === undefined || timestamp === null || typeof timestamp === 'number')) return null;
  const raw: RawBankNotification = { packageName };
  if (typeof id === 'string') raw.id = id;
  if (typeof title === 'string') raw.title = title;
  if (typeof text === 'string') raw.text = text;
  if (typeof subText === 'string') raw.subText = subText;
  if (typeof timestamp === 'number') raw.timestamp = timestamp;
  return raw;
}

// ---------------------------------------------------------------------------------------------
// Movements as transactions and notices

function toTransactionInput(movement: BankMovement): TransactionInput {
  const type = movement.type === 'TRANSFER' ? 'WITHDRAWAL' : movement.type;
  return {
    type,
    assetId: null,
    quantity: 1,
    price: movement.amount,
    fees: 0,
    transactionDate: movement.dateIso,
    bankAccountId: movement.matchedBankAccountId ?? null,
    notes: `${movement.merchant} (${movement.bankName})`,
    ...(type === 'EXPENSE' ? { expenseCategory: movement.expenseCategory } : {}),
  };
}

function amountText(movement: BankMovement): string {
  const sign = movement.type === 'DEPOSIT' ? '+' : '-';
  const unit = movement.currency === 'EUR' ? '€' : movement.currency;
  return `${sign}${movement.amount.toFixed(2)} ${unit}`;
}

function noticeOf(movement: BankMovement, registered: boolean): { title: string; body: string } {
  return registered
    ? {
        title: `✅ Movimiento registrado (${movement.bankName})`,
        body: `${amountText(movement)} · ${movement.merchant}`,
      }
    : {
        title: `💳 Movimiento detectado (${movement.bankName})`,
        body: `${amountText(movement)} en ${movement.merchant}. Toca para revisar y confirmar.`,
      };
}

/**
 * Booked without review only when nothing about it is a guess the user should see first: an
 * account was matched, the amount is in euros (the booking carries no currency) and the
 * notification comes from a known banking app.
 */
function canBookAutomatically(movement: BankMovement): boolean {
  return (
    movement.matchedBankAccountId !== null &&
    movement.matchedBankAccountId !== 0 &&
    movement.currency === 'EUR' &&
    isKnownBankPackage(movement.packageName)
  );
}

function withId(ids: readonly string[], id: string): string[] {
  const next = ids.includes(id) ? ids.filter((known) => known !== id) : [...ids];
  next.push(id);
  return next.slice(-PROCESSED_IDS_LIMIT);
}

type Stored = {
  settings: BankReaderSettings;
  pending: BankMovement[];
  processed: string[];
  kept: KeptNotification[];
  booking: BankMovement[];
};

type IngestMode = { silent: boolean; reviewOnly: boolean };

// ---------------------------------------------------------------------------------------------

export function createBankReaderStore(deps: BankReaderDeps) {
  let releaseCalls: () => void = () => {};
  const hydrated = new Promise<void>((resolve) => {
    releaseCalls = resolve;
  });
  let hydration: Promise<void> | null = null;
  let isReleased = false;

  // Calls that must wait (for the restore, or behind other waiting calls) form one chain and
  // run one after the other, each when the previous has finished. Once nothing waits, calls
  // run at once and may overlap, which the list rules below allow.
  let backlog: Promise<unknown> = hydrated;
  let waiting = 0;
  const afterHydration = <T>(run: () => Promise<T>): Promise<T> => {
    if (isReleased && waiting === 0) return run();
    waiting += 1;
    const next = backlog.then(run).finally(() => {
      waiting -= 1;
    });
    backlog = next.catch(() => {});
    return next;
  };

  // Whether the stored lists have been read. Until they have, nothing is written: a restore
  // that failed must not end with the defaults taking the place of what is stored.
  let restored = false;
  let restoring: Promise<void> | null = null;
  // Settings the user changed while the stored ones could not be read win over those.
  let settingsChanged = false;

  // Kept out of the state that screens read: drained notifications not yet handled, and
  // automatic bookings not yet answered.
  let kept: KeptNotification[] = [];
  let booking: BankMovement[] = [];

  const settingsWrites: { last: Promise<void> } = { last: Promise.resolve() };
  const approvals = new Map<string, Promise<ActionResult>>();
  let drainRunning: Promise<number> | null = null;
  let drainWaiting: Promise<number> | null = null;

  return create<BankReaderState>()((set, get) => {
    const readStored = async (): Promise<Stored> => {
      const [settings, pending, processed, drained, inFlight] = await Promise.all([
        deps.storage.getItem(BANK_READER_SETTINGS_KEY),
        deps.storage.getItem(BANK_READER_PENDING_KEY),
        deps.storage.getItem(BANK_READER_PROCESSED_KEY),
        deps.storage.getItem(BANK_READER_DRAINED_KEY),
        deps.storage.getItem(BANK_READER_BOOKING_KEY),
      ]);
      return {
        settings: readSettings(parseJson(settings)),
        pending: readPending(parseJson(pending)),
        processed: readProcessed(parseJson(processed)),
        kept: readKept(parseJson(drained)),
        booking: readPending(parseJson(inFlight)),
      };
    };

    // A late read after a failed restore: what is stored joins what happened since. Movements
    // queued meanwhile whose ids the stored list already holds were handled before (booked,
    // perhaps): they leave the pending list.
    const mergeLateRestore = (stored: Stored) => {
      kept = [...stored.kept, ...kept];
      booking = [...stored.booking, ...booking];
      set((s) => {
        const seen = new Set(stored.processed);
        const storedPending = new Set(stored.pending.map((m) => m.id));
        return {
          ...(settingsChanged ? {} : stored.settings),
          pendingMovements: [
            ...s.pendingMovements.filter((m) => !seen.has(m.id) && !storedPending.has(m.id)),
            ...stored.pending,
          ],
          processedIds: [...stored.processed, ...s.processedIds.filter((id) => !seen.has(id))].slice(
            -PROCESSED_IDS_LIMIT,
          ),
        };
      });
    };

    const ensureRestored = async (): Promise<boolean> => {
      if (restored) return true;
      restoring ??= readStored()
        .then((stored) => {
          mergeLateRestore(stored);
          restored = true;
          // What a killed run left is finished now, behind whatever is running.
          if (stored.kept.length > 0 || stored.booking.length > 0) void resumeStored(stored);
        })
        .catch((error: unknown) => logError('[BankReader] Reading the stored state failed', error))
        .finally(() => {
          restoring = null;
        });
      await restoring;
      return restored;
    };

    const persistSettings = (): Promise<void> => {
      const run = async () => {
        if (!(await ensureRestored())) return;
        const s = get();
        const settings = {
          isEnabled: s.isEnabled,
          autoRegisterMode: s.autoRegisterMode,
          defaultBankAccountId: s.defaultBankAccountId,
        };
        try {
          await deps.storage.setItem(BANK_READER_SETTINGS_KEY, JSON.stringify(settings));
        } catch (error) {
          logError('[BankReader] Saving failed', error);
        }
      };
      settingsWrites.last = settingsWrites.last.then(run);
      return settingsWrites.last;
    };

    // The four lists are written together, one write after the other, each storing the state as
    // it is when it runs; a request made while a write waits to start shares that write.
    let listsWritten: Promise<boolean> = Promise.resolve(true);
    let listsQueued: Promise<boolean> | null = null;
    const persistLists = (): Promise<boolean> => {
      if (listsQueued) return listsQueued;
      const next = listsWritten.then(async () => {
        listsQueued = null;
        if (!(await ensureRestored())) return false;
        const s = get();
        try {
          await deps.storage.multiSet([
            [BANK_READER_PENDING_KEY, JSON.stringify(s.pendingMovements)],
            [BANK_READER_PROCESSED_KEY, JSON.stringify(s.processedIds.slice(-PROCESSED_IDS_LIMIT))],
            [BANK_READER_DRAINED_KEY, JSON.stringify(kept)],
            [BANK_READER_BOOKING_KEY, JSON.stringify(booking)],
          ]);
          return true;
        } catch (error) {
          logError('[BankReader] Saving failed', error);
          return false;
        }
      });
      listsQueued = next;
      listsWritten = next;
      return next;
    };

    const notifyLocalMovement = (movement: BankMovement, registered: boolean) => {
      const post = async () => {
        const service = await deps.loadNotifications();
        if (!service) return;
        await service.post({ ...noticeOf(movement, registered), data: bankMovementData() });
      };
      // A missing or failing notification service costs the notice and nothing else.
      post().catch(() => {});
    };

    const refreshPortfolio = (): Promise<unknown> => {
      try {
        const portfolio = deps.portfolio();
        return Promise.allSettled([
          portfolio.fetchBankAccounts(),
          portfolio.fetchTransactions(),
          portfolio.fetchSummary(),
        ]);
      } catch {
        return Promise.resolve();
      }
    };

    const book = async (movement: BankMovement): Promise<ActionResult> => {
      try {
        // The movement's id makes a retried booking of the same movement count once.
        return await deps
          .portfolio()
          .addTransaction(toTransactionInput(movement), { idempotencyKey: movement.id });
      } catch (error) {
        return { success: false, error: error instanceof Error ? error.message : undefined };
      }
    };

    const release = (entry: KeptNotification | undefined) => {
      if (entry) kept = kept.filter((k) => k !== entry);
    };

    /** Sends a booking stored as in flight; it ends booked, or pending when it is refused. */
    const sendBooking = async (movement: BankMovement, silent: boolean): Promise<void> => {
      const result = await book(movement);
      booking = booking.filter((m) => m !== movement);
      if (result.success) {
        await persistLists();
        void refreshPortfolio();
        if (!silent) notifyLocalMovement(movement, true);
        return;
      }
      set((s) => ({
        pendingMovements: [movement, ...s.pendingMovements.filter((m) => m.id !== movement.id)],
      }));
      await persistLists();
      if (!silent) notifyLocalMovement(movement, false);
    };

    const ingest = async (
      input: unknown,
      mode: IngestMode,
      entry?: KeptNotification,
    ): Promise<BankMovement | null> => {
      // Never against an unread list of handled ids: while it cannot be read, a movement may be
      // one already booked, so it waits for review instead.
      const readable = restored || (await ensureRestored());
      const state = get();
      const skip = () => {
        if (!entry) return null;
        release(entry);
        void persistLists();
        return null;
      };
      if (!state.isEnabled) return skip();
      const raw = readRawNotification(input);
      if (!raw) return skip();
      const knownId = bankMovementIdOf(raw);
      if (knownId !== null && state.processedIds.includes(knownId)) return skip();

      let accounts: PortfolioPort['accounts'] = [];
      try {
        const held = deps.portfolio().accounts;
        if (Array.isArray(held)) accounts = held;
      } catch {
        // No central store to read: parsed as without accounts.
      }
      const movement = parseBankNotification(raw, accounts, state.defaultBankAccountId, deps.now);
      if (!movement) return skip();

      const automatic =
        readable && !mode.reviewOnly && state.autoRegisterMode === 'auto' && canBookAutomatically(movement);
      // Recorded, with where the movement goes, before any wait: the same notification arriving
      // again meanwhile is skipped, and the write that stores the outcome also lets the drained
      // copy go.
      release(entry);
      if (automatic) {
        booking = [...booking, movement];
        set((s) => ({ processedIds: withId(s.processedIds, movement.id) }));
        await persistLists();
        await sendBooking(movement, mode.silent);
        return movement;
      }
      set((s) => ({
        processedIds: withId(s.processedIds, movement.id),
        pendingMovements: [movement, ...s.pendingMovements.filter((m) => m.id !== movement.id)],
      }));
      await persistLists();
      if (!mode.silent) notifyLocalMovement(movement, false);
      return movement;
    };

    /** Finishes what a killed run left: bookings in flight first, then the drained notifications. */
    async function resumeStored(stored: Pick<Stored, 'kept' | 'booking'>): Promise<void> {
      for (const movement of stored.booking) {
        if (booking.includes(movement)) await sendBooking(movement, true);
      }
      for (const entry of stored.kept) {
        if (!kept.includes(entry)) continue;
        try {
          await ingest(entry.notification, { silent: entry.silent, reviewOnly: false }, entry);
        } catch {
          // Left kept, for the next start.
        }
      }
    }

    const drain = async (): Promise<number> => {
      if (!get().isEnabled) return 0;
      let batch: KeptNotification[] = [];
      const keep = async (list: unknown[]) => {
        // More than two at once (the app was away a while) come in without a notice each.
        const silent = list.length > 2;
        batch = [];
        for (const item of list) {
          const notification = readRawNotification(item);
          if (notification) batch.push({ silent, notification });
        }
        kept = [...kept, ...batch];
        if (!(await persistLists())) {
          const mine = new Set(batch);
          kept = kept.filter((k) => !mine.has(k));
          batch = [];
          throw new Error('the drained notifications could not be stored');
        }
      };
      const list = await deps.listener.drainNativePendingNotifications(keep);
      if (list.length === 0) {
        // Kept, but the native queue could not be cleared: it hands them out again next time.
        if (batch.length > 0) {
          const mine = new Set(batch);
          kept = kept.filter((k) => !mine.has(k));
          void persistLists();
        }
        return 0;
      }
      let count = 0;
      for (const entry of batch) {
        if (await ingest(entry.notification, { silent: entry.silent, reviewOnly: false }, entry)) count += 1;
      }
      return count;
    };

    const startDrain = (): Promise<number> => {
      const run = drain()
        .catch(() => 0)
        .finally(() => {
          drainRunning = null;
        });
      drainRunning = run;
      return run;
    };

    return {
      ...DEFAULT_SETTINGS,
      isHydrated: false,
      isNativeAvailable: deps.listener.isNativeBankListenerAvailable(),
      hasListenerPermission: false,
      pendingMovements: [],
      processedIds: [],
      sampleCursor: 0,

      hydrate: () => {
        hydration ??= (async () => {
          const permission = deps.listener.checkBankListenerPermission().catch(() => false);
          let stored: Stored;
          try {
            stored = await readStored();
          } catch (error) {
            logError('[BankReader] Reading the stored state failed', error);
            // What the listener answered holds whatever the store did.
            set({
              isHydrated: true,
              isNativeAvailable: deps.listener.isNativeBankListenerAvailable(),
              hasListenerPermission: await permission,
            });
            return;
          }
          const hasListenerPermission = await permission;
          restored = true;
          kept = stored.kept;
          booking = stored.booking;
          set({
            ...stored.settings,
            isHydrated: true,
            isNativeAvailable: deps.listener.isNativeBankListenerAvailable(),
            hasListenerPermission,
            pendingMovements: stored.pending,
            processedIds: stored.processed,
          });
          await resumeStored(stored);
        })().finally(() => {
          isReleased = true;
          releaseCalls();
        });
        return hydration;
      },

      refreshPermissionStatus: () =>
        afterHydration(async () => {
          const granted = await deps.listener.checkBankListenerPermission();
          set({
            hasListenerPermission: granted,
            isNativeAvailable: deps.listener.isNativeBankListenerAvailable(),
          });
          return granted;
        }),

      requestListenerPermission: () => deps.listener.openBankListenerSettings(),

      setEnabled: (enabled) =>
        afterHydration(async () => {
          set({ isEnabled: enabled === true });
          settingsChanged = true;
          await persistSettings();
        }),

      setAutoRegisterMode: (mode) =>
        afterHydration(async () => {
          set({ autoRegisterMode: mode === 'auto' ? 'auto' : 'review' });
          settingsChanged = true;
          await persistSettings();
        }),

      setDefaultBankAccountId: (id) =>
        afterHydration(async () => {
          set({ defaultBankAccountId: typeof id === 'number' && Number.isFinite(id) ? id : null });
          settingsChanged = true;
          await persistSettings();
        }),

      syncNativeQueue: () =>
        afterHydration(() => {
          if (!drainRunning) return startDrain();
          // A drain asked for while one runs follows it, once for all such requests, so that
          // what was captured meanwhile is read too.
          drainWaiting ??= drainRunning.then(() => {
            drainWaiting = null;
            return startDrain();
          });
          return drainWaiting;
        }),

      ingestRawNotification: (raw, options) =>
        afterHydration(() => ingest(raw, { silent: options?.silent === true, reviewOnly: false })),

      approveMovement: (id) =>
        afterHydration(() => {
          // A second press while the first is still booking gets the first one's answer.
          const running = approvals.get(id);
          if (running) return running;
          const run = (async (): Promise<ActionResult> => {
            const movement = get().pendingMovements.find((m) => m.id === id);
            if (!movement) return { success: false, error: NOT_FOUND };
            const result = await book(movement);
            if (!result.success) return { success: false, error: result.error };
            set((s) => ({ pendingMovements: s.pendingMovements.filter((m) => m.id !== id) }));
            await persistLists();
            await refreshPortfolio();
            return { success: true };
          })().finally(() => approvals.delete(id));
          approvals.set(id, run);
          return run;
        }),

      dismissMovement: (id) =>
        afterHydration(async () => {
          if (!get().pendingMovements.some((m) => m.id === id)) return;
          set((s) => ({ pendingMovements: s.pendingMovements.filter((m) => m.id !== id) }));
          await persistLists();
        }),

      clearAllPending: () =>
        afterHydration(async () => {
          set({ pendingMovements: [] });
          await persistLists();
        }),

      simulateSampleNotification: () => {
        const cursor = get().sampleCursor;
        set({ sampleCursor: cursor + 1 });
        const sample = SAMPLE_BANK_NOTIFICATIONS[cursor % SAMPLE_BANK_NOTIFICATIONS.length];
        const time = deps.now();
        const raw: RawBankNotification = {
          id: `sim_${time}_${cursor}`,
          packageName: sample.packageName,
          title: sample.title,
          text: sample.text,
          timestamp: time,
        };
        // A made-up movement is never booked: it always waits for review, whatever the mode.
        return afterHydration(() => ingest(raw, { silent: false, reviewOnly: true }));
      },
    };
  });
}

export const useBankReaderStore = createBankReaderStore({
  storage: AsyncStorage,
  listener: {
    isNativeBankListenerAvailable,
    checkBankListenerPermission,
    openBankListenerSettings,
    drainNativePendingNotifications,
  },
  portfolio: () => usePortfolioStore.getState(),
  loadNotifications: () => notifications.load(),
  now: () => Date.now(),
});

// Browser-test builds reach the reader through the one test door, to act on it as the inbox does.
const hooks = e2eHooks();
if (hooks) hooks.bankReader = useBankReaderStore;
