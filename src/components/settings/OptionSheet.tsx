// The settings screen's two pickers: a bottom sheet of radio lines, the current one checked.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { useLanguage, type Language } from '@/localisation/LanguageProvider';
import { LANGUAGE_OPTIONS, LOCK_TIMEOUT_OPTIONS } from '@/components/settings/settingsModel';
import { useTokens } from '@/theme/useTokens';

/**
 * Draws a list of choices in a bottom sheet and closes it after a choice. The generic sheet knows
 * only values, labels and test ids; the two exported wrappers turn their option tables into that
 * shape and pass the current value and the setter. No choice is kept here: the checked line
 * follows the selected prop, so it moves only when the owner passes a new value.
 */
type Option<T> = { value: T; label: string; testID: string };

type OptionSheetProps<T> = {
  visible: boolean;
  title: string;
  /**
   * Drawn in the order given. The testID of each option is also its React key, so it has to be
   * unique within the sheet.
   */
  options: readonly Option<T>[];
  selected: T;
  onChoose: (value: T) => void;
  onClose: () => void;
  testID: string;
};

function OptionSheet<T>({
  visible,
  title,
  options,
  selected,
  onChoose,
  onClose,
  testID,
}: OptionSheetProps<T>) {
  const { c, type } = useTokens();
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title} testID={testID}>
      <View accessibilityRole="radiogroup">
        {options.map((option, index) => {
          // Strict equality, so the values should be primitives, as the language codes and seconds
          // are. With 60 selected, only the line whose value is 60 is checked; a value that is not
          // among the options leaves every line unchecked.
          const chosen = option.value === selected;
          return (
            <Pressable
              key={option.testID}
              testID={option.testID}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen, checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={option.label}
              onPress={() => {
                // Runs for the line already checked too, so the setter has to accept the value it
                // already holds.
                onChoose(option.value);
                // Closes without waiting for the choice to be stored, as onChoose returns nothing
                // to wait for.
                onClose();
              }}
              style={({ pressed }) => [
                styles.option,
                index < options.length - 1 && {
                  borderBottomWidth: StyleSheet.hairlineWidth,
                  borderBottomColor: c.borderHairline,
                },
                pressed && { backgroundColor: c.surfaceHover },
              ]}
            >
              <Text style={[type.body, styles.text, { color: c.textStrong }]}>{option.label}</Text>
              {chosen ? <Ionicons name="checkmark" size={19} color={c.accentFg} /> : null}
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

type SheetProps = { visible: boolean; onClose: () => void };

/**
 * The title comes from the same provider the choice changes, so it is translated anew once the
 * language switches.
 */
export function LanguageSheet({ visible, onClose }: SheetProps) {
  const { language, setLanguage, t } = useLanguage();
  return (
    <OptionSheet<Language>
      visible={visible}
      onClose={onClose}
      title={t('settings.language')}
      testID="settings.languageSheet"
      options={LANGUAGE_OPTIONS.map((o) => ({
        value: o.code,
        label: o.name,
        testID: `settings.language.${o.code}`,
      }))}
      selected={language}
      onChoose={(code) => void setLanguage(code)}
    />
  );
}

/**
 * Takes the current timeout and its setter from the caller, unlike the language sheet, which reads
 * its provider itself. The option labels are translation keys, so they are translated on each
 * draw.
 */
export function LockTimeoutSheet({
  visible,
  onClose,
  timeoutSeconds,
  onChoose,
}: SheetProps & { timeoutSeconds: number; onChoose: (seconds: number) => void }) {
  const { t } = useLanguage();
  return (
    <OptionSheet<number>
      visible={visible}
      onClose={onClose}
      title={t('settings.pinLock.timeout')}
      testID="settings.timeoutSheet"
      options={LOCK_TIMEOUT_OPTIONS.map((o) => ({
        value: o.seconds,
        label: t(o.labelKey),
        testID: `settings.timeout.${o.seconds}`,
      }))}
      selected={timeoutSeconds}
      onChoose={onChoose}
    />
  );
}

const styles = StyleSheet.create({
  option: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  text: { flex: 1 },
});
