// The support conversation's state: the one ticket, its messages, the draft and the 8-second
// poll. Nothing runs after the screen has gone: the poll stops, and an opening or a first send
// that ends later starts none.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  POLL_INTERVAL_MS,
  readCreatedTicketId,
  readMessages,
  replyPath,
  ticketPath,
  type SupportMessage,
} from '@/components/support/supportConversation';
import { supportTicketStore } from '@/components/support/supportTicketStore';
import { apiClient, isApiError } from '@/services/apiClient';
import { logError } from '@/services/errors';

export type SupportTicketState = {
  ticketId: string | null;
  messages: SupportMessage[];
  loading: boolean;
  sending: boolean;
  draft: string;
  setDraft: (text: string) => void;
  sendFailed: boolean;
  /** Resolves once the send and the fetch after it have ended. */
  send: () => Promise<void>;
};

export function useSupportTicket(): SupportTicketState {
  const [ticketId, setTicketId] = useState<string | null>(null);
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [draft, setDraftText] = useState('');
  const [sendFailed, setSendFailed] = useState(false);

  const alive = useRef(true);
  const currentId = useRef<string | null>(null);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const draftRef = useRef('');

  const setDraft = useCallback((text: string) => {
    draftRef.current = text;
    setDraftText(text);
    setSendFailed(false);
  }, []);

  const stopPolling = useCallback(() => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const fetchMessages = useCallback(
    async (id: string) => {
      try {
        const { data } = await apiClient.get(ticketPath(id));
        const list = readMessages(data);
        if (alive.current && currentId.current === id && list) setMessages(list);
      } catch (error) {
        logError('Error fetching messages', error);
        // Only the ticket still shown is forgotten: a late answer for an older one changes nothing.
        if (isApiError(error) && error.status === 404 && currentId.current === id) {
          stopPolling();
          currentId.current = null;
          supportTicketStore.forget().catch((e: unknown) => logError('Error forgetting ticket', e));
          if (alive.current) {
            setTicketId(null);
            setMessages([]);
          }
        }
      }
    },
    [stopPolling],
  );

  const startPolling = useCallback(
    (id: string) => {
      stopPolling();
      if (!alive.current) return;
      poll.current = setInterval(() => void fetchMessages(id), POLL_INTERVAL_MS);
    },
    [fetchMessages, stopPolling],
  );

  const adopt = useCallback((id: string) => {
    currentId.current = id;
    setTicketId(id);
  }, []);

  useEffect(() => {
    alive.current = true;
    (async () => {
      try {
        const stored = await supportTicketStore.read();
        if (!alive.current) return;
        if (typeof stored === 'string' && stored !== '') {
          adopt(stored);
          await fetchMessages(stored);
          if (currentId.current === stored) startPolling(stored);
        }
      } catch (error) {
        logError('No saved ticket', error);
      } finally {
        if (alive.current) setLoading(false);
      }
    })();
    return () => {
      alive.current = false;
      stopPolling();
    };
  }, [adopt, fetchMessages, startPolling, stopPolling]);

  const send = useCallback(async () => {
    const message = draftRef.current.trim();
    if (message === '') return;
    setDraft('');
    setSending(true);
    const known = currentId.current;
    try {
      if (known !== null) {
        await apiClient.post(replyPath(known), { content: message });
        await fetchMessages(known);
      } else {
        const { data } = await apiClient.post('/user/support/ticket', { message });
        const id = readCreatedTicketId(data);
        if (id !== null) {
          // The ticket exists now whatever the store does; a failed write only costs the next opening.
          await supportTicketStore.write(id).catch((e: unknown) => logError('Error saving ticket', e));
          if (alive.current) {
            adopt(id);
            await fetchMessages(id);
            // A 404 on that first fetch has already forgotten the ticket: poll nothing.
            if (currentId.current === id) startPolling(id);
          }
        }
      }
    } catch (error) {
      logError('Send failed', error);
      // The text comes back unless the user has begun a new one meanwhile.
      if (alive.current) {
        if (draftRef.current === '') setDraft(message);
        setSendFailed(true);
      }
    } finally {
      if (alive.current) setSending(false);
    }
  }, [adopt, fetchMessages, setDraft, startPolling]);

  return { ticketId, messages, loading, sending, draft, setDraft, sendFailed, send };
}
