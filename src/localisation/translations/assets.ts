// Adding an asset to the catalogue, its ticker search and the selector's delete texts. The
// confirmation for a held asset is shared with the home dashboard's and lives in assetDelete.ts.
import type { Namespace } from '@/localisation/translations/index';

/**
 * Several texts carry placeholders in the form fillTemplate matches: {query}, {name} and {ticker}.
 * translate returns them unfilled, so filling is a separate step: "Eliminar {ticker}" with ticker
 * "AAPL" gives "Eliminar AAPL". Keep the placeholder names identical in both languages, because a
 * name without a value stays visible in the text, and use each name once per text, because only
 * its first occurrence is filled. The key confirmDeleteMessageSimple must stay distinct from
 * assetDeleteTexts' confirmDeleteMessage, since both end up under `assets` and a clash throws at
 * load.
 */
export const assetTexts: Namespace = {
  es: {
    ticker: 'Ticker / Símbolo',
    searchPlaceholder: 'Ej: VWCE, TSLA, BTC...',
    name: 'Nombre del Activo',
    namePlaceholder: 'Nombre descriptivo',
    type: 'Tipo de Activo',
    save: 'Guardar Activo',
    searchTitle: 'Buscar activo',
    searchQueryPlaceholder: 'Ej: AAPL, BTC, MSCI World...',
    clearSearch: 'Limpiar búsqueda',
    searchPrompt: 'Busca tu activo',
    searchPromptHint: 'Escribe al menos 2 caracteres para comenzar la búsqueda',
    noResults: 'Sin resultados',
    noResultsFor: 'No encontramos "{query}". Prueba con otro símbolo.',
    duplicateMessage:
      '"{name}" ({ticker}) ya está en tu cartera.\n\nSi quieres comprar más unidades, usa la sección de operaciones.',
    successAdd: 'Activo añadido correctamente',
    noPrice: 'Sin precio',
    deleteTitle: 'Eliminar {ticker}',
    confirmDeleteMessageSimple:
      'Se eliminará el activo "{name}" de tu lista.\n\nEsta acción no se puede deshacer.',
  },
  en: {
    ticker: 'Ticker / Symbol',
    searchPlaceholder: 'Ex: VWCE, TSLA, BTC...',
    name: 'Asset Name',
    namePlaceholder: 'Descriptive name',
    type: 'Asset Type',
    save: 'Save Asset',
    searchTitle: 'Search asset',
    searchQueryPlaceholder: 'Ex: AAPL, BTC, MSCI World...',
    clearSearch: 'Clear search',
    searchPrompt: 'Search for your asset',
    searchPromptHint: 'Type at least 2 characters to start searching',
    noResults: 'No results',
    noResultsFor: 'We could not find "{query}". Try another symbol.',
    duplicateMessage:
      '"{name}" ({ticker}) is already in your portfolio.\n\nIf you want to buy more units, use the trading section.',
    successAdd: 'Asset added successfully',
    noPrice: 'No price',
    deleteTitle: 'Delete {ticker}',
    confirmDeleteMessageSimple:
      'The asset "{name}" will be removed from your list.\n\nThis action cannot be undone.',
  },
};
