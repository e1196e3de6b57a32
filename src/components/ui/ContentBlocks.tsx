// The display blocks screens lay their content out with. None of them formats figures: callers
// pass ready texts from the number helpers.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FitText } from '@/components/ui/FitText';
import {
  GRADIENT_END,
  GRADIENT_START,
  PALETTE_NAMES,
  Type,
  type Palette,
  type PaletteName,
} from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * Taken from the icon component's props, so an unknown glyph name fails to compile.
 */
export type Glyph = ComponentProps<typeof Ionicons>['name'];

// ---------------------------------------------------------------------------------------------
// Card

export type CardVariant = 'surface' | 'overlay' | 'hero' | 'sunken';

export type CardProps = {
  children?: ReactNode;
  variant?: CardVariant;
  padded?: boolean;
  bordered?: boolean;
  elevated?: boolean;
  /**
   * Its presence decides what the card is: with it a pressable button, without it a plain view.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Used only when the card has an `onPress`; a plain card ignores it.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Background, border and spacing are worked out once and shared by the plain and the pressable
 * form, so a change to the look reaches both.
 */
export function Card({
  children,
  variant = 'surface',
  padded = true,
  bordered = true,
  elevated = false,
  onPress,
  style,
  accessibilityLabel,
  testID,
}: CardProps) {
  const { c, g, spacing, radius } = useTokens();
  // A pair in every case, because the background is always drawn as a gradient; `sunken` repeats
  // one colour to get a flat fill. The last branch takes `surface` and anything unlisted.
  const fill: readonly [string, string] =
    variant === 'sunken'
      ? [c.surfaceSunken, c.surfaceSunken]
      : variant === 'overlay'
        ? g.raised
        : variant === 'hero'
          ? g.hero
          : g.surface;

  // Flags that are off leave `false` in the list, which React Native skips, so the matching keys
  // are absent and not zero.
  const box: StyleProp<ViewStyle> = [
    styles.card,
    { borderRadius: radius.lg },
    padded && { padding: spacing.md },
    bordered && { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: c.borderHairline },
    elevated && {
      shadowColor: c.shadowLg,
      shadowOffset: { width: 0, height: 8 },
      shadowOpacity: 1,
      shadowRadius: 20,
      elevation: 6,
    },
  ];
  // Placed before the children in both forms so that it lies behind them. It ignores touches,
  // leaving them to the card and its content.
  const background = (
    <LinearGradient
      pointerEvents="none"
      colors={fill}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={StyleSheet.absoluteFill}
    />
  );

  if (!onPress) {
    return (
      <View style={[box, style]} testID={testID}>
        {background}
        {children}
      </View>
    );
  }
  // The pressed style comes after the caller's, so the card dims to 0.85 even when `style` sets an
  // opacity of its own.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [box, style, pressed && styles.pressed]}
    >
      {background}
      {children}
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// Pill

export type PillTone = 'positive' | 'negative' | 'warning' | 'accent' | 'neutral';

export type PillProps = {
  text: string;
  tone?: PillTone;
  icon?: Glyph;
  style?: StyleProp<ViewStyle>;
};

/**
 * Holds names of palette colours and not the colours themselves, so one table serves every scheme;
 * the lookup happens at render time. Each tone needs all three roles.
 */
const PILL_TONES: Record<PillTone, { fg: PaletteName; bg: PaletteName; border: PaletteName }> = {
  positive: { fg: 'success', bg: 'successBg', border: 'successBorder' },
  negative: { fg: 'danger', bg: 'dangerBg', border: 'dangerBorder' },
  warning: { fg: 'warning', bg: 'warningBg', border: 'warningBorder' },
  accent: { fg: 'accentFg', bg: 'accentSoft', border: 'borderAccent' },
  neutral: { fg: 'textMuted', bg: 'surfaceActive', border: 'borderHairline' },
};

export function Pill({ text, tone = 'neutral', icon, style }: PillProps) {
  const { c, radius } = useTokens();
  // A tone outside the five reads as neutral rather than drawing without colours.
  const roles = PILL_TONES[tone] ?? PILL_TONES.neutral;
  // Icon and text share this colour.
  const fg = c[roles.fg];
  return (
    <View
      style={[
        styles.pill,
        { borderRadius: radius.pill, backgroundColor: c[roles.bg], borderColor: c[roles.border] },
        style,
      ]}
    >
      {icon ? <Ionicons name={icon} size={11} color={fg} style={styles.pillIcon} /> : null}
      <Text numberOfLines={1} style={[styles.pillText, { color: fg }]}>
        {text}
      </Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// StatCard

export type StatCardProps = {
  icon: Glyph;
  label: string;
  value: string;
  /**
   * Left out when missing or empty, and the card does not keep its line free.
   */
  footnote?: string;
  /**
   * Handed to the pill whole, so its `icon` and `style` work here too.
   */
  badge?: PillProps;
  /** "accent", "alt", or the name of a palette colour. */
  tone?: 'accent' | 'alt' | PaletteName;
  /**
   * Centres the value alone; the label and the footnote stay as they are.
   */
  centered?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Narrows the string for the compiler, which is what allows `c[tone]` in the function below.
 */
function isPaletteName(name: string): name is PaletteName {
  return (PALETTE_NAMES as readonly string[]).includes(name);
}

/**
 * The two special words are tested before the palette names, so they would win over a palette
 * colour of the same name. With "danger" neither matches, the name is found in the palette and
 * `c.danger` comes back.
 */
function toneColour(c: Palette, tone: string): string {
  if (tone === 'accent') return c.accentFg;
  if (tone === 'alt') return c.accentAlt;
  // A tone that names no palette colour falls back to the accent.
  return isPaletteName(tone) ? c[tone] : c.accentFg;
}

export function StatCard({
  icon,
  label,
  value,
  footnote,
  badge,
  tone = 'accent',
  centered = false,
  style,
  testID,
}: StatCardProps) {
  const { c, spacing, radius } = useTokens();
  // Colours the glyph as is and its box as a tint: the box appends 1f as an alpha byte, about 12
  // percent, so "#60a5fa" becomes "#60a5fa1f". That needs a palette colour written as # and six
  // digits.
  const ink = toneColour(c, tone);
  // The card's own padding is switched off because this block sets different amounts for the sides
  // and for top and bottom. The caller's `style` follows and can change either.
  return (
    <Card
      padded={false}
      testID={testID}
      style={[styles.stat, { paddingHorizontal: spacing.sm, paddingVertical: spacing.md }, style]}
    >
      <View style={[styles.statTop, { marginBottom: spacing.xs }]}>
        <View style={[styles.statIcon, { borderRadius: radius.sm, backgroundColor: `${ink}1f` }]}>
          <Ionicons name={icon} size={18} color={ink} />
        </View>
        {badge ? <Pill {...badge} /> : null}
      </View>
      <Text numberOfLines={1} style={[styles.statLabel, { color: c.textMuted }]}>
        {label}
      </Text>
      <FitText
        minimumScale={0.55}
        style={[Type.metric, styles.tabular, { color: c.textStrong }, centered && styles.centered]}
      >
        {value}
      </FitText>
      {footnote ? (
        <Text numberOfLines={1} style={[styles.statFootnote, { color: c.textMuted }]}>
          {footnote}
        </Text>
      ) : null}
    </Card>
  );
}

// ---------------------------------------------------------------------------------------------
// SectionHeader

export type SectionAction = { label: string; onPress: () => void };

export type SectionHeaderProps = {
  title: string;
  icon?: Glyph;
  subtitle?: string;
  /**
   * Label and handler travel together, so a link cannot be given without something to run.
   */
  action?: SectionAction;
  style?: StyleProp<ViewStyle>;
  /** Prefix of the action's test id. */
  testID?: string;
};

/**
 * The test id goes on the action alone; the row carries none. Headers left on the default share
 * "section.action", so a screen with several links needs a prefix for each to tell them apart.
 */
export function SectionHeader({
  title,
  icon,
  subtitle,
  action,
  style,
  testID = 'section',
}: SectionHeaderProps) {
  const { c, spacing } = useTokens();
  // When space is short the title group shrinks, as does the subtitle inside it, while the action
  // keeps its full width. `toUpperCase` changes the text itself, so lookups by text must use the
  // capitals. The action's `hitSlop` widens its touch area by 8 on every side without moving the
  // layout.
  return (
    <View style={[styles.sectionRow, { marginBottom: spacing.sm }, style]}>
      <View style={styles.sectionTitleGroup}>
        {icon ? <Ionicons name={icon} size={14} color={c.accentFg} style={styles.sectionIcon} /> : null}
        <Text style={[styles.sectionTitle, { color: c.textBody }]}>{title.toUpperCase()}</Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.sectionSubtitle, { color: c.textMuted }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          testID={`${testID}.action`}
          style={styles.sectionAction}
        >
          <Text style={[styles.sectionActionText, { color: c.accentFg }]}>{action.label}</Text>
          <Ionicons name="chevron-forward" size={14} color={c.accentFg} />
        </Pressable>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// EmptyState

export type EmptyStateProps = {
  icon: Glyph;
  title: string;
  body?: string;
  /**
   * Shown only together with `onAction`; a missing or empty label hides the button even when there
   * is an action.
   */
  actionLabel?: string;
  onAction?: () => void;
  /** Prefix of the action's test id. */
  testID?: string;
};

/**
 * `testID` marks the outer box as well as prefixing the button, giving "emptyState" and
 * "emptyState.action" by default.
 */
export function EmptyState({
  icon,
  title,
  body,
  actionLabel,
  onAction,
  testID = 'emptyState',
}: EmptyStateProps) {
  const { c, spacing, radius } = useTokens();
  return (
    <View
      style={[styles.empty, { paddingVertical: spacing.xl, paddingHorizontal: spacing.lg }]}
      testID={testID}
    >
      <View
        style={[
          styles.emptyBadge,
          {
            borderRadius: radius.lg,
            backgroundColor: c.accentSoft,
            borderColor: c.borderAccent,
            marginBottom: spacing.sm,
          },
        ]}
      >
        <Ionicons name={icon} size={24} color={c.accentFg} />
      </View>
      <Text style={[styles.emptyTitle, { color: c.textBody }]}>{title}</Text>
      {body ? <Text style={[styles.emptyBody, { color: c.textMuted }]}>{body}</Text> : null}
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          testID={`${testID}.action`}
          style={[
            styles.emptyButton,
            { borderRadius: radius.pill, backgroundColor: c.accentBgHover, marginTop: spacing.md },
          ]}
        >
          <Text style={[styles.emptyButtonText, { color: c.textOnAccent }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Amount

export type AmountSize = 'hero' | 'amount' | 'metric';
export type AmountTone = 'strong' | 'body' | 'muted' | 'positive' | 'negative';

export type AmountProps = {
  children?: ReactNode;
  /** Any other value draws at body size. */
  size?: AmountSize | (string & {});
  tone?: AmountTone;
  style?: StyleProp<TextStyle>;
  /**
   * 1 unless the caller says otherwise.
   */
  numberOfLines?: number;
  testID?: string;
};

/**
 * Palette names again, resolved against the current scheme when the amount is drawn.
 */
const AMOUNT_TONES: Record<AmountTone, PaletteName> = {
  strong: 'textStrong',
  body: 'textBody',
  muted: 'textMuted',
  positive: 'success',
  negative: 'danger',
};

/**
 * Takes any string, since `size` is open. Only the font size comes from the type scale; line
 * height and letter spacing are worked out here.
 */
function amountType(size: string): TextStyle {
  const fontSize =
    size === 'hero'
      ? Type.hero.fontSize
      : size === 'amount'
        ? Type.amount.fontSize
        : size === 'metric'
          ? Type.metric.fontSize
          : Type.body.fontSize;
  // A font size of 32 gives 32 × 1.18 = 37.76, rounded to a line height of 38. The two large sizes
  // are set tighter, at -0.8; the others, unknown ones included, get -0.2.
  return {
    fontSize,
    lineHeight: Math.round(fontSize * 1.18),
    letterSpacing: size === 'hero' || size === 'amount' ? -0.8 : -0.2,
  };
}

export function Amount({
  children,
  size = 'metric',
  tone = 'strong',
  style,
  numberOfLines = 1,
  testID,
}: AmountProps) {
  const { c } = useTokens();
  // A tone outside the table would look up undefined, so it falls back to the strong text colour.
  const colour = c[AMOUNT_TONES[tone] ?? 'textStrong'];
  // The caller's style comes last and can override the size, weight or colour. Overriding
  // `fontSize` alone keeps the line height worked out for the named size, so a larger font needs
  // its own `lineHeight`.
  return (
    <FitText
      testID={testID}
      minimumScale={0.7}
      numberOfLines={numberOfLines}
      style={[amountType(size), styles.amount, { color: colour }, style]}
    >
      {children}
    </FitText>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the gradient to its rounded corners. `statTop` has the
 * same height of 30 as the icon box, so a badge no taller than that leaves the row's height
 * unchanged. Tabular figures give digits equal width, which keeps a changing amount from shifting
 * sideways.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  tabular: { fontVariant: ['tabular-nums'] },
  centered: { textAlign: 'center' },

  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pillIcon: { marginRight: 3 },
  pillText: { fontSize: 11, lineHeight: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },

  stat: { minHeight: 108, flexGrow: 0, flexShrink: 0 },
  statTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', minHeight: 30 },
  statIcon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  statLabel: { fontSize: 12, lineHeight: 16, fontWeight: '500' },
  statFootnote: { fontSize: 11, lineHeight: 15 },

  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitleGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  sectionIcon: { marginRight: 6 },
  sectionTitle: { fontSize: 13, lineHeight: 18, fontWeight: '700', letterSpacing: 0.5 },
  sectionSubtitle: { fontSize: 12, marginLeft: 8, flexShrink: 1 },
  sectionAction: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 0 },
  sectionActionText: { fontSize: 13, fontWeight: '600' },

  empty: { alignItems: 'center' },
  emptyBadge: {
    width: 52,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  emptyTitle: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  emptyBody: { fontSize: 13, lineHeight: 19, textAlign: 'center', maxWidth: 280, marginTop: 4 },
  emptyButton: { paddingVertical: 10, paddingHorizontal: 20 },
  emptyButtonText: { fontSize: 14, fontWeight: '600' },

  amount: { fontWeight: '700', fontVariant: ['tabular-nums'] },
});
