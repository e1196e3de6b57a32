// The user's bank accounts, one card each, with the pending bank movements' banner on top. A card
// opens a sheet to edit or delete its account.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountSheet } from '@/components/accounts/AccountSheet';
import { interestText, spokenInterestText } from '@/components/accounts/accountModel';
import { BankMovementsBanner } from '@/components/bank/BankMovementsBanner';
import { BankMovementsInboxSheet } from '@/components/bank/BankMovementsInboxSheet';
import { BrandMark } from '@/components/brand/BrandMark';
import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import { roomBelowContent } from '@/components/tabbar/tabBarGeometry';
import { HeaderAddButton } from '@/components/ui/HeaderAddButton';
import { ListStates } from '@/components/ui/ListStates';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useDeleteConfirmation } from '@/components/ui/useDeleteConfirmation';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { apiClient } from '@/services/apiClient';
import { backendErrorText } from '@/services/backendErrorText';
import { usePortfolioStore, type BankAccount } from '@/stores/portfolioStore';
import { useTokens } from '@/theme/useTokens';
import { moneyText } from '@/theme/format';

/**
 * Without an id the route opens the form for a new account; edit adds ?id= to the same path.
 */
const NEW_ACCOUNT = '/(tabs)/accounts';

/**
 * Shows what the portfolio store holds and reads it again on mounting, on a pull, on a retry,
 * after a deletion and when the inbox closes. The accounts are never copied into local state: a
 * fetch updates the store and the list follows. Local state covers only what is open and whether a
 * read is running or has ever finished.
 */
