// The three flows that change the PIN lock (create, change, disable), one keypad per step, in a
// full-screen window. Closing at any step stores nothing: only the last step of each flow calls
// an operation that writes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { AppLockKeypad } from '@/components/lock/AppLockKeypad';
import { useAppLock } from '@/components/lock/AppLockProvider';
import { useLanguage } from '@/localisation/LanguageProvider';
import { haptics } from '@/platform/haptics';
import { useTokens } from '@/theme/useTokens';

export type PinSetupMode = 'create' | 'change' | 'disable';

export type PinSetupModalProps = {
  visible: boolean;
  mode: PinSetupMode;
  onClose: () => void;
};

type StepTexts = { title: string; subtitle: string };

/**
 * The position in each list is the `step` number that SetupFlow holds, so the order and length
 * must agree with the branches of `advancePinStep`. The values are translation keys and not
 * display text.
 */
const STEPS: Record<PinSetupMode, readonly StepTexts[]> = {
  create: [
    { title: 'settings.pinLock.createTitle', subtitle: 'settings.pinLock.createSubtitle' },
    { title: 'settings.pinLock.confirmTitle', subtitle: 'settings.pinLock.confirmSubtitle' },
  ],
  change: [
    { title: 'settings.pinLock.currentTitle', subtitle: 'settings.pinLock.currentSubtitle' },
    { title: 'settings.pinLock.newTitle', subtitle: 'settings.pinLock.newSubtitle' },
    { title: 'settings.pinLock.confirmNewTitle', subtitle: 'settings.pinLock.confirmNewSubtitle' },
  ],
  disable: [{ title: 'settings.pinLock.disableTitle', subtitle: 'settings.pinLock.disableSubtitle' }],
};

const MISMATCH_RESET_MS = 800;

/**
 * The hooks come before the early return because React needs them to run in the same order on
 * every render. Returning null unmounts SetupFlow, so reopening in the same mode also begins at
 * the first step with no entries kept.
 */
export function PinSetupModal({ visible, mode, onClose }: PinSetupModalProps) {
  const { c } = useTokens();
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    // Named by its flow's first step ("Crea tu PIN de acceso"…), as the window is announced when it opens.
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t(STEPS[mode][0].title)}
    >
      <View
        testID="lock.setup"
        style={[
          styles.window,
          { backgroundColor: c.surfaceBase, paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 },
        ]}
      >
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cerrar modal de PIN"
            testID="lock.setup.close"
            style={({ pressed }) => [
              styles.close,
              { backgroundColor: pressed ? c.surfaceActive : c.surfaceRaised, borderColor: c.borderHairline },
            ]}
          >
            <Ionicons name="close" size={22} color={c.textBody} />
          </Pressable>
        </View>
        {/* Keyed by mode, so a new mode starts again at its first step with nothing kept. */}
        <SetupFlow key={mode} mode={mode} onClose={onClose} />
      </View>
    </Modal>
  );
}

/**
 * Runs one flow as a small state machine: the keypad hands each full entry to `advancePinStep`,
 * which moves `step` on, reports an error, or calls the lock operation and closes. Both the
 * position and the typed PINs live here, so unmounting ends the flow.
 */
function SetupFlow({ mode, onClose }: { mode: PinSetupMode; onClose: () => void }) {
  const { t } = useLanguage();
  const { showAlert } = usePremiumAlert();
  const { setupPin, changePin, disablePin, verifyPin } = useAppLock();
  const [step, setStep] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Goes up with every failure. Two wrong PINs in a row give the same text, so `error` alone might
  // not show the keypad that a new failure happened.
  const [errorId, setErrorId] = useState(0);
  // The entries this flow still needs; dropped with the flow when the window closes.
  const firstEntry = useRef('');
  // Refs and not state, since no drawing depends on the typed PINs. This one outlives a mismatch
  // in the change flow, which goes back only as far as the new PIN.
  const currentPin = useRef('');
  const mismatchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops a pending mismatch reset from running after the flow has gone, and blanks the typed
  // PINs.
  useEffect(
    () => () => {
      if (mismatchTimer.current) clearTimeout(mismatchTimer.current);
      firstEntry.current = '';
      currentPin.current = '';
    },
    [],
  );

  const fail = (text: string) => {
    setError(text);
    setErrorId((n) => n + 1);
  };

  // Shows the error at once but leaves the step alone for 800 ms, so the message can be read on
  // the keypad where it happened. Create passes 0 and change passes 1, the step where the new PIN
  // is chosen.
  const mismatch = (backToStep: number) => {
    fail(t('settings.pinLock.pinMismatch'));
    // A second mismatch typed before the first reset gets its own full 800 ms, and only one reset.
    if (mismatchTimer.current) clearTimeout(mismatchTimer.current);
    mismatchTimer.current = setTimeout(() => {
      mismatchTimer.current = null;
      setError(null);
      firstEntry.current = '';
      // The keypad is keyed by step, so this change mounts a new one with an empty entry.
      setStep(backToStep);
    }, MISMATCH_RESET_MS);
  };

  const succeed = (messageKey: string, type: 'SUCCESS' | 'INFO') => {
    haptics.success();
    showAlert({ title: t('common.success'), message: t(messageKey), type });
    onClose();
  };

  // Handles one complete entry for the current mode and step. Creating with 1234 twice: at step 0
  // the entry is kept and the step becomes 1; at step 1 the entries match and `setupPin` writes.
  // With 4321 the second time, `mismatch(0)` runs and nothing is written.
  const advancePinStep = async (entry: string) => {
    setError(null);
    if (mode === 'create') {
      if (step === 0) {
        firstEntry.current = entry;
        setStep(1);
        return;
      }
      if (entry !== firstEntry.current) return mismatch(0);
      if (await setupPin(entry)) return succeed('settings.pinLock.pinCreated', 'SUCCESS');
      return fail('Error al guardar el PIN');
    }
    if (mode === 'change') {
      if (step === 0) {
        // A wrong PIN leaves the step at 0 for another try. The entry is kept only after it has
        // been verified, because `changePin` needs it again at the last step.
        if (!(await verifyPin(entry))) return fail(t('settings.pinLock.pinIncorrect'));
        currentPin.current = entry;
        setStep(1);
        return;
      }
      if (step === 1) {
        firstEntry.current = entry;
        setStep(2);
        return;
      }
      if (entry !== firstEntry.current) return mismatch(1);
      // Takes the PIN verified at step 0 together with the confirmed new one; this is the change
      // flow's only write.
      const result = await changePin(currentPin.current, entry);
      if (result.success) return succeed('settings.pinLock.pinChanged', 'SUCCESS');
      return fail(result.error || 'Error al actualizar PIN');
    }
    // Reached only in disable mode, as every path in the two branches above returns. There is a
    // single step, so the entry goes straight to the operation, which checks it and turns the lock
    // off in one call.
    const result = await disablePin(entry);
    if (result.success) return succeed('settings.pinLock.pinDisabled', 'INFO');
    return fail(result.error || t('settings.pinLock.pinIncorrect'));
  };

  // Falls back to the flow's first texts if the step has no entry in the table, so the title and
  // subtitle are always defined.
  const texts = STEPS[mode][step] ?? STEPS[mode][0];
  return (
    <View style={styles.body}>
      <AppLockKeypad
        key={step}
        title={t(texts.title)}
        subtitle={t(texts.subtitle)}
        error={error}
        errorId={errorId}
        onComplete={advancePinStep}
        showCancel
        onCancel={onClose}
        testID="lock.setup.keypad"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  close: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  body: { flex: 1, justifyContent: 'center' },
});
