// The yearly report's tables: the detail of assets or accounts, the monthly interest, the
// purchase history and the year's taxable operations.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Cell, Encabezado, ReportTable } from '@/components/reports/ReportTable';
import {
  isAccountRow,
  moneyAmount,
  MONTH_NAMES,
  rowText,
  type MonthlyInterestRow,
  type ReportRow,
} from '@/components/reports/reportFigures';
import { readOperationDate } from '@/services/operationDate';
import type { Transaction } from '@/stores/portfolioMapping';
import { formatMoney, formatPercent } from '@/theme/format';
import { tintedIcon, type TintRole } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/** The screen lists fewer purchases than the document. */
export const SCREEN_PURCHASE_LIMIT = 30;

/**
 * Built once when the module loads and shared by the purchase and taxable tables, since making an
 * Intl formatter for each cell would cost far more than the formatting itself.
 */
const shortDate = new Intl.DateTimeFormat(undefined, { day: '2-digit', month: '2-digit', year: '2-digit' });

/** Two-digit day, month and year in the device locale; "—" for a date that does not read. */
export function reportDate(text: string): string {
  // The null check comes before formatting because Intl.DateTimeFormat throws a RangeError on an
  // invalid date and, given undefined, formats today instead.
  const date = readOperationDate(text);
  return date ? shortDate.format(date) : '—';
}

/**
 * It takes a key and no values, so a text that needs a figure, such as the interest rate line, is
 * joined to its translation with a template string.
 */
type T = (key: string) => string;

/**
 * A tinted label used for the gain percentage and for the operation type. Background, icon and
 * text take their colours from one pair picked by the role, so they change together; without an
 * icon the text stands alone.
 */
