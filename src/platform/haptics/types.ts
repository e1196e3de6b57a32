// Haptic feedback as the app uses it. Every call is fire-and-forget: feedback is a nicety, so a
// device without a vibrator or a failing call never reaches the caller.

export type HapticsCapability = {
  /** A light impact: a tab press, a keypad digit. */
  light: () => void;
  /** A medium impact: a deliberate action such as deleting a digit. */
  medium: () => void;
  /** The tick of a selection changing: a switch flipped. */
  selection: () => void;
  success: () => void;
  error: () => void;
};
