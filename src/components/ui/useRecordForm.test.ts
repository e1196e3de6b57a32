import { act, renderHook } from '@testing-library/react-native';

import type * as ScreenFocus from '@/components/ui/__fixtures__/screenFocus';
import { leaveScreens, returnToScreens } from '@/components/ui/__fixtures__/screenFocus';
import { useRecordForm, type RecordFormOptions } from '@/components/ui/useRecordForm';

jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest
      .requireActual<typeof ScreenFocus>('@/components/ui/__fixtures__/screenFocus')
      .useMockFocusEffect(effect),
}));

type Fields = { name: string };
const BLANK: Fields = { name: '' };

const prepare = jest.fn(async () => {});
beforeEach(() => {
  prepare.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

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
    await act(async () => {});
    expect(result.current).toMatchObject(outcome);
  });

  it('reads again on retry, and drops the answer for an id the form has left', async () => {
    const { read, answers } = controlledRead();
    const { result, rerender } = renderForm(read, '4');
    await act(async () => {});
    rerender({ id: '5' });
    await act(async () => answers[0]({ name: 'old' }));
    expect(result.current).toMatchObject({ fields: BLANK, load: 'loading' });
    await act(async () => answers[1]({ name: 'Coche' }));
    expect(result.current).toMatchObject({ fields: { name: 'Coche' }, load: 'ready' });

    act(() => result.current.retry());
    expect(result.current.load).toBe('loading');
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
    act(() => result.current.setFields({ name: 'Viaje a Roma, sin guardar' }));

    act(() => leaveScreens());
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
    act(() => leaveScreens());
    await act(async () => answers[0]({ name: 'old' }));
    expect(result.current).toMatchObject({ fields: BLANK, stored: null, load: 'loading' });
  });

  it('is ready at once with blank fields when an edit turns into a new record', async () => {
    const { read, answers } = controlledRead();
    const { result, rerender } = renderForm(read, '4');
    await act(async () => {});
    await act(async () => answers[0]({ name: 'Viaje' }));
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
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(read).not.toHaveBeenCalled();
  });

  it('remembers a stored new record for the visit, and starts the next visit blank', async () => {
    const { result } = renderForm(
      jest.fn(async () => null),
      null,
    );
    act(() => result.current.setFields({ name: 'Moto' }));
    expect(result.current.createdOutcome()).toBeNull();
    act(() => result.current.markCreated('saved'));
    expect(result.current.createdOutcome()).toBe('saved');
    expect(result.current.fields).toEqual({ name: 'Moto' });

    act(() => leaveScreens());
    act(() => returnToScreens());
    await act(async () => {});
    expect(result.current.createdOutcome()).toBeNull();
    expect(result.current.fields).toEqual(BLANK);
  });
});
