import { act, renderHook } from '@testing-library/react-native';

import { useRecordForm, type RecordFormOptions } from '@/components/ui/useRecordForm';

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
    const answers: ((fields: Fields | null) => void)[] = [];
    const read = jest.fn((_id: string) => new Promise<Fields | null>((resolve) => answers.push(resolve)));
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
});
