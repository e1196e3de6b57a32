// The add-asset form's rules: what its parameters preset, when a ticker is already in the
// catalogue, and the body that adds a new one.
import type { AssetRecord, AssetType, NewAssetRequest } from '@/stores/portfolioStore';

export const ASSET_TYPES: readonly AssetType[] = ['ETF', 'FUND', 'STOCK', 'CRYPTO'];
export const DEFAULT_ASSET_TYPE: AssetType = 'ETF';
export const MIN_QUERY = 2;
export const SEARCH_DELAY_MS = 400;

export type AssetForm = { ticker: string; name: string; type: string };

export function formFromParams(params: { ticker?: string; name?: string; type?: string }): AssetForm {
  return { ticker: params.ticker ?? '', name: params.name ?? '', type: params.type || DEFAULT_ASSET_TYPE };
}

/** The catalogue asset holding this ticker in any letter case. */
export function findDuplicate(catalogue: readonly AssetRecord[], ticker: string): AssetRecord | null {
  const wanted = ticker.toUpperCase();
  return (
    catalogue.find((asset) => typeof asset.ticker === 'string' && asset.ticker.toUpperCase() === wanted) ??
    null
  );
}

/** The name is sent as typed: a name of spaces is still the user's choice. */
export function newAssetRequest(form: AssetForm): NewAssetRequest {
  return {
    ticker: form.ticker.toUpperCase(),
    name: form.name,
    // A search result of a type outside the four is kept as the backend named it.
    type: form.type as AssetType,
    region: 'Global',
    sector: 'Diversified',
  };
}

/** Two characters of a ticker for its tile. */
export function tickerTile(ticker: unknown): string {
  return typeof ticker === 'string' && ticker !== '' ? ticker.slice(0, 2) : '??';
}
