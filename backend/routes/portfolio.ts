// GET /portfolio (summary, accounts and held assets) and GET /portfolio/history?days=N.
import { dayOf } from '../days';
import { refuse, type RoutePlugin } from '../http';
import { portfolioBody, portfolioHistory } from '../portfolio';

const MAX_HISTORY_DAYS = 3650;
const DEFAULT_HISTORY_DAYS = 30;

export const portfolioRoutes: RoutePlugin = async (app, { db, now }) => {
  app.get('/portfolio', async () => portfolioBody(db));

  app.get('/portfolio/history', async (request) => {
    const raw = (request.query as Record<string, unknown>).days;
    let days = DEFAULT_HISTORY_DAYS;
    if (raw !== undefined) {
      days = typeof raw === 'string' && /^\d{1,4}$/.test(raw) ? Number(raw) : NaN;
      if (!(days >= 1 && days <= MAX_HISTORY_DAYS)) {
        refuse(`El parámetro days debe ser un número entero entre 1 y ${MAX_HISTORY_DAYS}`);
      }
    }
    return portfolioHistory(db, dayOf(now()), days);
  });
};
