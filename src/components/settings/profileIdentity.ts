// The profile screen's avatar and line, worked out from the field as it is being typed.

export const PROFILE_EMAIL_KEY = 'user_profile_email';

const NO_INITIALS = 'BM';

/** The first two characters in capitals, a leading blank included; "BM" for an empty field. */
export function profileInitials(email: string): string {
  if (email === '') return NO_INITIALS;
  return Array.from(email).slice(0, 2).join('').toUpperCase();
}
