/*
 * Holds the legal texts to the shape the screen relies on, with gapless clause numbers and the
 * address in the expected clauses, and checks how a body is split around it.
 */
import { CONTACT_EMAIL, LEGAL_DOCS, splitAtAddress } from '@/components/legal/legalDocs';

/**
 * numbers(3) gives "1.", "2.", "3.", dots included.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, i) => `${i + 1}.`);

describe.each(['es', 'en'] as const)('the %s documents', (language) => {
  it.each([
    ['terms', 6, ['6.']],
    ['privacy', 7, ['5.', '6.']],
  ] as const)(
    '%s hold %s numbered clauses, the address written out in %j only',
    (doc, count, withAddress) => {
      const { clauses } = LEGAL_DOCS[language][doc];
      expect(clauses.map((c) => c.n)).toEqual(numbers(count));
      const naming = clauses.filter((c) => c.body.includes(CONTACT_EMAIL)).map((c) => c.n);
      expect(naming).toEqual(withAddress);
      // Splitting yields one piece more than there are occurrences, so at most 2 pieces means at
      // most one address, and only the first would be linked.
      for (const clause of clauses) expect(clause.body.split(CONTACT_EMAIL).length).toBeLessThanOrEqual(2);
    },
  );
});

describe('splitting a body at the address', () => {
  it.each([
    ['no address here', null],
    [`write to ${CONTACT_EMAIL}.`, { before: 'write to ', after: '.' }],
    [`${CONTACT_EMAIL} or ${CONTACT_EMAIL}`, { before: '', after: ` or ${CONTACT_EMAIL}` }],
    [`write to ${CONTACT_EMAIL.toUpperCase()}`, null],
  ])('%j', (text, parts) => {
    expect(splitAtAddress(text, CONTACT_EMAIL)).toEqual(parts);
  });
});
