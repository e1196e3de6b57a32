// Demo components that browser tests mount by name (only in EXPO_PUBLIC_E2E=1 builds), for parts
// of the kit that no screen shows yet. One entry per stage.
import type { ComponentType } from 'react';

import { AlertStage } from '@/components/alert/Alert.stage';
import { BrandLogosStage } from '@/components/brand/BrandLogos.stage';
import { TrendChartStage } from '@/components/charts/TrendChart.stage';
import { TrendChartBenchStage } from '@/components/charts/TrendChartBench.stage';
import { LockWindowsStage } from '@/components/lock/LockWindows.stage';
import { AmountStage } from '@/components/ui/Amount.stage';

export const STAGES: Record<string, ComponentType<Record<string, unknown>>> = {
  Alert: AlertStage,
  BrandLogos: BrandLogosStage,
  TrendChart: TrendChartStage,
  TrendChartBench: TrendChartBenchStage,
  LockWindows: LockWindowsStage,
  amount: AmountStage,
};
