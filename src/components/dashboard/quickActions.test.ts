/*
 * Checks how the choice of shortcuts is read, shown, changed and stored. The stored ids keep the
 * order in which they were enabled, while the visible list follows display order, and several
 * cases hold the two apart. Unusable stored text and storage errors must end in the defaults or be
 * ignored, not thrown.
 */
import {
  DEFAULT_QUICK_ACTIONS,
  loadQuickActions,
  parseQuickActions,
  QUICK_ACTIONS_KEY,
  saveQuickActions,
  toggleQuickAction,
  visibleQuickActions,
} from '@/components/dashboard/quickActions';

describe('parseQuickActions', () => {
  // An empty array is a valid choice and stays empty; it does not bring the defaults back. One
  // entry that is not text rejects the whole array, so "ai" is not kept from the mixed one.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, [...DEFAULT_QUICK_ACTIONS]],
    ['a stored choice', '["ai","asset","dca"]', ['ai', 'asset', 'dca']],
    ['an empty array', '[]', []],
    ['not JSON', '[ai', [...DEFAULT_QUICK_ACTIONS]],
    ['JSON that is no array', '{"ai":true}', [...DEFAULT_QUICK_ACTIONS]],
    ['an array with a non-text', '["ai",3]', [...DEFAULT_QUICK_ACTIONS]],
    ['JSON null', 'null', [...DEFAULT_QUICK_ACTIONS]],
  ])('%s', (_name, stored, ids) => {
    expect(parseQuickActions(stored)).toEqual(ids);
  });
});

describe('visibleQuickActions', () => {
  it('shows the enabled ones in display order and ignores unknown ids', () => {
    expect(visibleQuickActions(['alerts', 'nope', 'ai', 'dca']).map((a) => a.id)).toEqual([
      'ai',
      'dca',
      'alerts',
    ]);
    expect(visibleQuickActions([])).toEqual([]);
  });
});

describe('toggleQuickAction', () => {
  // The outcome is either the new ids or a refusal, never both. Turning off the last shortcut is
  // refused, although an empty list can still come from storage and be added to.
  it.each<[string, string[], string, boolean, ReturnType<typeof toggleQuickAction>]>([
    ['enabling goes to the end', ['ai', 'asset'], 'alerts', true, { ids: ['ai', 'asset', 'alerts'] }],
    ['off removes it', ['ai', 'asset'], 'ai', false, { ids: ['asset'] }],
    ['the only one cannot go off', ['ai'], 'ai', false, { refused: 'atLeastOne' }],
    ['from an empty stored list', [], 'banks', true, { ids: ['banks'] }],
  ])('%s', (_name, enabled, id, on, outcome) => {
    expect(toggleQuickAction(enabled, id, on)).toEqual(outcome);
  });

  it('stores "alerts" then "ai" in the order they were enabled', () => {
    let ids = ['asset'];
    for (const id of ['alerts', 'ai']) {
      const outcome = toggleQuickAction(ids, id, true);
      // Narrows the outcome to the kind that carries ids; a refusal would leave the list as it
      // was.
      if ('ids' in outcome) ids = outcome.ids;
    }
    expect(ids).toEqual(['asset', 'alerts', 'ai']);
    expect(visibleQuickActions(ids).map((a) => a.id)).toEqual(['ai', 'asset', 'alerts']);
  });
});

describe('storage', () => {
  it('reads the defaults on a read failure and ignores a write failure', async () => {
    // Both calls reject, as a storage that can be neither read nor written would.
    const storage = {
      getItem: jest.fn().mockRejectedValue(new Error('disco')),
      setItem: jest.fn().mockRejectedValue(new Error('lleno')),
    };
    await expect(loadQuickActions(storage)).resolves.toEqual([...DEFAULT_QUICK_ACTIONS]);
    // The save is not awaited by its caller, so the check is that nothing is thrown at once and
    // that the ids were handed over as JSON.
    expect(() => saveQuickActions(storage, ['ai'])).not.toThrow();
    expect(storage.setItem).toHaveBeenCalledWith(QUICK_ACTIONS_KEY, '["ai"]');
    // Gives pending promise callbacks a turn, so the rejected write is dealt with before the test
    // ends.
    await Promise.resolve();
  });
});
