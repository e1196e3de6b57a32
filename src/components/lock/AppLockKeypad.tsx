// The app's one PIN pad: title, dots, one message line, the 3 × 4 keys and an optional link. The
// host owns the error text; the keypad owns the entry and empties it itself after an error.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { useTokens } from '@/theme/useTokens';

export type KeypadExtraAction = { label: string; onPress: () => void };

export type AppLockKeypadProps = {
  title: string;
  subtitle?: string;
  pinLength?: number;
  error: string | null;
  /**
   * Changes with every failure the host reports, so that the same error text twice in a row
   * still shakes and empties the entry.
   */
  errorId?: number;
  /**
   * Called once for each completed entry. The digits stay in place afterwards and further ones are
   * refused until the host reports an error or changes the title.
   */
  onComplete: (entry: string) => void;
  onCancel?: () => void;
  showCancel?: boolean;
  extraAction?: KeypadExtraAction;
  /**
   * A clock time in milliseconds, compared with Date.now(). Null, undefined or a time already past
   * means no cooldown.
   */
  lockedUntil?: number | null;
  testID?: string;
};

/**
 * 1 and 0 have no letters; their lookup gives undefined and the key shows the digit alone.
 */
const LETTERS: Record<string, string> = {
  '2': 'ABC',
  '3': 'DEF',
  '4': 'GHI',
  '5': 'JKL',
  '6': 'MNO',
  '7': 'PQRS',
  '8': 'TUV',
  '9': 'WXYZ',
};

/**
 * 0 is not listed because it shares the last row with cancel and backspace, which are drawn
 * separately.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

const COMPLETE_DELAY_MS = 80;
const KEY_SIZE = 72;
const MESSAGE_HEIGHT = 22;
/**
 * Pairs of horizontal offset and duration in milliseconds, 320 ms in total. The last offset must
 * be 0, or the dots would come to rest off centre.
 */
const SHAKE: readonly (readonly [number, number])[] = [
  [-14, 50],
  [14, 50],
  [-10, 50],
  [10, 50],
  [-5, 40],
  [5, 40],
  [0, 40],
];

function secondsLeft(lockedUntil: number | null | undefined): number {
  if (lockedUntil == null) return 0;
  // Rounded up, so 4,500 ms left shows 5 and a single millisecond still shows 1. The result is 0
  // only once the time is reached, which is what lets the keys be enabled by testing for a count
  // above 0.
  return Math.max(0, Math.ceil((lockedUntil - Date.now()) / 1000));
}

/** Whole seconds until `lockedUntil`, read from the clock every second while one is set. */
function useSecondsLeft(lockedUntil: number | null | undefined): number {
  // useSyncExternalStore subscribes again whenever this function changes identity. Memoised on
  // lockedUntil, it keeps one interval running across renders instead of restarting it at each of
  // them.
  const subscribe = useCallback(
    (onTick: () => void) => {
      if (lockedUntil == null) return () => {};
      const timer = setInterval(onTick, 1000);
      return () => clearInterval(timer);
    },
    [lockedUntil],
  );
  // The snapshot is read on every render as well as on every tick, so the count is right even
  // after ticks were missed. As it is a plain number, a tick that leaves it unchanged causes no
  // render.
  return useSyncExternalStore(subscribe, () => secondsLeft(lockedUntil));
}

