// The ticker search of the add-asset form: it waits for a pause in typing, asks the store, and
// shows only the answer to the query on screen now.
import { useCallback, useEffect, useRef, useState } from 'react';

import { MIN_QUERY, SEARCH_DELAY_MS } from '@/components/assets/newAsset';
import { logError } from '@/services/errors';
import type { AssetSearchResult } from '@/stores/portfolioStore';

export type AssetSearch = {
  query: string;
  results: AssetSearchResult[];
  searching: boolean;
  setQuery: (text: string) => void;
  clear: () => void;
};

export function useAssetSearch(search: (text: string) => Promise<AssetSearchResult[]>): AssetSearch {
  const [query, setQueryText] = useState('');
  const [results, setResults] = useState<AssetSearchResult[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each query typed gets a number; an answer to an older number has been overtaken and is dropped.
  const latest = useRef(0);

  const stopWaiting = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => stopWaiting, []);

  const setQuery = useCallback(
    (text: string) => {
      setQueryText(text);
      stopWaiting();
      const mine = ++latest.current;
      if (text.length < MIN_QUERY) {
        setResults([]);
        setSearching(false);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        setSearching(true);
        search(text)
          .then(
            (answer) => {
              if (latest.current === mine) setResults(Array.isArray(answer) ? answer : []);
            },
            (error: unknown) => logError('Asset search failed', error),
          )
          .finally(() => {
            if (latest.current === mine) setSearching(false);
          });
      }, SEARCH_DELAY_MS);
    },
    [search],
  );

  const clear = useCallback(() => {
    stopWaiting();
    latest.current += 1;
    setQueryText('');
    setResults([]);
    setSearching(false);
  }, []);

  return { query, results, searching, setQuery, clear };
}
