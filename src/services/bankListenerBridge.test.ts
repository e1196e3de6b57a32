/*
 * Checks that the bridge turns every tested state of the native listener into a plain answer:
 * false, an empty list or a subscription that stays silent. Most tests build a fake component and
 * a bridge over it, steer the fake by seeding, failing or overriding its next call, then read both
 * the bridge's answer and the fake's own queue and call counts. The draining tests fix the order
 * read, keep, clear, and show that a batch is handed out only when all three steps worked. The
 * last group covers what reaches a subscriber and what its errors may touch.
 */
import { createFakeBankListener } from '@/platform/bankListener/fake';
import type { FakeBankListenerSeed } from '@/platform/bankListener/fake';
import type { BankListenerCapability } from '@/platform/bankListener/types';
import {
  createBankListenerBridge,
  drainNativePendingNotifications,
  isNativeBankListenerAvailable,
  subscribeToNativeBankNotifications,
} from '@/services/bankListenerBridge';

/**
 * Notes differ only in their id and the text built from it, so an equality check on a list shows
 * which notes came back and in what order.
 */
const note = (id: string) => ({
  id,
  packageName: 'com.bbva.bbvacontigo',
  text: `Pago 1 € ${id}`,
  timestamp: 1,
});

/**
 * Each test gets its own fake and bridge. The fake is returned too, because the state left in its
 * queue and counters is half of what the tests assert.
 */
function setup(seed: FakeBankListenerSeed = {}) {
  const fake = createFakeBankListener(seed);
  return { fake, bridge: createBankListenerBridge(fake) };
}

