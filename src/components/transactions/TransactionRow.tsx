// One operation of the history: its lead icon, what and when, and its signed amount.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetIcon } from '@/components/brand/AssetIcon';
import { BrandIcon } from '@/components/brand/BrandIcon';
import { detectBrandDomain } from '@/components/brand/brandInfo';
import {
  amountOf,
  isInflow,
  quantityText,
  rowAmountText,
  rowDateText,
  rowLook,
} from '@/components/transactions/historySections';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { Transaction } from '@/stores/portfolioStore';
import { formatMoney } from '@/theme/format';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * The row is memoised with React's default shallow comparison, so onSelect must keep the same
 * identity between renders or each row draws again. The operation is compared by reference too:
 * one changed in place would not be redrawn.
 */
export type TransactionRowProps = {
  operation: Transaction;
  typeLabel: string;
  /** Called with the row's operation when it is pressed. */
  onSelect: (operation: Transaction) => void;
};

/**
 * Whitespace alone counts as no text, so '  ' gives false. The value is only tested, not trimmed:
 * ' A ' passes and is later shown with its spaces. The type predicate lets callers use the value
 * as a string afterwards.
 */
function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

// A row draws again only when its own operation or label changes, not each time the list around it
// does (its months settling a frame after the first answer, a detail sheet opening).
export const TransactionRow = memo(function TransactionRow({
  operation,
  typeLabel,
  onSelect,
}: TransactionRowProps) {
  const { t } = useLanguage();
  const { c, radius, spacing, type } = useTokens();
  // The type alone settles the icon and tint, which are then reused by whichever lead element is
  // drawn.
  const look = rowLook(operation.type);
  const tint = tintedIcon(c, look.tint);
  const date = rowDateText(operation.date);
  // A blank ticker names nothing: the row then reads as an operation without one, titled by its type.
  const ticker = hasText(operation.assetTicker) ? operation.assetTicker : null;
  // Only an expense carries the category tag, and the stored text is shown as it is, without
  // translation.
  const category =
    operation.type === 'EXPENSE' && hasText(operation.expenseCategory) ? operation.expenseCategory : null;
  // A brand is looked for only on an expense without a ticker. Notes take precedence, and the
  // category is used only when they are blank: notes of '  ' with category 'Food' search 'Food',
  // but notes with text that matches no brand do not lead to a second try with the category.
  const brand =
    !ticker && operation.type === 'EXPENSE'
      ? detectBrandDomain(hasText(operation.notes) ? operation.notes : (operation.expenseCategory ?? ''))
      : null;
  // Decides the colour of the amount only; a type that is not an inflow is drawn in the danger
  // colour.
  const inflow = isInflow(operation.type);
  const quantity = quantityText(operation);

  // The lead is the asset's icon first, then a detected brand, then the plain type icon. All three
  // are 40 wide, which keeps the titles aligned down the list. Only the asset version adds a small
  // badge, because its main icon no longer tells the type.
  let lead;
  if (ticker) {
    lead = (
      <View>
        <AssetIcon ticker={ticker} size={40} rounded textStyle={{ color: c.textBody }} />
        <View style={[styles.badge, { backgroundColor: c.surfaceRaised, borderColor: c.surfaceBase }]}>
          <Ionicons name={look.icon} size={10} color={tint.fg} />
        </View>
      </View>
    );
  } else if (brand) {
    // The type's icon is passed along as the fallback, so the row keeps a meaningful symbol if the
    // brand's own cannot be shown.
    lead = (
      <BrandIcon domain={brand} iconBg={tint.bg} iconColor={tint.fg} size={40} fallbackIcon={look.icon} />
    );
  } else {
    lead = (
      <View style={[styles.square, { backgroundColor: tint.bg, borderRadius: radius.md }]}>
        <Ionicons name={look.icon} size={20} color={tint.fg} />
      </View>
    );
  }

  // The type label moves according to the ticker. With ticker 'ABC', label 'Buy' and date '3 May',
  // the row reads 'ABC' over 'Buy · 3 May'; without a ticker it reads 'Buy' over '3 May', so the
  // type is not repeated. An empty quantity text drops its line altogether.
  return (
    <Pressable
      testID={`history.row.${operation.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${typeLabel}, ${formatMoney(amountOf(operation))}, ${date}`}
      accessibilityHint={t('transactions.expandHint')}
      onPress={() => onSelect(operation)}
      style={({ pressed }) => [
        styles.row,
        {
          paddingVertical: spacing.sm,
          gap: spacing.sm,
          backgroundColor: pressed ? c.surfaceHover : 'transparent',
        },
      ]}
    >
      {lead}
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[type.bodyStrong, styles.shrink, { color: c.textStrong }]}>
            {ticker ?? typeLabel}
          </Text>
          {category ? (
            <View style={[styles.tag, { backgroundColor: c.warningBg, borderRadius: radius.sm }]}>
              <Text numberOfLines={1} style={[styles.tagText, { color: c.warning }]}>
                {category}
              </Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={1} style={[type.small, { color: c.textMuted }]}>
          {ticker ? `${typeLabel} · ${date}` : date}
        </Text>
      </View>
      <View style={styles.figures}>
        <Text
          numberOfLines={1}
          testID={`history.row.${operation.id}.amount`}
          style={[type.bodyStrong, styles.tabular, { color: inflow ? c.success : c.danger }]}
        >
          {rowAmountText(operation)}
        </Text>
        {quantity ? (
          <Text numberOfLines={1} style={[type.micro, styles.tabular, { color: c.textMuted }]}>
            {quantity}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={16} color={c.iconFaint} />
    </Pressable>
  );
});

/**
 * The badge is a circle because its radius of 9 is half its 18 size, and the negative offsets let
 * it overhang the icon's corner. Long text is contained from both sides: the amounts take at most
 * 45% of the row, and the title may shrink, so it is truncated before it crowds out the category
 * tag.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  tag: { paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontSize: 11, fontWeight: '700' },
  figures: { alignItems: 'flex-end', maxWidth: '45%' },
  tabular: { fontVariant: ['tabular-nums'] },
});
