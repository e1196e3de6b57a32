// Recurring buy plans on the stand-in's demo data: the list, a failed read told from an empty list,
// a pause that shows at once and is stored, one that both writes refuse and that goes back, a
// new plan from the form, and a change to that plan saved after its success alert was left.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { eventually } from './support/wait';

const app = setupE2EApp();

/**
 * Carries only what the write checks compare: method, path and body.
 */
type Logged = { method: string; path: string; body: unknown };

/**
 * Drops the reads and strips the leading `/api`, so `/api/recurring/1/toggle` is compared as
 * `/recurring/1/toggle`. Log order is kept, and the tests below rely on it to tell a first write
 * from a second.
 */
async function writes(): Promise<Logged[]> {
  const log = (await app.api('GET', '/__test/requests')).body as Logged[];
  return log
    .filter((r) => r.method !== 'GET')
    .map((r) => ({ method: r.method, path: r.path.replace(/^\/api/, ''), body: r.body }));
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not booleans.
 */
const checked = (page: Page, id: number) =>
  page.getByTestId(`dca.plan.${id}.toggle`).getAttribute('aria-checked');

// Plan ids and active states are asserted literally below, so each test has to start from the same
// demo plans.
beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('recurring buy plans', () => {
  it('lists the demo plans and pauses one at once, storing it with the toggle call', async () => {
    const { page } = await app.open('/dca');
    await page.getByTestId('dca.plan.3').waitFor();
    // `\s` matches ordinary and no-break spaces alike, so the pattern holds whichever blank the
    // engine puts before the euro sign.
    await expect(page.getByTestId('dca.plan.1.open').getAttribute('aria-label')).resolves.toMatch(
      /^VWCE\.DE, 300,00\s€, Día 5$/,
    );
    await expect(checked(page, 3)).resolves.toBe('false');
    await checkScreen(page, 'dca');

    await page.getByTestId('dca.plan.1.toggle').click();
    // Read once, without polling and before the stored state is looked at: the switch is expected
    // to flip on the tap and not after the server's answer.
    await expect(checked(page, 1)).resolves.toBe('false');
    // The full list is compared, so a successful toggle must send the PATCH alone, without the PUT
    // used as its fallback.
    await eventually(
      async () => (await writes()).map((w) => `${w.method} ${w.path}`),
      ['PATCH /recurring/1/toggle'],
    );
    const plans = (await app.api('GET', '/api/recurring')).body as { id: number; active: boolean }[];
    expect(plans.find((p) => p.id === 1)?.active).toBe(false);
  });

  it('tells a list that failed to load from an empty one and reads it again on "Actualizar"', async () => {
    await app.api('POST', '/__test/respond', { method: 'GET', path: '/recurring', status: 500, body: {} });
    const { page } = await app.open('/dca');
    await page.getByText(/No se pudieron cargar tus compras recurrentes/).waitFor();
    await expect(page.getByText('No tienes reglas automáticas.').count()).resolves.toBe(0);
    await checkScreen(page, 'dca-error');
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await page.getByTestId('dca.plan.3').waitFor();
    await expect(page.getByText(/No se pudieron cargar/).count()).resolves.toBe(0);
  });

  it('takes a pause back and says so when the toggle and its fallback both fail', async () => {
    const { page } = await app.open('/dca');
    await page.getByTestId('dca.plan.2').waitFor();
    await app.api('POST', '/__test/respond', {
      method: 'PATCH',
      path: '/recurring/2/toggle',
      status: 500,
      body: { error: 'x' },
    });
    // The PUT must be refused as well. With only the PATCH failing, the fallback would store the
    // pause and there would be nothing to take back.
    await app.api('POST', '/__test/respond', {
      method: 'PUT',
      path: '/recurring/2',
      status: 500,
      body: { error: 'x' },
    });
    await page.getByTestId('dca.plan.2.toggle').click();
    // The alert marks the end of both attempts; reading the switch before it could catch the pause
    // still showing.
    await page.getByText('No se pudo cambiar el estado de la regla').waitFor();
    await expect(checked(page, 2)).resolves.toBe('true');
    await checkScreen(page, 'alert-dca-toggle-failed');
    // Fixes the order, PATCH then PUT, and rules out a third attempt.
    expect((await writes()).map((w) => `${w.method} ${w.path}`)).toEqual([
      'PATCH /recurring/2/toggle',
      'PUT /recurring/2',
    ]);
  });

  it('schedules a new plan from the form, active, and lists it on return', async () => {
    const { page } = await app.open('/dca');
    await page.getByTestId('dca.plan.1').waitFor();
    await page.getByTestId('dca.add').click();
    await page.getByTestId('dcaForm.asset').click();
    const assets = page.getByTestId('dcaForm.assetSheet.panel').getByRole('radio');
    // `evaluateAll` does not wait for matches, so without this wait it could run on an empty list
    // and pass without checking a row.
    await assets.first().waitFor();
    // A new form must not preselect an asset: the user has to choose one.
    expect(
      await assets.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-checked'))),
    ).not.toContain('true');
    await checkScreen(page, 'dca-asset-sheet');
    await assets.first().click();
    // Typed with a decimal comma; the request further down must carry it as the number 75.5.
    await page.getByTestId('dcaForm.amount').fill('75,50');
    await page.getByTestId('dcaForm.day').fill('28');
    await page.getByTestId('dcaForm.account').click();
    await expect(page.getByTestId('dcaForm.account.none').getAttribute('aria-checked')).resolves.toBe('true');
    await checkScreen(page, 'dca-account-sheet');
    await page.getByRole('radio', { name: /^ING Cuenta Naranja, / }).click();
    await checkScreen(page, 'dca-form');
    await page.getByTestId('dcaForm.save').click();
    await page.getByTestId('alert.card').waitFor();
    await checkScreen(page, 'alert-dca-plan-scheduled');
    await page.getByRole('button', { name: 'OK' }).click();
    // The last demo plan used here has id 3, so the new one is expected under id 4.
    await page.getByTestId('dca.plan.4').waitFor();

    const [created] = await writes();
    expect(created).toMatchObject({ method: 'POST', path: '/recurring' });
    expect(created.body).toMatchObject({ amount: 75.5, dayOfMonth: 28, active: true });
    // The test picks whichever asset comes first, so it checks that a numeric id was sent, not
    // which one.
    expect(typeof (created.body as { assetId: unknown }).assetId).toBe('number');
  });

  it('writes an asset and amount changed after the success alert was left by its backdrop to the plan just scheduled', async () => {
    const { page } = await app.open('/dca');
    await page.getByTestId('dca.plan.1').waitFor();
    await app.api('DELETE', '/__test/requests');
    await page.getByTestId('dca.add').click();
    // A locator is resolved again at each use, so this one also serves when the sheet is opened a
    // second time.
    const choices = page.getByTestId('dcaForm.assetSheet.panel').getByRole('radio');
    await page.getByTestId('dcaForm.asset').click();
    await choices.first().click();
    await page.getByTestId('dcaForm.assetSheet.panel').waitFor({ state: 'detached' });
    await page.getByTestId('dcaForm.amount').fill('50');
    await page.getByTestId('dcaForm.save').click();
    await page.getByTestId('alert.card').waitFor();
    // Playwright clicks an element's centre by default, where the card could take the click. A
    // point near the corner hits the backdrop itself.
    await page.getByTestId('alert.backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('alert.card').waitFor({ state: 'detached' });

    await page.getByTestId('dcaForm.asset').click();
    // Leaving the alert by its backdrop keeps the form open with its first asset still chosen, so
    // the second save starts from the plan just stored.
    await expect(choices.first().getAttribute('aria-checked')).resolves.toBe('true');
    await choices.nth(1).click();
    await page.getByTestId('dcaForm.assetSheet.panel').waitFor({ state: 'detached' });
    await page.getByTestId('dcaForm.amount').fill('80');
    await page.getByTestId('dcaForm.save').click();
    await page.getByTestId('alert.card').waitFor();
    await checkScreen(page, 'dca-form-updated');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('dca.plan.4').waitFor();

    // `more` gathers anything after the first two writes. Its being empty shows that two saves
    // made two requests: a POST of 50, then a PUT of 80 to plan 4.
    const [created, changed, ...more] = await writes();
    expect(more).toEqual([]);
    expect(created).toMatchObject({ method: 'POST', path: '/recurring', body: { amount: 50 } });
    expect(changed).toMatchObject({ method: 'PUT', path: '/recurring/4', body: { amount: 80 } });
    const first = (created.body as { assetId: number }).assetId;
    const second = (changed.body as { assetId: number }).assetId;
    expect(second).not.toBe(first);
    const plans = (await app.api('GET', '/api/recurring')).body as {
      id: number;
      assetId: number;
      amount: string;
    }[];
    // Ids from 4 upwards are those added after the demo plans. Exactly one may exist, which fails
    // if the second save schedules another plan instead of changing the first.
    expect(plans.filter((p) => p.id >= 4)).toEqual([expect.objectContaining({ id: 4, assetId: second })]);
    // The amount comes back as text, so it is converted first: '80' and '80.00' both count as 80.
    expect(Number(plans.find((p) => p.id === 4)?.amount)).toBe(80);
  });
});
