// The holding's operations, in the order the store returned them: its buys and sales, and what
// else the backend links to it, such as its dividends.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { historyRowLook, operationAmount, operationDay } from '@/components/assetDetail/positionFigures';
import { EmptyState, SectionHeader } from '@/components/ui/ContentBlocks';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { Transaction } from '@/stores/portfolioStore';
import { formatMoney, formatNumber, moneyText } from '@/theme/format';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * One operation as a row. Its type decides the whole look through historyRowLook: icon, tint,
 * label, sign, and whether quantity and price are shown.
 */
function OperationRow({ operation }: { operation: Transaction }) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  const look = historyRowLook(operation.type);
  const tint = tintedIcon(c, look.tint);
  // operationAmount gives the size without a sign, and the row adds the sign from look.inflow. A
  // buy stored with a total of -12 therefore reads as one minus and 12, not two.
  const amount = formatMoney(operationAmount(operation));
  // A label equal to its own key means that there is no text for this type; the row then shows the
  // raw type, so an unfamiliar operation still has a name.
  const label = t(look.labelKey);
  // The minus is the typographic sign U+2212, not a hyphen. Units and unit price are left out for
  // rows that are not trades, such as dividends, and appear only when look.trade is set.
  return (
    <View
      style={[styles.row, { borderColor: c.borderHairline }]}
      testID={`assetDetail.history.${operation.id}`}
    >
      <View style={[styles.icon, { backgroundColor: tint.bg }]}>
        <Ionicons name={look.icon} size={18} color={tint.fg} />
      </View>
      <View style={styles.grow}>
        <Text style={[type.bodyStrong, { color: c.textStrong }]}>
          {label === look.labelKey ? operation.type : label}
        </Text>
        <Text style={[type.small, { color: c.textMuted }]}>{operationDay(operation.date)}</Text>
      </View>
      <View style={styles.end}>
        <Text style={[type.bodyStrong, { color: look.inflow ? c.success : c.danger }]}>
          {look.inflow ? `+${amount}` : `\u2212${amount}`}
        </Text>
        {look.trade ? (
          <Text style={[type.small, { color: c.textMuted }]}>
            {`${formatNumber(operation.quantity)} ${t('assetDetail.units')} ${t('assetDetail.at')} ${moneyText(operation.price)}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows a spinner, an empty state or the rows. The spinner is tested first, so an empty list is
 * called empty only once loading is over.
 */
export function OperationHistory({
  operations,
  busy,
}: {
  operations: readonly Transaction[];
  /**
   * Matters only while the list is empty: during a later refresh the rows already there stay in
   * view.
   */
  busy: boolean;
}) {
  const { c } = useTokens();
  const { t } = useLanguage();
  // Rows are keyed by operation id. One without a finite id uses its position with a "#" in front,
  // so "#3" cannot clash with the row whose id is 3.
  return (
    <View style={styles.section} testID="assetDetail.history">
      <SectionHeader title={t('assetDetail.history')} />
      {busy && operations.length === 0 ? (
        <ActivityIndicator color={c.accentFg} style={styles.spinner} />
      ) : operations.length === 0 ? (
        <EmptyState
          icon="receipt-outline"
          title={t('assetDetail.noTransactions')}
          body={t('assetDetail.noTransactionsHint')}
          testID="assetDetail.history.empty"
        />
      ) : (
        operations.map((operation, position) => (
          <OperationRow
            key={Number.isFinite(operation.id) ? operation.id : `#${position}`}
            operation={operation}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  spinner: { marginVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
});
