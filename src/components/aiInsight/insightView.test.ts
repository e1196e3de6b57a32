import {
  basisText,
  generationTimeText,
  horizonText,
  insightBlocks,
  keyFigures,
  refreshButtonLook,
  severityLook,
  widgetLines,
  type InsightBlockInput,
} from '@/components/aiInsight/insightView';
import type { PortfolioInsight } from '@/stores/aiInsightStore';
import { formatMoney } from '@/theme/format';

describe('insightBlocks', () => {
  const base: InsightBlockInput = {
    hasInsight: false,
    hasAssets: true,
    isLoading: false,
    isGenerating: false,
    error: null,
  };
  it.each<[string, Partial<InsightBlockInput>, string[]]>([
    ['empty portfolio, nothing held, request over', { hasAssets: false }, ['empty']],
    ['empty portfolio with a cached diagnosis', { hasAssets: false, hasInsight: true }, ['diagnosis']],
    ['first request failed with assets held', { error: 'Caído' }, ['error']],
    ['a failure while a diagnosis is held', { error: 'Caído', hasInsight: true }, ['diagnosis']],
    ['first request running', { isLoading: true }, ['skeleton']],
    [
      'forced with nothing held: generating card alone',
      { isLoading: true, isGenerating: true },
      ['generating'],
    ],
    ['forced over a held diagnosis', { isGenerating: true, hasInsight: true }, ['generating', 'diagnosis']],
    ['429 or an empty reply with assets and nothing held', {}, []],
  ])('%s', (_name, input, shown) => {
    const blocks = insightBlocks({ ...base, ...input });
    expect(
      Object.entries(blocks)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(shown);
  });
});

describe('keyFigures', () => {
  const figures = (meta: unknown, assets = 0) =>
    keyFigures({ meta } as PortfolioInsight, assets).map((f) => [f.value, f.footnote, f.tone]);

  it('falls back to the assets held when posiciones is 0 or missing', () => {
    expect(figures({ posiciones: 0 }, 5)[0][0]).toBe('5');
    expect(figures(undefined, 0)[0][0]).toBe('0');
    expect(figures({ posiciones: 12 }, 5)[0][0]).toBe('12');
  });

  it.each<[string, unknown, string[][]]>([
    [
      'contributions and market context',
      { sectores: 4, tieneAportaciones: true, aportacionMensual: 250, contextoMercado: true },
      [
        ['4', 'Diversificación', 'textStrong'],
        [formatMoney(250, { compact: true }), 'Al mes', 'accentFg'],
        ['Activo', 'Grounding 12h', 'success'],
      ],
    ],
    [
      'neither, and a meta of the wrong shape',
      'texto',
      [
        ['0', 'Diversificación', 'textStrong'],
        ['Puntual', 'Sin reglas fijas', 'accentFg'],
        ['Cartera', 'Datos propios', 'textBody'],
      ],
    ],
  ])('%s', (_name, meta, rest) => {
    expect(figures(meta).slice(1)).toEqual(rest);
  });
});

describe('badges', () => {
  it.each([
    ['attention', 'Revisar', 'warning', 'warningBorder'],
    ['watch', 'Vigilar', 'accent', 'borderAccent'],
    ['info', 'Contexto', 'neutral', 'borderHairline'],
    [undefined, 'Contexto', 'neutral', 'borderHairline'],
  ])('severity %s', (severity, text, tone, border) => {
    expect(severityLook(severity)).toMatchObject({ text, tone, border });
  });

  it.each([
    ['largo', 'Largo plazo (>5a)'],
    ['corto', 'Medio plazo (1-3a)'],
    [undefined, 'Medio plazo (1-3a)'],
  ])('horizon %s', (horizon, text) => expect(horizonText(horizon)).toBe(text));

  it.each([
    ['ambos', 'Cartera + Mercado'],
    ['mercado', 'Contexto Macro'],
    ['cartera', 'Datos Cartera'],
    [7, 'Datos Cartera'],
  ])('basis %s', (basis, text) => expect(basisText(basis)).toBe(text));
});

describe('generationTimeText', () => {
  it.each([
    ['2026-03-15T10:05:00.000Z', '15 mar, 11:05'],
    [undefined, null],
    ['', null],
    ['ayer', null],
  ])('%s', (input, text) => expect(generationTimeText(input)).toBe(text));
});

describe('refreshButtonLook', () => {
  it.each([
    [12, false, { label: 'Actualizar (12s)', variant: 'secondary', inert: true, loading: false }],
    [12, true, { label: 'Actualizar (12s)', variant: 'secondary', inert: true, loading: false }],
    [0, true, { label: 'Actualizar diagnóstico', variant: 'primary', inert: true, loading: true }],
    [0, false, { label: 'Actualizar diagnóstico', variant: 'primary', inert: false, loading: false }],
  ])('cooldown %i, generating %s', (seconds, generating, look) => {
    expect(refreshButtonLook(seconds, generating)).toEqual(look);
  });
});

describe('widgetLines', () => {
  it.each<[string, PortfolioInsight | null, string, string, boolean]>([
    [
      'no insight',
      null,
      'Auditoría ejecutiva de ponderaciones, sectores y liquidez',
      'Toca para auditar tu cartera en tiempo real',
      false,
    ],
    [
      '12 positions and 4 observations',
      {
        headline: 'Cartera sólida',
        meta: { posiciones: 12, contextoMercado: true },
        observations: [{}, {}, {}, {}],
      },
      'Cartera sólida',
      '12 activos auditados · 4 puntos clave',
      true,
    ],
    [
      'positions without observations, empty headline',
      { headline: '', meta: { posiciones: 3 } },
      'Auditoría ejecutiva de ponderaciones, sectores y liquidez',
      '3 activos auditados · 0 puntos clave',
      false,
    ],
    [
      'observations that are not records, which the screen does not draw',
      {
        headline: 'X',
        meta: { posiciones: 2 },
        observations: [{}, 'texto', null, 7] as unknown as PortfolioInsight['observations'],
      },
      'X',
      '2 activos auditados · 1 puntos clave',
      false,
    ],
    [
      'posiciones 0',
      { headline: 'X', meta: { posiciones: 0 } },
      'X',
      'Toca para auditar tu cartera en tiempo real',
      false,
    ],
  ])('%s', (_name, insight, headline, bottomLine, marketRadar) => {
    expect(widgetLines(insight)).toEqual({ headline, bottomLine, marketRadar });
  });
});
