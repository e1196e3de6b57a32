// The analytics tabs that look ahead or back at money earned: interest per account, the
// compound-growth simulator and passive income by month.
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Disclaimer } from '@/components/analytics/Disclaimer';
import {
  plainDecimal,
  type GrowthSimulation,
  type InterestProjectionRow,
  type PassiveIncome,
  type ProjectionPeriod,
} from '@/components/analytics/projectionFigures';
import { SliderField } from '@/components/analytics/SliderField';
import { BarSeriesChart } from '@/components/charts/BarSeriesChart';
import { TrendChart } from '@/components/charts/TrendChart';
import { Amount, Card, EmptyState, SectionHeader } from '@/components/ui/ContentBlocks';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { useLanguage } from '@/localisation/LanguageProvider';
import { formatMoney, formatPercent } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * The ids are the ProjectionPeriod values, and as const keeps them as literal types instead of
 * widening them to string.
 */
const PERIODS = [
  { id: 'MONTHLY', label: 'Mensual' },
  { id: 'ANNUAL', label: 'Anual' },
] as const;

/**
 * Each row already carries both its monthly and its annual interest, so switching the period only
 * picks another field and recalculates nothing.
 */
export type ProjectionTabProps = {
  rows: readonly InterestProjectionRow[];
  period: ProjectionPeriod;
  onPeriod: (period: ProjectionPeriod) => void;
};

/**
 * Draws one card per account row, or a single card leading to the banks tab when there are no
 * rows. The period selector stays visible in both cases.
 */
export function ProjectionTab({ rows, period, onPeriod }: ProjectionTabProps) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  // Picks the caption and the amount of every row, so a monthly figure can't appear under the
  // annual caption.
  const monthly = period === 'MONTHLY';
  // The selector's id is narrowed by comparison instead of a cast: 'MONTHLY' passes through and
  // anything else becomes 'ANNUAL', so onPeriod receives a valid period whatever arrives.
  return (
    <>
      <Card>
        <SectionHeader title={t('analytics.compoundInterest')} icon="trending-up" />
        <SegmentedControl
          accessibilityLabel={t('analytics.compoundInterest')}
          items={PERIODS}
          value={period}
          onChange={(id) => onPeriod(id === 'MONTHLY' ? 'MONTHLY' : 'ANNUAL')}
          testID="analytics.period"
        />
      </Card>
      {rows.length === 0 ? (
        <Card>
          <EmptyState
            icon="business"
            title={t('banks.noAccounts')}
            actionLabel={t('dashboard.actions.banks')}
            onAction={() => router.push('/(tabs)/banks')}
            testID="analytics.projection.empty"
          />
        </Card>
      ) : (
        rows.map((row) => (
          <Card key={row.id} testID={`analytics.projection.${row.id}`}>
            <View style={styles.projection}>
              <View style={styles.projectionLeft}>
                <Text numberOfLines={1} style={[type.bodyStrong, { color: c.textStrong }]}>
                  {row.name}
                </Text>
                <Text numberOfLines={1} style={[type.small, { color: c.textMuted }]}>
                  {`${formatMoney(row.principal)} · `}
                  <Text
                    style={{ color: c.success, fontWeight: '700' }}
                  >{`${formatPercent(row.rate)}% APY`}</Text>
                </Text>
              </View>
              <View style={styles.projectionRight}>
                <Text style={[type.micro, { color: c.textMuted }]}>
                  {monthly ? 'Interés mensual' : 'Interés anual'}
                </Text>
                <Text style={[type.bodyStrong, { color: c.success }]}>
                  {formatMoney(monthly ? row.monthly : row.annual)}
                </Text>
              </View>
            </View>
          </Card>
        ))
      )}
      <Disclaimer text={t('analytics.disclaimer')} />
    </>
  );
}

/**
 * The contribution is money per month, the return a percentage per year and the horizon a number
 * of years. The percentage is held as shown: 8 means 8%, not 0.08.
 */
export type SimulatorValues = { contribution: number; yearlyReturn: number; horizon: number };

/**
 * The simulation has to be computed from the same values that are passed beside it, because the
 * sliders show one and the result card the other.
 */
export type SimulatorTabProps = {
  values: SimulatorValues;
  onChange: (values: SimulatorValues) => void;
  simulation: GrowthSimulation;
};

/**
 * Holds no state. A slider reports a number, onChange sends up a full values object, and the owner
 * recalculates the simulation and passes both back down. As the sliders report while they are
 * dragged, the chart and the two totals follow the finger.
 */
