// The yearly report: one category and one calendar year of the portfolio as a fiscal summary,
// computed from the central store, with its PDF export.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { exportFiscalReport } from '@/components/reports/exportFiscalReport';
import { Resumen } from '@/components/reports/Resumen';
import { DetailTable, MonthlyTable, PurchaseTable, TaxableTable } from '@/components/reports/ReportSections';
import { computeReportFigures, REPORT_CATEGORIES, reportYears } from '@/components/reports/reportFigures';
import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/ContentBlocks';
import { RangeSelector } from '@/components/ui/RangeSelector';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { Skeleton } from '@/components/ui/Skeleton';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useStoreReads } from '@/components/ui/useStoreReads';
import { useLanguage } from '@/localisation/LanguageProvider';
import { unloadedReads, usePortfolioStore, type PortfolioRead } from '@/stores/portfolioStore';
import type { TintRole } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * Taken from the component's own props, so a name the icon set lacks fails the type check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The header role lets a screen reader announce the title as a heading.
 */
function SectionTitle({ icon, text }: { icon: Glyph; text: string }) {
  const { c, type } = useTokens();
  return (
    <View style={styles.sectionTitle} accessibilityRole="header">
      <Ionicons name={icon} size={15} color={c.iconMuted} />
      <Text style={[type.h3, { color: c.textStrong }]}>{text}</Text>
    </View>
  );
}

/**
 * Spread as it is into Resumen, so the fields must keep the names of its props. conSigno asks for
 * a sign before the amount and is set for the figures that can be a gain or a loss.
 */
type Tile = { label: string; value: number; role: TintRole; conSigno: boolean };

/**
 * Zero counts as a gain: 0 takes the positive tint and −5 takes danger.
 */
const gainRole = (value: number, positive: TintRole): TintRole => (value >= 0 ? positive : 'danger');

// The accounts view is drawn from the accounts and their operations, every other view from the
// portfolio and the operations.
const BANK_READS: readonly PortfolioRead[] = ['accounts', 'transactions'];
/**
 * These lists decide whether a view can be drawn, not what is read: the screen loads the three
 * sources whichever category is open, and a failure outside the view's list does not hold it back.
 */
const ASSET_READS: readonly PortfolioRead[] = ['summary', 'transactions'];

/**
 * Store data, category and year go into computeReportFigures, and its one result feeds the tiles,
 * the tables and the PDF, so the three cannot disagree. A change of category or year recomputes
 * from what is held, without a new load.
 */
