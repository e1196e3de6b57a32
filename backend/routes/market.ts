// Synthetic market data: GET /markets/overview and GET /market/search?q=.
import { dayOf } from '../days';
import { refuse, type RoutePlugin } from '../http';
import { marketsOverview, searchInstruments } from '../market';

const QUERY_MAX = 100;

export const marketRoutes: RoutePlugin = async (app, { now }) => {
  app.get('/markets/overview', async () => marketsOverview(dayOf(now())));

  app.get('/market/search', async (request) => {
    const q = (request.query as Record<string, unknown>).q;
    // A `q` given twice arrives as an array and is refused here too, as is text made only of
    // spaces.
    if (typeof q !== 'string' || !q.trim()) return refuse('Indica un texto de búsqueda (parámetro q)');
    // Counts the text as sent, with outer spaces, which is also how it is passed on.
    if (q.length > QUERY_MAX) return refuse(`La búsqueda no puede superar ${QUERY_MAX} caracteres`);
    return searchInstruments(q, dayOf(now()));
  });
};
