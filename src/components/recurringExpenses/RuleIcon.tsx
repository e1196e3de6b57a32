// A rule's row icon: the logo of the brand its notes name, or a receipt on the danger tint when
// there is none or the logo fails to load (for good, for this row).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Radius, tintedIcon, type Palette } from '@/theme/tokens';

export type RuleIconProps = { logoUrl: string | null; c: Palette };

const SIZE = 40;

export function RuleIcon({ logoUrl, c }: RuleIconProps) {
  const [failed, setFailed] = useState(false);
  if (!logoUrl || failed) {
    const tint = tintedIcon(c, 'danger');
    return (
      <View testID="ruleIcon.receipt" style={[styles.box, { backgroundColor: tint.bg }]}>
        <Ionicons name="receipt-outline" size={20} color={tint.fg} />
      </View>
    );
  }
  return (
    <View
      testID="ruleIcon.logo"
      style={[
        styles.box,
        styles.bordered,
        { backgroundColor: c.surfaceRaised, borderColor: c.borderHairline },
      ]}
    >
      <Image
        source={{ uri: logoUrl }}
        resizeMode="contain"
        style={styles.logo}
        accessibilityIgnoresInvertColors
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  bordered: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  logo: { width: SIZE * 0.7, height: SIZE * 0.7 },
});
