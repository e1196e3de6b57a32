// Picks the account a detected movement is booked to when its bank names none of the user's.
import { ScrollView, StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { PickerRow } from '@/components/goals/PickerRow';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { BankAccount } from '@/stores/portfolioStore';

export type DefaultBankSheetProps = {
  visible: boolean;
  onClose: () => void;
  accounts: readonly BankAccount[];
  selectedId: number | null;
  onSelect: (id: number | null) => void;
};

export function DefaultBankSheet({
  visible,
  onClose,
  accounts,
  selectedId,
  onSelect,
}: DefaultBankSheetProps) {
  const { t } = useLanguage();
  const choose = (id: number | null) => {
    onSelect(id);
    onClose();
  };
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('notifications.bankReaderDefaultBank')}
      testID="notifications.defaultBankSheet"
    >
      <ScrollView style={styles.list} testID="notifications.defaultBankSheet.list">
        <PickerRow
          testID="notifications.defaultBank.none"
          label={t('notifications.bankReaderNoDefaultBank')}
          selected={selectedId === null}
          checkGlyph="checkmark"
          onPress={() => choose(null)}
        />
        {accounts.map((account) => (
          <PickerRow
            key={account.id}
            testID={`notifications.defaultBank.${String(account.id)}`}
            label={account.name}
            selected={account.id === selectedId}
            checkGlyph="checkmark"
            onPress={() => choose(account.id)}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // As tall as its rows, and scrolled once they pass the sheet's height.
  list: { flexGrow: 0, flexShrink: 1 },
});
