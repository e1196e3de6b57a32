// The sheet of one bank account: its card, then edit and delete side by side.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { earnsInterest, interestText } from '@/components/accounts/accountModel';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Button } from '@/components/ui/Button';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { BankAccount } from '@/stores/portfolioStore';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';
import { moneyText } from '@/theme/format';

/**
 * The parent owns which account is open; the sheet only reports presses and never closes itself.
 */
export type AccountSheetProps = {
  /** The open sheet's account; null closes it. */
  account: BankAccount | null;
  onClose: () => void;
  /**
   * Receives the account being drawn, as `onDelete` does, so the parent needs no lookup of its
   * own.
   */
  onEdit: (account: BankAccount) => void;
  onDelete: (account: BankAccount) => void;
};

/**
 * `account` decides whether the sheet is open and `shown` what it draws; they differ while a
 * closed sheet slides away.
 */
export function AccountSheet({ account, onClose, onEdit, onDelete }: AccountSheetProps) {
  const { c, type, spacing, radius } = useTokens();
  const { t } = useLanguage();
  // The sheet slides away after it is closed: keep drawing the last account until then.
  const [shown, setShown] = useState<BankAccount | null>(account);
  // Setting state during render makes React draw again at once with the new account. The
  // comparison ends the loop, and null is skipped: when account 4 closes, `account` is null but
  // `shown` is still 4. A refreshed object for the same account also replaces the old one.
  if (account && account !== shown) setShown(account);

  // An account that earns interest gets the success tint; one that does not, or no account yet,
  // gets the accent.
  const tint = tintedIcon(c, shown && earnsInterest(shown) ? 'success' : 'accent');
  // Visibility follows `account`, not `shown`, or the sheet would never close. Until a first
  // account is given, there is no title and no content.
  return (
    <BottomSheet visible={account !== null} onClose={onClose} title={shown?.name} testID="banks.sheet">
      {shown ? (
        <View style={{ gap: spacing.md }}>
          <View
            style={[
              styles.card,
              {
                backgroundColor: c.surfaceRaised,
                borderColor: c.borderHairline,
                borderRadius: radius.lg,
                padding: spacing.md,
                gap: spacing.sm,
              },
            ]}
          >
            <View style={[styles.icon, { backgroundColor: tint.bg, borderRadius: radius.md }]}>
              <Ionicons name="business" size={22} color={tint.fg} />
            </View>
            <View style={styles.text}>
              <Text numberOfLines={1} style={[type.bodyStrong, { color: c.textStrong }]}>
                {shown.name}
              </Text>
              <Text numberOfLines={1} style={[type.small, { color: c.textMuted }]}>
                {interestText(shown, t)}
              </Text>
            </View>
            <Text numberOfLines={1} style={[type.metric, { color: c.textStrong }]}>
              {moneyText(shown.balance)}
            </Text>
          </View>
          <View style={[styles.actions, { gap: spacing.sm }]}>
            <Button
              label={t('common.edit')}
              icon="pencil"
              variant="secondary"
              style={styles.action}
              testID="banks.sheet.edit"
              onPress={() => onEdit(shown)}
            />
            <Button
              label={t('common.delete')}
              icon="trash"
              variant="danger"
              style={styles.action}
              testID="banks.sheet.delete"
              onPress={() => onDelete(shown)}
            />
          </View>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `text` takes the width left between the icon and the balance, so a long name is cut to one line
 * there. `action` gives both buttons equal shares of the row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
  actions: { flexDirection: 'row' },
  action: { flex: 1 },
});
