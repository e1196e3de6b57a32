// A list read through the backend each time its screen comes into view. Only the latest read may
// write the list: an answer that arrives after a newer read has started (a pull, the reload after a
// delete) or after the screen has lost the focus is dropped, so an older list cannot bring back a
// deleted row or land on a screen the user has left; a failed read keeps the rows it had and says
// so in `failed`.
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
  // Bumped by every read and when the screen loses the focus; a read whose number is no longer
  // the latest is dropped.
  const latestRead = useRef(0);

  const reload = useCallback(async (): Promise<void> => {
    const run = ++latestRead.current;
    setLoading(true);
    try {
      const next = await read();
      if (latestRead.current !== run) return;
      setItems(next);
      setFailed(false);
    } catch (error) {
      logError(failureContext, error);
      if (latestRead.current === run) setFailed(true);
    }
    if (latestRead.current === run) setLoading(false);
  }, [read, failureContext]);

  useFocusEffect(
    useCallback(() => {
      void reload();
      return () => {
        latestRead.current += 1;
      };
    }, [reload]),
  );

  return { items, loading, failed, reload };
}
