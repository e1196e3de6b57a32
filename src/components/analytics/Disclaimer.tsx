// A footnote under a projection: centred, italic and faint.
import { StyleSheet, Text } from 'react-native';

import { useTokens } from '@/theme/useTokens';

export function Disclaimer({ text }: { text: string }) {
  const { c, spacing } = useTokens();
  return <Text style={[styles.text, { color: c.textFaint, marginHorizontal: spacing.md }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontStyle: 'italic', fontSize: 10, lineHeight: 14 },
});
