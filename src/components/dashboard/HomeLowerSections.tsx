// What home draws after its total: below the total's card the key figures, allocation, the last
// AI diagnosis, the shortcuts and the holdings; the shortcuts sheet; and the card's own chart,
// drawn once the history has come. `homeLaterParts` loads this file after the total, so the
// start does not parse their code or the charts'.
import type { ComponentProps } from 'react';

import { AiInsightWidget } from '@/components/dashboard/AiInsightWidget';
import { AllocationCard } from '@/components/dashboard/AllocationCard';
import { HoldingsList } from '@/components/dashboard/HoldingsList';
import { visibleQuickActions } from '@/components/dashboard/quickActions';
import { QuickActionsRow } from '@/components/dashboard/QuickActionsRow';
import { StatStrip } from '@/components/dashboard/StatStrip';

export { QuickActionsSheet } from '@/components/dashboard/QuickActionsSheet';
export { TrendChart } from '@/components/charts/TrendChart';

export type HomeLowerSectionsProps = {
  summary: ComponentProps<typeof StatStrip>['summary'];
  slices: ComponentProps<typeof AllocationCard>['slices'];
  insight: ComponentProps<typeof AiInsightWidget>['insight'];
  enabledActions: readonly string[];
  wide: boolean;
  go: (route: string) => void;
  onCustomize: () => void;
  onHoldingOptions: ComponentProps<typeof HoldingsList>['onOptions'];
};

export function HomeLowerSections({
  summary,
  slices,
  insight,
  enabledActions,
  wide,
  go,
  onCustomize,
  onHoldingOptions,
}: HomeLowerSectionsProps) {
  return (
    <>
      <StatStrip summary={summary} />
      {slices.length > 0 ? <AllocationCard slices={slices} totalValue={summary.totalValue} /> : null}
      <AiInsightWidget insight={insight} onPress={() => go('/(tabs)/ai-insight')} />
      <QuickActionsRow
        actions={visibleQuickActions(enabledActions)}
        wide={wide}
        onOpen={(action) => go(action.route)}
        onCustomize={onCustomize}
      />
      <HoldingsList
        assets={summary.assets ?? []}
        onOpen={(asset) => go(`/asset/${asset.id}`)}
        onOptions={onHoldingOptions}
        onAddFirst={() => go('/(tabs)/new-asset')}
        onViewAll={() => go('/(tabs)/transactions')}
      />
    </>
  );
}
