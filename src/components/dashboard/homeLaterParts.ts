// The parts home draws after its total come from their own file (on the web, fetched once the
// total is up). They draw once their code is there, outside any Suspense boundary, which would
// hold them back until 300 ms after its fallback showed.
import { useEffect, useState } from 'react';

import type * as Later from '@/components/dashboard/HomeLowerSections';

export type HomeLaterParts = typeof Later;

let loaded: HomeLaterParts | null = null;
let loading: Promise<HomeLaterParts | null> | null = null;

/** Fetches the later parts' code once; a failed fetch answers null and is tried again next time. */
export function loadHomeLaterParts(): Promise<HomeLaterParts | null> {
  loading ??= import('@/components/dashboard/HomeLowerSections').then(
    (parts) => (loaded = parts),
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}

/** The later parts once their code is there, else null; their code is asked for while `wanted`. */
export function useHomeLaterParts(wanted: boolean): HomeLaterParts | null {
  const [parts, setParts] = useState(loaded);
  useEffect(() => {
    if (!wanted || parts) return;
    let alive = true;
    void loadHomeLaterParts().then((answer) => {
      if (alive && answer) setParts(answer);
    });
    return () => {
      alive = false;
    };
  }, [wanted, parts]);
  return parts;
}
