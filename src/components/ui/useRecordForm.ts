// The fields of a form that creates a record or edits the one its route names. An edit stays
// 'loading' until its record has been read, so a form that never loaded cannot overwrite the
// stored record with blanks; another id starts again from blank fields, and an answer for an id
// the form has left is dropped. The screen stays alive between visits while the record may change
// elsewhere (a quick add on the list, a booked operation), so an edit reads its record again each
// time it comes into view and cannot be saved until that read lands: what was typed on an earlier
// visit and never saved is dropped rather than written over newer figures. A new record stored in
// this visit stays on screen (its success alert can be left by the backdrop), so a later press
// writes the changed fields to that record, or only repeats how the save ended when nothing
// changed; the next visit starts blank.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { planSave, type CreatedRecord, type SavePlan } from '@/components/ui/recordSave';
import { bookingKeys } from '@/services/bookingKey';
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

export type RecordForm<F, O> = {
  fields: F;
  setFields: Dispatch<SetStateAction<F>>;
  /** Saving is allowed only when 'ready'. */
  load: RecordLoad;
  /** The fields as the last read of this record found them; null for a new record or before it. */
  stored: F | null;
  /** Reads the record again after a failed read. */
  retry: () => void;
  /** What a press with these fields does: create, update (the route's or this visit's new record) or repeat. */
  planSave: (fields: F) => SavePlan<F, O>;
  /** The Idempotency-Key of a create with this body: kept while the body is unchanged. */
  createKey: (body: unknown) => string;
  /**
   * This visit's new record is stored as `fields` (after its create, or after a later press wrote
   * changes to it); the next create carries a new key and the next visit starts from blank fields.
   */
  markCreated: (outcome: O, id: string | null, fields: F) => void;
  /**
   * Runs `save` unless a save is running: the guard is no render state, so presses within one
   * frame cannot each start a create.
   */
  runSave: (save: () => Promise<void>) => Promise<void>;
};

/**
 * `blank`, `prepare` and `read` must keep their identity between renders. `O` is what a screen
 * keeps of how a creation ended, when it ends in more than one way.
 */
export function useRecordForm<F, O = 'saved'>({
  id,
  blank,
  prepare,
  read,
  failureContext,
}: RecordFormOptions<F>): RecordForm<F, O> {
  const [fields, setFields] = useState<F>(blank);
  const [stored, setStored] = useState<F | null>(null);
  const [load, setLoad] = useState<RecordLoad>(id === null ? 'ready' : 'loading');
  const [shownId, setShownId] = useState(id);
  // Bumped by each read and when the form is left; an answer from an older round is dropped.
  const round = useRef(0);
  const created = useRef<CreatedRecord<F, O> | null>(null);
  const saving = useRef(false);
  const keys = useRef(bookingKeys()).current;

  // Another record starts from blank fields; a new record shown again keeps what was typed.
  if (shownId !== id) {
    setShownId(id);
    setFields(blank);
    setStored(null);
    setLoad(id === null ? 'ready' : 'loading');
  }

  const fill = useCallback(() => {
    round.current += 1;
    const mine = round.current;
    // Also undoes the lock that leaving an edit for a new record's form set.
    setLoad(id === null ? 'ready' : 'loading');
    void (async () => {
      await prepare();
      if (id === null || round.current !== mine) return;
      try {
        const found = await read(id);
        if (round.current !== mine) return;
        if (found) {
          setFields(found);
          setStored(found);
        }
        setLoad(found ? 'ready' : 'missing');
      } catch (error) {
        logError(failureContext, error);
        if (round.current === mine) setLoad('failed');
      }
    })();
  }, [id, prepare, read, failureContext]);

  useFocusEffect(
    useCallback(() => {
      if (created.current !== null) {
        created.current = null;
        if (id === null) setFields(blank);
      }
      fill();
      return () => {
        round.current += 1;
        // Locked from the moment the form is left, so it is never saveable on the old read.
        if (id !== null) setLoad('loading');
      };
    }, [fill, id, blank]),
  );

  /** Reads the record again, e.g. after a failed read. */
  const retry = fill;

  const plan = useCallback((typed: F) => planSave(id, created.current, typed), [id]);
  const createKey = useCallback((body: unknown) => keys.keyFor(body), [keys]);
  const markCreated = useCallback(
    (outcome: O, createdId: string | null, storedFields: F) => {
      keys.settle();
      created.current = { id: createdId, fields: storedFields, outcome };
    },
    [keys],
  );
  const runSave = useCallback(async (save: () => Promise<void>) => {
    if (saving.current) return;
    saving.current = true;
    try {
      await save();
    } finally {
      saving.current = false;
    }
  }, []);

  return { fields, setFields, load, stored, retry, planSave: plan, createKey, markCreated, runSave };
}
