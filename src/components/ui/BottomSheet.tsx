// A modal panel that rises from the bottom over a scrim. The owner decides when it is visible;
// the scrim and the system back only ask the owner to close it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  initialSheetState,
  sheetStep,
  type SheetCurve,
  type SheetEvent,
  type SheetStep,
} from '@/components/ui/bottomSheetMachine';
import { STACKED_DIALOG_ROLE } from '@/components/ui/stackedDialogRole';
import { useLanguage } from '@/localisation/LanguageProvider';
import { useTokens } from '@/theme/useTokens';

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * A missing or empty title draws no heading. It also names the window when `accessibilityLabel`
   * is null or undefined; an empty label still wins over it.
   */
  title?: string;
  /** The window's name for screen readers, for a sheet that draws its own heading instead of `title`. */
  accessibilityLabel?: string;
  children?: ReactNode;
  /** Share of the window height the panel may take. */
  maxHeightRatio?: number;
  testID?: string;
};

/** How far below its place the panel waits while hidden, whatever its height. */
const SLIDE_DISTANCE = 380;

/**
 * The machine names its curve and this table supplies the function. At t = 0.5 easeOutQuad has
 * covered 0.75 of the way and easeInQuad 0.25.
 */
const CURVES: Record<SheetCurve, (t: number) => number> = {
  easeOutQuad: Easing.out(Easing.quad),
  easeInQuad: Easing.in(Easing.quad),
};

export function BottomSheet({
  visible,
  onClose,
  title,
  accessibilityLabel,
  children,
  maxHeightRatio = 0.85,
  testID = 'bottomSheet',
}: BottomSheetProps) {
  const { c, radius, spacing } = useTokens();
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();

  // 1 is fully open, 0 fully hidden. A sheet first rendered visible starts in place.
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Kept in a ref so that an animation's end callback, which may fire several renders later, works
  // on the latest state and not on one it captured.
  const machine = useRef(initialSheetState(visible));
  const [mounted, setMounted] = useState(visible);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then this effect once
    // more on the same refs.
    alive.current = true;
    return () => {
      // Cleared before the stop, since stopping calls the end callback at once and that path must
      // not set state on a component that is going away.
      alive.current = false;
      running.current?.stop();
    };
  }, []);

  useEffect(() => {
    const dispatch = (event: SheetEvent) => apply(sheetStep(machine.current, event));
    const apply = ({ state, animation }: SheetStep) => {
      // Stored before the old animation is stopped: that stop dispatches `settled` with `finished`
      // false from inside this call, and it has to meet the new state.
      machine.current = state;
      if (alive.current) setMounted(state.mounted);
      if (!animation) return;
      running.current?.stop();
      // Compared with undefined because 0 is a real starting point. Without `from` the value
      // carries on from where it stands, so a sheet reversed midway does not jump.
      if (animation.from !== undefined) progress.setValue(animation.from);
      const timing = Animated.timing(progress, {
        toValue: animation.to,
        duration: animation.duration,
        easing: CURVES[animation.curve],
        useNativeDriver: true,
      });
      running.current = timing;
      timing.start(({ finished }) => dispatch({ type: 'settled', run: animation.run, finished }));
    };
    dispatch({ type: visible ? 'show' : 'hide' });
  }, [visible, progress]);

  // Comes after the hooks so that their order is the same in every render. The children leave the
  // tree here, so their own state is lost between openings.
  if (!mounted) return null;

  // At progress 0.5 the panel sits 190 below its place while the scrim's opacity is 0.5.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] });

  // The scrim comes first so that the panel draws over it and takes its own touches. With the
  // default ratio, a window 800 high caps the panel at 680.
  return (
    <Modal
      transparent
      animationType="none"
      statusBarTranslucent
      visible
      onRequestClose={onClose}
      accessibilityRole={STACKED_DIALOG_ROLE}
      accessibilityLabel={accessibilityLabel ?? title}
    >
      <View style={styles.window}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: c.sheetScrim, opacity: progress }]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID={`${testID}.scrim`}
          />
        </Animated.View>
        <Animated.View
          testID={`${testID}.panel`}
          style={[
            styles.panel,
            {
              backgroundColor: c.surfaceOverlay,
              borderColor: c.borderHairline,
              borderTopLeftRadius: radius.xl,
              borderTopRightRadius: radius.xl,
              paddingHorizontal: spacing.md,
              paddingTop: spacing.xs,
              paddingBottom: Math.max(insets.bottom, spacing.md) + spacing.md,
              maxHeight: windowHeight * maxHeightRatio,
              transform: [{ translateY }],
            },
          ]}
        >
          <View style={[styles.grip, { backgroundColor: c.borderStrong }]} />
          {title ? <Text style={[styles.title, { color: c.textBody }]}>{title}</Text> : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  grip: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', letterSpacing: -0.3, marginBottom: 8 },
});