export function ReportsScreen() {
  const { c, spacing, radius, type, gutter } = useTokens();
  const { t } = useLanguage();
  const { showAlert } = usePremiumAlert();
  const insets = useSafeAreaInsets();
  const { scrollRef } = useScrollResetOnFocus();
  const { onScroll } = useTabBarScroll();

  // One selector per field, so the screen redraws when one of these changes and not on every store
  // update. A single selector returning a new object would look changed each time.
  const summary = usePortfolioStore((state) => state.summary);
  const transactions = usePortfolioStore((state) => state.transactions);
  const accounts = usePortfolioStore((state) => state.accounts);

  // Fixed at mount: a screen left open across New Year keeps the years it offered.
  const [years] = useState(() => reportYears(new Date()));
  const [categoryId, setCategoryId] = useState<string>('all');
  // The first year offered is the one the report opens on, so reportYears has to put the current
  // year first and never return an empty list.
  const [year, setYear] = useState(years[0]);
  // Set by exportFiscalReport, which receives the setter. While true, the button shows its spinner
  // and ignores presses.
  const [exporting, setExporting] = useState(false);
  // Starts the loads at mount and hands back retry to repeat them; the text is the prefix of the
  // line logged when the joint load fails.
  const { loading, retry } = useStoreReads('Error in reports load');

  const isBanks = categoryId === 'banks';
  // A read of this view that failed with nothing held: its figures would be zeros of no one's.
  const missing = usePortfolioStore(
    (state) => unloadedReads(state, isBanks ? BANK_READS : ASSET_READS).length > 0,
  );
  // t is among the dependencies because the figures hold translated texts, which must be rebuilt
  // when the language changes.
  const figures = useMemo(
    () => computeReportFigures(summary, transactions, accounts, categoryId, year, t),
    [summary, transactions, accounts, categoryId, year, t],
  );

  const categories = useMemo(
    () =>
      REPORT_CATEGORIES.map((category) => ({
        id: category.id,
        label: t(category.labelKey),
        icon: category.icon,
      })),
    [t],
  );
  // The selector works with string ids, so years go out through String and come back through
  // Number in its onChange.
  const yearItems = useMemo(() => years.map((y) => ({ id: String(y), label: String(y) })), [years]);

  // Both sets have four tiles, and their order fixes the test ids reports.tile.1 to
  // reports.tile.4. The label doubles as the React key, so labels within a set must differ.
  // Figures that can go below zero take their tint from gainRole and show a sign; the rest have a
  // fixed tint.
  const tiles: Tile[] = isBanks
    ? [
        {
          label: t('reports.netInterest'),
          value: figures.totalNetInterest,
          role: gainRole(figures.totalNetInterest, 'success'),
          conSigno: true,
        },
        { label: t('reports.taxWithholding'), value: figures.totalBankTax, role: 'accent', conSigno: false },
        {
          label: t('reports.grossInterest'),
          value: figures.totalBankInterest,
          role: gainRole(figures.totalBankInterest, 'alt'),
          conSigno: true,
        },
        { label: t('reports.totalBalance'), value: figures.currentValue, role: 'warning', conSigno: false },
      ]
    : [
        {
          label: t('reports.plusvalia'),
          value: figures.totalPlusvalia,
          role: gainRole(figures.totalPlusvalia, 'success'),
          conSigno: true,
        },
        { label: t('reports.dividends'), value: figures.totalDividends, role: 'accent', conSigno: false },
        {
          label: t('reports.unrealized'),
          value: figures.unrealizedGain,
          role: gainRole(figures.unrealizedGain, 'alt'),
          conSigno: true,
        },
        { label: t('reports.totalValue'), value: figures.currentValue, role: 'warning', conSigno: false },
      ];

  // Nothing held yet, or only what a failed read left, while the loads run: placeholders rather
  // than zeros. Once they have ended, a read still missing is told with a retry.
  // A summary being read again has no failure to show until it answers, so its absence counts.
  const nothingHeld = summary === null && transactions.length === 0 && accounts.length === 0;
  // With operations and accounts held but no summary, the assets views wait while a load runs,
  // whereas the accounts view is drawn at once. When the view has its data, a refresh leaves each
  // condition false and the report stays on screen.
  const waiting = loading && (nothingHeld || missing || (!isBanks && summary === null));
  // One needs a running load and the other a finished one, so waiting and failed are never true
  // together. When neither is, the report is drawn.
  const failed = !loading && missing;

  // The button stays pressable and explains itself with a warning. The check is needed because
  // figures exists in these states too, computed from missing data, and would export as zeros.
  const onExport = () => {
    if (waiting || failed) {
      showAlert({
        type: 'WARNING',
        title: t('reports.exportNotLoadedTitle'),
        message: t('reports.exportNotLoaded'),
      });
      return;
    }
    // Not awaited: the outcome comes back through showAlert and setExporting. The figures passed
    // are those of this render, so the document matches what was on screen at the press.
    void exportFiscalReport(figures, isBanks, categoryId, year, t, showAlert, setExporting);
  };

  // The selectors and the disclaimer stay in place in the three states; only the middle changes.
  // The bottom padding adds the tab bar's height to the safe area, so the disclaimer can scroll
  // clear of the bar. Tables other than the detail appear together with their titles, and only
  // when they have rows.
  return (
    <View style={[styles.root, { backgroundColor: c.background }]}>
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + spacing.tabBar + spacing.md }}
      >
        <ScreenHeader />
        <View style={{ paddingHorizontal: gutter, gap: spacing.md }}>
          <SegmentedControl
            accessibilityLabel={t('reports.fiscalReport')}
            items={categories}
            value={categoryId}
            onChange={setCategoryId}
            scroll
            testID="reports.category"
          />
          <View style={styles.toolbar}>
            <View style={styles.years} role="radiogroup" accessibilityLabel={t('reports.fiscalReport')}>
              <RangeSelector
                items={yearItems}
                value={String(year)}
                onChange={(id) => setYear(Number(id))}
                testID="reports.year"
              />
            </View>
            <Button
              label={t('reports.exportPdf')}
              icon="download-outline"
              size="sm"
              loading={exporting}
              onPress={onExport}
              accessibilityLabel={`${t('reports.exportPdf')} ${t('reports.fiscalReport')} ${year}`}
              testID="reports.export"
            />
          </View>

          {waiting ? (
            <View testID="reports.loading" style={{ gap: spacing.sm }}>
              <Skeleton width="100%" height={150} borderRadius={radius.md} />
              <Skeleton width="100%" height={220} borderRadius={radius.md} />
            </View>
          ) : failed ? (
            <View>
              <EmptyState
                icon="cloud-offline-outline"
                title={t('reports.loadError')}
                actionLabel={t('common.refresh')}
                onAction={retry}
                testID="reports.loadError"
              />
            </View>
          ) : (
            <>
              <View style={styles.grid}>
                {tiles.map((tile, index) => (
                  <Resumen key={tile.label} {...tile} testID={`reports.tile.${index + 1}`} />
                ))}
              </View>

              <SectionTitle
                icon={isBanks ? 'business-outline' : 'bar-chart'}
                text={t(isBanks ? 'reports.accountsDetail' : 'reports.assetsDetail')}
              />
              <DetailTable rows={figures.assets} isBanks={isBanks} t={t} />

              {isBanks && figures.monthlySummary.length > 0 ? (
                <>
                  <SectionTitle icon="calendar-outline" text={t('reports.monthlyBreakdown')} />
                  <MonthlyTable months={figures.monthlySummary} t={t} />
                </>
              ) : null}

              {figures.buys.length > 0 ? (
                <>
                  <SectionTitle icon="cart" text={t('reports.purchaseHistory')} />
                  <PurchaseTable buys={figures.buys} t={t} />
                </>
              ) : null}

              {figures.taxableOps.length > 0 ? (
                <>
                  <SectionTitle icon="alert-circle" text={`${t('reports.taxableOps')} (${year})`} />
                  <TaxableTable ops={figures.taxableOps} t={t} />
                </>
              ) : null}
            </>
          )}

          <View style={[styles.notice, { backgroundColor: c.surfaceSunken, borderRadius: radius.md }]}>
            <Ionicons name="information-circle-outline" size={16} color={c.iconFaint} />
            <Text style={[type.small, styles.noticeText, { color: c.textMuted }]}>
              {t('reports.disclaimer')}
            </Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * years may shrink so that the export button keeps its room on a narrow screen, and grid wraps the
 * tiles onto further lines.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  years: { flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  notice: { flexDirection: 'row', gap: 8, padding: 12, alignItems: 'flex-start' },
  noticeText: { flex: 1 },
});
