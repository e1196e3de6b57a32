import type { AccessibilityRole } from 'react-native';

// In the browser, a window with another one open above it (an alert over a sheet or over the lock)
// loses its dialog role but keeps aria-modal, which no other role may carry. The window falls back
// to the role given here as `accessibilityRole`, so it stays a named dialog. The native window does
// not read the prop, whose list of roles lacks the browser's "dialog".
export const STACKED_DIALOG_ROLE = 'dialog' as AccessibilityRole;
