// The central store's three reads that the analytics and report figures come from: run at mount
// and again on a retry. `loading` holds from mount, and from a retry, until every read has
// answered, so a screen draws its placeholders rather than a frame of zeros meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/services/errors';
import { usePortfolioStore } from '@/stores/portfolioStore';

/** The portfolio, the operations and the accounts read afresh, each answer settled. */
export function readStoreFigures(): Promise<PromiseSettledResult<unknown>[]> {
  const store = usePortfolioStore.getState();
  return Promise.allSettled([store.fetchSummary(), store.fetchTransactions(), store.fetchBankAccounts()]);
}

/**
 * `failureContext`: a read that throws all the same (the store's reads log and answer nothing
 * instead) is logged once under it; without it, nothing is logged.
 */
export function useStoreReads(failureContext?: string): { loading: boolean; retry: () => void } {
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const run = useCallback(() => {
    void readStoreFigures().then((results) => {
      if (!mounted.current) return;
      const failed = results.find((result) => result.status === 'rejected');
      if (failed && failureContext !== undefined) logError(failureContext, failed.reason);
      setLoading(false);
    });
  }, [failureContext]);
  useEffect(() => {
    mounted.current = true;
    run();
    return () => {
      mounted.current = false;
    };
  }, [run]);
  const retry = useCallback(() => {
    setLoading(true);
    run();
  }, [run]);
  return { loading, retry };
}
