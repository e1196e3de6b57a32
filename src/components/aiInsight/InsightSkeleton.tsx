// The diagnosis's shape while the first one is on the way.
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/ui/ContentBlocks';
import { Skeleton } from '@/components/ui/Skeleton';
import { useTokens } from '@/theme/useTokens';

export function InsightSkeleton() {
  const { radius, spacing } = useTokens();
  return (
    <View testID="aiInsight.skeleton" style={{ gap: spacing.sm }}>
      <Card variant="hero" style={{ gap: spacing.sm }}>
        <View style={styles.spread}>
          <Skeleton width={110} height={24} borderRadius={radius.pill} />
          <Skeleton width={80} height={16} />
        </View>
        <Skeleton width="90%" height={26} />
        <Skeleton width="100%" height={16} />
        <Skeleton width="75%" height={16} />
        <View style={styles.spread}>
          <Skeleton width="48%" height={68} />
          <Skeleton width="48%" height={68} />
        </View>
      </Card>
      <Skeleton width={160} height={20} style={{ marginTop: spacing.xs }} />
      <Skeleton width="100%" height={88} borderRadius={radius.lg} />
      <Skeleton width="100%" height={88} borderRadius={radius.lg} />
    </View>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
