// The transaction form's three pickers: the asset, an account for one side, the expense category.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetIcon } from '@/components/brand/AssetIcon';
import { BrandMark } from '@/components/brand/BrandMark';
import { PickRow } from '@/components/transactions/PickRow';
import { balanceOf, type AccountLike, type AssetOption } from '@/components/transactions/transactionForm';
import { EXPENSE_CATEGORY_OPTIONS } from '@/components/transactions/transactionTypes';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { ExpenseCategory } from '@/stores/portfolioStore';
import { formatMoney } from '@/theme/format';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * A null selectedId marks no row. The sheet never changes the selection or its own visibility;
 * both come back through these props after onPick or onClose.
 */
export type AssetSheetProps = {
  visible: boolean;
  options: readonly AssetOption[];
  selectedId: number | null;
  onPick: (option: AssetOption) => void;
  onClose: () => void;
};

/**
 * With no options it shows a message in place of the list, so the sheet is never blank. A row
 * hands back the whole option, which spares the caller a second lookup by id.
 */
export function AssetSheet({ visible, options, selectedId, onPick, onClose }: AssetSheetProps) {
  const { t } = useLanguage();
  const { c, type } = useTokens();
  return (
    <BottomSheet visible={visible} onClose={onClose} title={t('form.selectAsset')} testID="add.assetSheet">
      {options.length === 0 ? (
        <Text style={[type.body, styles.empty, { color: c.textMuted }]}>{t('dashboard.noAssets')}</Text>
      ) : (
        <ScrollView style={styles.list}>
          {options.map((option) => {
            // Drives both the row's highlight and its check mark, so the two cannot disagree.
            const selected = option.id === selectedId;
            return (
              <PickRow
                key={option.id}
                testID={`add.assetSheet.row.${option.id}`}
                selected={selected}
                accessibilityLabel={`${option.ticker}, ${option.name}`}
                leading={
                  <AssetIcon ticker={option.ticker} size={34} rounded textStyle={{ color: c.textBody }} />
                }
                title={option.ticker}
                subtitle={option.name}
                trailing={selected ? <Ionicons name="checkmark-circle" size={20} color={c.accentFg} /> : null}
                onPress={() => onPick(option)}
              />
            );
          })}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

/**
 * The side changes only the sheet's title; mapping it to a form field is left to the caller.
 */
export type AccountSide = 'source' | 'destination';

/**
 * onPick accepts null because choosing no account is a valid answer, distinct from onClose, which
 * leaves the earlier choice alone.
 */
export type AccountSheetProps = {
  visible: boolean;
  side: AccountSide;
  accounts: readonly AccountLike[];
  selectedId: number | null;
  onPick: (id: number | null) => void;
  onClose: () => void;
};

/**
 * The 'none' row is placed ahead of the accounts and outside the loop, so it is offered even when
 * the account list is empty, and it appears chosen while selectedId is null.
 */
export function AccountSheet({ visible, side, accounts, selectedId, onPick, onClose }: AccountSheetProps) {
  const { t } = useLanguage();
  const { c } = useTokens();
  const title = side === 'source' ? t('form.sourceAccount') : t('form.destAccount');
  // Joined from two existing translations, and used both as the visible title and as the spoken
  // label.
  const none = `${t('common.none')} / ${t('transactions.filter.cash')}`;
  // Built once per render and shared by the 'none' row and the account rows; each row decides
  // whether to show it.
  const check = <Ionicons name="checkmark-circle" size={20} color={c.accentFg} />;
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title} testID="add.accountSheet">
      <ScrollView style={styles.list}>
        <PickRow
          testID="add.accountSheet.row.none"
          selected={selectedId === null}
          accessibilityLabel={none}
          leading={<Ionicons name="remove-circle-outline" size={26} color={c.iconMuted} />}
          title={none}
          trailing={selectedId === null ? check : null}
          onPress={() => onPick(null)}
        />
        {accounts.map((account) => {
          // An account without a numeric id is left out, since the id serves as the list key, as
          // the value compared with selectedId and as what onPick reports.
          if (typeof account.id !== 'number') return null;
          // Copied to a constant because TypeScript does not carry the narrowing of account.id
          // into the onPress callback below.
          const id = account.id;
          // A name that is not a string becomes '', so the brand mark, the title and the spoken
          // label all get a string. The account stays selectable, with its balance still shown.
          const name = typeof account.name === 'string' ? account.name : '';
          const balance = formatMoney(balanceOf(account));
          return (
            <PickRow
              key={id}
              testID={`add.accountSheet.row.${id}`}
              selected={selectedId === id}
              accessibilityLabel={`${name}, ${balance}`}
              leading={<BrandMark text={name} size={34} />}
              title={name}
              subtitle={balance}
              trailing={selectedId === id ? check : null}
              onPress={() => onPick(id)}
            />
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Unlike the other two sheets, `selected` cannot be null: the form is expected to hold a category
 * at all times.
 */
export type CategorySheetProps = {
  visible: boolean;
  selected: ExpenseCategory;
  onPick: (category: ExpenseCategory) => void;
  onClose: () => void;
};

/**
 * Lays the fixed category options out as a grid of radio cells rather than rows, so it needs
 * neither an empty state nor a 'none' choice.
 */
export function CategorySheet({ visible, selected, onPick, onClose }: CategorySheetProps) {
  const { t } = useLanguage();
  const { c, radius, spacing } = useTokens();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('form.expenseCategory')}
      testID="add.categorySheet"
    >
      <View style={[styles.grid, { gap: spacing.xs }]} accessibilityRole="radiogroup">
        {EXPENSE_CATEGORY_OPTIONS.map((option) => {
          // Being chosen outranks being pressed: a chosen cell keeps its own tint for background,
          // border and icon, while the pressed colour appears only on the others.
          const chosen = option.key === selected;
          const tint = tintedIcon(c, option.tint);
          const label = t(option.labelKey);
          return (
            <Pressable
              key={option.key}
              testID={`add.categorySheet.${option.key}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen, checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={label}
              onPress={() => onPick(option.key)}
              style={({ pressed }) => [
                styles.cell,
                {
                  borderRadius: radius.md,
                  padding: spacing.sm,
                  backgroundColor: chosen ? tint.bg : pressed ? c.surfaceActive : c.surfaceRaised,
                  borderColor: chosen ? tint.fg : c.borderHairline,
                },
              ]}
            >
              <Ionicons name={option.icon} size={22} color={chosen ? tint.fg : c.iconMuted} />
              <Text
                numberOfLines={1}
                style={[styles.cellText, { color: chosen ? c.textStrong : c.textMuted }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * Three cells of 31.5% take 94.5% of the width and leave 5.5% for the two gaps between them; in a
 * grid 320 wide that is 17.6, so a gap above 8.8 would push the third cell to the next line. The
 * list does not grow past its content but may shrink, which lets it scroll when the sheet is
 * shorter than its rows.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  empty: { paddingVertical: 24, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '31.5%',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
  },
  cellText: { fontSize: 13, fontWeight: '600' },
});
