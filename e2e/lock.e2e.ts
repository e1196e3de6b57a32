/*
 * Drives the PIN lock in a browser page through backgrounding, reloads, wrong PINs and the
 * forgotten-PIN reset. Tests that need the lock from the start open with the storage built by
 * lockedStorage, while the last one creates its PIN through the settings. unlockWithPin and relock
 * move a page between the two states, relock by faking visibility changes, and advanceClock lets a
 * timeout pass without waiting for it. Windows beneath the lock stay in the document, so topmostAt
 * asks which element a point on the screen really hits instead of checking for presence.
 */
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { lockedStorage, lockKey, PIN, typePin } from './support/pin';
import { checkScreen } from './support/screens';
import { eventually } from './support/wait';

const app = setupE2EApp();

/** Hides or shows the page the way a phone leaves and reopens the app. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    // The getter is placed on the document itself and hides the browser's own. It must be
    // configurable, because each further call defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    // The event goes out after the new state is in place, so listeners that read visibilityState
    // see the new value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Moves the page's clock on by `ms` from now on, for everything that reads Date.now. */
async function advanceClock(page: Page, ms: number) {
  await page.evaluate((step) => {
    const w = window as unknown as { __realNow?: () => number; __clockOffset?: number };
    // Date.now is wrapped on the first call only. Wrapping it again would save the wrapper as the
    // real clock, and it would then call itself without end.
    if (!w.__realNow) {
      w.__realNow = Date.now.bind(Date);
      w.__clockOffset = 0;
      Date.now = () => (w.__realNow as () => number)() + (w.__clockOffset as number);
    }
    // Steps add up: 59,000 and then 60,000 leave the clock 119,000 ms ahead. Timers keep their
    // real pace, and a reload drops the shift along with the window.
    w.__clockOffset = (w.__clockOffset as number) + step;
  }, ms);
}

/** The test id of the nearest element carrying one, at the centre of `testId`'s box. */
async function topmostAt(page: Page, testId: string): Promise<string | null> {
  // The box and elementFromPoint both use viewport coordinates, so the centre can be passed on as
  // it is. The element must be laid out, even when it is covered; without a box the helper throws.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return page.evaluate(
    (point) => {
      // From the element hit, the search climbs to the nearest ancestor that is either the lock's
      // overlay or the asked element. Any other test id on the way is passed over, and null means
      // that something else lies on top.
      const hit = document.elementFromPoint(point.x, point.y);
      const owner = hit
        ? hit.closest('[data-testid="lock.overlay"], [data-testid="' + point.id + '"]')
        : null;
      return owner ? owner.getAttribute('data-testid') : null;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: testId },
  );
}

/**
 * Waits until the overlay has left the document, so that a later hit test does not meet a lock
 * that is still going away.
 */
async function unlockWithPin(page: Page) {
  await typePin(page, PIN);
  await page.getByTestId('lock.overlay').waitFor({ state: 'detached' });
}

/**
 * Leaves and returns without moving the clock, so it suits a storage whose timeout locks at once.
 * With a timeout of 60, as in the timeout test, the page would come back unlocked.
 */
async function relock(page: Page) {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await page.getByTestId('lock.overlay').waitFor();
}

