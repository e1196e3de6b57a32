// Design tokens: the two palettes, gradients, type, spacing, radii and motion.
// Components take these through useTokens(); constants are read directly where no component is involved.

export const PALETTE_NAMES = [
  'surfaceBase',
  'surfaceRaised',
  'surfaceOverlay',
  'surfaceSunken',
  'surfaceNavActive',
  'surfaceHover',
  'surfaceActive',
  'surfaceInset',
  'textStrong',
  'textBody',
  'textMuted',
  'textFaint',
  'textOnAccent',
  'borderHairline',
  'borderStrong',
  'borderAccent',
  'accentFg',
  'accentBg',
  'accentBgHover',
  'accentAlt',
  'accentSoft',
  'iconBrand',
  'iconMuted',
  'iconFaint',
  'success',
  'successBg',
  'successBorder',
  'danger',
  'dangerBg',
  'dangerBorder',
  'warning',
  'warningBg',
  'warningBorder',
  'chartGrid',
  'chartAxis',
  'chartSurface',
  'chartSeries1',
  'chartSeries2',
  'chartSeries3',
  'shadowLg',
  'scrim',
  'sheetScrim',
  'text',
  'textSecondary',
  'background',
  'backgroundSecondary',
  'card',
  'cardHover',
  'tint',
  'icon',
  'tabIconDefault',
  'tabIconSelected',
  'border',
  'error',
] as const;

/**
 * Derived from the `as const` list, so a name added there joins this union and the compiler then
 * demands a value for it in both schemes.
 */
export type PaletteName = (typeof PALETTE_NAMES)[number];
/**
 * Each name is required, but a value is checked only as a string: a malformed colour still
 * compiles.
 */
export type Palette = Record<PaletteName, string>;
/**
 * Keys `Colors`, each entry of `Gradients` and `TOKENS`, so a further scheme needs values in all
 * three.
 */
export type SchemeName = 'light' | 'dark';

/**
 * Eight-digit values end in an alpha byte: `#3b82f624` is `#3b82f6` at 0x24, 36/255 or about 14 %.
 * Some names repeat another's value as a separate literal, in both schemes: `text` matches
 * `textBody`, `background` matches `surfaceBase`, `border` matches `borderHairline`, `error`
 * matches `danger`. Changing one does not move its twin.
 */
export const Colors: Record<SchemeName, Palette> = {
  dark: {
    surfaceBase: '#090d16',
    surfaceRaised: '#0d121f',
    surfaceOverlay: '#141a2b',
    surfaceSunken: '#060912',
    surfaceNavActive: '#3b82f624',
    surfaceHover: '#ffffff0a',
    surfaceActive: '#ffffff12',
    surfaceInset: '#0000003d',
    textStrong: '#ffffff',
    textBody: '#f8fafc',
    textMuted: '#94a3b8',
    textFaint: '#8394ad',
    textOnAccent: '#ffffff',
    borderHairline: '#ffffff14',
    borderStrong: '#ffffff2b',
    borderAccent: '#3b82f673',
    accentFg: '#60a5fa',
    accentBg: '#3b82f6',
    accentBgHover: '#2563eb',
    accentAlt: '#818cf8',
    accentSoft: '#3b82f61f',
    iconBrand: '#60a5fa',
    iconMuted: '#94a3b8',
    iconFaint: '#7d8ca2',
    success: '#4ade80',
    successBg: '#22c55e24',
    successBorder: '#22c55e52',
    danger: '#f87171',
    dangerBg: '#ef444424',
    dangerBorder: '#ef44446b',
    warning: '#fbbf24',
    warningBg: '#f59e0b24',
    warningBorder: '#f59e0b4d',
    chartGrid: '#ffffff0f',
    chartAxis: '#7d8ca2',
    chartSurface: '#0d121fe6',
    chartSeries1: '#3b82f6',
    chartSeries2: '#6366f1',
    chartSeries3: '#10b981',
    shadowLg: '#0206177a',
    scrim: '#02061766',
    sheetScrim: '#0f172a47',
    text: '#f8fafc',
    textSecondary: '#94a3b8',
    background: '#090d16',
    backgroundSecondary: '#0d121f',
    card: '#141d31',
    cardHover: '#1b2740',
    tint: '#60a5fa',
    icon: '#94a3b8',
    tabIconDefault: '#7d8ca2',
    tabIconSelected: '#60a5fa',
    border: '#ffffff14',
    error: '#f87171',
  },
  light: {
    surfaceBase: '#f5f7fa',
    surfaceRaised: '#ffffff',
    surfaceOverlay: '#ffffff',
    surfaceSunken: '#e9edf2',
    surfaceNavActive: '#0052cc17',
    surfaceHover: '#090d160a',
    surfaceActive: '#090d161a',
    surfaceInset: '#090d1614',
    textStrong: '#0a0e17',
    textBody: '#1c2333',
    textMuted: '#4a5468',
    textFaint: '#5c6779',
    textOnAccent: '#ffffff',
    borderHairline: '#090d161a',
    borderStrong: '#090d162e',
    borderAccent: '#0052cc66',
    accentFg: '#0052cc',
    accentBg: '#0052cc',
    accentBgHover: '#00409e',
    accentAlt: '#4f46e5',
    accentSoft: '#0052cc1a',
    iconBrand: '#0d62d6',
    iconMuted: '#52627e',
    iconFaint: '#5c6779',
    success: '#056735',
    successBg: '#067a3e1a',
    successBorder: '#067a3e38',
    danger: '#c02626',
    dangerBg: '#c026261a',
    dangerBorder: '#c026264d',
    warning: '#8f4c00',
    warningBg: '#a35a001a',
    warningBorder: '#a35a0033',
    chartGrid: '#090d1614',
    chartAxis: '#5c6779',
    chartSurface: '#fffffff5',
    chartSeries1: '#0052cc',
    chartSeries2: '#4f46e5',
    chartSeries3: '#067a3e',
    shadowLg: '#0f172a17',
    scrim: '#0f172a6b',
    sheetScrim: '#050810ab',
    text: '#1c2333',
    textSecondary: '#4a5468',
    background: '#f5f7fa',
    backgroundSecondary: '#ffffff',
    card: '#ffffff',
    cardHover: '#f2f5f9',
    tint: '#0052cc',
    icon: '#52627e',
    tabIconDefault: '#5c6779',
    tabIconSelected: '#0052cc',
    border: '#090d161a',
    error: '#c02626',
  },
};

