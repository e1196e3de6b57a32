// The parts home draws after its total come from their own file (on the web, fetched once the
// total is up). They draw once their code is there, outside any Suspense boundary, which would
// hold them back until 300 ms after its fallback showed.
import { useEffect, useState } from 'react';

import { codeOnDemand } from '@/components/routing/codeOnDemand';

const laterParts = codeOnDemand(() => import('@/components/dashboard/HomeLowerSections'));

/**
 * The later parts once their code is there, else null; their code is asked for while `wanted`.
 * A fetch that failed leaves them out until home is drawn again.
 */
export function useHomeLaterParts(wanted: boolean) {
  const [parts, setParts] = useState(laterParts.loaded);
  useEffect(() => {
    if (!wanted || parts) return;
    let alive = true;
    laterParts.fetch().then(
      (answer) => alive && setParts(answer),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [wanted, parts]);
  return parts;
}
