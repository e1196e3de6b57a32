// Browser-test stage: windows that may be open when the app locks. A bottom sheet with a counter
// button, the PIN setup modal in the mode given, or a button that opens an alert.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { PinSetupModal, type PinSetupMode } from '@/components/lock/PinSetupModal';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { useTokens } from '@/theme/useTokens';

/**
 * Props come from the test's seed as unknown values, so the mode is checked before use. Any other
 * value, even a near miss such as 'Create', counts as no mode.
 */
function isMode(value: unknown): value is PinSetupMode {
  return value === 'create' || value === 'change' || value === 'disable';
}

/**
 * The alert prop outranks setupMode, and with neither of them the bottom sheet is shown. Only the
 * literal true selects the alert, so a seeded 'true' text does not.
 */
export function LockWindowsStage({ setupMode, alert }: Record<string, unknown>) {
  const { c } = useTokens();
  const { showAlert } = usePremiumAlert();
  // Held in component state, so a remount takes the label back to "taps 0" while a stage that
  // stayed mounted keeps its count.
  const [taps, setTaps] = useState(0);
  // The mode is looked at here on the first render only. After onClose sets this to false, nothing
  // but a remount opens the modal again.
  const [setupOpen, setSetupOpen] = useState(isMode(setupMode));
  return (
    <View>
      {alert === true ? (
        <Pressable
          onPress={() => showAlert({ title: 'Stage alert', message: 'Left open', type: 'INFO' })}
          accessibilityRole="button"
          accessibilityLabel="Open alert"
          testID="stage.alert.open"
          style={{ padding: 24, backgroundColor: c.surfaceRaised }}
        >
          <Text style={{ color: c.textBody }}>open alert</Text>
        </Pressable>
      ) : isMode(setupMode) ? (
        <PinSetupModal visible={setupOpen} mode={setupMode} onClose={() => setSetupOpen(false)} />
      ) : (
        <BottomSheet visible onClose={() => {}} title="Stage sheet" testID="stage.sheet">
          <Pressable
            onPress={() => setTaps((n) => n + 1)}
            accessibilityRole="button"
            accessibilityLabel="Tap"
            testID="stage.sheet.tap"
            style={{ padding: 24, backgroundColor: c.surfaceRaised }}
          >
            <Text style={{ color: c.textBody }} testID="stage.sheet.taps">{`taps ${taps}`}</Text>
          </Pressable>
        </BottomSheet>
      )}
    </View>
  );
}
