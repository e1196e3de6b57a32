// Demo components that browser tests mount by name (only in EXPO_PUBLIC_E2E=1 builds), for parts
// of the kit that no screen shows yet. One entry per stage.
import type { ComponentType } from 'react';

import { AlertStage } from '@/test/stages/Alert.stage';
import { BrandLogosStage } from '@/test/stages/BrandLogos.stage';
import { TrendChartStage } from '@/test/stages/TrendChart.stage';
import { TrendChartBenchStage } from '@/test/stages/TrendChartBench.stage';
import { LockWindowsStage } from '@/test/stages/LockWindows.stage';
import { AmountStage } from '@/test/stages/Amount.stage';

export const STAGES: Record<string, ComponentType<Record<string, unknown>>> = {
  Alert: AlertStage,
  BrandLogos: BrandLogosStage,
  TrendChart: TrendChartStage,
  TrendChartBench: TrendChartBenchStage,
  LockWindows: LockWindowsStage,
  amount: AmountStage,
};