/**
 * Exactly two stops, the start colour first; readonly because the same pair objects are handed out
 * through the tokens.
 */
export type GradientPair = readonly [string, string];

/**
 * Kept as a runtime list as well as a type, since `buildTokens` loops over it. Some names also
 * exist in the palette, with another shape: `c.success` is one colour, `g.success` a pair.
 */
export const GRADIENT_NAMES = [
  'surface',
  'surfaceHover',
  'surfaceActive',
  'raised',
  'brand',
  'brandHover',
  'hero',
  'report',
  'scrim',
  'veil',
  'dangerInk',
  'areaFill',
  'scrollEdge',
  'success',
  'danger',
  'warning',
  'primary',
] as const;
export type GradientName = (typeof GRADIENT_NAMES)[number];

/**
 * Nested by name and then scheme, the reverse of `Colors`; `buildTokens` picks the scheme out. A
 * fade to nothing keeps its own RGB and drops only the alpha, as in `#3b82f666` to `#3b82f600`, so
 * the hue does not shift on the way. `scrollEdge` starts from each scheme's `surfaceBase` value
 * and has to change along with it.
 */
export const Gradients: Record<GradientName, Record<SchemeName, GradientPair>> = {
  surface: { dark: ['#1e293b80', '#0f172acc'], light: ['#ffffff', '#f5f7fa'] },
  surfaceHover: { dark: ['#1e293ba6', '#0f172ae6'], light: ['#ffffff', '#eaf0f7'] },
  surfaceActive: { dark: ['#1e293bbf', '#0f172af2'], light: ['#f7f9fc', '#e3eaf3'] },
  raised: { dark: ['#141c30fa', '#0c1221fc'], light: ['#ffffff', '#f5f7fa'] },
  brand: { dark: ['#3b82f6', '#6366f1'], light: ['#2563eb', '#4f46e5'] },
  brandHover: { dark: ['#2563eb', '#4f46e5'], light: ['#1d4ed8', '#4338ca'] },
  hero: { dark: ['#0c1222', '#1a1f35'], light: ['#ffffff', '#f5f7fa'] },
  report: { dark: ['#0f172a', '#1e293b'], light: ['#ffffff', '#f7f9fc'] },
  scrim: { dark: ['#11182780', '#0f172a59'], light: ['#0f172a0d', '#0f172a08'] },
  veil: { dark: ['#050810bf', '#05081099'], light: ['#0f172a52', '#0f172a3d'] },
  dangerInk: { dark: ['#f43f5e0d', '#0f172a66'], light: ['#c026260d', '#0f172a08'] },
  areaFill: { dark: ['#3b82f666', '#3b82f600'], light: ['#0052cc66', '#0052cc00'] },
  scrollEdge: { dark: ['#090d16', '#090d1600'], light: ['#f5f7fa', '#f5f7fa00'] },
  success: { dark: ['#22c55e', '#16a34a'], light: ['#00a043', '#007a33'] },
  danger: { dark: ['#ef4444', '#dc2626'], light: ['#c02626', '#991b1b'] },
  warning: { dark: ['#f59e0b', '#d97706'], light: ['#a35a00', '#7c3f00'] },
  primary: { dark: ['#1d4ed8', '#2563eb'], light: ['#0052cc', '#00409e'] },
};

/** Every gradient runs from the top-left corner to the bottom edge at 85 % of the width. */
export const GRADIENT_START = { x: 0, y: 0 } as const;
/**
 * Fractions of the painted box, not pixels: in a box 200 wide and 100 high the gradient ends at
 * (170, 100).
 */
export const GRADIENT_END = { x: 0.85, y: 1 } as const;

/**
 * Generic family names, not carried in `ThemeTokens`, so they are read from here directly.
 */
