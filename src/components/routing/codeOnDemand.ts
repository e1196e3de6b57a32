// Code fetched once, when first asked for: on the web a file of its own, in the phone's bundle
// modules run on first use. A fetch that failed is not kept, so the next ask fetches again.
export type CodeOnDemand<T> = {
  /** The code once it is there, else null. */
  loaded: () => T | null;
  /** Fetches it unless it is there or on its way; answers it, or the fetch's failure. */
  fetch: () => Promise<T>;
};

export function codeOnDemand<T>(load: () => Promise<T>): CodeOnDemand<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => loaded,
    fetch: () => {
      loading ??= load().then(
        (code) => (loaded = code),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
