// Readers for the support ticket's answers and the small rules of the conversation view.
import type { Language } from '@/localisation/translate';
import { isRecord } from '@/services/readers';

export const SUPPORT_TICKET_KEY = 'bm_support_ticket_id';

export const POLL_INTERVAL_MS = 8000;

export const MAX_MESSAGE_LENGTH = 1000;

export type SupportMessage = {
  id: string | null;
  isStaff: boolean;
  authorName: string;
  content: string;
  timestamp: string | number | null;
};

/** The id is percent-encoded, so a stored id can never reach another path of the API. */
export function ticketPath(id: string): string {
  return `/user/support/ticket/${encodeURIComponent(id)}`;
}

export function replyPath(id: string): string {
  return `${ticketPath(id)}/reply`;
}

function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && value.trim() !== '0') return value.trim();
  return null;
}

/** The new ticket's id as text: `ticketId`, else `id` when that is absent, empty or 0. */
export function readCreatedTicketId(data: unknown): string | null {
  if (!isRecord(data)) return null;
  return idText(data.ticketId) ?? idText(data.id);
}

function readMessage(value: unknown): SupportMessage | null {
  if (!isRecord(value)) return null;
  const timestamp =
    typeof value.timestamp === 'string' || typeof value.timestamp === 'number' ? value.timestamp : null;
  return {
    id: typeof value.id === 'number' || typeof value.id === 'string' ? String(value.id) : null,
    isStaff: value.isStaff === true,
    authorName: typeof value.authorName === 'string' ? value.authorName : '',
    content: typeof value.content === 'string' ? value.content : '',
    timestamp,
  };
}

/** The ticket's whole conversation; null when the answer carries no `messages` list. */
export function readMessages(data: unknown): SupportMessage[] | null {
  if (!isRecord(data) || !Array.isArray(data.messages)) return null;
  return data.messages.map(readMessage).filter((m): m is SupportMessage => m !== null);
}

export function messageKey(message: SupportMessage, index: number): string {
  return message.id ?? `m-${index}`;
}

const TIME_LOCALES: Record<Language, string> = { es: 'es-ES', en: 'en-US' };

/** "14:05" in Spanish, "02:05 PM" in English; null without a readable time. */
export function messageTime(timestamp: string | number | null, language: Language): string | null {
  if (timestamp === null || timestamp === '') return null;
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return null;
  return date.toLocaleTimeString(TIME_LOCALES[language] ?? 'es-ES', { hour: '2-digit', minute: '2-digit' });
}
