// The background portfolio watch. Loading this module sets how local notifications are presented
// (for every notification of the app, the bank reader's included), creates the Android channel
// "default" and defines the background task, so a run started by the scheduler finds it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { backgroundTask } from '@/platform/backgroundTask';
import type { BackgroundRunResult } from '@/platform/backgroundTask/types';
import { notifications } from '@/platform/notifications';
import type { NotificationService } from '@/platform/notifications/types';
import { apiClient } from '@/services/apiClient';
import { logError } from '@/services/errors';
import { assetMoveData, portfolioUpData } from '@/services/notificationData';
import { comparePortfolio } from '@/services/portfolioWatch';

export { assetKey, safeNumber } from '@/services/portfolioWatch';

/**
 * Registering, unregistering and defining all use this one name, so a change here has to reach all
 * three together or a scheduled run finds no task.
 */
export const BACKGROUND_PORTFOLIO_TASK = 'BACKGROUND_PORTFOLIO_TASK';
export const MINIMUM_INTERVAL_MINUTES = 180;
/**
 * This and the next key hold the baselines between runs; under a new key name the first run reads
 * null and has nothing to compare with.
 */
export const LAST_PORTFOLIO_TOTAL = 'LAST_PORTFOLIO_TOTAL';
export const LAST_ASSET_SNAPSHOT_V1 = 'LAST_ASSET_SNAPSHOT_V1';

const TAG = '[BackgroundTask]';

/** The notification service, loaded on first use and kept; a failed load is retried next time. */
export async function getNotifications(): Promise<NotificationService | null> {
  // A rejected load becomes null here, so callers test for null and need no catch of their own.
  const service = await notifications.load().catch(() => null);
  if (!service) console.warn(`${TAG} Notification service not available`);
  return service;
}

export async function setupNotificationHandler(): Promise<void> {
  const service = await getNotifications();
  if (!service) return;
  service.setForegroundPresentation();
  await service.setChannel({
    id: 'default',
    name: 'Notificaciones de Portfolio',
    importance: 'max',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#0163E2',
  });
}

export type PortfolioCheckDeps = {
  fetchPortfolio: () => Promise<unknown>;
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  getNotifications: () => Promise<NotificationService | null>;
};

const defaultDeps: PortfolioCheckDeps = {
  fetchPortfolio: async () => (await apiClient.get('/portfolio')).data,
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  getNotifications,
};

/** One run of the watch: compare with the last run, notify at most once, store new baselines. */
export async function runPortfolioCheck(
  deps: PortfolioCheckDeps = defaultDeps,
): Promise<BackgroundRunResult> {
  console.log(`${TAG} Running portfolio check...`);
  try {
    const body = await deps.fetchPortfolio();
    // A body without a usable summary ends the run as a success before storage is touched, so the
    // old baselines stay for the next comparison.
    if (typeof body !== 'object' || body === null || !('summary' in body) || body.summary == null) {
      return 'success';
    }
    const storedTotal = await deps.getItem(LAST_PORTFOLIO_TOTAL);
    const storedSnapshot = await deps.getItem(LAST_ASSET_SNAPSHOT_V1);
    const outcome = comparePortfolio(storedTotal, storedSnapshot, body);
    if (outcome.totalChange) {
      const { previous, current, change } = outcome.totalChange;
      console.log(`${TAG} Previous: ${previous}, Current: ${current}, Diff: ${change}%`);
    }
    // The first notice that is posted ends the loop. With no service the loop moves on and asks
    // for it again at the next notice, and the baselines below are still stored.
    for (const notice of outcome.notifications) {
      const service = await deps.getNotifications();
      if (!service) continue;
      const data = notice.kind === 'portfolio-up' ? portfolioUpData() : assetMoveData(notice.assetId);
      await service.post({ title: notice.title, body: notice.body, data });
      break;
    }
    // Null means the stored value stays as it is. Both writes come after the post, so a rejected
    // post jumps to the catch and the next run compares with the old baselines.
    if (outcome.totalToStore !== null) await deps.setItem(LAST_PORTFOLIO_TOTAL, outcome.totalToStore);
    if (outcome.snapshotToStore !== null) await deps.setItem(LAST_ASSET_SNAPSHOT_V1, outcome.snapshotToStore);
    return 'success';
  } catch (error) {
    // The error ends here: the caller gets 'failed' as a value, not a rejection.
    logError(`${TAG} Error fetching portfolio in background`, error);
    return 'failed';
  }
}

export async function registerBackgroundFetchAsync(): Promise<void> {
  try {
    await backgroundTask.register(BACKGROUND_PORTFOLIO_TASK, MINIMUM_INTERVAL_MINUTES);
    console.log(`${TAG} Registered successfully!`);
  } catch (error) {
    console.warn(`${TAG} Registration failed`, error);
  }
}

/**
 * Unlike registering, a failure here reaches the caller as a rejection.
 */
export function unregisterBackgroundFetchAsync(): Promise<void> {
  return backgroundTask.unregister(BACKGROUND_PORTFOLIO_TASK);
}

// Not awaited, so the task below is defined in the same synchronous pass, even while the channel
// is still being set up.
setupNotificationHandler().catch(() => {});
// The arrow passes no argument on, so whatever the scheduler hands over cannot take the place of
// the default dependencies.
backgroundTask.define(BACKGROUND_PORTFOLIO_TASK, () => runPortfolioCheck());
