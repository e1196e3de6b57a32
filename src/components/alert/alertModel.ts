// What an alert holds and how its parts are chosen, apart from drawing it.
import type { ButtonVariant, GlyphName } from '@/components/ui/Button';
import type { TintRole } from '@/theme/tokens';

export type AlertType = 'SUCCESS' | 'ERROR' | 'WARNING' | 'INFO';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  /** Runs after the alert has closed; a returned promise is not awaited. */
  onPress?: () => unknown;
};

export type AlertOptions = {
  title: string;
  message?: string;
  type?: AlertType;
  buttons?: AlertButton[];
};

export type AlertState = {
  visible: boolean;
  title: string;
  message: string;
  /** Callers outside the type checker may pass any text; an unknown one draws as "INFO". */
  type: string;
  buttons: AlertButton[];
};

export const INITIAL_ALERT_STATE: AlertState = {
  visible: false,
  title: '',
  message: '',
  type: 'INFO',
  buttons: [],
};

/** The one button an alert gets when the caller gives none. Fixed text in both languages. */
const DEFAULT_BUTTON_TEXT = 'OK';

/** The whole state an alert opens with; nothing of the alert it replaces survives. */
export function openedAlertState(options: AlertOptions): AlertState {
  return {
    visible: true,
    title: options.title,
    message: options.message ?? '',
    type: options.type || 'INFO',
    // Only the members the dialog knows are kept; anything else a caller passed is dropped.
    buttons: (options.buttons ?? [{ text: DEFAULT_BUTTON_TEXT }]).map((button) => ({
      text: button.text,
      style: button.style,
      onPress: button.onPress,
    })),
  };
}

export type AlertVisual = { role: TintRole; icon: GlyphName };

const VISUALS: Record<AlertType, AlertVisual> = {
  SUCCESS: { role: 'success', icon: 'checkmark-circle' },
  ERROR: { role: 'danger', icon: 'close-circle' },
  WARNING: { role: 'warning', icon: 'warning' },
  INFO: { role: 'accent', icon: 'information-circle' },
};

function isAlertType(type: string): type is AlertType {
  return Object.prototype.hasOwnProperty.call(VISUALS, type);
}

export function alertVisual(type: string): AlertVisual {
  return isAlertType(type) ? VISUALS[type] : VISUALS.INFO;
}

/** A destructive button is always "danger"; of several, the first leads; a lone one follows the type. */
export function alertButtonVariant(
  button: AlertButton,
  index: number,
  count: number,
  type: string,
): ButtonVariant {
  if (button.style === 'destructive') return 'danger';
  if (count >= 2) return index === 0 ? 'primary' : 'secondary';
  return type === 'ERROR' ? 'danger' : 'primary';
}

/**
 * Runs a button's action without waiting for it. A failure, thrown or rejected, is handed to
 * `onFailure` instead of surfacing as an unhandled error.
 */
export function runAlertAction(
  action: (() => unknown) | undefined,
  onFailure: (error: unknown) => void,
): void {
  if (!action) return;
  try {
    const result = action();
    if (isThenable(result)) result.then(undefined, onFailure);
  } catch (error) {
    onFailure(error);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}
