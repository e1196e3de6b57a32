/*
 * Takes the form hook through reads, visits and saves, with `prepare` and `read` replaced by
 * mocks. `leaveScreens` and `returnToScreens` act as the focus changes between visits. The hook
 * awaits `prepare` before it calls `read`, which is why many cases run an empty `act` first: until
 * then there is no entry in `answers` to settle. Save planning, keys and the save guard are called
 * straight on `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type * as NodeCrypto from 'node:crypto';

import type * as ScreenFocus from '@/components/ui/__fixtures__/screenFocus';
import { leaveScreens, returnToScreens } from '@/components/ui/__fixtures__/screenFocus';
import { useRecordForm, type RecordFormOptions } from '@/components/ui/useRecordForm';

// Jest lifts this call above the imports, so the factory loads the fixture itself and uses the
// import only as a type.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest
      .requireActual<typeof ScreenFocus>('@/components/ui/__fixtures__/screenFocus')
      .useMockFocusEffect(effect),
}));

// The test environment's own random source gives the same bytes every time.
jest.mock('@/platform/randomBytes', () => ({
  // Node returns a Buffer; the copy hands callers a plain Uint8Array. Real randomness matters to
  // the key case below, which expects different keys.
  randomBytes: (length: number) =>
    new Uint8Array(jest.requireActual<typeof NodeCrypto>('node:crypto').randomBytes(length)),
}));

type Fields = { name: string };
/**
 * One shared object, because the hook's focus callback depends on `blank`: a fresh object per
 * render would change that callback every time.
 */
const BLANK: Fields = { name: '' };

