// Support tickets: one conversation per ticket, answered from a fixed staff script. Requests carry
// no user identity, so a ticket id is an unguessable token: only the installation that opened a
// ticket knows it, and ids cannot be walked to read someone else's conversation.
import { randomBytes } from 'node:crypto';

import type { Db } from '../db';
import { notFound, objectBody, refuse, type RoutePlugin } from '../http';

const NOT_FOUND = 'Ticket no encontrado';

const MAX_MESSAGE_LENGTH = 1000;

export const SUPPORT_AGENT = 'Laura · Soporte Olvena';

/** One staff answer per user message, in order; the last one repeats. */
export const STAFF_SCRIPT: readonly string[] = [
  '¡Hola! Gracias por escribirnos. Hemos recibido tu mensaje y lo estamos revisando.',
  'Entendido. ¿Puedes contarnos en qué pantalla ocurre y qué esperabas ver?',
  'Gracias por los detalles. Lo trasladamos al equipo y te respondemos por aquí en cuanto sepamos más.',
];

type MessageRow = {
  id: number;
  ticket_id: string;
  is_staff: number;
  author_name: string | null;
  content: string;
  created_at: string;
};

function ticketIdOf(params: unknown): string {
  const raw =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>).id : undefined;
  if (typeof raw !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(raw)) return notFound(NOT_FOUND);
  return raw;
}

function messageText(body: unknown, key: string): string {
  const value = objectBody(body)[key];
  if (typeof value !== 'string' || value.trim() === '') return refuse('El mensaje no puede estar vacío');
  const text = value.trim();
  if (text.length > MAX_MESSAGE_LENGTH) return refuse('El mensaje no puede superar los 1000 caracteres');
  return text;
}

export const supportRoutes: RoutePlugin = async (app, { db, now }) => {
  const exists = (id: string) => Boolean(db.prepare('SELECT 1 FROM support_tickets WHERE id = ?').get(id));

  const addMessage = (ticket: string, staff: boolean, content: string, at: Date) =>
    db
      .prepare(
        'INSERT INTO support_messages (ticket_id, is_staff, author_name, content, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(ticket, staff ? 1 : 0, staff ? SUPPORT_AGENT : null, content, at.toISOString());

  /** The user's message and the script's answer to it. */
  const converse = (database: Db, ticket: string, content: string) =>
    database.transaction(() => {
      const at = now();
      addMessage(ticket, false, content, at);
      const asked = (
        database
          .prepare('SELECT COUNT(*) AS n FROM support_messages WHERE ticket_id = ? AND is_staff = 0')
          .get(ticket) as { n: number }
      ).n;
      const answer = STAFF_SCRIPT[Math.min(asked, STAFF_SCRIPT.length) - 1];
      addMessage(ticket, true, answer, at);
    })();

  app.post('/user/support/ticket', async (request, reply) => {
    const message = messageText(request.body, 'message');
    const id = randomBytes(12).toString('hex');
    // The ticket and its first exchange are stored together or not at all: a ticket without its
    // message would be an empty conversation whose id the app never learns.
    db.transaction(() => {
      db.prepare('INSERT INTO support_tickets (id, created_at) VALUES (?, ?)').run(id, now().toISOString());
      converse(db, id, message);
    })();
    return reply.code(201).send({ ticketId: id });
  });

  app.post('/user/support/ticket/:id/reply', async (request, reply) => {
    const id = ticketIdOf(request.params);
    if (!exists(id)) notFound(NOT_FOUND);
    converse(db, id, messageText(request.body, 'content'));
    return reply.code(201).send({ success: true });
  });

  app.get('/user/support/ticket/:id', async (request) => {
    const id = ticketIdOf(request.params);
    if (!exists(id)) notFound(NOT_FOUND);
    const rows = db
      .prepare('SELECT * FROM support_messages WHERE ticket_id = ? ORDER BY id')
      .all(id) as MessageRow[];
    return {
      id,
      messages: rows.map((row) => ({
        id: row.id,
        isStaff: row.is_staff === 1,
        ...(row.author_name ? { authorName: row.author_name } : {}),
        content: row.content,
        timestamp: row.created_at,
      })),
    };
  });
};
