// The brand row at the top of the dashboard and the lock screen: the mark beside the product name.
import { StyleSheet, Text, View } from 'react-native';

import { OlvenaMark } from '@/components/ui/OlvenaMark';
import { Fonts } from '@/theme/tokens';

export type BrandColors = { accentFg?: string; text: string };

export type BrandHeaderProps = {
  /** The scheme's palette, or a record of just these two colours. */
  activeColors: BrandColors;
  /** Mark colour when `activeColors` carries no accent. */
  fallbackAccent?: string;
};

/** The dark palette's accent, so a caller without one still gets the brand blue. */
const DEFAULT_ACCENT = '#60a5fa';

export function BrandHeader({ activeColors, fallbackAccent }: BrandHeaderProps) {
  const accent = activeColors.accentFg ?? fallbackAccent ?? DEFAULT_ACCENT;
  return (
    <View style={styles.row} testID="brand.header">
      <OlvenaMark size={30} color={accent} />
      <Text style={[styles.name, { color: activeColors.text }]}>Olvena</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  name: { fontFamily: Fonts.serif, fontSize: 22, fontWeight: '600', letterSpacing: -0.5 },
});
