// The diagnosis itself: the hero card with its four key figures, then the observations and the
// strategy considerations, each list only when it has entries.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import {
  basisText,
  entriesOf,
  generationTimeText,
  horizonText,
  keyFigures,
  severityLook,
  textOf,
} from '@/components/aiInsight/insightView';
import { Card, Pill, SectionHeader } from '@/components/ui/ContentBlocks';
import type { PortfolioInsight } from '@/stores/aiInsightStore';
import { useTokens } from '@/theme/useTokens';

/**
 * The hero card takes the same props. The asset count travels beside the insight because it comes
 * from the portfolio store, not from the diagnosis.
 */
export type InsightDiagnosisProps = { insight: PortfolioInsight; assetCount: number };

/**
 * Both lists go through entriesOf before their length is read, so the test for a heading and the
 * cards beneath it work on the same entries. The index serves as key: the cards keep no state of
 * their own, so a new diagnosis can reuse them by position without showing anything old.
 */
export function InsightDiagnosis({ insight, assetCount }: InsightDiagnosisProps) {
  const { spacing } = useTokens();
  const observations = entriesOf(insight.observations);
  const considerations = entriesOf(insight.considerations);
  return (
    <View style={{ gap: spacing.sm }} testID="aiInsight.diagnosis">
      <HeroCard insight={insight} assetCount={assetCount} />
      {observations.length > 0 ? (
        <View style={{ gap: spacing.sm, marginTop: spacing.sm }}>
          <SectionHeader
            icon="shield-checkmark"
            title="Auditoría y Diagnóstico"
            subtitle="Concentración, pesos y liquidez"
            style={styles.flush}
          />
          {observations.map((observation, index) => (
            <ObservationCard key={index} observation={observation} />
          ))}
        </View>
      ) : null}
      {considerations.length > 0 ? (
        <View style={{ gap: spacing.sm, marginTop: spacing.sm }}>
          <SectionHeader
            icon="bulb"
            title="Ideas y Estrategia"
            subtitle="Reflexiones a medio y largo plazo"
            style={styles.flush}
          />
          {considerations.map((consideration, index) => (
            <ConsiderationCard key={index} consideration={consideration} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The top card: time of generation, headline, summary and the grid of key figures. The texts pass
 * through insightView's helpers, so this component only places them.
 */
function HeroCard({ insight, assetCount }: InsightDiagnosisProps) {
  const { c, radius, spacing, type } = useTokens();
  // An empty result leaves the time out altogether, and the pill then stands alone in its row.
  const time = generationTimeText(insight.generatedAt);
  // Each figure brings its caption, value, footnote and tone. The caption is also the React key,
  // so captions must differ, and the tone must name a colour of the theme, since it is looked up
  // directly in c.
  const figures = keyFigures(insight, assetCount);
  return (
    <Card variant="hero" elevated style={{ gap: spacing.sm }} testID="aiInsight.hero">
      <View style={styles.spread}>
        <View style={styles.row}>
          <View style={[styles.tile, { borderRadius: radius.sm, backgroundColor: c.accentSoft }]}>
            <Ionicons name="sparkles" size={15} color={c.accentFg} />
          </View>
          <Pill text="Diagnóstico IA" tone="accent" />
        </View>
        {time ? (
          <Text style={[type.micro, { color: c.textFaint }]} testID="aiInsight.generatedAt">
            {time}
          </Text>
        ) : null}
      </View>
      <Text style={[type.h2, { color: c.textStrong }]} testID="aiInsight.headline">
        {textOf(insight.headline)}
      </Text>
      <Text style={[type.body, { color: c.textBody }]}>{textOf(insight.summary)}</Text>
      <View style={[styles.grid, { gap: spacing.xs, marginTop: spacing.xs }]}>
        {figures.map((figure) => (
          <View
            key={figure.caption}
            style={[
              styles.figure,
              {
                borderRadius: radius.md,
                padding: spacing.sm,
                backgroundColor: c.surfaceSunken,
                borderColor: c.borderHairline,
              },
            ]}
          >
            <Text style={[type.label, { color: c.textMuted }]} numberOfLines={1}>
              {figure.caption}
            </Text>
            <Text style={[type.metric, styles.tabular, { color: c[figure.tone] }]} numberOfLines={1}>
              {figure.value}
            </Text>
            <Text style={[type.micro, { color: c.textMuted }]} numberOfLines={1}>
              {figure.footnote}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The fields of an observation are typed as unknown, so none is drawn directly: severity goes
 * through severityLook, and title and detail through textOf.
 */
function ObservationCard({ observation }: { observation: Record<string, unknown> }) {
  const { c, spacing, type } = useTokens();
  // One lookup settles the pill's text and tone as well as the border's colour and width, so the
  // two signs of severity cannot disagree.
  const look = severityLook(observation.severity);
  // The width has two possible units. With hairlines set it counts hairlines, otherwise it is in
  // layout points. On a screen with two pixels per point a hairline is 0.5, so a width of 2 would
  // give 1 point in the first case and 2 in the second.
  const borderWidth = look.hairlines ? StyleSheet.hairlineWidth * look.borderWidth : look.borderWidth;
  return (
    <Card
      style={{ borderWidth, borderColor: c[look.border], gap: spacing.xs }}
      testID="aiInsight.observation"
    >
      <View style={styles.row}>
        <Pill text={look.text} tone={look.tone} />
        <Text style={[type.bodyStrong, styles.fill, { color: c.textStrong }]}>
          {textOf(observation.title)}
        </Text>
      </View>
      <Text style={[type.small, { color: c.textMuted }]}>{textOf(observation.detail)}</Text>
    </Card>
  );
}

/**
 * Unlike an observation it has no severity, so the border is the same for every card. Horizon and
 * basis are turned into pill texts by their own helpers, and the row may wrap because two pills
 * with icons can be too wide for a narrow screen.
 */
function ConsiderationCard({ consideration }: { consideration: Record<string, unknown> }) {
  const { c, spacing, type } = useTokens();
  return (
    <Card
      style={{ borderWidth: 1, borderColor: c.borderAccent, gap: spacing.xs }}
      testID="aiInsight.consideration"
    >
      <View style={[styles.row, styles.wrap]}>
        <Pill text={horizonText(consideration.horizon)} tone="accent" icon="time-outline" />
        <Pill text={basisText(consideration.basis)} tone="neutral" icon="analytics-outline" />
      </View>
      <Text style={[type.bodyStrong, { color: c.textStrong }]}>{textOf(consideration.title)}</Text>
      <Text style={[type.small, { color: c.textMuted }]}>{textOf(consideration.detail)}</Text>
    </Card>
  );
}

/**
 * A figure starts at 47% of the row, so two take 94% and leave room for the gap, while a third
 * would not fit and wraps; four figures make two rows of two. The flexGrow then shares out what is
 * left. The flush style removes the section header's own bottom margin, so the gap of the
 * surrounding view alone sets the distance to the first card.
 */
const styles = StyleSheet.create({
  flush: { marginBottom: 0 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  fill: { flex: 1 },
  tile: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  figure: { flexBasis: '47%', flexGrow: 1, borderWidth: StyleSheet.hairlineWidth, gap: 2 },
  tabular: { fontVariant: ['tabular-nums'] },
});