function Badge({ role, text, icon }: { role: TintRole; text: string; icon?: 'arrow-up' | 'arrow-down' }) {
  const { c, radius, type } = useTokens();
  const pair = tintedIcon(c, role);
  return (
    <View style={[styles.badge, { backgroundColor: pair.bg, borderRadius: radius.sm }]}>
      {icon ? <Ionicons name={icon} size={10} color={pair.fg} /> : null}
      <Text numberOfLines={1} style={[type.micro, { color: pair.fg }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The detail of the chosen view. The header follows isBanks while the cells of each row follow
 * isAccountRow, so the caller must pass rows of the kind isBanks announces, or the headings would
 * not describe the figures below them.
 */
export function DetailTable({ rows, isBanks, t }: { rows: readonly ReportRow[]; isBanks: boolean; t: T }) {
  const { c, type } = useTokens();
  const header = isBanks ? (
    <>
      <Encabezado flex={2}>{t('banks.bankName')}</Encabezado>
      <Encabezado align="right">{t('reports.balance')}</Encabezado>
      <Encabezado align="right">{t('reports.netInt')}</Encabezado>
    </>
  ) : (
    <>
      <Encabezado flex={2}>{t('reports.asset')}</Encabezado>
      <Encabezado align="right">{t('reports.value')}</Encabezado>
      <Encabezado align="right">{t('reports.pl')}</Encabezado>
    </>
  );
  // Each entry is a fragment, so its three cells become direct children of the table's row and
  // share its width 2:1:1, as the header does. A cell added here needs a heading with the same
  // flex.
  const body = rows.map((row) => {
    // Ticker and name go through rowText because they can arrive as something other than text, and
    // React throws when an object is drawn as a child. In an account row quantity holds the
    // interest rate: 2 reads as "2,00%" after its label in Spanish.
    const title = (
      <View style={styles.nameCell}>
        <Text numberOfLines={1} style={[type.smallStrong, { color: c.textStrong }]}>
          {rowText(row.ticker)}
        </Text>
        <Text numberOfLines={1} style={[type.micro, { color: c.textMuted }]}>
          {isAccountRow(row)
            ? `${t('reports.interestRate')} ${formatPercent(row.quantity, 2)}%`
            : rowText(row.name)}
        </Text>
      </View>
    );
    // Whole units here, unlike the tiles: a value of 500 reads "500 €".
    const value = (
      <Cell align="right" strong>
        {formatMoney(row.totalValue, { decimals: 0 })}
      </Cell>
    );
    // The check also narrows the type, which is what lets netInterest be read in this branch and
    // gainLossPercentage below it. The plus sign is added by hand for zero and above.
    if (isAccountRow(row)) {
      return (
        <>
          {title}
          {value}
          <Cell align="right" color={c.success}>
            {`${row.netInterest >= 0 ? '+' : ''}${formatMoney(row.netInterest)}`}
          </Cell>
        </>
      );
    }
    // A percentage that is NaN, infinite or not a number counts as 0, and 0 counts as up: the
    // badge then shows a plus sign, the up arrow and the success tint.
    const pct = Number.isFinite(row.gainLossPercentage) ? row.gainLossPercentage : 0;
    const up = pct >= 0;
    return (
      <>
        {title}
        {value}
        <View style={styles.badgeCell}>
          <Badge
            role={up ? 'success' : 'danger'}
            icon={up ? 'arrow-up' : 'arrow-down'}
            text={`${up ? '+' : ''}${formatPercent(pct, 1)}%`}
          />
        </View>
      </>
    );
  });
  // The screen draws this table even when it has no rows, so it brings a text for that case. The
  // other three have none and are mounted only when their lists hold something.
  return (
    <ReportTable
      testID="reports.detail"
      header={header}
      rows={body}
      emptyText={t(isBanks ? 'reports.noAccounts' : 'reports.noData')}
    />
  );
}

/**
 * One row per entry of months, in the order given, across four equal columns. An index with no
 * entry in MONTH_NAMES leaves the month cell blank and keeps the figures.
 */
export function MonthlyTable({ months, t }: { months: readonly MonthlyInterestRow[]; t: T }) {
  const { c } = useTokens();
  return (
    <ReportTable
      testID="reports.monthly"
      header={
        <>
          <Encabezado>{t('reports.month')}</Encabezado>
          <Encabezado align="right">{t('reports.grossInt')}</Encabezado>
          <Encabezado align="right">{t('reports.taxWithholding')}</Encabezado>
          <Encabezado align="right">{t('reports.netInt')}</Encabezado>
        </>
      }
      rows={months.map((month) => (
        <>
          <Cell strong>{MONTH_NAMES[month.index] ?? ''}</Cell>
          <Cell align="right">{formatMoney(month.interest)}</Cell>
          <Cell align="right" color={c.danger}>
            {formatMoney(month.tax)}
          </Cell>
          <Cell align="right" color={c.success}>
            {formatMoney(month.net)}
          </Cell>
        </>
      ))}
    />
  );
}

/**
 * Draws the first SCREEN_PURCHASE_LIMIT entries in the order received, so the caller's sorting
 * decides which ones are left out: of 31 purchases sorted oldest first, the newest is missing.
 */
export function PurchaseTable({ buys, t }: { buys: readonly Transaction[]; t: T }) {
  const { c } = useTokens();
  return (
    <ReportTable
      testID="reports.purchases"
      header={
        <>
          <Encabezado>{t('form.date')}</Encabezado>
          <Encabezado>{t('form.asset')}</Encabezado>
          <Encabezado align="right">{t('reports.total')}</Encabezado>
        </>
      }
      rows={buys.slice(0, SCREEN_PURCHASE_LIMIT).map((buy) => {
        // A recorded total wins when it is finite and not zero. Otherwise it is worked out: total
        // 0, quantity 10 and price 100 give 1000. That product can itself be NaN, which is why the
        // cell checks again and falls back to 0.
        const total = Number.isFinite(buy.total) && buy.total !== 0 ? buy.total : buy.quantity * buy.price;
        return (
          <>
            <Cell>{reportDate(buy.date)}</Cell>
            <Cell>{buy.assetTicker ? buy.assetTicker : '—'}</Cell>
            <Cell align="right" color={c.accentFg} strong>
              {formatMoney(Number.isFinite(total) ? total : 0)}
            </Cell>
          </>
        );
      })}
    />
  );
}

/**
 * Lists the operations it is given without a limit. The badge knows two kinds: DIVIDEND, and
 * anything else shown as a sale, so the caller must pass nothing but dividends and sales.
 */
export function TaxableTable({ ops, t }: { ops: readonly Transaction[]; t: T }) {
  const { c } = useTokens();
  return (
    <ReportTable
      testID="reports.taxable"
      header={
        <>
          <Encabezado>{t('form.date')}</Encabezado>
          <Encabezado>{t('reports.opType')}</Encabezado>
          <Encabezado>{t('form.asset')}</Encabezado>
          <Encabezado align="right">{t('reports.amount')}</Encabezado>
        </>
      }
      rows={ops.map((op) => (
        <>
          <Cell>{reportDate(op.date)}</Cell>
          <View style={styles.badgeStart}>
            {op.type === 'DIVIDEND' ? (
              <Badge role="accent" text={t('reports.dividend')} />
            ) : (
              <Badge role="warning" text={t('reports.sale')} />
            )}
          </View>
          <Cell>{op.assetTicker ? op.assetTicker : '—'}</Cell>
          <Cell align="right" color={c.textStrong} strong>
            {formatMoney(moneyAmount(op))}
          </Cell>
        </>
      ))}
    />
  );
}

/**
 * The flex values repeat those of the matching headings, 2 for the name and 1 for a badge, because
 * nothing else lines the columns up. minWidth 0 lets a long name be cut instead of pushing the
 * figures aside.
 */
const styles = StyleSheet.create({
  nameCell: { flex: 2, minWidth: 0 },
  badgeCell: { flex: 1, alignItems: 'flex-end' },
  badgeStart: { flex: 1, alignItems: 'flex-start' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, paddingVertical: 2 },
});