export function BankAccountsListScreen() {
  const { c, type, spacing, gutter, radius } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const askToDelete = useDeleteConfirmation();
  const { onScroll } = useTabBarScroll();
  const { scrollRef } = useScrollResetOnFocus<FlatList<BankAccount>>();
  const accounts = usePortfolioStore((s) => s.accounts);
  const failed = usePortfolioStore((s) => s.accountsFailed);
  const fetchBankAccounts = usePortfolioStore((s) => s.fetchBankAccounts);
  // Null means no sheet is open. Keeping the id instead of the account lets the sheet show the
  // refetched figures rather than those from the moment of the tap.
  const [sheetId, setSheetId] = useState<number | null>(null);
  // Raised only by onRefresh. The reads after a deletion or after closing the inbox run without
  // the spinner.
  const [refreshing, setRefreshing] = useState(false);
  const [inboxOpen, setInboxOpen] = useState(false);
  // Until the first read has answered, an empty store means "not loaded yet", not "no accounts".
  const [firstReadDone, setFirstReadDone] = useState(false);

  // The use of finally marks the first read as done whether it succeeded or failed, otherwise a
  // failure would leave the loading state up for good. The cleanup lowers mounted so that an
  // answer arriving after the screen has gone sets no state.
  useEffect(() => {
    let mounted = true;
    void fetchBankAccounts().finally(() => {
      if (mounted) setFirstReadDone(true);
    });
    return () => {
      mounted = false;
    };
  }, [fetchBankAccounts]);

  // Looked up on every change, so an account deleted or refetched away closes its sheet.
  const sheetAccount = sheetId === null ? null : (accounts.find((a) => a.id === sheetId) ?? null);

  // Serves both the pull gesture and the retry button. The flag does more than turn the spinner:
  // together with accountsFailed it puts the empty list back into its loading state during a
  // retry.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchBankAccounts();
    setRefreshing(false);
  }, [fetchBankAccounts]);

  const openNew = () => router.push(NEW_ACCOUNT);

  // The sheet is closed before navigating, so it is not still open when the user comes back to
  // this screen. Account 5 opens /(tabs)/accounts?id=5.
  const edit = (account: BankAccount) => {
    setSheetId(null);
    router.push(`/(tabs)/accounts?id=${String(account.id)}`);
  };

  // Closes the sheet before asking, so the confirmation does not compete with it. The account
  // comes in as an argument and stays available to the callbacks below although sheetAccount is
  // null by then.
  const confirmDelete = (account: BankAccount) => {
    setSheetId(null);
    askToDelete({
      title: t('banks.title'),
      message: `${t('banks.deleteConfirm')} "${account.name}"?`,
      // The deletion is awaited, so a refusal rejects here, skips the lines below and leaves the
      // list as it was. The refetch is not awaited: the removal counts as finished once the
      // backend has accepted it, however long the new list takes.
      remove: async () => {
        await apiClient.delete(`/bank-accounts/${String(account.id)}`);
        setSheetId(null);
        void fetchBankAccounts();
      },
      failureContext: 'Error deleting bank account',
      // The backend's own explanation comes first; the general text is used only when
      // backendErrorText returns null or undefined.
      failureMessage: (error) => backendErrorText(error) ?? t('banks.deleteError'),
    });
  };

  // Reads the accounts again on every close, whether or not anything was done in the inbox, so
  // balances changed from there show up.
  const closeInbox = () => {
    setInboxOpen(false);
    void fetchBankAccounts();
  };

  // The card is a single button, so its label has to carry everything a screen reader should say:
  // name, balance and rate. For a rate of '2' in Spanish the card shows "Interés: 2,00%" and the
  // label ends in "Interés 2%".
  const renderItem = ({ item }: { item: BankAccount }) => {
    // Formatted once, so the text shown and the text spoken cannot differ.
    const balance = moneyText(item.balance);
    return (
      <Pressable
        testID={`banks.card.${String(item.id)}`}
        accessibilityRole="button"
        accessibilityLabel={[item.name, balance, spokenInterestText(item, t)].join(', ')}
        accessibilityHint={t('transactions.expandHint')}
        onPress={() => setSheetId(item.id)}
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: pressed ? c.surfaceActive : c.surfaceRaised,
            borderColor: c.borderHairline,
            borderRadius: radius.lg,
            padding: spacing.sm,
            gap: spacing.sm,
          },
        ]}
      >
        <BrandMark text={item.name} size={44} />
        <View style={styles.middle}>
          <Text numberOfLines={1} style={[type.bodyStrong, { color: c.textStrong }]}>
            {item.name}
          </Text>
          <Text numberOfLines={1} style={[type.small, { color: c.textMuted }]}>
            {interestText(item, t)}
          </Text>
        </View>
        <Text numberOfLines={1} style={[type.bodyStrong, styles.balance, { color: c.textStrong }]}>
          {balance}
        </Text>
        <Ionicons name="ellipsis-vertical" size={18} color={c.iconMuted} />
      </Pressable>
    );
  };

  // The empty component is drawn only when there are no accounts, and its inputs separate three
  // cases. Before the first read ends, loading is true. After a failed read, loading is false and
  // failure is set; a retry then raises refreshing, which makes loading true again. After a
  // successful empty read, failure is false and the invitation remains, even during a pull. The
  // container's flexGrow lets these states fill the height left under the header.
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="banks.screen">
      <ScreenHeader
        rightContent={
          <HeaderAddButton
            accessibilityLabel={t('banks.newAccount')}
            testID="banks.header.add"
            onPress={openNew}
          />
        }
      />
      <FlatList
        ref={scrollRef}
        data={accounts}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.accentFg} />
        }
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingBottom: roomBelowContent(insets.bottom),
          gap: spacing.xs,
          flexGrow: 1,
        }}
        ListHeaderComponent={
          <View style={{ gap: spacing.sm, marginBottom: spacing.xs }}>
            <Text accessibilityRole="header" style={[type.h1, { color: c.textStrong }]}>
              {t('banks.title')}
            </Text>
            <BankMovementsBanner onPress={() => setInboxOpen(true)} />
          </View>
        }
        ListEmptyComponent={
          <ListStates
            loading={!firstReadDone || (failed && refreshing)}
            loadingTestID="banks.loading"
            failure={
              failed && {
                title: t('common.accountsLoadError'),
                // Goes through onRefresh rather than calling the fetch directly, because without
                // the refreshing flag the error would stay on screen during the retry.
                onRetry: () => void onRefresh(),
                testID: 'banks.loadError',
              }
            }
            empty={{
              icon: 'business-outline',
              title: t('banks.noAccounts'),
              actionLabel: t('banks.linkFirst'),
              onAction: openNew,
              testID: 'banks.empty',
            }}
          />
        }
      />
      <AccountSheet
        account={sheetAccount}
        onClose={() => setSheetId(null)}
        onEdit={edit}
        onDelete={confirmDelete}
      />
      <BankMovementsInboxSheet visible={inboxOpen} onClose={closeInbox} />
    </View>
  );
}

/**
 * The minWidth of 0 lets the middle column become narrower than its text, so a long name is cut
 * with an ellipsis. The balance does not shrink, but is held to 45% of the card so it cannot push
 * the name out; tabular digits have equal widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth },
  middle: { flex: 1, minWidth: 0 },
  balance: { fontVariant: ['tabular-nums'], flexShrink: 0, maxWidth: '45%' },
});
