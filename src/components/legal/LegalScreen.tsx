// One legal document in the app's current language: header, numbered clauses, a footer note.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CONTACT_EMAIL,
  LEGAL_DOCS,
  splitAtAddress,
  type LegalClauseRecord,
  type LegalDocKey,
} from '@/components/legal/legalDocs';
import { mailtoUrl } from '@/components/settings/contactLinks';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useLanguage } from '@/localisation/LanguageProvider';
import { links } from '@/platform/links';
import { Fonts, type ThemeTokens } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * Taken from ThemeTokens by key, so the prop type follows the theme when its colours change.
 */
type Palette = ThemeTokens['c'];

/**
 * The title has the header role, so screen readers announce it as a heading. lastUpdated is a
 * finished sentence in the document's language and is shown as it comes, with no date formatting
 * here.
 */
export function LegalHeader({ title, lastUpdated }: { title: string; lastUpdated: string }) {
  const { c, type, gutter } = useTokens();
  return (
    <View style={{ paddingHorizontal: gutter, paddingTop: 8, paddingBottom: 20 }}>
      <View style={styles.eyebrow}>
        <View style={[styles.rule, { backgroundColor: c.accentFg }]} />
        <Text style={[type.micro, styles.eyebrowText, { color: c.textFaint }]}>BRINDLEMAR</Text>
      </View>
      <Text accessibilityRole="header" style={[type.h1, { color: c.textStrong }]}>
        {title}
      </Text>
      <Text style={[type.small, styles.updated, { color: c.textMuted }]}>{lastUpdated}</Text>
    </View>
  );
}

/**
 * Turns the first occurrence of emailLabel into a link. The link is a Text nested in the
 * paragraph's Text, so it wraps with the words around it. For "write to X." with X as the label,
 * it shows "write to ", the linked X and "."; a second X would stay in parts.after as plain text.
 * The label is also the address the mail link opens.
 */
export function BodyWithEmail({ text, emailLabel, c }: { text: string; emailLabel: string; c: Palette }) {
  const { type } = useTokens();
  const parts = splitAtAddress(text, emailLabel);
  // Shared by both returns, so a clause looks the same with or without an address.
  const paragraph = [type.body, styles.body, { color: c.textBody }];
  // null means the exact address, case included, does not occur. A body that begins with it gives
  // an empty `before`, not null, and still gets its link.
  if (!parts) return <Text style={paragraph}>{text}</Text>;
  return (
    <Text style={paragraph}>
      {parts.before}
      <Text
        accessibilityRole="link"
        onPress={() => void links.openUrl(mailtoUrl(emailLabel))}
        style={[styles.link, { color: c.accentFg }]}
        testID="legal.email"
      >
        {emailLabel}
      </Text>
      {parts.after}
    </Text>
  );
}

/**
 * clause.n already holds its dot, as in "1.", and is used as it is for the label, the testID and
 * the list key, so it has to be unique within a document. A clause without the address falls
 * through to plain text.
 */
export function LegalClause({ clause }: { clause: LegalClauseRecord }) {
  const { c, type, gutter } = useTokens();
  return (
    <View
      testID={`legal.clause.${clause.n}`}
      style={[styles.clause, { marginHorizontal: gutter, borderTopColor: c.borderHairline }]}
    >
      <Text style={[styles.number, { color: c.accentFg }]}>{clause.n}</Text>
      <Text style={[type.h3, styles.clauseTitle, { color: c.textStrong }]}>{clause.title}</Text>
      <BodyWithEmail text={clause.body} emailLabel={CONTACT_EMAIL} c={c} />
    </View>
  );
}

/**
 * The header stays outside the ScrollView, so the way back remains in reach while the clauses
 * scroll.
 */
export function LegalScreen({ doc }: { doc: LegalDocKey }) {
  const { c, type, gutter } = useTokens();
  const { language, t } = useLanguage();
  // The bottom inset goes into the scroll content's padding, so text may pass behind the system
  // bar while the last line can still be scrolled clear of it: an inset of 34 gives 34 + 48 = 82.
  const insets = useSafeAreaInsets();
  // Looked up on each render, so a change of language swaps the text in place. The name hides the
  // global `document` within this function.
  const document = LEGAL_DOCS[language][doc];
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID={`legal.${doc}`}>
      <ScreenHeader fallbackRoute="/(tabs)/settings" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + 48 }}
      >
        <LegalHeader title={document.title} lastUpdated={document.lastUpdated} />
        {document.clauses.map((clause) => (
          <LegalClause key={clause.n} clause={clause} />
        ))}
        <View style={[styles.closing, { marginHorizontal: gutter, backgroundColor: c.borderHairline }]} />
        <Text style={[type.micro, styles.footer, { color: c.textFaint, paddingHorizontal: gutter }]}>
          {t('legal.footerNote')}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Holds only values that do not depend on the theme; colours and the gutter are added at render.
 * Where these entries follow a `type` style in an array they win, so body's lineHeight of 26
 * replaces one set by type.body.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  rule: { width: 20, height: 1 },
  eyebrowText: { fontWeight: '600', letterSpacing: 1.2 },
  updated: { lineHeight: 20, marginTop: 6 },
  clause: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 18 },
  number: { fontFamily: Fonts.mono, fontSize: 13, letterSpacing: 0.6, marginBottom: 4 },
  clauseTitle: { lineHeight: 24, marginBottom: 6 },
  body: { lineHeight: 26 },
  link: { textDecorationLine: 'underline' },
  closing: { height: StyleSheet.hairlineWidth },
  footer: { lineHeight: 16, marginTop: 24 },
});
