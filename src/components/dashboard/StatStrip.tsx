// Invested, returns and cash, in a row that scrolls under both screen edges.
import { View } from 'react-native';

import { statTiles } from '@/components/dashboard/dashboardFigures';
import { StatCard } from '@/components/ui/ContentBlocks';
import { HorizontalScroller } from '@/components/ui/HorizontalScroller';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { PortfolioSummary } from '@/stores/portfolioStore';
import { useTokens } from '@/theme/useTokens';

const TILE_WIDTH = 152;

export function StatStrip({ summary }: { summary: PortfolioSummary }) {
  const { gutter, spacing } = useTokens();
  const { t } = useLanguage();
  return (
    <HorizontalScroller
      testID="home.stats"
      style={{ marginHorizontal: -gutter }}
      contentContainerStyle={{ paddingHorizontal: gutter, gap: spacing.xs }}
    >
      {statTiles(summary).map((tile) => (
        // Focusable, so the row can be scrolled from the keyboard as well as by touch.
        <View key={tile.id} focusable role="group" aria-label={t(tile.labelKey)}>
          <StatCard
            testID={`home.stats.${tile.id}`}
            icon={tile.icon}
            label={t(tile.labelKey)}
            value={tile.value}
            badge={tile.badge}
            footnote={tile.footnote ? `${tile.footnote.count} ${t(tile.footnote.key)}` : undefined}
            tone={tile.tone}
            style={{ width: TILE_WIDTH, flexGrow: 1 }}
          />
        </View>
      ))}
    </HorizontalScroller>
  );
}
