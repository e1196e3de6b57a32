import { useCallback, useState } from 'react';

/**
 * Which of a chain of image sources is being tried for `input`: 0 at first, one further per failed
 * load, and 0 again whenever `input` changes.
 */
export function useSourceAttempt(input: string): [attempt: number, fail: () => void] {
  const [state, setState] = useState({ input, attempt: 0 });
  const attempt = state.input === input ? state.attempt : 0;
  const fail = useCallback(() => {
    setState((prev) => ({ input, attempt: (prev.input === input ? prev.attempt : 0) + 1 }));
  }, [input]);
  return [attempt, fail];
}
