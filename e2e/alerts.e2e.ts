// Price alerts on the stand-in's demo data: the list with its seeded alerts, deleting one after the
// confirmation, and scheduling a new one from the form.
import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { eventually, until } from './support/wait';

/**
 * One app serves all the tests below, so whatever a test changes in the backend stays until the
 * reset in beforeEach.
 */
const app = setupE2EApp();

type LoggedRequest = { method: string; path: string; body: unknown };
type Alert = { id: number; assetId: number; targetPrice: number; condition: string };

/**
 * The pattern is tested against the logged path, which starts with /api. Pass it without the g
 * flag, because test() on a global pattern remembers its last position and would skip matches.
 */
async function requests(method: string, path: RegExp): Promise<LoggedRequest[]> {
  const log = (await app.api('GET', '/__test/requests')).body as LoggedRequest[];
  return log.filter((r) => r.method === method && path.test(r.path));
}

async function alerts(): Promise<Alert[]> {
  return (await app.api('GET', '/api/alerts')).body as Alert[];
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('price alerts', () => {
  it('lists the alerts with their holdings and deletes one only once confirmed', async () => {
    // Relies on the seeded order: the first alert must be the BTC-EUR one and the second the
    // VWCE.DE one. There must be no third, since the list after the deletion has to equal just the
    // second id.
    const [first, second] = await alerts();
    const { page } = await app.open('/alerts');
    const row = page.getByTestId(`alerts.row.${first.id}`);
    await row.getByText('BTC-EUR').waitFor();
    await page.getByTestId(`alerts.row.${second.id}`).getByText('VWCE.DE').waitFor();
    await checkScreen(page, 'alerts');

    await page.getByTestId(`alerts.row.${first.id}.delete`).click();
    await page.getByText('¿Dejar de recibir notificaciones de precio?').waitFor();
    await checkScreen(page, 'alerts-delete-confirm');
    await page.getByTestId('alert.button.0').click(); // Cancelar
    // Cancelling must leave the log without any DELETE. The check after the confirmed deletion
    // covers this again, because a request from the first dialog would show there as an extra
    // path.
    expect(await requests('DELETE', /^\/api\/alerts\//)).toEqual([]);

    await page.getByTestId(`alerts.row.${first.id}.delete`).click();
    await page.getByTestId('alert.button.1').click(); // Eliminar
    // The locator is looked up afresh at each wait, so this passes once the row has left the page.
    await row.waitFor({ state: 'detached' });
    expect((await requests('DELETE', /^\/api\/alerts\//)).map((r) => r.path)).toEqual([
      `/api/alerts/${first.id}`,
    ]);
    // Asks the backend as well, so a row that was only hidden on the screen would not pass.
    expect((await alerts()).map((a) => a.id)).toEqual([second.id]);
  });

  it('says the alerts failed to load, not that there are none, and its retry brings them', async () => {
    // The path is given without the /api prefix that the logged paths carry. The failing answer
    // has to outlast the first load, so that the error is still on the screen when it is checked.
    await app.api('POST', '/__test/respond', {
      method: 'GET',
      path: '/alerts',
      status: 500,
      body: {},
      times: 0,
    });
    // This test opens the app in English, so the texts it looks for are the English ones, unlike
    // the Spanish ones in the other tests.
    const { page } = await app.open('/alerts', { storage: { language: 'en' } });
    await page.getByText('Your alerts could not be loaded. Check your connection and try again.').waitFor();
    // count() does not wait, so it has to follow the wait for the error text. Asked earlier, it
    // would give 0 just because nothing had been drawn.
    expect(await page.getByText('No alerts configured').count()).toBe(0);
    await checkScreen(page, 'alerts-error');

    // The backend is back (the reset also drops the failing answer).
    await app.api('POST', '/__test/reset');
    // Read after the reset, so the id belongs to the data that the retry is about to load.
    const [first] = await alerts();
    await page.getByTestId('alerts.loadError.action').click();
    await page.getByTestId(`alerts.row.${first.id}`).waitFor();
  });

  it('schedules a new alert for a chosen holding', async () => {
    const portfolio = (await app.api('GET', '/api/portfolio')).body as {
      assets: { id: number; ticker: string }[];
    };
    const san = portfolio.assets.find((a) => a.ticker === 'SAN.MC');
    // Stops with a clear message if the seed changes, and lets the type checker treat san as
    // present from here on.
    if (!san) throw new Error('the demo data holds SAN.MC');
    const { page } = await app.open('/alerts');
    await page.getByTestId('alerts.add').click();
    // Submits the empty form on purpose. It must only bring up the message: a request sent here
    // would appear as an extra body in the comparison at the end.
    await page.getByTestId('addAlert.submit').click();
    await page.getByText('Elige un activo y define su precio objetivo.').waitFor();
    await checkScreen(page, 'alert-add-alert-incomplete');
    await page.getByTestId('alert.button.0').click();

    await page.getByTestId('addAlert.asset').click();
    await page.getByTestId(`addAlert.picker.${san.id}`).waitFor();
    await checkScreen(page, 'add-alert-asset-picker');
    await page.getByTestId(`addAlert.picker.${san.id}`).click();
    await page.getByTestId('addAlert.marketPrice').waitFor();
    await page.getByTestId('addAlert.condition.BELOW').click();
    // Typed with a decimal comma. The request must carry the number 3.95, and the list must show
    // 3,95 again.
    await page.getByTestId('addAlert.target').fill('3,95');
    await checkScreen(page, 'add-alert');
    await page.getByTestId('addAlert.submit').click();
    await page.getByText('Alerta programada').waitFor();
    await checkScreen(page, 'alert-alert-scheduled');
    await eventually(
      async () => (await requests('POST', /^\/api\/alerts$/)).map((r) => r.body),
      [{ assetId: san.id, targetPrice: 3.95, condition: 'BELOW' }],
    );
    await page.getByTestId('alert.button.0').click(); // OK goes back to the list
    // Each try gives up after 500 ms and throws, which lets until look again.
    await until(async () => {
      await page.getByText('Bajar de 3,95').waitFor({ timeout: 500 });
    });
  });
});
