// The pending bank movements, one card each: confirm books it at once, edit opens the
// transaction form filled from it, dismiss drops it. A last button dismisses them all.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  editHrefOf,
  movementAccountName,
  movementAmountText,
  movementLook,
} from '@/components/bank/bankMovementView';
import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { BrandMark } from '@/components/brand/BrandMark';
import { markOperationsChanged } from '@/components/transactions/operationsRevision';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { BankMovement } from '@/services/bankNotificationParser';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { formatNumber } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * The parent owns `visible`; the sheet only asks to be closed through `onClose`, so the parent has
 * to react to that call for the sheet to go away.
 */
export type BankMovementsInboxSheetProps = { visible: boolean; onClose: () => void };

/**
 * Both lists come from store subscriptions, so cards and title follow the stores while the sheet
 * is open. The handlers read the movement store again through `getState()` at the moment of the
 * press instead of relying on the values of the last render.
 */
export function BankMovementsInboxSheet({ visible, onClose }: BankMovementsInboxSheetProps) {
  const { t } = useLanguage();
  const { c, spacing } = useTokens();
  const { showAlert } = usePremiumAlert();
  const router = useRouter();
  const pending = useBankReaderStore((s) => s.pendingMovements);
  const accounts = usePortfolioStore((s) => s.accounts);
  // Ids whose approval is still running. Several cards can be in it at once, because each confirm
  // adds and removes only its own id and a busy card does not block the others.
  const [approvingIds, setApprovingIds] = useState<ReadonlySet<string>>(new Set());
  // The state above redraws the cards; this set stops a second press before that redraw.
  const approving = useRef(new Set<string>());

  // Changes the ref first and then publishes a copy of it as state. The ref is the source for
  // both, so approvals that overlap cannot overwrite each other's ids with an older snapshot.
  const setApproving = (id: string, on: boolean) => {
    if (on) approving.current.add(id);
    else approving.current.delete(id);
    // The copy is required: React compares state by identity, so passing the same mutated set
    // again would not redraw the cards.
    setApprovingIds(new Set(approving.current));
  };

  // Runs one approval from press to result. The id is marked busy before the first await and
  // released in `finally`, so the failure path, which returns early, also gives the card its
  // buttons back. On failure the movement is not reported as booked and the sheet stays open
  // behind the alert.
  const confirm = async (movement: BankMovement) => {
    // Must stay ahead of any await: this check and the mark on the next line run in one go, so a
    // second press on the same card always finds the id already there.
    if (approving.current.has(movement.id)) return;
    setApproving(movement.id, true);
    // Counted before the approval starts, because the approval may change the list while it is
    // awaited. With 1 held at the press the sheet closes after success; with 3 held it stays open
    // for the others.
    const heldAtPress = useBankReaderStore.getState().pendingMovements.length;
    try {
      const result = await useBankReaderStore.getState().approveMovement(movement.id);
      if (!result.success) {
        // An empty or absent error text falls back to the general message, so the alert never
        // opens with a blank body.
        showAlert({ title: t('common.error'), message: result.error || t('common.error'), type: 'ERROR' });
        return;
      }
      // Booked from the accounts or settings screen too, so the history knows its list is stale.
      markOperationsChanged();
      if (heldAtPress <= 1) onClose();
    } finally {
      setApproving(movement.id, false);
    }
  };

  // Booking is left to the form. The movement is not removed from the store here; its id travels
  // in the route as `pendingMovementId`, next to the prefilled fields.
  const edit = (movement: BankMovement) => {
    // Closed before the route is pushed, so the sheet is already asked to go when the form opens.
    onClose();
    // `editHrefOf` builds a plain string, which the router's `Href` type may not accept; the cast
    // only satisfies the compiler and checks nothing at run time.
    router.push(editHrefOf(movement) as Href);
  };

  // Needs no confirmation and sets no busy mark. The promise is deliberately not awaited: the card
  // goes when the store's pending list changes, and the sheet is not closed from here.
  const dismiss = (movement: BankMovement) => {
    void useBankReaderStore.getState().dismissMovement(movement.id);
  };

  // Nothing is removed until the destructive button of the alert is pressed; cancelling leaves
  // both the list and the sheet as they were. The button that leads here is drawn only for two or
  // more movements, since a single one can be dismissed on its card.
  const clearAll = () => {
    showAlert({
      title: t('notifications.bankReaderClearAll'),
      message: t('common.deleteConfirm'),
      type: 'WARNING',
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('notifications.bankReaderClearAll'),
          style: 'destructive',
          onPress: async () => {
            // Awaited so that the sheet closes after the store has finished clearing, not while
            // cards are still disappearing.
            await useBankReaderStore.getState().clearAllPending();
            onClose();
          },
        },
      ],
    });
  };

  // The count is taken from the live list on each render, so it drops as cards are booked or
  // dismissed.
  const title = `${t('notifications.bankReaderInboxTitle')} (${formatNumber(pending.length, 0)})`;

  return (
    <BottomSheet visible={visible} onClose={onClose} title={title} testID="bankInbox">
      <ScrollView style={styles.list} contentContainerStyle={{ gap: spacing.sm }} testID="bankInbox.list">
        {pending.map((movement) => (
          <MovementCard
            key={movement.id}
            movement={movement}
            accountName={movementAccountName(movement, accounts) ?? t('form.selectAccount')}
            busy={approvingIds.has(movement.id)}
            onConfirm={() => void confirm(movement)}
            onEdit={() => edit(movement)}
            onDismiss={() => dismiss(movement)}
          />
        ))}
        {pending.length > 1 ? (
          <Pressable
            testID="bankInbox.clearAll"
            accessibilityRole="button"
            accessibilityLabel={t('notifications.bankReaderClearAll')}
            onPress={clearAll}
            style={({ pressed }) => [styles.clearAll, pressed && styles.pressed]}
          >
            <Text style={[styles.clearAllText, { color: c.danger }]}>
              {t('notifications.bankReaderClearAll')}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The card holds no state and does not touch the stores. `busy` and the three callbacks are
 * already bound to one movement by the sheet, which keeps the press rules in one place.
 */
type MovementCardProps = {
  movement: BankMovement;
  accountName: string;
  busy: boolean;
  onConfirm: () => void;
  onEdit: () => void;
  onDismiss: () => void;
};

/**
 * `busy` disables all three buttons together, so a movement cannot be edited or dismissed from its
 * card while its approval is running.
 */
function MovementCard({ movement, accountName, busy, onConfirm, onEdit, onDismiss }: MovementCardProps) {
  const { t } = useLanguage();
  const { c, radius, spacing, type } = useTokens();
  const look = movementLook(movement.type);
  // The look holds palette names, not colours, so they are resolved against the current theme
  // here. The confirm tint can differ from the amount colour: a withdrawal shows its amount in
  // `danger` but its confirm button in `warning`.
  const confirmInk = c[look.confirmTint];
  // An empty merchant falls back to the bank's name, which then feeds both the heading and the
  // brand mark.
  const merchant = movement.merchant || movement.bankName;
  // The notification's body is preferred and its title is the substitute. When both are empty the
  // quoted line is left out, so no empty pair of quotation marks appears.
  const words = movement.rawText || movement.rawTitle;
  const id = movement.id;

  return (
    <View
      testID={`bankInbox.card.${id}`}
      style={[
        styles.card,
        {
          backgroundColor: c.surfaceRaised,
          borderColor: c.borderHairline,
          borderRadius: radius.lg,
          padding: spacing.sm,
          gap: spacing.xs,
        },
      ]}
    >
      <View style={[styles.top, { gap: spacing.sm }]}>
        <BrandMark text={merchant} size={40} />
        <View style={styles.body}>
          <Text numberOfLines={1} style={[type.bodyStrong, { color: c.textStrong }]}>
            {merchant}
          </Text>
          <Text numberOfLines={1} style={[type.small, { color: c.textMuted }]}>
            {`${movement.bankName} · ${accountName}`}
          </Text>
        </View>
        <View style={styles.figures}>
          <Text
            numberOfLines={1}
            testID={`bankInbox.card.${id}.amount`}
            style={[type.bodyStrong, styles.tabular, { color: c[look.amountColour] }]}
          >
            {movementAmountText(movement)}
          </Text>
          {movement.type === 'EXPENSE' ? (
            <Text numberOfLines={1} style={[type.micro, { color: c.textMuted }]}>
              {t(`transactions.expenseCategories.${movement.expenseCategory}`)}
            </Text>
          ) : null}
        </View>
      </View>
      {words ? (
        <Text numberOfLines={2} style={[type.small, styles.words, { color: c.textBody }]}>
          {`“${words}”`}
        </Text>
      ) : null}
      <View style={[styles.actions, { gap: spacing.xs }]}>
        <ActionButton
          testID={`bankInbox.card.${id}.confirm`}
          icon="checkmark-circle-outline"
          label={t('notifications.bankReaderApprove')}
          ink={confirmInk}
          disabled={busy}
          onPress={onConfirm}
        />
        <ActionButton
          testID={`bankInbox.card.${id}.edit`}
          icon="pencil-outline"
          label={t('notifications.bankReaderEdit')}
          ink={c.accentFg}
          disabled={busy}
          onPress={onEdit}
        />
        <Pressable
          testID={`bankInbox.card.${id}.dismiss`}
          accessibilityRole="button"
          accessibilityLabel={t('notifications.bankReaderDismiss')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onDismiss}
          hitSlop={4}
          style={({ pressed }) => [
            styles.dismiss,
            { borderColor: c.borderHairline, backgroundColor: pressed ? c.surfaceActive : c.surfaceSunken },
            busy && styles.inert,
          ]}
        >
          <Ionicons name="close-outline" size={20} color={c.iconMuted} />
        </Pressable>
      </View>
    </View>
  );
}

type ActionButtonProps = {
  testID: string;
  icon: 'checkmark-circle-outline' | 'pencil-outline';
  label: string;
  ink: string;
  disabled: boolean;
  onPress: () => void;
};

/**
 * `ink` colours border, icon and label, and also the fill, by appending `1f` as an alpha byte: 31
 * of 255, about 12 %. It therefore has to be a six-digit hex colour such as `#0075eb`, giving
 * `#0075eb1f`; an `rgba()` string would produce an invalid colour.
 */
function ActionButton({ testID, icon, label, ink, disabled, onPress }: ActionButtonProps) {
  const { radius } = useTokens();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { borderRadius: radius.pill, borderColor: ink, backgroundColor: `${ink}1f` },
        pressed && styles.pressed,
        disabled && styles.inert,
      ]}
    >
      <Ionicons name={icon} size={18} color={ink} />
      <Text numberOfLines={1} style={[styles.actionText, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `list` takes only the height of its cards but may shrink, which is what makes it scroll inside
 * the sheet. `minWidth: 0` on `body` lets long names be cut to one line beside the amount, which
 * is held to 45 % of the row. The two action buttons share the width left by the 40-wide dismiss
 * circle, whose `hitSlop` of 4 on each side makes its touch area 48.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  card: { borderWidth: StyleSheet.hairlineWidth },
  top: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, minWidth: 0 },
  figures: { alignItems: 'flex-end', maxWidth: '45%' },
  tabular: { fontVariant: ['tabular-nums'] },
  words: { fontStyle: 'italic' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
  },
  actionText: { fontSize: 14, fontWeight: '700' },
  dismiss: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  clearAll: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16, minHeight: 44 },
  clearAllText: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  inert: { opacity: 0.45 },
});
