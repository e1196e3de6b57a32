// What draws after the home's first figures waits for the home's first read and a frame after it,
// not for any frame: on a slow network many frames pass before the figures come.
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import type * as LaunchReads from '@/services/launchReads';
import type * as StartPathDrawing from '@/services/startPathDrawing';

let settleHomeRead: () => void = () => {};
jest.mock('@/stores/portfolioStore', () => ({
  usePortfolioStore: {
    getState: () => ({
      preloadSummary: () => new Promise<void>((resolve) => (settleHomeRead = resolve)),
    }),
  },
}));
jest.mock('@/components/lock/lockLaunchRead', () => ({ startLockRead: () => {} }));

/** A fresh start of the app: its reads sent, and a probe of what waits for them drawn. */
function freshStart(): typeof StartPathDrawing {
  let drawing: typeof StartPathDrawing | undefined;
  jest.isolateModules(() => {
    // The same React as the renderer's.
    jest.doMock('react', () => React);
    /* eslint-disable @typescript-eslint/no-require-imports -- each case starts afresh */
    (require('@/services/launchReads') as typeof LaunchReads).startLaunchReads();
    drawing = require('@/services/startPathDrawing') as typeof StartPathDrawing;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!drawing) throw new Error('not loaded');
  const { useAfterFirstFigures } = drawing;
  function Probe() {
    return <Text testID="probe">{String(useAfterFirstFigures())}</Text>;
  }
  render(<Probe />);
  return drawing;
}

const drawn = () => screen.getByTestId('probe').props.children as string;
const frames = (count: number) =>
  act(async () => {
    for (let i = 0; i < count; i += 1) jest.advanceTimersByTime(17);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drawing after the home’s first figures', () => {
  it('waits through frames while the read is out, then draws a frame after it settles', async () => {
    freshStart();
    await frames(10);
    expect(drawn()).toBe('false');

    await act(async () => settleHomeRead());
    expect(drawn()).toBe('false');
    await frames(2);
    expect(drawn()).toBe('true');
  });

  it('draws after its cap while the read is still out, as does everything asking later', async () => {
    const { AFTER_FIGURES_MAX_MS, whenFirstFiguresShown } = freshStart();
    await act(async () => jest.advanceTimersByTime(AFTER_FIGURES_MAX_MS - 1));
    expect(drawn()).toBe('false');
    await act(async () => jest.advanceTimersByTime(1));
    expect(drawn()).toBe('true');

    const later = jest.fn();
    await act(async () => void whenFirstFiguresShown().then(later));
    expect(later).toHaveBeenCalled();
  });
});
