// GET /portfolio (summary, accounts and held assets) and GET /portfolio/history?days=N.
import { dayOf } from '../days';
import { refuse, type RoutePlugin } from '../http';
import { portfolioBody, portfolioHistory } from '../portfolio';
import { keptUntilChanged } from '../revision';

const MAX_HISTORY_DAYS = 3650;
const DEFAULT_HISTORY_DAYS = 30;

// The app reads the portfolio after every screen's write and on every visit of home; replaying the
// whole history for each read made it grow with the list of operations. Its body reads stored rows
// only (today's price is the last one stored), so it holds until a row changes.
const keptPortfolioBody = keptUntilChanged(portfolioBody);

export const portfolioRoutes: RoutePlugin = async (app, { db, now }) => {
  app.get('/portfolio', async () => keptPortfolioBody(db));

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
