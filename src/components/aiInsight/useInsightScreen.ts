// The AI screen's side of the store: the mount-time cache read and request, the cooldown clock,
// pull-to-refresh and the forced regeneration.
import { useCallback, useEffect, useState } from 'react';

import { useAiInsightStore } from '@/stores/aiInsightStore';

const TICK_MS = 1000;

export function useInsightScreen() {
  const cooldownSeconds = useAiInsightStore((s) => s.cooldownSeconds);
  const isGenerating = useAiInsightStore((s) => s.isGenerating);
  const loadCached = useAiInsightStore((s) => s.loadCached);
  const fetchInsight = useAiInsightStore((s) => s.fetchInsight);
  const tickCooldown = useAiInsightStore((s) => s.tickCooldown);
  const [refreshing, setRefreshing] = useState(false);

  // Both start together; the store keeps a cache read that lands late from replacing the reply.
  useEffect(() => {
    void loadCached();
    void fetchInsight(false);
  }, [loadCached, fetchInsight]);

  // Armed again at every change of the count, so it falls one second at a time while mounted.
  useEffect(() => {
    if (cooldownSeconds <= 0) return;
    const timer = setTimeout(tickCooldown, TICK_MS);
    return () => clearTimeout(timer);
  }, [cooldownSeconds, tickCooldown]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchInsight(false);
    } finally {
      setRefreshing(false);
    }
  }, [fetchInsight]);

  const handleForceRefresh = useCallback(() => {
    if (cooldownSeconds > 0 || isGenerating) return;
    void fetchInsight(true);
  }, [cooldownSeconds, isGenerating, fetchInsight]);

  const retry = useCallback(() => void fetchInsight(true), [fetchInsight]);

  return { refreshing, onRefresh, handleForceRefresh, retry };
}
