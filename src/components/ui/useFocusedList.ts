// A list read through the backend each time its screen comes into view. An answer that arrives
// after the screen has lost the focus is dropped, so it cannot overwrite a newer read or land on a
// screen the user has left; a failed read keeps the rows it had and says so in `failed`.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { logError } from '@/services/errors';

export type FocusedList<T> = {
  items: T[];
  /** True while a read is running, the first one included. */
  loading: boolean;
  /** The last read failed. */
  failed: boolean;
  /** Reads the list again, e.g. after a pull, a retry or a change. */
  reload: () => Promise<void>;
};

/** `read` must keep its identity between renders (a module function or a `useCallback`). */
export function useFocusedList<T>(read: () => Promise<T[]>, failureContext: string): FocusedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Bumped when the screen loses the focus; a read started in an older round is dropped.
  const focusRound = useRef(0);

  const reload = useCallback(async (): Promise<void> => {
    const round = focusRound.current;
    setLoading(true);
    try {
      const next = await read();
      if (focusRound.current !== round) return;
      setItems(next);
      setFailed(false);
    } catch (error) {
      logError(failureContext, error);
      if (focusRound.current === round) setFailed(true);
    }
    if (focusRound.current === round) setLoading(false);
  }, [read, failureContext]);

  useFocusEffect(
    useCallback(() => {
      void reload();
      return () => {
        focusRound.current += 1;
      };
    }, [reload]),
  );

  return { items, loading, failed, reload };
}