export function AppLockKeypad({
  title,
  subtitle,
  pinLength = 4,
  error,
  errorId,
  onComplete,
  onCancel,
  showCancel = false,
  extraAction,
  lockedUntil,
  testID = 'lock.keypad',
}: AppLockKeypadProps) {
  const { c, type } = useTokens();
  // The entry belongs to the title it was typed under: a new title (a new step of the host's
  // flow) starts empty.
  const [typed, setTyped] = useState({ title, digits: '' });
  // Holds the newest entry for the key handlers. Two presses before the next render would
  // otherwise both start from the same old state, and the first digit would be lost; the state
  // copy is what the dots are drawn from.
  const typedRef = useRef(typed);
  const entry = typed.title === title ? typed.digits : '';
  const cooldown = useSecondsLeft(lockedUntil);
  const [shakeX] = useState(() => new Animated.Value(0));
  // One scale per dot, created on the first render only. The number of dots is fixed from then on,
  // so pinLength has to stay the same while the keypad is mounted.
  const [dotScales] = useState(() => Array.from({ length: pinLength }, () => new Animated.Value(1)));
  const completeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const currentEntry = () => (typedRef.current.title === title ? typedRef.current.digits : '');
  // Writes the ref before the state, so a handler running ahead of the render already sees the new
  // digits. The title comes in as an argument to keep this function's identity stable: it is a
  // dependency of the error effect, which would shake again if it changed.
  const replaceEntry = useCallback((forTitle: string, digits: string) => {
    typedRef.current = { title: forTitle, digits };
    setTyped(typedRef.current);
  }, []);

  useEffect(
    () => () => {
      // Unmounted within the short delay after the last digit, the keypad does not call onComplete
      // any more.
      if (completeTimer.current) clearTimeout(completeTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (!error) return;
    haptics.error();
    // A full entry stays full while the shake runs, so digits pressed during those 320 ms are
    // refused.
    const shake = Animated.sequence(
      SHAKE.map(([toValue, duration]) =>
        Animated.timing(shakeX, { toValue, duration, easing: Easing.linear, useNativeDriver: true }),
      ),
    );
    // Emptied however the shake ends, so a full entry can never stay stuck.
    shake.start(() => replaceEntry(typedRef.current.title, ''));
    // Runs when the error or errorId changes and on unmount. Stopping also fires the callback
    // given to start, so clearing the error halfway empties the entry at once.
    return () => shake.stop();
  }, [error, errorId, shakeX, replaceEntry]);

  const coolingDown = cooldown > 0;

  const animateDot = (index: number) => {
    const scale = dotScales[index];
    if (!scale) return;
    Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.35,
        duration: 90,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: 90,
        easing: Easing.in(Easing.quad),
        useNativeDriver: true,
      }),
    ]).start();
  };

  const handleKeyPress = (digit: string) => {
    const current = currentEntry();
    // Checked here as well as through `disabled`, against the ref: a press arriving before the
    // keys are redrawn must not add a digit too many.
    if (coolingDown || current.length >= pinLength) return;
    haptics.light();
    const next = current + digit;
    replaceEntry(title, next);
    // The new digit fills the dot one below the new length: the third digit animates index 2.
    animateDot(next.length - 1);
    if (next.length === pinLength) {
      // `next` is captured here, so the host gets exactly the digits that completed the entry. The
      // delay lets the last dot be drawn as filled before the host reacts.
      completeTimer.current = setTimeout(() => {
        completeTimer.current = null;
        onComplete(next);
      }, COMPLETE_DELAY_MS);
    }
  };

  const handleDelete = () => {
    const current = currentEntry();
    if (coolingDown || current.length === 0) return;
    haptics.medium();
    replaceEntry(title, current.slice(0, -1));
  };

  const dotColour = (filled: boolean) => {
    // An error colours all the dots, filled or empty, for as long as the host keeps it set; typing
    // does not clear it.
    if (error) return { backgroundColor: c.danger, borderColor: c.danger };
    return filled
      ? { backgroundColor: c.accentFg, borderColor: c.accentFg }
      : { backgroundColor: 'transparent', borderColor: c.borderStrong };
  };

  const digitKey = (digit: string) => (
    <Pressable
      key={digit}
      onPress={() => handleKeyPress(digit)}
      disabled={coolingDown}
      accessibilityRole="button"
      accessibilityLabel={`Dígito ${digit}`}
      testID={`${testID}.digit${digit}`}
      style={({ pressed }) => [
        styles.key,
        {
          backgroundColor: pressed ? c.surfaceActive : c.surfaceRaised,
          borderColor: c.borderHairline,
          opacity: coolingDown ? 0.4 : 1,
        },
      ]}
    >
      <Text style={[styles.digit, { color: c.textStrong }]}>{digit}</Text>
      {LETTERS[digit] ? <Text style={[styles.letters, { color: c.textFaint }]}>{LETTERS[digit]}</Text> : null}
    </Pressable>
  );

  // Taken from the rendered entry, for the look of the key; handleDelete checks the ref again
  // before it removes anything.
  const backspaceDisabled = coolingDown || entry.length === 0;

  return (
    <View style={styles.container} testID={testID}>
      <Text style={[type.h2, styles.centred, { color: c.textStrong }]}>{title}</Text>
      {subtitle ? (
        <Text style={[type.body, styles.centred, styles.subtitle, { color: c.textMuted }]}>{subtitle}</Text>
      ) : null}

      <Animated.View style={[styles.dots, { transform: [{ translateX: shakeX }] }]} testID={`${testID}.dots`}>
        {dotScales.map((scale, index) => (
          <Animated.View
            key={index}
            testID={`${testID}.dot${index}${index < entry.length ? '.filled' : ''}`}
            style={[styles.dot, dotColour(index < entry.length), { transform: [{ scale }] }]}
          />
        ))}
      </Animated.View>

      <View style={styles.message}>
        {coolingDown ? (
          <View
            style={[styles.badge, { backgroundColor: c.dangerBg, borderColor: c.dangerBorder }]}
            testID={`${testID}.cooldown`}
          >
            <Ionicons name="time-outline" size={16} color={c.danger} />
            <Text
              style={[type.smallStrong, { color: c.danger }]}
            >{`Espera ${cooldown}s para volver a intentar`}</Text>
          </View>
        ) : error ? (
          <Text
            style={[type.small, styles.centred, { color: c.danger }]}
            numberOfLines={2}
            testID={`${testID}.error`}
          >
            {error}
          </Text>
        ) : null}
      </View>

      <View style={styles.keys}>
        {ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.row}>
          {showCancel && onCancel ? (
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              testID={`${testID}.cancel`}
              style={({ pressed }) => [styles.key, styles.plainKey, { opacity: pressed ? 0.6 : 1 }]}
            >
              <Text style={[type.bodyStrong, { color: c.textMuted }]}>Cancelar</Text>
            </Pressable>
          ) : (
            <View style={styles.key} />
          )}
          {digitKey('0')}
          <Pressable
            onPress={handleDelete}
            disabled={backspaceDisabled}
            accessibilityRole="button"
            accessibilityLabel="Borrar dígito"
            testID={`${testID}.backspace`}
            style={({ pressed }) => [
              styles.key,
              styles.plainKey,
              { opacity: backspaceDisabled ? 0.25 : pressed ? 0.6 : 1 },
            ]}
          >
            <Ionicons name="backspace-outline" size={26} color={c.textBody} />
          </Pressable>
        </View>
      </View>

      {extraAction ? (
        <Pressable
          onPress={extraAction.onPress}
          accessibilityRole="button"
          accessibilityLabel={extraAction.label}
          testID={`${testID}.extra`}
          style={({ pressed }) => [styles.extra, { opacity: pressed ? 0.7 : 1 }]}
        >
          <Text style={[type.smallStrong, { color: c.accentFg }]}>{extraAction.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Keys have a fixed size and each row spreads its three evenly. Without a cancel key an empty view
 * of the same size takes its slot, which keeps 0 in the middle column. The message line has a
 * minimum height, so a one-line error does not push the keys down when it appears.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  subtitle: { lineHeight: 20, marginTop: 6 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 16, height: 32, marginTop: 24 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  message: { minHeight: MESSAGE_HEIGHT, justifyContent: 'center', alignItems: 'center', marginVertical: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
  },
  keys: { width: '100%', maxWidth: 290, gap: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
  plainKey: { backgroundColor: 'transparent', borderWidth: 0 },
  digit: { fontSize: 26, fontWeight: '600' },
  letters: { fontSize: 9, fontWeight: '700', letterSpacing: 1 },
  extra: { marginTop: 20, paddingVertical: 8, paddingHorizontal: 12 },
});
