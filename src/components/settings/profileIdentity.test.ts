/*
 * Checks the avatar initials for an empty, partial or unusual address.
 */
import { profileInitials } from '@/components/settings/profileIdentity';

// The emoji is two UTF-16 units but counts as one character, so the x still shows.
it.each([
  ['', 'BM'],
  ['ana@correo.es', 'AN'],
  ['a', 'A'],
  [' bea@x.es', ' B'],
  ['ñu@x.es', 'ÑU'],
  ['😀x@x.es', '😀X'],
])('shows the initials of %j as %j', (email, initials) => {
  expect(profileInitials(email)).toBe(initials);
});
