// The fields of a form that creates a record or edits the one its route names. An edit stays
// 'loading' until its record has been read, so a form that never loaded cannot overwrite the
// stored record with blanks; another id starts again from blank fields, and an answer for an id
// the form has left is dropped.
import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { logError } from '@/services/errors';

export type RecordLoad = 'ready' | 'loading' | 'missing' | 'failed';

export type RecordFormOptions<F> = {
  /** The route's record id; null for a new record. */
  id: string | null;
  blank: F;
  /** Awaited before the record is read, for a new record too (e.g. the accounts a picker offers). */
  prepare: () => Promise<void>;
  /** The record's fields, or null when the backend does not hold it. */
  read: (id: string) => Promise<F | null>;
  failureContext: string;
};

export type RecordForm<F> = {
  fields: F;
  setFields: Dispatch<SetStateAction<F>>;
  /** Saving is allowed only when 'ready'. */
  load: RecordLoad;
  /** Reads the record again after a failed read. */
  retry: () => void;
};

/** `prepare` and `read` must keep their identity between renders. */
export function useRecordForm<F>({
  id,
  blank,
  prepare,
  read,
  failureContext,
}: RecordFormOptions<F>): RecordForm<F> {
  const [fields, setFields] = useState<F>(blank);
  const [load, setLoad] = useState<RecordLoad>(id === null ? 'ready' : 'loading');
  const [shownId, setShownId] = useState(id);
  const [attempt, setAttempt] = useState(0);

  // Another record starts from blank fields; the same one again keeps what was typed or saved.
  if (shownId !== id) {
    setShownId(id);
    setFields(blank);
    setLoad(id === null ? 'ready' : 'loading');
  }

  useEffect(() => {
    let current = true;
    void (async () => {
      await prepare();
      if (id === null || !current) return;
      try {
        const found = await read(id);
        if (!current) return;
        if (found) setFields(found);
        setLoad(found ? 'ready' : 'missing');
      } catch (error) {
        logError(failureContext, error);
        if (current) setLoad('failed');
      }
    })();
    return () => {
      current = false;
    };
  }, [id, attempt, prepare, read, failureContext]);

  const retry = useCallback(() => {
    setLoad('loading');
    setAttempt((n) => n + 1);
  }, []);

  return { fields, setFields, load, retry };
}
