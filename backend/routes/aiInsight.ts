// POST /ai/portfolio-insight: the portfolio diagnosis. The real backend has a language model write
// it; this stand-in writes the same shape from fixed rules over the held portfolio, so the same
// portfolio always reads the same. A forced regeneration is allowed once a minute; sooner answers
// 429 with Retry-After.
import type { Db } from '../db';
import { dayOf, isoOfDay } from '../days';
import { objectBody, refuse, type RoutePlugin } from '../http';
import { roundTo } from '../money';
import { portfolioBody } from '../portfolio';

/**
 * Counted from the last forced run that wrote a diagnosis; a refused attempt does not extend it.
 */
export const FORCE_COOLDOWN_MS = 60_000;

/** Days looked back for a recurring monthly buy, and the months it must appear in. */
const PLAN_WINDOW_DAYS = 92;
/**
 * Distinct calendar months, not necessarily consecutive. A 92-day window can touch four of them:
 * from 15 May it reaches back to 12 February, so buys in February, March and May are enough.
 */
const PLAN_MONTHS = 3;

/**
 * Both keys live in the `meta` table as text: the first holds a JSON `Stored`, the second the time
 * of the last forced run in milliseconds.
 */
const INSIGHT_KEY = 'ai_insight';
const FORCED_AT_KEY = 'ai_forced_at';

type Severity = 'attention' | 'watch' | 'context';
type Observation = { severity: Severity; title: string; detail: string };
type Consideration = {
  horizon: 'largo' | 'medio';
  basis: 'ambos' | 'mercado' | 'cartera';
  title: string;
  detail: string;
};

/**
 * The route serializes this whole object to tell whether the portfolio has changed, so adding,
 * renaming or reordering a field makes each stored diagnosis count as outdated once.
 */
export type Diagnosis = {
  headline: string;
  summary: string;
  meta: {
    posiciones: number;
    sectores: number;
    tieneAportaciones: boolean;
    aportacionMensual: number;
    contextoMercado: boolean;
  };
  observations: Observation[];
  considerations: Consideration[];
};

/**
 * Takes a figure already in percent, not a fraction: 12.34 gives "12,3 %" with the default single
 * decimal.
 */
const percent = (value: number, digits = 1) =>
  `${value.toLocaleString('es-ES', { minimumFractionDigits: digits, maximumFractionDigits: digits })} %`;

const euros = (value: number) =>
  `${value.toLocaleString('es-ES', { minimumFractionDigits: 0, maximumFractionDigits: 0, useGrouping: true })} €`;

/**
 * Null means the key was never written, which the callers treat as no stored diagnosis and no
 * earlier forced run.
 */
function readMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? row.value : null;
}

function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, value);
}

/** Monthly buy plans, seen as an asset bought in each of the last three months. */
function monthlyContribution(db: Db, today: number): number {
  // The query compares with `>`, so this day itself falls outside the window. ISO dates sort as
  // text in date order, which makes the string comparison valid.
  const since = isoOfDay(today - PLAN_WINDOW_DAYS);
  // Yields one row per asset and calendar month, so several buys in the same month add to its
  // amount but count as a single month.
  const rows = db
    .prepare(
      `SELECT asset_id, substr(transaction_date, 1, 7) AS month, SUM(quantity * price) AS amount
         FROM transactions
        WHERE type = 'BUY' AND asset_id IS NOT NULL AND transaction_date > ?
        GROUP BY asset_id, month`,
    )
    .all(since) as { asset_id: number; month: string; amount: number }[];
  const byAsset = new Map<number, { months: number; amount: number }>();
  for (const row of rows) {
    const entry = byAsset.get(row.asset_id) ?? { months: 0, amount: 0 };
    entry.months += 1;
    entry.amount += row.amount;
    byAsset.set(row.asset_id, entry);
  }
  let monthly = 0;
  for (const entry of byAsset.values()) {
    // Averages over the months that had buys, not over a fixed three: 100, 100 and 130 give 110 a
    // month, and a fourth month would make the divisor 4. Assets below the threshold add nothing,
    // however large their buys.
    if (entry.months >= PLAN_MONTHS) monthly += entry.amount / entry.months;
  }
  return roundTo(monthly, 0);
}

