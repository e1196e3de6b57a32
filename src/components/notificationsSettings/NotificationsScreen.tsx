// Everything about notices in one place: the bank reader's settings and its inbox, the phone's
// permission to show the app's notifications, the background check and the way to price alerts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BankMovementsBanner } from '@/components/bank/BankMovementsBanner';
import { BankMovementsInboxSheet } from '@/components/bank/BankMovementsInboxSheet';
import { DefaultBankSheet } from '@/components/notificationsSettings/DefaultBankSheet';
import {
  defaultAccountLabel,
  readerStatus,
  systemPermissionLook,
} from '@/components/notificationsSettings/notificationsView';
import { Button } from '@/components/ui/Button';
import { Card, Pill, SectionHeader } from '@/components/ui/ContentBlocks';
import { MaterialSwitch } from '@/components/ui/MaterialSwitch';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { useLanguage } from '@/localisation/LanguageProvider';
import { notifications } from '@/platform/notifications';
import { useBankReaderStore, type AutoRegisterMode } from '@/stores/bankReaderStore';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { tintedIcon, type TintRole } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

type Glyph = ComponentProps<typeof Ionicons>['name'];

async function readPermission(ask: boolean): Promise<boolean> {
  try {
    const service = await notifications.load();
    if (!service) return false;
    const state = ask ? await service.requestPermission() : await service.getPermission();
    return state.granted === true;
  } catch {
    return false;
  }
}

function InfoRow({
  icon,
  tint,
  title,
  body,
  right,
}: {
  icon: Glyph;
  tint: TintRole;
  title: string;
  body: string;
  right?: ReactNode;
}) {
  const { c, type, radius, spacing } = useTokens();
  const colours = tintedIcon(c, tint);
  return (
    <View style={[styles.infoRow, { gap: spacing.sm }]}>
      <View style={[styles.tile, { backgroundColor: colours.bg, borderRadius: radius.md }]}>
        <Ionicons name={icon} size={20} color={colours.fg} />
      </View>
      <View style={styles.flex}>
        <Text style={[type.bodyStrong, { color: c.textStrong }]}>{title}</Text>
        <Text style={[type.small, { color: c.textMuted }]}>{body}</Text>
      </View>
      {right}
    </View>
  );
}