describe('bank listener bridge', () => {
  describe('without the component', () => {
    it('reads as a listener with nothing to read, and its subscription ends safely', async () => {
      // The queue is filled although the component is absent, so the empty result and the count of
      // 0 reads below show that the bridge stopped before asking for it.
      const { fake, bridge } = setup({ available: false, queue: [note('a')] });
      const listener = jest.fn();
      expect(bridge.isNativeBankListenerAvailable()).toBe(false);
      await expect(bridge.checkBankListenerPermission()).resolves.toBe(false);
      await expect(bridge.openBankListenerSettings()).resolves.toBe(false);
      await expect(bridge.drainNativePendingNotifications()).resolves.toEqual([]);
      const end = bridge.subscribeToNativeBankNotifications(listener);
      fake.emit(note('b'));
      expect(() => end()).not.toThrow();
      expect(listener).not.toHaveBeenCalled();
      expect(fake.calls.getPendingNotifications).toBe(0);
    });

    // These calls go through the module's exported functions, which are bound to the real
    // capability and not to a fake; the test environment supplies no native part.
    it('is what a build without the native part finds in the registry', async () => {
      expect(isNativeBankListenerAvailable()).toBe(false);
      await expect(drainNativePendingNotifications()).resolves.toEqual([]);
      const end = subscribeToNativeBankNotifications(jest.fn());
      expect(() => end()).not.toThrow();
    });

    // A throwing lookup has to look the same as a missing component, because every bridge method
    // starts with that lookup.
    it('answers false when the registry lookup itself throws', async () => {
      const broken: BankListenerCapability = {
        getModule: () => {
          throw new Error('registry unavailable');
        },
        addEventListener: () => () => {},
      };
      const bridge = createBankListenerBridge(broken);
      expect(bridge.isNativeBankListenerAvailable()).toBe(false);
      await expect(bridge.drainNativePendingNotifications()).resolves.toEqual([]);
    });
  });

  it('looks the component up at each call', async () => {
    const { fake, bridge } = setup({ available: false });
    expect(bridge.isNativeBankListenerAvailable()).toBe(false);
    // Switched on after the bridge was built and had already answered false; a lookup remembered
    // from the first call would keep answering false here.
    fake.available = true;
    expect(bridge.isNativeBankListenerAvailable()).toBe(true);
    await expect(bridge.checkBankListenerPermission()).resolves.toBe(true);
  });

  // In the third row the permission is granted but the component answers 'yes'. The bridge accepts
  // only the value true, so a truthy text still reads as no permission.
  it.each([
    ['granted', true, undefined, true],
    ['not granted', false, undefined, false],
    ['an answer that is not a boolean', true, 'yes', false],
  ])('reads the permission when %s', async (_case, granted, answer, expected) => {
    const { fake, bridge } = setup({ permissionGranted: granted });
    if (answer !== undefined) fake.answerNext('isPermissionGranted', answer);
    await expect(bridge.checkBankListenerPermission()).resolves.toBe(expected);
  });

  // The literal types let the same value name the method to fail and choose the bridge call that
  // reaches it.
  it.each([['isPermissionGranted' as const], ['openPermissionSettings' as const]])(
    'answers false when %s fails',
    async (method) => {
      const { fake, bridge } = setup();
      fake.failNext(method);
      const read =
        method === 'isPermissionGranted'
          ? bridge.checkBankListenerPermission()
          : bridge.openBankListenerSettings();
      await expect(read).resolves.toBe(false);
    },
  );

  it('opens the settings with the component', async () => {
    // Opening the settings grants the permission in this fake, so the second question shows a
    // fresh answer, not one kept from before.
    const { fake, bridge } = setup({ permissionGranted: false, grantOnOpen: true });
    await expect(bridge.openBankListenerSettings()).resolves.toBe(true);
    await expect(bridge.checkBankListenerPermission()).resolves.toBe(true);
    expect(fake.calls.openPermissionSettings).toBe(1);
  });

  describe('draining', () => {
    it('returns the queue as received, oldest first, and clears it', async () => {
      // An entry without a package name comes through unchanged and in its place: judging the
      // elements is left to whoever reads the batch.
      const malformed = { title: 'no package' };
      const { fake, bridge } = setup({ queue: [note('a'), malformed, note('b')] });
      await expect(bridge.drainNativePendingNotifications()).resolves.toEqual([
        note('a'),
        malformed,
        note('b'),
      ]);
      expect(fake.queue).toEqual([]);
      await expect(bridge.drainNativePendingNotifications()).resolves.toEqual([]);
    });

    // The object row has an element at index 0 but is no array, so it is refused as a whole. The
    // queue really holds a note in all four rows; clearing after such an answer would lose it.
    it.each([
      ['null', null],
      ['a text', 'a, b'],
      ['an object', { 0: note('a') }],
      ['an empty list', []],
    ])('gives an empty list for an answer that is %s, without clearing', async (_case, answer) => {
      const { fake, bridge } = setup({ queue: [note('a')] });
      fake.answerNext('getPendingNotifications', answer);
      await expect(bridge.drainNativePendingNotifications()).resolves.toEqual([]);
      expect(fake.calls.clearPendingNotifications).toBe(0);
      expect(fake.queue).toEqual([note('a')]);
    });

    it('gives an empty list when reading the queue fails', async () => {
      const { fake, bridge } = setup({ queue: [note('a')] });
      fake.failNext('getPendingNotifications');
      await expect(bridge.drainNativePendingNotifications()).resolves.toEqual([]);
      expect(fake.queue).toEqual([note('a')]);
    });

    it('hands nothing on when clearing fails, so the next drain reads the same list again', async () => {
      const { fake, bridge } = setup({ queue: [note('a')] });
      // Only the next call fails, so the first drain reads the note, cannot clear it and returns
      // nothing, and the second drain completes. Returning it both times would have it handled
      // twice.
      fake.failNext('clearPendingNotifications');
      await expect(bridge.drainNativePendingNotifications()).resolves.toEqual([]);
      await expect(bridge.drainNativePendingNotifications()).resolves.toEqual([note('a')]);
    });

    it('hands the batch to be kept while the queue still holds it, then clears it', async () => {
      const { fake, bridge } = setup({ queue: [note('a'), note('b')] });
      const seen: { batch: unknown[]; queued: unknown[] }[] = [];
      // The queue is copied at the moment of the call, because the clearing that follows would
      // otherwise empty the very list the assertion looks at.
      const keep = async (batch: unknown[]) => void seen.push({ batch, queued: [...fake.queue] });
      await expect(bridge.drainNativePendingNotifications(keep)).resolves.toEqual([note('a'), note('b')]);
      expect(seen).toEqual([{ batch: [note('a'), note('b')], queued: [note('a'), note('b')] }]);
      expect(fake.queue).toEqual([]);
    });

    it('leaves the queue and hands nothing on when the batch cannot be kept', async () => {
      const { fake, bridge } = setup({ queue: [note('a')] });
      // The rejection comes before the clearing, so the count of clearings stays 0 and the note
      // remains for a later drain.
      const keep = async () => Promise.reject(new Error('disk full'));
      await expect(bridge.drainNativePendingNotifications(keep)).resolves.toEqual([]);
      expect(fake.calls.clearPendingNotifications).toBe(0);
      expect(fake.queue).toEqual([note('a')]);
    });

    it('asks nothing to be kept for an empty queue', async () => {
      const { bridge } = setup({ queue: [] });
      const keep = jest.fn(async () => {});
      await expect(bridge.drainNativePendingNotifications(keep)).resolves.toEqual([]);
      expect(keep).not.toHaveBeenCalled();
    });

    it('leaves queued a notification captured while the queue was being read', async () => {
      const { fake, bridge } = setup({ queue: [note('a')] });
      // The answer is held back so that a second note can arrive between reading and clearing. The
      // clearing may then remove only what was handed out: 'a' is returned and 'b' stays queued.
      const release = fake.holdDrain();
      const drained = bridge.drainNativePendingNotifications();
      fake.enqueue(note('b'));
      release();
      await expect(drained).resolves.toEqual([note('a')]);
      expect(fake.queue).toEqual([note('b')]);
    });
  });

  describe('subscribing', () => {
    it('passes on each object payload as received and drops the others', () => {
      const { fake, bridge } = setup();
      const listener = jest.fn();
      bridge.subscribeToNativeBankNotifications(listener);
      // Null needs its own check in the bridge, since its typeof is also 'object'. The last
      // payload passes despite its numeric package name, because the fields are not examined.
      for (const payload of [note('a'), null, 'text', 42, undefined, true, { packageName: 7 }])
        fake.emit(payload);
      expect(listener.mock.calls).toEqual([[note('a')], [{ packageName: 7 }]]);
    });

    it('stops when ended', () => {
      const { fake, bridge } = setup();
      const listener = jest.fn();
      const end = bridge.subscribeToNativeBankNotifications(listener);
      end();
      fake.emit(note('a'));
      expect(listener).not.toHaveBeenCalled();
      // A count of 0 shows that the listener was really removed from the fake, not merely
      // silenced.
      expect(fake.listenerCount()).toBe(0);
    });

    it('keeps a throwing listener away from the event channel', () => {
      const { fake, bridge } = setup();
      bridge.subscribeToNativeBankNotifications(() => {
        throw new Error('listener failed');
      });
      expect(() => fake.emit(note('a'))).not.toThrow();
    });
  });
});
