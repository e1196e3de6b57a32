// The written diagnosis of the portfolio. All its texts are fixed Spanish, in both languages.
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeneratingCard } from '@/components/aiInsight/GeneratingCard';
import { InsightDiagnosis } from '@/components/aiInsight/InsightDiagnosis';
import { InsightFooter } from '@/components/aiInsight/InsightFooter';
import { InsightSkeleton } from '@/components/aiInsight/InsightSkeleton';
import { insightBlocks } from '@/components/aiInsight/insightView';
import { useInsightScreen } from '@/components/aiInsight/useInsightScreen';
import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import { Card, EmptyState, Pill } from '@/components/ui/ContentBlocks';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useAiInsightStore } from '@/stores/aiInsightStore';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { useTokens } from '@/theme/useTokens';

/**
 * Brings together three sources: the insight store for the diagnosis and its progress, the
 * portfolio store for the number of assets, and useInsightScreen for the actions. Which parts
 * appear is decided in insightBlocks, and the markup below only follows its flags.
 */
export function AiInsightScreen() {
  const { c, gutter, spacing } = useTokens();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { onScroll } = useTabBarScroll();
  const { scrollRef } = useScrollResetOnFocus();
  const { insight, isLoading, isGenerating, error, cooldownSeconds } = useAiInsightStore();
  // A missing summary or asset list counts as 0, so until the portfolio is there hasAssets is
  // false, just as for an empty portfolio. That is why the count is passed on together with the
  // loading flags.
  const assetCount = usePortfolioStore((s) => s.summary?.assets?.length ?? 0);
  // Each action has its own place: onRefresh answers the pull, retry the button of the error card,
  // and handleForceRefresh the footer, which is drawn only beneath a diagnosis.
  const { refreshing, onRefresh, handleForceRefresh, retry } = useInsightScreen();

  // Receives plain flags rather than the stores, so the choice depends on nothing else. A new
  // state of the screen belongs in that function, not in extra conditions in the markup.
  const blocks = insightBlocks({
    hasInsight: insight !== null,
    hasAssets: assetCount > 0,
    isLoading,
    isGenerating,
    error,
  });
  const addAsset = () => router.push('/(tabs)/new-asset');

  // Each block is tested separately, not as a chain of alternatives, so the flags alone decide
  // whether two appear together. The diagnosis also checks insight itself, because its flag does
  // not tell TypeScript that the value is not null. The bottom padding adds the safe area, the tab
  // bar's height and some air, so the footer can scroll clear of the bar. RefreshControl takes its
  // colour twice: tintColor is for iOS and colors for Android.
  return (
    <View style={{ flex: 1, backgroundColor: c.surfaceBase }} testID="screen.AiInsightScreen">
      <ScreenHeader fallbackRoute="/(tabs)" rightContent={<Pill text="IA" tone="accent" icon="sparkles" />} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingBottom: insets.bottom + spacing.tabBar + spacing.xl,
          gap: spacing.sm,
        }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={c.accentFg}
            colors={[c.accentFg]}
          />
        }
      >
        {blocks.empty ? (
          <Card>
            <EmptyState
              icon="sparkles-outline"
              title="Cartera sin activos"
              body="Añade tus primeras inversiones para que la IA pueda auditar ponderaciones, diversificación y riesgos de tu patrimonio."
              actionLabel="Añadir Inversión"
              onAction={addAsset}
              testID="aiInsight.empty"
            />
          </Card>
        ) : null}
        {blocks.error ? (
          <Card>
            <EmptyState
              icon="alert-circle-outline"
              title="Diagnóstico no disponible"
              body={error ?? undefined}
              actionLabel="Reintentar Análisis"
              onAction={retry}
              testID="aiInsight.error"
            />
          </Card>
        ) : null}
        {blocks.skeleton ? <InsightSkeleton /> : null}
        {blocks.generating ? <GeneratingCard /> : null}
        {blocks.diagnosis && insight ? (
          <>
            <InsightDiagnosis insight={insight} assetCount={assetCount} />
            <InsightFooter
              cooldownSeconds={cooldownSeconds}
              isGenerating={isGenerating}
              onRefresh={handleForceRefresh}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}
