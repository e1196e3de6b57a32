// The parts home draws after its total, loaded from their own file (on the web, fetched once the
// total is up). Each shows nothing, or the room it is given, until its code is there.
import { Suspense, lazy, type ComponentProps, type ReactNode } from 'react';

import type * as Later from '@/components/dashboard/HomeLowerSections';

let loading: Promise<typeof Later> | null = null;

/** Starts the load of the later parts' code, once; a part drawn first starts it too. */
export function loadHomeLaterParts(): Promise<typeof Later> {
  loading ??= import('@/components/dashboard/HomeLowerSections');
  return loading;
}

const LazyLowerSections = lazy(async () => ({ default: (await loadHomeLaterParts()).HomeLowerSections }));
const LazyQuickActionsSheet = lazy(async () => ({ default: (await loadHomeLaterParts()).QuickActionsSheet }));
const LazyTrendChart = lazy(async () => ({ default: (await loadHomeLaterParts()).TrendChart }));

export function HomeLowerSections(props: ComponentProps<typeof Later.HomeLowerSections>) {
  return (
    <Suspense fallback={null}>
      <LazyLowerSections {...props} />
    </Suspense>
  );
}

export function QuickActionsSheet(props: ComponentProps<typeof Later.QuickActionsSheet>) {
  return (
    <Suspense fallback={null}>
      <LazyQuickActionsSheet {...props} />
    </Suspense>
  );
}

/** The chart, with `placeholder` in its place while its code loads. */
export function TrendChart({
  placeholder,
  ...props
}: ComponentProps<typeof Later.TrendChart> & { placeholder: ReactNode }) {
  return (
    <Suspense fallback={placeholder}>
      <LazyTrendChart {...props} />
    </Suspense>
  );
}
