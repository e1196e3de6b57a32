// The wealth chart's history: one request per range, the last non-empty list of each range kept
// for the screen's life, a warm-up of every range shortly after mount, and a refresh that starts
// over. Only the load of the range still selected may show points, fill the cache or end the
// loading state; a late reply of a range the user already left is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_RANGE_KEY, daysOfRange, HISTORY_RANGES } from '@/components/dashboard/dashboardFigures';
import type { HistoryPoint } from '@/stores/portfolioStore';

export const PREFETCH_DELAY_MS = 600;

export type FetchHistory = (days: number) => Promise<HistoryPoint[]>;

export type HistoryLoader = {
  rangeKey: string;
  points: HistoryPoint[];
  isLoading: boolean;
  selectRange: (key: string) => void;
  /** Empties the cache and loads the selected range again; resolves when its reply is handled. */
  refresh: () => Promise<void>;
};

export function useHistoryLoader(fetchHistory: FetchHistory): HistoryLoader {
  const [rangeKey, setRangeKey] = useState(DEFAULT_RANGE_KEY);
  const [points, setPoints] = useState<HistoryPoint[]>([]);
  // The mount load always starts with nothing cached, so the first frame already reads as
  // loading rather than flashing "no history" before that load's effect has run.
  const [isLoading, setLoading] = useState(true);
  const historyCache = useRef(new Map<number, HistoryPoint[]>());
  const currentLoad = useRef(0);
  const mounted = useRef(true);
  const days = daysOfRange(rangeKey);

  const load = useCallback(
    async (loadDays: number) => {
      const mark = ++currentLoad.current;
      const cached = historyCache.current.get(loadDays);
      if (cached && cached.length > 0) setPoints(cached);
      else setLoading(true);
      const reply = await fetchHistory(loadDays).catch((): HistoryPoint[] => []);
      if (!mounted.current || mark !== currentLoad.current) return;
      if (reply.length > 0) {
        historyCache.current.set(loadDays, reply);
        setPoints(reply);
      }
      setLoading(false);
    },
    [fetchHistory],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void load(days);
  }, [days, load]);

  useEffect(() => {
    const timer = setTimeout(() => {
      for (const range of HISTORY_RANGES) {
        if (historyCache.current.has(range.days)) continue;
        fetchHistory(range.days)
          .then((reply) => {
            if (mounted.current && reply.length > 0) historyCache.current.set(range.days, reply);
          })
          .catch(() => {});
      }
    }, PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
    // Armed once per mount; the store's action keeps its identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectRange = useCallback((key: string) => {
    setRangeKey(key);
    const cached = historyCache.current.get(daysOfRange(key));
    if (cached && cached.length > 0) setPoints(cached);
  }, []);

  const refresh = useCallback(() => {
    historyCache.current.clear();
    return load(days);
  }, [days, load]);

  return { rangeKey, points, isLoading, selectRange, refresh };
}