describe('app lock', () => {
  it.each([
    ['a bottom sheet', {}, 'stage.sheet.tap'],
    ['the PIN setup modal', { setupMode: 'change' }, 'lock.setup.keypad.digit5'],
  ])('keeps %s left open beneath the lock and unusable', async (_case, props, control) => {
    const { page } = await app.open('/', {
      storage: await lockedStorage(),
      seed: { stage: { name: 'LockWindows', props } },
    });
    await page.getByTestId('lock.overlay').waitFor();
    await unlockWithPin(page);
    // The control must be reachable while unlocked. Otherwise the check after relocking could pass
    // for a window that had never been open on top.
    expect(await topmostAt(page, control)).toBe(control);

    await relock(page);
    expect(await topmostAt(page, control)).toBe('lock.overlay');
    if (control === 'stage.sheet.tap') {
      const box = await page.getByTestId(control).boundingBox();
      if (!box) throw new Error('no box');
      // The click goes to raw coordinates. A locator click would wait for the overlay to stop
      // covering the control and time out, whereas this one lands on whatever is on top. The
      // counter then proves that the tap did not get through.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.getByTestId('stage.sheet.taps').textContent()).resolves.toBe('taps 0');
    }
  });

  it('shows the lock on a reload without a frame of the app behind it', async () => {
    const { page, context } = await app.open('/', { storage: await lockedStorage() });
    await page.getByTestId('lock.overlay').waitFor();
    // From the first script of the reloaded page, every DOM change is checked: the home screen
    // may be in the document only while the start-up cover, the lock's cover or its shown window
    // is too.
    await context.addInitScript({
      content: `(() => {
        window.__appSeenUnlocked = 0;
        const q = (id) => document.querySelector('[data-testid="' + id + '"]');
        const shown = (el) => {
          for (let n = el; n; n = n.parentElement) if (getComputedStyle(n).opacity === '0') return false;
          return !!el;
        };
        const check = () => {
          const covered = q('root.startupCover') || q('lock.cover') || shown(q('lock.overlay'));
          if (q('screen.HomeScreen') && !covered) window.__appSeenUnlocked += 1;
        };
        new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
      })();`,
    });
    // The script was added after the first load, so it starts with this reload. An overlay counts
    // as cover only if neither it nor an ancestor has opacity 0. Mutation callbacks run before the
    // browser paints, so a gap is counted even if it would last a single frame.
    await page.reload();
    await page.getByTestId('lock.keypad.digit1').waitFor();
    // The home screen must really have been mounted behind the lock. If it never appeared, the
    // counter would stay at 0 and prove nothing.
    await page.getByTestId('screen.HomeScreen').waitFor({ state: 'attached' });
    expect(
      await page.evaluate(() => (window as unknown as { __appSeenUnlocked: number }).__appSeenUnlocked),
    ).toBe(0);
  });

  it('relocks on return from the background once the timeout has passed', async () => {
    const { page } = await app.open('/', { storage: await lockedStorage('60') });
    await page.getByTestId('lock.overlay').waitFor();
    await unlockWithPin(page);

    await setVisibility(page, 'hidden');
    // One second short of the 60 given to lockedStorage, so this return must leave the app open.
    await advanceClock(page, 59_000);
    await setVisibility(page, 'visible');
    // An absence cannot be waited for, so the lock gets a moment in which it could still appear
    // before it is counted.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('lock.overlay').count()).resolves.toBe(0);

    await setVisibility(page, 'hidden');
    // The absence is measured from the second hiding, not added to the first: these 60 seconds
    // reach the limit by themselves.
    await advanceClock(page, 60_000);
    await setVisibility(page, 'visible');
    await page.getByTestId('lock.overlay').waitFor();
  });

  it('shows the forgot-PIN confirmation over the lock, and its reset opens the app', async () => {
    const { page } = await app.open('/', { storage: await lockedStorage() });
    await page.getByTestId('lock.keypad.extra').click();
    const confirm = page.getByRole('button', { name: 'Quitar el bloqueo con PIN' });
    await confirm.waitFor();
    const box = await confirm.boundingBox();
    if (!box) throw new Error('no box');
    // The button is found by its role and name, so topmostAt, which takes a test id, does not fit.
    // The same hit test is done here by hand: something must be hit, and it must not belong to the
    // lock.
    const onTop = await page.evaluate(
      (point) => {
        const hit = document.elementFromPoint(point.x, point.y);
        return !!hit && !hit.closest('[data-testid="lock.overlay"]');
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);

    await confirm.click();
    await page.getByTestId('lock.overlay').waitFor({ state: 'detached' });
    // getItem gives null for a missing key, so the expected result means that the stored PIN is
    // gone, while the other two entries remain with the values 'false' and '0'.
    const stored = await page.evaluate(
      (keys) => keys.map((k) => localStorage.getItem(k)),
      [lockKey('enabled'), lockKey('pin'), lockKey('timeout')],
    );
    expect(stored).toEqual(['false', null, '0']);
  });

  it('shows the forgot-PIN confirmation over the lock when an alert was left open beneath it', async () => {
    const { page } = await app.open('/', {
      storage: await lockedStorage(),
      seed: { stage: { name: 'LockWindows', props: { alert: true } } },
    });
    await page.getByTestId('lock.overlay').waitFor();
    await unlockWithPin(page);
    await page.getByTestId('stage.alert.open').click();
    await page.getByText('Left open').waitFor();

    await relock(page);
    // The alert left open is covered by the lock. The same test id is checked again below, once
    // the confirmation is shown, and must then be on top: the change from 'lock.overlay' to
    // 'alert.card' is what this test is about.
    expect(await topmostAt(page, 'alert.card')).toBe('lock.overlay');
    await page.getByTestId('lock.keypad.extra').click();
    const confirm = page.getByRole('button', { name: 'Quitar el bloqueo con PIN' });
    await confirm.waitFor();
    expect(await topmostAt(page, 'alert.card')).toBe('alert.card');
    await confirm.click();
    await page.getByTestId('lock.overlay').waitFor({ state: 'detached' });
  });

  it('keeps a lock-out across a reload', async () => {
    const { page } = await app.open('/', { storage: await lockedStorage() });
    for (let i = 0; i < 5; i += 1) {
      await typePin(page, '1111');
      // The first four wrong PINs give an error and the fifth starts the waiting time, so i from 0
      // to 3 waits for one badge and i = 4 for the other.
      await page.getByTestId(i < 4 ? 'lock.keypad.error' : 'lock.keypad.cooldown').waitFor();
      // The next PIN may be typed only once the dots are empty again, or its digits could run into
      // the previous attempt.
      await page.getByTestId('lock.keypad.dot0.filled').waitFor({ state: 'detached' });
    }
    await page.reload();
    const badge = page.getByTestId('lock.keypad.cooldown');
    await badge.waitFor();
    // If the text has no such number the result is NaN, which fails both comparisons. The range
    // from 21 to 30 leaves some seconds for the reload itself.
    const seconds = Number((await badge.textContent())?.match(/Espera (\d+)s/)?.[1]);
    expect(seconds).toBeGreaterThan(20);
    expect(seconds).toBeLessThanOrEqual(30);
    await expect(page.getByTestId('lock.keypad.digit2').isDisabled()).resolves.toBe(true);
    await eventually(() => page.evaluate((k) => localStorage.getItem(k), lockKey('failed_attempts')), '5');
  });

  it('names the PIN setup window and the lock screen, and both pass the accessibility check', async () => {
    const { page } = await app.open('/settings');
    await page.getByTestId('settings.pinLock.switch').click();
    await page.getByTestId('lock.setup.keypad.digit1').waitFor();
    // The window takes its dialog role once it has slid in.
    await page.getByRole('dialog', { name: 'Crea tu PIN de acceso' }).waitFor();
    await checkScreen(page, 'lock-pin-setup');

    // The PIN is typed twice, and the wait for the confirmation title in between keeps the second
    // set of digits from landing in the first entry.
    await typePin(page, PIN, 'lock.setup.keypad');
    await page.getByText('Confirma tu PIN').waitFor();
    await typePin(page, PIN, 'lock.setup.keypad');
    await page.getByRole('button', { name: 'OK' }).click();
    // The reload makes the app start with the PIN just stored, so the lock screen checked next
    // comes from the settings and not from seeded storage.
    await page.reload();
    await page.getByTestId('lock.keypad.digit1').waitFor();
    await page.getByRole('dialog', { name: 'Introduce tu PIN' }).waitFor();
    await checkScreen(page, 'lock-screen');
  });
});