const prepare = jest.fn(async () => {});
beforeEach(() => {
  prepare.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only `id` travels through the props, so `rerender({ id })` changes the record while `read`,
 * `prepare` and `blank` keep their identity as the hook requires.
 */
function renderForm(read: RecordFormOptions<Fields>['read'], id: string | null) {
  return renderHook(
    ({ id: shown }: { id: string | null }) =>
      useRecordForm({ id: shown, blank: BLANK, prepare, read, failureContext: 'Error loading record' }),
    { initialProps: { id } },
  );
}

// A read whose answers the test gives, one per call, in order.
function controlledRead() {
  const answers: ((fields: Fields | null) => void)[] = [];
  const read = jest.fn((_id: string) => new Promise<Fields | null>((resolve) => answers.push(resolve)));
  return { read, answers };
}

describe('useRecordForm', () => {
  it('is ready at once for a new record and reads nothing', async () => {
    const read = jest.fn(async () => ({ name: 'x' }));
    const { result } = renderForm(read, null);
    expect(result.current).toMatchObject({ fields: BLANK, load: 'ready' });
    // Lets `prepare` finish. Without this flush the check that `read` was not called would pass
    // simply because it was too early.
    await act(async () => {});
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['ready with its fields', async () => ({ name: 'Viaje' }), { fields: { name: 'Viaje' }, load: 'ready' }],
    ['missing', async () => null, { fields: BLANK, load: 'missing' }],
    [
      'failed',
      async () => {
        throw new Error('offline');
      },
      { fields: BLANK, load: 'failed' },
    ],
  ])('holds an edit as loading until its read, then %s', async (_case, read, outcome) => {
    const { result } = renderForm(read, '4');
    expect(result.current.load).toBe('loading');
    // One flush covers both `prepare` and the read, since these reads settle by themselves. The
    // missing and failed outcomes never reach `setFields`, so the blank fields stay.
    await act(async () => {});
    expect(result.current).toMatchObject(outcome);
  });

  it('reads again on retry, and drops the answer for an id the form has left', async () => {
    const { read, answers } = controlledRead();
    const { result, rerender } = renderForm(read, '4');
    await act(async () => {});
    rerender({ id: '5' });
    // Answers the read for '4' after the form moved to '5'. The same flush takes the new round
    // past `prepare`, so `answers[1]` exists afterwards and belongs to '5'.
    await act(async () => answers[0]({ name: 'old' }));
    expect(result.current).toMatchObject({ fields: BLANK, load: 'loading' });
    await act(async () => answers[1]({ name: 'Coche' }));
    expect(result.current).toMatchObject({ fields: { name: 'Coche' }, load: 'ready' });

    act(() => result.current.retry());
    expect(result.current.load).toBe('loading');
    // A retry is a full round, `prepare` included, so `answers[2]` is there only after this flush.
    await act(async () => {});
    await act(async () => answers[2]({ name: 'Coche nuevo' }));
    expect(result.current).toMatchObject({ fields: { name: 'Coche nuevo' }, load: 'ready' });
    expect(read.mock.calls.map(([id]) => id)).toEqual(['4', '5', '5']);
  });

  it('reads an edit again each time it comes back into view, locked until the read lands', async () => {
    const { read, answers } = controlledRead();
    const { result } = renderForm(read, '4');
    await act(async () => {});
    await act(async () => answers[0]({ name: 'Viaje' }));
    // Typed but never saved: for an edit the next visit's read replaces it, while a new record
    // keeps its text in the same situation.
    act(() => result.current.setFields({ name: 'Viaje a Roma, sin guardar' }));

    act(() => leaveScreens());
    // The lock is set on leaving, not on return, so there is no moment after the return at which
    // the old read could still be saved over.
    expect(result.current.load).toBe('loading');
    act(() => returnToScreens());
    await act(async () => {});
    expect(result.current).toMatchObject({ load: 'loading' });
    await act(async () => answers[1]({ name: 'Viaje largo' }));
    expect(result.current).toMatchObject({
      fields: { name: 'Viaje largo' },
      stored: { name: 'Viaje largo' },
      load: 'ready',
    });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('drops a read answered after the form was left', async () => {
    const { read, answers } = controlledRead();
    const { result } = renderForm(read, '4');
    await act(async () => {});
    // Leaving raises the round from 1 to 2. The answer still carries 1, so it changes neither the
    // fields nor `load`.
    act(() => leaveScreens());
    await act(async () => answers[0]({ name: 'old' }));
    expect(result.current).toMatchObject({ fields: BLANK, stored: null, load: 'loading' });
  });

  it('is ready at once with blank fields when an edit turns into a new record', async () => {
    const { read, answers } = controlledRead();
    const { result, rerender } = renderForm(read, '4');
    await act(async () => {});
    await act(async () => answers[0]({ name: 'Viaje' }));
    // The render already picks 'ready' for the null id, but the cleanup of the old effect still
    // holds '4' and sets 'loading'. The new round sets 'ready' again, so the check below covers
    // that order too.
    rerender({ id: null });
    await act(async () => {});
    expect(result.current).toMatchObject({ fields: BLANK, stored: null, load: 'ready' });
  });

  it('keeps what was typed in a new record when it comes back into view, reading nothing', async () => {
    const read = jest.fn(async () => ({ name: 'x' }));
    const { result } = renderForm(read, null);
    act(() => result.current.setFields({ name: 'Moto' }));
    act(() => leaveScreens());
    act(() => returnToScreens());
    await act(async () => {});
    expect(result.current).toMatchObject({ fields: { name: 'Moto' }, stored: null, load: 'ready' });
    // Once for the mount and once for the return: `prepare` runs on each visit even when there is
    // no record to read.
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(read).not.toHaveBeenCalled();
  });

  it('writes changes to this visit’s new record, repeats an unchanged save, and starts the next visit blank', async () => {
    const { result } = renderForm(
      jest.fn(async () => null),
      null,
    );
    act(() => result.current.setFields({ name: 'Moto' }));
    expect(result.current.planSave({ name: 'Moto' })).toEqual({ kind: 'create' });
    // Fills a ref and causes no render. `planSave` looks at that ref when called, so the next
    // lines see the stored record without a rerender, and the typed fields stay on screen.
    act(() => result.current.markCreated('saved', '31', { name: 'Moto' }));
    expect(result.current.fields).toEqual({ name: 'Moto' });
    expect(result.current.planSave({ name: 'Moto' })).toEqual({ kind: 'repeat', outcome: 'saved' });
    // Differs from the stored 'Moto', so the press becomes an update of record '31' instead of a
    // second create.
    expect(result.current.planSave({ name: 'Moto roja' })).toMatchObject({ kind: 'update', id: '31' });

    act(() => leaveScreens());
    // The remembered creation is cleared on return, and that alone blanks the fields; a new record
    // never marked as created keeps its text.
    act(() => returnToScreens());
    await act(async () => {});
    expect(result.current.fields).toEqual(BLANK);
    expect(result.current.planSave({ name: 'Moto' })).toEqual({ kind: 'create' });
  });

  it('keeps one Idempotency-Key while the body is unchanged, and a new one once the record was stored', () => {
    const { result } = renderForm(
      jest.fn(async () => null),
      null,
    );
    const first = result.current.createKey({ name: 'Moto', balance: 1000 });
    // A retry after a lost answer sends the same key; a changed body is another record.
    expect(result.current.createKey({ name: 'Moto', balance: 1000 })).toBe(first);
    const changed = result.current.createKey({ name: 'Moto', balance: 1500 });
    expect(changed).not.toBe(first);
    act(() => result.current.markCreated('saved', '31', { name: 'Moto' }));
    // The body equals the one that gave `changed`, so only the settling inside `markCreated` can
    // account for a new key.
    expect(result.current.createKey({ name: 'Moto', balance: 1500 })).not.toBe(changed);
  });

  it('runs one save at a time, even for presses within one frame', async () => {
    const { result } = renderForm(
      jest.fn(async () => null),
      null,
    );
    const finishes: (() => void)[] = [];
    const save = jest.fn(() => new Promise<void>((resolve) => finishes.push(resolve)));
    let running: Promise<void>[] = [];
    act(() => {
      // All three calls happen before any render. The first sets the guard synchronously, so the
      // other two return at once without calling `save`.
      running = [result.current.runSave(save), result.current.runSave(save), result.current.runSave(save)];
    });
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => {
      finishes[0]();
      // Waits for the first run to pass its `finally`, which lowers the guard; the press after
      // this depends on it.
      await Promise.all(running);
    });
    // Once it ended, the next press saves again (a failed save can be retried).
    act(() => void result.current.runSave(save));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('lets a save that threw be retried', async () => {
    const { result } = renderForm(
      jest.fn(async () => null),
      null,
    );
    await act(async () => {
      // The error reaches the caller, as the hook has no `catch` here; its `finally` still lowers
      // the guard, so the second save can run.
      await expect(result.current.runSave(() => Promise.reject(new Error('offline')))).rejects.toThrow(
        'offline',
      );
    });
    const save = jest.fn(async () => {});
    await act(async () => result.current.runSave(save));
    expect(save).toHaveBeenCalledTimes(1);
  });
});