export function NotificationsScreen() {
  const { c, type, spacing, gutter } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const accounts = usePortfolioStore((s) => s.accounts);
  const isEnabled = useBankReaderStore((s) => s.isEnabled);
  const autoRegisterMode = useBankReaderStore((s) => s.autoRegisterMode);
  const defaultBankAccountId = useBankReaderStore((s) => s.defaultBankAccountId);
  const isNativeAvailable = useBankReaderStore((s) => s.isNativeAvailable);
  const hasListenerPermission = useBankReaderStore((s) => s.hasListenerPermission);
  const [systemPermission, setSystemPermission] = useState<boolean | null>(null);
  const [requesting, setRequesting] = useState(false);
  const [inboxOpen, setInboxOpen] = useState(false);
  const [defaultSheetOpen, setDefaultSheetOpen] = useState(false);

  useEffect(() => {
    let open = true;
    void usePortfolioStore.getState().fetchBankAccounts();
    void useBankReaderStore.getState().refreshPermissionStatus();
    void readPermission(false).then((granted) => {
      if (open) setSystemPermission(granted);
    });
    return () => {
      open = false;
    };
  }, []);

  const requestPerms = async () => {
    setRequesting(true);
    setSystemPermission(await readPermission(true));
    setRequesting(false);
  };

  const handleSimulate = async () => {
    const movement = await useBankReaderStore.getState().simulateSampleNotification();
    // A simulated movement always waits for review, so the inbox shows it at its head.
    if (movement) setInboxOpen(true);
  };

  const status = readerStatus({ hasListenerPermission, isNativeAvailable });
  const permission = systemPermissionLook(systemPermission);
  const defaultLabel = defaultAccountLabel(defaultBankAccountId, accounts, t);
  const readerTint: TintRole = hasListenerPermission && isEnabled ? 'success' : 'accent';

  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="notifications.screen">
      <ScreenHeader fallbackRoute="/(tabs)/settings" />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingBottom: insets.bottom + spacing.xl,
          gap: spacing.lg,
        }}
      >
        <Text accessibilityRole="header" style={[type.h1, { color: c.textStrong }]}>
          {t('notifications.title')}
        </Text>
        <BankMovementsBanner onPress={() => setInboxOpen(true)} />

        <View>
          <SectionHeader title={t('notifications.bankReaderSection')} />
          <Card style={{ gap: spacing.md }}>
            <InfoRow
              icon="card-outline"
              tint={readerTint}
              title={t('notifications.bankReaderTitle')}
              body={t('notifications.bankReaderDesc')}
              right={<Pill text={t(status.textKey)} tone={status.tone} />}
            />
            <View style={styles.switchRow}>
              <Text style={[type.bodyStrong, styles.flex, { color: c.textBody }]}>
                {t('notifications.bankReaderEnableToggle')}
              </Text>
              <MaterialSwitch
                value={isEnabled}
                accessibilityLabel={t('notifications.bankReaderEnableToggle')}
                testID="notifications.reader.toggle"
                onValueChange={(value) => void useBankReaderStore.getState().setEnabled(value)}
              />
            </View>
            {isEnabled ? (
              <View style={{ gap: spacing.md }} testID="notifications.reader.options">
                <View style={{ gap: spacing.xs }}>
                  <Text style={[type.label, { color: c.textMuted }]}>
                    {t('notifications.bankReaderModeLabel').toUpperCase()}
                  </Text>
                  <SegmentedControl
                    accessibilityLabel={t('notifications.bankReaderModeLabel')}
                    testID="notifications.reader.mode"
                    items={[
                      { id: 'review', label: t('notifications.bankReaderModeReview'), icon: 'eye-outline' },
                      { id: 'auto', label: t('notifications.bankReaderModeAuto'), icon: 'flash-outline' },
                    ]}
                    value={autoRegisterMode}
                    onChange={(mode) =>
                      void useBankReaderStore.getState().setAutoRegisterMode(mode as AutoRegisterMode)
                    }
                  />
                </View>
                <Pressable
                  testID="notifications.reader.defaultBank"
                  accessibilityRole="button"
                  accessibilityLabel={`${t('notifications.bankReaderDefaultBank')}, ${defaultLabel}`}
                  onPress={() => setDefaultSheetOpen(true)}
                  style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
                >
                  <View style={styles.flex}>
                    <Text style={[type.bodyStrong, { color: c.textBody }]}>
                      {t('notifications.bankReaderDefaultBank')}
                    </Text>
                    <Text numberOfLines={1} style={[type.small, { color: c.textMuted }]}>
                      {defaultLabel}
                    </Text>
                  </View>
                  <Ionicons name="chevron-forward" size={18} color={c.iconMuted} />
                </Pressable>
                {isNativeAvailable && !hasListenerPermission ? (
                  <Button
                    label={t('notifications.bankReaderGrantPerm')}
                    icon="shield-checkmark-outline"
                    testID="notifications.reader.grant"
                    onPress={() => void useBankReaderStore.getState().requestListenerPermission()}
                  />
                ) : null}
                <Button
                  label={t('notifications.bankReaderSimulateBtn')}
                  icon="sparkles-outline"
                  variant="secondary"
                  testID="notifications.reader.simulate"
                  onPress={() => void handleSimulate()}
                />
                <Text style={[type.micro, { color: c.textFaint }]}>
                  {t('notifications.bankReaderSupportedBanks')}
                </Text>
              </View>
            ) : null}
          </Card>
        </View>

        <View>
          <SectionHeader title={t('notifications.systemPerms')} />
          <Card style={{ gap: spacing.md }}>
            <InfoRow
              icon={permission.icon}
              tint={permission.tint}
              title={t('notifications.title')}
              body={t(permission.hintKey)}
              right={<Pill text={t(permission.pillKey)} tone={permission.pillTone} />}
            />
            {permission.showRequest ? (
              <Button
                label={t('notifications.requestPerms')}
                loading={requesting}
                disabled={requesting}
                testID="notifications.system.request"
                onPress={() => void requestPerms()}
              />
            ) : null}
          </Card>
        </View>

        <View>
          <SectionHeader title={t('notifications.backgroundCheck')} />
          <Card>
            <InfoRow
              icon="time-outline"
              tint="accent"
              title={t('notifications.backgroundCheck')}
              body={t('notifications.backgroundDesc')}
              right={<Pill text="3 h" tone="accent" />}
            />
          </Card>
        </View>

        <View>
          <SectionHeader title={t('notifications.priceAlerts')} />
          <Card style={{ gap: spacing.md }}>
            <InfoRow
              icon="trending-up-outline"
              tint="accent"
              title={t('notifications.priceAlerts')}
              body={t('notifications.priceAlertsDesc')}
            />
            <Button
              label={t('notifications.manageAlerts')}
              icon="list-outline"
              variant="secondary"
              testID="notifications.alerts.manage"
              onPress={() => router.push('/(tabs)/alerts')}
            />
          </Card>
        </View>
      </ScrollView>

      <BankMovementsInboxSheet visible={inboxOpen} onClose={() => setInboxOpen(false)} />
      <DefaultBankSheet
        visible={defaultSheetOpen}
        onClose={() => setDefaultSheetOpen(false)}
        accounts={accounts}
        selectedId={defaultBankAccountId}
        onSelect={(id) => void useBankReaderStore.getState().setDefaultBankAccountId(id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1, minWidth: 0 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  pressed: { opacity: 0.6 },
});
