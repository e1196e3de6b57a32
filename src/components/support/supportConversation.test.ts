/*
 * Checks how loosely shaped backend answers become ticket ids, messages and times, and how an id
 * is placed in a request path. The inputs include wrong types and missing fields, because these
 * functions must give a default or null for them and not throw.
 */
import {
  messageKey,
  messageTime,
  readCreatedTicketId,
  readMessages,
  replyPath,
  ticketPath,
} from '@/components/support/supportConversation';

describe('the id of a new ticket', () => {
  // ticketId wins over id unless it is empty, 0 or null; then id is tried. Numbers come out as
  // strings, and a bare '42' is no record, so it gives null.
  it.each([
    [{ ticketId: 7 }, '7'],
    [{ ticketId: 'abc', id: 9 }, 'abc'],
    [{ id: 42 }, '42'],
    [{ ticketId: '', id: 42 }, '42'],
    [{ ticketId: 0, id: '43' }, '43'],
    [{ ticketId: null, id: 44 }, '44'],
    [{}, null],
    [{ ticketId: 0 }, null],
    ['42', null],
    [null, null],
  ])('%j gives %j', (data, id) => {
    expect(readCreatedTicketId(data)).toBe(id);
  });
});

// An encoded slash, %2F, keeps the id within one path segment, so '../portfolio' cannot lead to
// another route.
it.each([
  ['42', '/user/support/ticket/42'],
  ['a/b?c', '/user/support/ticket/a%2Fb%3Fc'],
  ['../portfolio', '/user/support/ticket/..%2Fportfolio'],
])('puts the ticket id %j into its paths encoded', (id, path) => {
  expect(ticketPath(id)).toBe(path);
  expect(replyPath(id)).toBe(`${path}/reply`);
});

describe('the messages of a ticket', () => {
  it('reads each message, with defaults for missing fields and nothing for non-records', () => {
    const read = readMessages({
      messages: [
        { id: 1, isStaff: true, authorName: 'Laura', content: 'Hola', timestamp: '2026-03-15T13:05:00Z' },
        { isStaff: 'yes', content: 5, timestamp: {} },
        'junk',
      ],
    });
    expect(read).toEqual([
      { id: '1', isStaff: true, authorName: 'Laura', content: 'Hola', timestamp: '2026-03-15T13:05:00Z' },
      { id: null, isStaff: false, authorName: '', content: '', timestamp: null },
    ]);
    // The second message has no id, so its key comes from its position, 1.
    expect(read?.map(messageKey)).toEqual(['1', 'm-1']);
  });

  // Null, unlike an empty list, tells the caller that the answer held no list at all.
  it.each([[{}], [{ messages: 'none' }], [null]])('keeps the list unchanged for %j', (data) => {
    expect(readMessages(data)).toBeNull();
  });
});

describe('the time under a message', () => {
  // Months count from 0 in Date.UTC, so 2 is March and this is the same instant as the text
  // timestamps below.
  const at = Date.UTC(2026, 2, 15, 13, 5);
  // The \s accepts whichever space character the runtime's locale data puts before PM.
  it.each([
    ['es', '2026-03-15T13:05:00Z', /^14:05$/],
    ['en', '2026-03-15T13:05:00Z', /^02:05\sPM$/],
    ['es', at, /^14:05$/],
    ['en', at, /^02:05\sPM$/],
  ] as const)('in %s for %j', (language, timestamp, shown) => {
    expect(messageTime(timestamp, language)).toMatch(shown);
  });

  it.each([[null], [''], ['not a date']])('is absent for %j', (timestamp) => {
    expect(messageTime(timestamp, 'es')).toBeNull();
  });
});
