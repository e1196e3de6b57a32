// The holding's price alerts in a sheet, with a way to add one. Deleting lives on the alerts list.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { listConditionStyle } from '@/components/alerts/alertModel';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Button } from '@/components/ui/Button';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { PriceAlert } from '@/stores/portfolioStore';
import { useTokens } from '@/theme/useTokens';
import { moneyText } from '@/theme/format';

export type AssetAlertsSheetProps = {
  visible: boolean;
  alerts: readonly PriceAlert[];
  onClose: () => void;
  onCreate: () => void;
};

export function AssetAlertsSheet({ visible, alerts, onClose, onCreate }: AssetAlertsSheetProps) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('notifications.priceAlerts')}
      testID="assetDetail.alertsSheet"
    >
      {alerts.map((alert) => {
        const look = listConditionStyle(alert.condition);
        return (
          <View key={alert.id} style={styles.row} testID={`assetDetail.alertsSheet.${alert.id}`}>
            <View
              style={[styles.icon, { backgroundColor: look.role === 'warning' ? c.warningBg : c.successBg }]}
            >
              <Ionicons name={look.icon} size={16} color={c[look.role]} />
            </View>
            <Text style={[type.body, { color: c.textStrong }]}>
              {`${t(look.labelKey)} ${moneyText(alert.targetPrice)}`}
            </Text>
          </View>
        );
      })}
      <Button
        testID="assetDetail.alertsSheet.create"
        variant="ghost"
        icon="add-circle-outline"
        label={t('marketDetail.setAlert')}
        onPress={onCreate}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  icon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
