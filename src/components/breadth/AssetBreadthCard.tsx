// Market breadth, highs and lows and technical ratings of one instrument, as the backend reports
// them. The hosts create it only while their breadth tab is open, so each opening fetches anew.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { breadthPath, readBreadth, type AssetBreadth } from '@/components/breadth/breadthModel';
import { AdvanceDeclineCard, HighsLowsCard, TechnicalAnalysisCard } from '@/components/breadth/BreadthPanels';
import { Card } from '@/components/ui/ContentBlocks';
import { useLanguage } from '@/localisation/LanguageProvider';
import { apiClient } from '@/services/apiClient';
import { isRecord } from '@/services/readers';
import { useTokens } from '@/theme/useTokens';

export type AssetBreadthCardProps = {
  symbol: string;
  assetType?: string;
  name?: string;
};

type Outcome = { key: string; record: AssetBreadth | null; failed: boolean };

/** A host's field as sent: one the backend gave in another type than text counts as none. */
function given(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function AssetBreadthCard(props: AssetBreadthCardProps) {
  const symbol = given(props.symbol);
  const assetType = given(props.assetType);
  const name = given(props.name);
  const { c, type } = useTokens();
  const { t } = useLanguage();
  // The outcome belongs to the inputs it was asked for; until the current inputs have theirs, the
  // card is loading, and an answer to earlier inputs is never shown.
  const key = JSON.stringify([symbol, assetType, name]);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    if (!symbol) return;
    let current = true;
    apiClient.get(breadthPath(symbol), { assetType, name }).then(
      ({ data }) => {
        // A body that is no object is no record: the empty panel, not panels of made-up defaults.
        if (current) setOutcome({ key, record: isRecord(data) ? readBreadth(data) : null, failed: false });
      },
      // The empty panel is the whole report of a failure: breadth is an extra, not the user's data.
      () => {
        if (current) setOutcome({ key, record: null, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [key, symbol, assetType, name]);

  const mine = outcome?.key === key ? outcome : null;
  const load = {
    loading: symbol !== '' && !mine,
    failed: mine?.failed ?? false,
    record: mine?.record ?? null,
  };

  if (load.loading) {
    return (
      <Card style={styles.panel} testID="breadth.loading">
        <View style={styles.centre}>
          <ActivityIndicator size="small" color={c.accentFg} />
          <Text style={[type.small, { color: c.textMuted }]}>{t('assetDetail.loadingBreadth')}</Text>
        </View>
      </Card>
    );
  }
  if (load.failed || !load.record) {
    return (
      <Card style={styles.panel} testID="breadth.empty">
        <View style={styles.centre}>
          <Ionicons name="information-circle-outline" size={24} color={c.iconFaint} />
          <Text style={[type.small, styles.centredText, { color: c.textMuted }]}>
            {t('assetDetail.noBreadthData')}
          </Text>
        </View>
      </Card>
    );
  }
  const { record } = load;
  return (
    <View testID="breadth.card">
      <AdvanceDeclineCard data={record.volumePressure} />
      <HighsLowsCard rows={record.highsLows} />
      {record.technicals ? <TechnicalAnalysisCard data={record.technicals} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 12 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 24 },
  centredText: { textAlign: 'center' },
});
