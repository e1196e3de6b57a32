// What the AI screen and the dashboard's AI card make of a diagnosis. The backend may leave out
// any member or send another type; every reader here falls back instead of failing.
import type { PillTone } from '@/components/ui/ContentBlocks';
import { isRecord, type UnknownRecord } from '@/services/readers';
import type { PortfolioInsight } from '@/stores/aiInsightStore';
import { formatMoney } from '@/theme/format';
import type { PaletteName } from '@/theme/tokens';

function metaOf(insight: PortfolioInsight | null | undefined): UnknownRecord {
  return insight && isRecord(insight.meta) ? insight.meta : {};
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries of a list member that are records; anything else reads as an empty list. */
export function entriesOf(value: unknown): UnknownRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

// Made on first use: a first Intl object costs tens of milliseconds on a fresh page, and the home
// loads this module before it draws its total.
let generatedAtFormat: Intl.DateTimeFormat | null = null;
function generatedAtFormatter(): Intl.DateTimeFormat {
  generatedAtFormat ??= new Intl.DateTimeFormat('es-ES', {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
  return generatedAtFormat;
}

/** "15 mar, 11:00"; null when the time is missing or no date. */
export function generationTimeText(generatedAt: unknown): string | null {
  if (typeof generatedAt !== 'string' || generatedAt === '') return null;
  const at = new Date(generatedAt);
  return Number.isNaN(at.getTime()) ? null : generatedAtFormatter().format(at);
}

export type MetricTile = {
  caption: string;
  value: string;
  footnote: string;
  tone: PaletteName;
};

/** The hero card's four key figures, in grid order. */
export function keyFigures(insight: PortfolioInsight, assetCount: number): MetricTile[] {
  const meta = metaOf(insight);
  const positions = count(meta.posiciones) || assetCount;
  const contributes = meta.tieneAportaciones === true;
  const market = meta.contextoMercado === true;
  return [
    { caption: 'POSICIONES', value: String(positions), footnote: 'Auditadas', tone: 'textStrong' },
    {
      caption: 'SECTORES',
      value: String(count(meta.sectores)),
      footnote: 'Diversificación',
      tone: 'textStrong',
    },
    {
      caption: 'APORTACIÓN DCA',
      value: contributes ? formatMoney(count(meta.aportacionMensual), { compact: true }) : 'Puntual',
      footnote: contributes ? 'Al mes' : 'Sin reglas fijas',
      tone: 'accentFg',
    },
    {
      caption: 'RADAR MACRO',
      value: market ? 'Activo' : 'Cartera',
      footnote: market ? 'Grounding 12h' : 'Datos propios',
      tone: market ? 'success' : 'textBody',
    },
  ];
}

export type SeverityLook = {
  text: string;
  tone: PillTone;
  border: PaletteName;
  /** In multiples of the hairline width, or points when `hairlines` is false. */
  borderWidth: number;
  hairlines: boolean;
};

export function severityLook(severity: unknown): SeverityLook {
  if (severity === 'attention') {
    return { text: 'Revisar', tone: 'warning', border: 'warningBorder', borderWidth: 1, hairlines: false };
  }
  if (severity === 'watch') {
    return { text: 'Vigilar', tone: 'accent', border: 'borderAccent', borderWidth: 1, hairlines: false };
  }
  return { text: 'Contexto', tone: 'neutral', border: 'borderHairline', borderWidth: 2, hairlines: true };
}

export function horizonText(horizon: unknown): string {
  return horizon === 'largo' ? 'Largo plazo (>5a)' : 'Medio plazo (1-3a)';
}

export function basisText(basis: unknown): string {
  if (basis === 'ambos') return 'Cartera + Mercado';
  if (basis === 'mercado') return 'Contexto Macro';
  return 'Datos Cartera';
}

export type InsightBlockInput = {
  hasInsight: boolean;
  hasAssets: boolean;
  isLoading: boolean;
  isGenerating: boolean;
  error: string | null;
};

export type InsightBlocks = {
  empty: boolean;
  error: boolean;
  skeleton: boolean;
  generating: boolean;
  diagnosis: boolean;
};

/** Which of the screen's blocks show; more than one may. */
export function insightBlocks({
  hasInsight,
  hasAssets,
  isLoading,
  isGenerating,
  error,
}: InsightBlockInput): InsightBlocks {
  return {
    empty: !hasAssets && !hasInsight && !isLoading,
    error: !hasInsight && error !== null && !isLoading && !isGenerating && hasAssets,
    skeleton: isLoading && !hasInsight && !isGenerating,
    generating: isGenerating,
    diagnosis: hasInsight,
  };
}

export type RefreshButtonLook = {
  label: string;
  variant: 'primary' | 'secondary';
  inert: boolean;
  loading: boolean;
};

export function refreshButtonLook(cooldownSeconds: number, isGenerating: boolean): RefreshButtonLook {
  if (cooldownSeconds > 0) {
    return { label: `Actualizar (${cooldownSeconds}s)`, variant: 'secondary', inert: true, loading: false };
  }
  if (isGenerating)
    return { label: 'Actualizar diagnóstico', variant: 'primary', inert: true, loading: true };
  return { label: 'Actualizar diagnóstico', variant: 'primary', inert: false, loading: false };
}

export const DEFAULT_WIDGET_HEADLINE = 'Auditoría ejecutiva de ponderaciones, sectores y liquidez';
export const WIDGET_PROMPT = 'Toca para auditar tu cartera en tiempo real';

export type WidgetLines = { headline: string; bottomLine: string; marketRadar: boolean };

/** The dashboard card's texts for the diagnosis held, or its defaults without one. */
export function widgetLines(insight: PortfolioInsight | null): WidgetLines {
  const meta = metaOf(insight);
  const positions = count(meta.posiciones);
  // Counted as the screen draws them: entries that are not records show nothing there.
  const points = insight ? entriesOf(insight.observations).length : 0;
  return {
    headline: textOf(insight?.headline) || DEFAULT_WIDGET_HEADLINE,
    bottomLine: positions ? `${positions} activos auditados · ${points} puntos clave` : WIDGET_PROMPT,
    marketRadar: meta.contextoMercado === true,
  };
}