/** The diagnosis of the portfolio as it stands, or null when nothing is held. */
export function diagnose(db: Db, today: number): Diagnosis | null {
  const { summary, assets } = portfolioBody(db);
  // Leaving here guarantees that `ranked[0]` exists further down.
  if (assets.length === 0) return null;

  const invested = assets.reduce((sum, a) => sum + a.currentValue, 0);
  const cash = Number(summary.totalBankBalance);
  const patrimony = invested + cash;
  // An asset with no sector is grouped under its type, so two ETFs without a sector count as one
  // group, not two.
  const sectors = new Set(assets.map((a) => a.sector ?? a.type)).size;
  const contribution = monthlyContribution(db, today);
  // Sorts a copy because sort works in place, and `assets` is still read below in its own order.
  const ranked = [...assets].sort((a, b) => b.currentValue - a.currentValue);
  const top = ranked[0];
  // With 3,000 of 8,000 invested this is 37.5, enough for the concentration notice at 25. The
  // guard gives 0 instead of NaN when nothing held has a value.
  const topWeight = invested > 0 ? (top.currentValue / invested) * 100 : 0;
  // Measured against cash plus investments, unlike `topWeight`, which leaves cash out. Cash of
  // 2,000 beside 8,000 invested is 20, which falls between the two limits below and raises no
  // liquidity notice.
  const cashWeight = patrimony > 0 ? (cash / patrimony) * 100 : 0;
  const profitPct = Number(summary.totalProfitPercentage);

  const observations: Observation[] = [];
  if (topWeight >= 25) {
    observations.push({
      severity: 'attention',
      title: `Concentración en ${top.ticker}`,
      detail: `${top.name} pesa un ${percent(topWeight)} de la parte invertida; un movimiento fuerte de este activo marcaría el conjunto.`,
    });
  }
  const losers = assets.filter((a) => a.profitPercentage <= -10);
  if (losers.length > 0) {
    observations.push({
      severity: 'attention',
      title: 'Posiciones con pérdidas relevantes',
      detail: `${losers.map((a) => `${a.ticker} (${percent(a.profitPercentage)})`).join(', ')} acumulan caídas de más del 10 % sobre su coste.`,
    });
  }
  if (cashWeight >= 30) {
    observations.push({
      severity: 'watch',
      title: 'Liquidez elevada',
      detail: `El efectivo supone un ${percent(cashWeight)} del patrimonio; una parte podría estar perdiendo poder adquisitivo.`,
    });
  } else if (cashWeight < 5) {
    observations.push({
      severity: 'watch',
      title: 'Colchón de liquidez reducido',
      detail: `Solo un ${percent(cashWeight)} del patrimonio está en efectivo para imprevistos.`,
    });
  }
  if (sectors < 3) {
    observations.push({
      severity: 'watch',
      title: 'Pocos sectores',
      detail: `Las ${assets.length} posiciones se reparten en ${sectors} ${sectors === 1 ? 'sector' : 'sectores'}.`,
    });
  }
  // Added without a condition, so the list has at least one entry even when no threshold is
  // crossed.
  observations.push({
    severity: 'context',
    title: 'Rentabilidad acumulada',
    detail: `La cartera invertida acumula un ${percent(profitPct, 2)} sobre el capital aportado.`,
  });

  const considerations: Consideration[] = [
    {
      horizon: 'largo',
      basis: 'ambos',
      title: 'Mantener la disciplina de aportaciones',
      detail:
        contribution > 0
          ? `Aportar ${euros(contribution)} al mes suaviza el precio medio de entrada en cualquier ciclo.`
          : 'Un plan de aportación mensual fija reduce el efecto de elegir mal el momento de entrada.',
    },
    {
      horizon: 'medio',
      basis: 'mercado',
      title: 'Revisar la exposición a la volatilidad',
      detail:
        'Con tipos y valoraciones cambiantes, conviene comprobar que el peso en renta variable sigue siendo el deseado.',
    },
    {
      horizon: 'medio',
      basis: 'cartera',
      title: 'Rebalancear hacia los pesos objetivo',
      detail: `${top.ticker} es hoy la mayor posición; rebalancear una vez al año devuelve la cartera a su reparto previsto.`,
    },
  ];

  // Only 'attention' entries count towards the headline; a portfolio with nothing but 'watch'
  // notices is still described as balanced.
  const attention = observations.filter((o) => o.severity === 'attention').length;
  // Carries no timestamp on purpose of comparison: a time inside would make each serialized
  // diagnosis differ from the stored one. The route adds `generatedAt` afterwards.
  return {
    headline:
      attention > 0
        ? `Cartera de ${assets.length} posiciones con ${attention} ${attention === 1 ? 'punto' : 'puntos'} a revisar`
        : `Cartera de ${assets.length} posiciones equilibrada en ${sectors} sectores`,
    summary:
      `Patrimonio de ${euros(patrimony)}, con un ${percent(100 - cashWeight)} invertido y un ${percent(cashWeight)} en efectivo. ` +
      `La mayor posición es ${top.ticker} (${percent(topWeight)} de lo invertido) y la rentabilidad acumulada es del ${percent(profitPct, 2)}.`,
    meta: {
      posiciones: assets.length,
      sectores: sectors,
      tieneAportaciones: contribution > 0,
      aportacionMensual: contribution,
      contextoMercado: true,
    },
    observations,
    considerations,
  };
}

