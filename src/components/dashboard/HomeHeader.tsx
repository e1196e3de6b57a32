// The dashboard's top row: the brand at the left, the price-alerts bell at the right.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandHeader } from '@/components/ui/BrandHeader';
import { useLanguage } from '@/localisation/LanguageProvider';
import { useAfterFirstFigures } from '@/services/startPathDrawing';
import { useTokens } from '@/theme/useTokens';

export type HomeHeaderProps = { hasAlerts: boolean; onBell: () => void };

/**
 * The row draws after the home's first figures (see `useAfterFirstFigures`), in room held from
 * the first frame (the brand's mark and its top margin), so the total is not pushed down when the
 * row comes.
 */
export function HomeHeader(props: HomeHeaderProps) {
  const drawn = useAfterFirstFigures();
  if (!drawn) return <View style={styles.room} testID="home.header.room" />;
  return <HeaderRow {...props} />;
}

function HeaderRow({ hasAlerts, onBell }: HomeHeaderProps) {
  const { c } = useTokens();
  const { t } = useLanguage();
  return (
    <View style={[styles.row, styles.room]} testID="home.header">
      <BrandHeader activeColors={c} />
      <Pressable
        onPress={onBell}
        accessibilityRole="button"
        accessibilityLabel={t('dashboard.alerts')}
        hitSlop={10}
        testID="home.header.alerts"
      >
        <Ionicons name="notifications-outline" size={22} color={c.iconMuted} />
        {hasAlerts ? (
          <View
            testID="home.header.alertsDot"
            style={[styles.dot, { backgroundColor: c.accentFg, borderColor: c.surfaceBase }]}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The brand's 30-point mark below its 4-point top margin: the row's own height.
  room: { minHeight: 34 },
  dot: { position: 'absolute', top: -1, right: -1, width: 8, height: 8, borderRadius: 4, borderWidth: 1.5 },
});
