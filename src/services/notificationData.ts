// The data record every local notification of the app carries, and the route a tap on it opens.
import { textOf } from '@/services/readers';

export const NOTIFICATION_DATA_VERSION = 1;

export type NotificationKind = 'portfolio-up' | 'asset-move' | 'bank-movement';

export type NotificationData = {
  v: typeof NOTIFICATION_DATA_VERSION;
  kind: NotificationKind;
  assetId?: string;
};

/** The whole text must be 1 to 64 ASCII letters, digits, "_" or "-": it becomes a path segment. */
const ASSET_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

const HOME_ROUTE = '/(tabs)';
const HISTORY_ROUTE = '/(tabs)/transactions';

function isAssetId(value: unknown): value is string {
  return typeof value === 'string' && ASSET_ID_PATTERN.test(value);
}

export function portfolioUpData(): NotificationData {
  return { v: NOTIFICATION_DATA_VERSION, kind: 'portfolio-up' };
}

/** An id that cannot be used in a route is left out; a tap then opens the home tab. */
export function assetMoveData(assetId: unknown): NotificationData {
  const text = textOf(assetId);
  return isAssetId(text)
    ? { v: NOTIFICATION_DATA_VERSION, kind: 'asset-move', assetId: text }
    : { v: NOTIFICATION_DATA_VERSION, kind: 'asset-move' };
}

export function bankMovementData(): NotificationData {
  return { v: NOTIFICATION_DATA_VERSION, kind: 'bank-movement' };
}

/** The route a tapped notification opens; null for data of another version or kind. */
export function routeForNotificationData(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.v !== NOTIFICATION_DATA_VERSION) return null;
  if (record.kind === 'portfolio-up') return HOME_ROUTE;
  if (record.kind === 'bank-movement') return HISTORY_ROUTE;
  if (record.kind === 'asset-move') {
    return isAssetId(record.assetId) ? `/asset/${record.assetId}` : HOME_ROUTE;
  }
  return null;
}