/**
 * `content` is the diagnosis as a JSON string inside the outer JSON, so it can be compared with a
 * fresh one by plain string equality.
 */
type Stored = { generatedAt: string; content: string };

/**
 * Text that is missing, not JSON or of another shape reads as null, so the route writes a new
 * diagnosis instead of failing. Even the JSON text `null` ends there, since reading a property of
 * it throws inside the try.
 */
function readStored(text: string | null): Stored | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Stored>;
    return typeof value.generatedAt === 'string' && typeof value.content === 'string'
      ? { generatedAt: value.generatedAt, content: value.content }
      : null;
  } catch {
    return null;
  }
}

export const aiInsightRoutes: RoutePlugin = async (app, { db, now }) => {
  app.post('/ai/portfolio-insight', async (request, reply) => {
    const body = request.body === undefined ? {} : objectBody(request.body);
    if (body.force !== undefined && typeof body.force !== 'boolean') refuse('force debe ser true o false');
    const force = body.force === true;
    // Read once, so the wait, the day examined, `generatedAt` and the recorded forced time all
    // refer to the same instant.
    const moment = now();

    if (force) {
      // Number(null) is 0 and unreadable text becomes NaN; the next line turns both into no wait.
      const last = Number(readMeta(db, FORCED_AT_KEY));
      // A forced run 20,500 ms ago leaves 39,500 ms. At exactly 60,000 ms the result is 0 and the
      // run is allowed.
      const wait = Number.isFinite(last) && last > 0 ? last + FORCE_COOLDOWN_MS - moment.getTime() : 0;
      if (wait > 0) {
        // Rounded up, so a client that waits the announced seconds is not refused again: 39,500 ms
        // becomes 40.
        const seconds = Math.ceil(wait / 1000);
        return reply
          .code(429)
          .header('Retry-After', String(seconds))
          .send({ error: `Espera ${seconds} s antes de generar un nuevo diagnóstico` });
      }
    }

    const diagnosis = diagnose(db, dayOf(moment));
    // An empty portfolio returns before anything is written, so a forced request on it starts no
    // cooldown.
    if (!diagnosis) return { insight: null };

    // An unforced call answers the diagnosis already written while the portfolio reads the same.
    const content = JSON.stringify(diagnosis);
    const stored = readStored(readMeta(db, INSIGHT_KEY));
    const generatedAt =
      !force && stored && stored.content === content ? stored.generatedAt : moment.toISOString();
    // The diagnosis and the moment of a forced one are kept together, so a failure cannot leave a
    // new diagnosis without its cooldown.
    db.transaction(() => {
      writeMeta(db, INSIGHT_KEY, JSON.stringify({ generatedAt, content }));
      // Unforced calls skip this even when they store a new diagnosis, so a changed portfolio does
      // not delay the next forced run.
      if (force) writeMeta(db, FORCED_AT_KEY, String(moment.getTime()));
    })();
    return { insight: { ...diagnosis, generatedAt } };
  });
};