export function SimulatorTab({ values, onChange, simulation }: SimulatorTabProps) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  // Every handler copies the current values and replaces one field, since the owner stores the
  // object whole and a partial one would lose the other two. From 500, 8 and 15, moving the return
  // to 8.5 sends 500, 8.5 and 15. The contribution may go down to 0, while the return and the
  // horizon start at 1, so there is always at least one year to simulate. Only the return moves in
  // half steps, so only its text can need a decimal.
  return (
    <>
      <Card>
        <SectionHeader title="Simulador" icon="flame" subtitle="Interés compuesto a futuro" />
        <SliderField
          label="Aportación mensual"
          rawValue={values.contribution}
          display={formatMoney(values.contribution, { decimals: 0 })}
          min={0}
          max={5000}
          step={50}
          onChange={(contribution) => onChange({ ...values, contribution })}
          tone="accent"
          testID="analytics.fire.contribution"
        />
        <SliderField
          label="Rentabilidad anual"
          rawValue={values.yearlyReturn}
          display={`${plainDecimal(values.yearlyReturn)}%`}
          min={1}
          max={20}
          step={0.5}
          onChange={(yearlyReturn) => onChange({ ...values, yearlyReturn })}
          tone="alt"
          testID="analytics.fire.return"
        />
        <SliderField
          label="Horizonte"
          rawValue={values.horizon}
          display={`${values.horizon} años`}
          min={1}
          max={50}
          step={1}
          onChange={(horizon) => onChange({ ...values, horizon })}
          tone="warning"
          testID="analytics.fire.horizon"
        />
      </Card>
      <Card testID="analytics.fire.result">
        <TrendChart
          height={170}
          labels={simulation.labels}
          series={[{ values: simulation.values, name: 'Patrimonio' }]}
        />
        <View style={[styles.footer, { borderTopColor: c.borderHairline }]}>
          <View>
            <Text style={[type.micro, { color: c.textMuted }]}>Capital estimado</Text>
            <Text testID="analytics.fire.final" style={[type.bodyStrong, { color: c.success }]}>
              {formatMoney(simulation.final, { compact: true })}
            </Text>
          </View>
          <View style={styles.alignEnd}>
            <Text style={[type.micro, { color: c.textMuted }]}>Aportado</Text>
            <Text testID="analytics.fire.contributed" style={[type.bodyStrong, { color: c.textStrong }]}>
              {formatMoney(simulation.contributed, { compact: true })}
            </Text>
          </View>
        </View>
      </Card>
      <Disclaimer text={t('analytics.disclaimer')} />
    </>
  );
}

/**
 * The accumulated total and the monthly bars are separate fields of the same result, and the tab
 * adds up nothing itself. The total is shown even when there are no months to draw; then the
 * second card explains which kinds of operation would fill it.
 */
export function IncomeTab({ income }: { income: PassiveIncome }) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  // The positive tone is fixed and doesn't depend on the amount, so a total of 0 gets the same
  // colour as any other.
  return (
    <>
      <Card variant="hero" testID="analytics.income.hero">
        <Text style={[type.label, { color: c.textMuted }]}>INGRESOS PASIVOS ACUMULADOS</Text>
        <Amount size="hero" tone="positive" numberOfLines={1}>
          {formatMoney(income.total)}
        </Amount>
        <Text style={[type.small, { color: c.textMuted }]}>Dividendos e intereses cobrados</Text>
      </Card>
      <Card testID="analytics.income.months">
        <SectionHeader title={t('analytics.performance')} icon="wallet" subtitle="Por mes" />
        {income.months.length > 0 ? (
          <BarSeriesChart items={income.months} height={170} color={c.success} />
        ) : (
          <EmptyState
            icon="wallet"
            title="Sin ingresos registrados"
            body={'Registra transacciones de tipo "Dividendo" o "Interés" para verlas aquí.'}
            testID="analytics.income.empty"
          />
        )}
      </Card>
    </>
  );
}

/**
 * The left column takes the free space and may shrink below the width of its text, so a long
 * account name is cut short while the interest on the right keeps its full width.
 */
const styles = StyleSheet.create({
  projection: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  projectionLeft: { flex: 1, minWidth: 0, gap: 2 },
  projectionRight: { alignItems: 'flex-end', gap: 2 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 12,
    marginTop: 12,
  },
  alignEnd: { alignItems: 'flex-end' },
});
