/*
 * Keeps one computed domain for as long as the caller passes the same array.
 */
import { useMemo } from 'react';

import { computeChartDomain } from '@/components/charts/chartDomain';
import type { ChartDomain } from '@/components/charts/types';

export function useChartDomain(values: readonly number[]): ChartDomain {
  // Arrays are compared by identity, so one changed in place keeps its old domain.
  return useMemo(() => computeChartDomain(values), [values]);
}
