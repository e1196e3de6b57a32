// What the journeys share: reading the stand-in's log and records, the phone's fakes (listener,
// notifications, background task) and the page's visible texts. Journeys never reach into the
// app's stores; the fakes below stand for the phone, not for the app.
import type { Page } from 'playwright-core';

import type { E2EApp } from '../support/harness';
import { until } from '../support/wait';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export type PostedNotification = { title: string; body: string; data: unknown };

/** Both engines print the euro amount with one kind of blank or another. */
export const blanks = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

export async function requests(app: E2EApp): Promise<LoggedRequest[]> {
  return (await app.api('GET', '/__test/requests')).body as LoggedRequest[];
}

export async function writesTo(app: E2EApp, path: string): Promise<LoggedRequest[]> {
  return (await requests(app)).filter((r) => r.method !== 'GET' && r.path === path);
}

/** The visible text of the first element with `testID`, blanks made plain. */
export async function textOf(page: Page, testID: string): Promise<string> {
  return blanks((await page.getByTestId(testID).first().innerText()) ?? '');
}

/** Opens a tab from the floating tab bar and waits until it is the selected one. */
export async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tabbar.tab.${tab}`).click();
  await until(async () =>
    expect(await page.getByTestId(`tabbar.tab.${tab}`).getAttribute('aria-selected')).toBe('true'),
  );
}

/** Waits for the alert with `title`, presses its button `index` and waits for it to close. */
export async function answerAlert(page: Page, title: string, index = 0): Promise<string> {
  await until(async () => expect(await page.getByTestId('alert.title').textContent()).toBe(title));
  const message = (await page.getByTestId('alert.message').textContent()) ?? '';
  await page.getByTestId(`alert.button.${index}`).click();
  await page.getByTestId('alert.card').waitFor({ state: 'detached' });
  return message;
}

/** The local notifications the phone's fake has shown so far. */
export function postedNotifications(page: Page): Promise<PostedNotification[]> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __olvena: { notifications?: { posted: PostedNotification[] } } })
      .__olvena;
    return hooks.notifications ? hooks.notifications.posted : [];
  });
}

/** The user tapping a shown notification. */
export async function tapNotification(page: Page, identifier: string, data: unknown): Promise<void> {
  await page.evaluate(
    (tap) => {
      const hooks = (window as unknown as { __olvena: { notifications: { tap: (t: unknown) => void } } })
        .__olvena;
      hooks.notifications.tap(tap);
    },
    { identifier, data },
  );
}

/** A banking app posting a notification, as the native listener hands it over live. */
export async function bankAppPosts(page: Page, notification: unknown): Promise<void> {
  await page.evaluate((n) => {
    const hooks = (window as unknown as { __olvena: { bankListener: { capture: (x: unknown) => void } } })
      .__olvena;
    hooks.bankListener.capture(n);
  }, notification);
}

/** The phone waking the app's background task, as the scheduler does. */
export function runBackgroundTask(page: Page, name: string): Promise<string> {
  return page.evaluate((task) => {
    const hooks = (
      window as unknown as { __olvena: { backgroundTask: { run: (n: string) => Promise<string> } } }
    ).__olvena;
    return hooks.backgroundTask.run(task);
  }, name);
}

/** Today's date on the page's clock, as the forms send it (YYYY-MM-DD). */
export function pageToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}
