// The performance chart's own wealth history, one request per chosen range. A reply that lands
// after the range changed again, or after the screen left, is dropped; until the new reply
// lands, the previous range's points stay on the chart. A failed request is neither shown nor
// logged: the chart says it has no history for the period, as after an empty reply.
import { useEffect, useState } from 'react';

import { rangeDays } from '@/components/analytics/analyticsTabs';
import { apiClient } from '@/services/apiClient';
import { isRecord } from '@/services/readers';
import type { HistoryPoint } from '@/stores/portfolioMapping';

export type AnalyticsHistory = { points: HistoryPoint[]; loading: boolean };

type Request = { rangeId: string };
type Settled = { request: Request | null; points: HistoryPoint[] };

export function useAnalyticsHistory(rangeId: string): AnalyticsHistory {
  // One record per choice of range, so going back to a range asked for before still counts as
  // loading until its new reply lands.
  const [request, setRequest] = useState<Request>({ rangeId });
  if (request.rangeId !== rangeId) setRequest({ rangeId });
  const [settled, setSettled] = useState<Settled>({ request: null, points: [] });

  useEffect(() => {
    let current = true;
    apiClient.get('/portfolio/history', { days: rangeDays(request.rangeId) }).then(
      ({ data }) => {
        const points = Array.isArray(data) ? (data.filter(isRecord) as HistoryPoint[]) : [];
        if (current) setSettled({ request, points });
      },
      () => {
        if (current) setSettled({ request, points: [] });
      },
    );
    return () => {
      current = false;
    };
  }, [request]);

  return { points: settled.points, loading: settled.request !== request };
}