export const Fonts = { sans: 'sans-serif', serif: 'serif', mono: 'monospace' } as const;

export type TextStyleToken = {
  fontSize: number;
  lineHeight: number;
  fontWeight: '400' | '500' | '600' | '700';
  letterSpacing?: number;
};

/**
 * `satisfies` checks each style without widening it, so the keys stay known names and the weights
 * stay literals. A style without `letterSpacing`, such as `body`, has no such property in its type
 * either.
 */
export const Type = {
  hero: { fontSize: 40, lineHeight: 46, fontWeight: '700', letterSpacing: -1 },
  amount: { fontSize: 32, lineHeight: 38, fontWeight: '700', letterSpacing: -0.8 },
  metric: { fontSize: 19, lineHeight: 24, fontWeight: '700', letterSpacing: -0.4 },
  h1: { fontSize: 26, lineHeight: 31, fontWeight: '700', letterSpacing: -0.5 },
  h2: { fontSize: 20, lineHeight: 26, fontWeight: '700', letterSpacing: -0.3 },
  h3: { fontSize: 17, lineHeight: 23, fontWeight: '600', letterSpacing: -0.2 },
  body: { fontSize: 15, lineHeight: 21, fontWeight: '400' },
  bodyStrong: { fontSize: 15, lineHeight: 21, fontWeight: '600' },
  small: { fontSize: 13, lineHeight: 18, fontWeight: '400' },
  smallStrong: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
  label: { fontSize: 11, lineHeight: 14, fontWeight: '700', letterSpacing: 0.8 },
  micro: { fontSize: 11, lineHeight: 15, fontWeight: '500' },
} as const satisfies Record<string, TextStyleToken>;

/**
 * `GUTTER` is taken from `md`, so changing that step also moves the page margins.
 */
export const Space = { xxs: 4, xs: 8, sm: 12, md: 16, lg: 24, xl: 32, xxl: 48, tabBar: 58 } as const;

/** Side margin of every page. */
export const GUTTER = Space.md;

/**
 * `pill` only has to exceed half the height of what it rounds: a box 48 high is fully rounded from
 * 24 on.
 */
export const Radius = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

/**
 * `emphasized` is a CSS easing string, unlike its numeric siblings; the curve rises quickly and
 * settles slowly.
 */
export const Motion = {
  fast: 150,
  normal: 250,
  slow: 400,
  emphasized: 'cubic-bezier(0.16, 1, 0.3, 1)',
} as const;

export type TintRole = 'accent' | 'alt' | 'success' | 'warning' | 'danger';

/**
 * Maps to palette names rather than colours, so one table serves both schemes.
 */
export const TINT_ROLE_FG: Record<TintRole, PaletteName> = {
  accent: 'accentFg',
  alt: 'accentAlt',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
};

export type TintPair = { bg: string; fg: string };

/** The soft well behind an icon: the role's ink, and the same ink at alpha 0x1f. */
export function tintedIcon(palette: Palette, role: TintRole = 'accent'): TintPair {
  // Two lookups: the role gives a name, the name a colour in the palette passed in. With the dark
  // palette, `accent` gives `accentFg`, then `#60a5fa`.
  const fg = palette[TINT_ROLE_FG[role]];
  // Appending the alpha as text works only while the ink is a six-digit hex: `#60a5fa` becomes
  // `#60a5fa1f`, about 12 % opaque. An ink that already had an alpha would yield ten digits, which
  // is no valid colour, so the five role inks must stay opaque.
  return { fg, bg: `${fg}1f` };
}

export type ThemeTokens = {
  c: Palette;
  scheme: SchemeName;
  isDark: boolean;
  /**
   * Already resolved to the scheme, so `g.brand` is the pair itself, with no `dark` or `light`
   * step.
   */
  g: Record<GradientName, GradientPair>;
  spacing: typeof Space;
  radius: typeof Radius;
  motion: typeof Motion;
  type: typeof Type;
  gutter: number;
};

/**
 * Runs while the module loads, through `TOKENS`, so the constants it reads must be declared above
 * that record; reading a `const` earlier throws.
 */
function buildTokens(scheme: SchemeName): ThemeTokens {
  // The cast covers an object that is still empty; it holds true once the loop ends, because
  // `GradientName` comes from the very list being looped over.
  const g = {} as Record<GradientName, GradientPair>;
  for (const name of GRADIENT_NAMES) g[name] = Gradients[name][scheme];
  // Apart from `g`, the objects are passed by reference: `c` is the `Colors` entry itself, and
  // both schemes share one `Space`, `Radius`, `Motion` and `Type`. A write through one record
  // would show everywhere.
  return {
    c: Colors[scheme],
    scheme,
    isDark: scheme === 'dark',
    g,
    spacing: Space,
    radius: Radius,
    motion: Motion,
    type: Type,
    gutter: GUTTER,
  };
}

/** One record per scheme, built once, so the tokens keep their identity while the scheme is unchanged. */
export const TOKENS: Record<SchemeName, ThemeTokens> = {
  dark: buildTokens('dark'),
  light: buildTokens('light'),
};
