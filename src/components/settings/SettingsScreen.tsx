// The settings tab: appearance, language, the PIN lock and its timeout, the links out, and the
// build's version. It calls no backend; every value comes from the shared providers, so a change
// made elsewhere (the lock reset from the unlock screen) shows here at once.
import { useRouter, type Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLock } from '@/components/lock/AppLockProvider';
import { PinSetupModal, type PinSetupMode } from '@/components/lock/PinSetupModal';
import { mailtoUrl } from '@/components/settings/contactLinks';
import { config } from '@/config';
import { LanguageSheet, LockTimeoutSheet } from '@/components/settings/OptionSheet';
import { Row } from '@/components/settings/Row';
import {
  languageName,
  securityRows,
  timeoutLabelKey,
  versionFooter,
} from '@/components/settings/settingsModel';
import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import { Button } from '@/components/ui/Button';
import { MaterialSwitch } from '@/components/ui/MaterialSwitch';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { appInfo } from '@/platform/appInfo';
import { links } from '@/platform/links';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * Lays out the settings in titled sections of rows and wires each row to a provider's setter, a
 * route, an outside link or a sheet. The values shown come from the theme, language and lock
 * hooks, and the screen's own state is little more than which overlay is open. A press therefore
 * goes out to a provider, and the new value comes back through its hook and redraws the row. The
 * sheets and the PIN modal sit beside the scroll view and are steered by their visible flags.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { c, type, gutter } = useTokens();
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[type.label, styles.sectionTitle, { color: c.textMuted, paddingHorizontal: gutter }]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes no props. Apart from the footer, which is read on the first draw, it has nothing to load,
 * so it draws complete at once.
 */
export function SettingsScreen() {
  // isDark is the scheme in force, while themeMode below is the choice behind it. The switch shows
  // isDark, so it is right in 'system' mode too; moving it always stores 'dark' or 'light'. Only
  // the extra button, drawn when the mode is not 'system', leads back to following the phone.
  const { c, type, isDark, spacing, gutter } = useTokens();
  const { themeMode, setThemeMode } = useTheme();
  const { language, t } = useLanguage();
  // The lock's provider owns these values. The timeout row and its sheet both read timeoutSeconds,
  // so they change together once the setter has taken effect.
  const { isEnabled, timeoutSeconds, setTimeoutSeconds } = useAppLock();
  const { onScroll } = useTabBarScroll();
  // Handed to the scroll view as its ref, so the hook can reach the list it is to reset.
  const { scrollRef } = useScrollResetOnFocus();
  const insets = useSafeAreaInsets();
  const router = useRouter();

  // Each overlay has a flag of its own, and its onClose is the only thing here that clears it.
  const [languageOpen, setLanguageOpen] = useState(false);
  const [timeoutOpen, setTimeoutOpen] = useState(false);
  const [pinOpen, setPinOpen] = useState(false);
  // Kept apart from pinOpen and not reset on closing, so the modal is given the same mode while it
  // goes away. The initial 'create' is not seen, because openPin sets a mode before each opening.
  const [pinMode, setPinMode] = useState<PinSetupMode>('create');
  // Read once: the running build does not change while the screen lives.
  const [footer] = useState(() => versionFooter(appInfo.read()));

  // The one way into the PIN flow, used by the switch for 'create' and 'disable' and by the change
  // row for 'change'.
  const openPin = (mode: PinSetupMode) => {
    // Both updates run in the same press handler and React batches them, so the modal is never
    // drawn open with the mode of the time before.
    setPinMode(mode);
    setPinOpen(true);
  };
  // Returns a handler and does not navigate itself, so go('/profile') can be called while drawing;
  // the push happens on the press.
  const go = (href: Href) => () => router.push(href);

  // The bottom padding adds the safe area, the tab bar's height and 16 more, so the version footer
  // can be scrolled clear of the bar. The promises from opening a link or setting the timeout are
  // dropped with void, as nothing here waits for them.
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="settings.screen">
      <ScreenHeader showBack={false} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: insets.bottom + spacing.tabBar + 16 }}
      >
        <Section title={t('settings.account')}>
          <Row
            icon="person-outline"
            label={t('settings.manageProfile')}
            onPress={go('/profile')}
            chevron
            last
            testID="settings.profile.open"
          />
        </Section>

        <Section title={t('settings.app')}>
          <Row
            icon="contrast-outline"
            label={t('settings.appearance')}
            trailing={
              <MaterialSwitch
                value={isDark}
                onValueChange={(dark) => setThemeMode(dark ? 'dark' : 'light')}
                accessibilityLabel={t('settings.appearance')}
                testID="settings.appearance.switch"
              />
            }
          />
          {themeMode !== 'system' ? (
            <View style={[styles.useSystem, { paddingHorizontal: gutter }]}>
              <Button
                label={t('settings.theme.useSystem')}
                variant="ghost"
                size="sm"
                onPress={() => setThemeMode('system')}
                testID="settings.appearance.useSystem"
              />
            </View>
          ) : null}
          <Row
            icon="language-outline"
            label={t('settings.language')}
            value={languageName(language)}
            onPress={() => setLanguageOpen(true)}
            chevron
            testID="settings.language.open"
          />
          <Row
            icon="notifications-outline"
            label={t('settings.notifications')}
            onPress={go('/notifications')}
            chevron
            last
            testID="settings.notifications.open"
          />
        </Section>

        <Section title={t('settings.security')}>
          {securityRows(isEnabled).map(({ id, last }) => {
            // securityRows decides which rows there are and which is last: the switch row alone
            // when the lock is off, followed by the change and timeout rows when it is on. The
            // switch is bound to isEnabled and a press only opens the PIN flow, so it moves when
            // the lock's state has changed and stays put if the user backs out.
            if (id === 'pinLock')
              return (
                <Row
                  key={id}
                  icon="shield-checkmark-outline"
                  label={t('settings.pinLock.title')}
                  last={last}
                  testID="settings.pinLock.row"
                  trailing={
                    <MaterialSwitch
                      value={isEnabled}
                      onValueChange={(on) => openPin(on ? 'create' : 'disable')}
                      accessibilityLabel={t('settings.pinLock.title')}
                      testID="settings.pinLock.switch"
                    />
                  }
                />
              );
            // Present only while the lock is on, as there is no PIN to change otherwise.
            if (id === 'changePin')
              return (
                <Row
                  key={id}
                  icon="key-outline"
                  label={t('settings.pinLock.changePin')}
                  onPress={() => openPin('change')}
                  chevron
                  last={last}
                  testID="settings.pinLock.change"
                />
              );
            // The rest is taken to be the timeout row, without a check of the id. A new id from
            // securityRows needs its own branch above this, or it would be drawn as a second
            // timeout row. The value is looked up as a translation key, so 300 seconds reads 'Tras
            // 5 minutos' in Spanish.
            return (
              <Row
                key={id}
                icon="timer-outline"
                label={t('settings.pinLock.timeout')}
                value={t(timeoutLabelKey(timeoutSeconds))}
                onPress={() => setTimeoutOpen(true)}
                chevron
                last={last}
                testID="settings.pinLock.timeout"
              />
            );
          })}
        </Section>

        <Section title={t('settings.support')}>
          <Row
            icon="logo-discord"
            iconColor={c.accentFg}
            label={t('settings.discord')}
            value={t('settings.community')}
            onPress={() => void links.openUrl(config.communityUrl)}
            chevron
            testID="settings.community.open"
          />
          <Row
            icon="mail-outline"
            label={t('settings.email')}
            value={config.supportEmail}
            onPress={() => void links.openUrl(mailtoUrl(config.supportEmail))}
            chevron
            testID="settings.email.open"
          />
          <Row
            icon="chatbubbles-outline"
            iconColor={c.accentFg}
            label={t('settings.supportChat')}
            value={t('settings.live')}
            onPress={go('/support')}
            chevron
            last
            testID="settings.support.open"
          />
        </Section>

        <Section title={t('settings.legal')}>
          <Row
            icon="lock-closed-outline"
            label={t('settings.privacyPolicy')}
            onPress={go('/legal/privacy')}
            chevron
            testID="settings.privacy.open"
          />
          <Row
            icon="document-text-outline"
            label={t('settings.termsOfService')}
            onPress={go('/legal/terms')}
            chevron
            last
            testID="settings.terms.open"
          />
        </Section>

        <View style={styles.footer} testID="settings.version">
          <Text style={[type.micro, styles.centred, { color: c.textFaint }]}>{footer.release}</Text>
          <Text style={[type.micro, styles.centred, { color: c.textFaint, fontFamily: Fonts.mono }]}>
            {footer.update}
          </Text>
        </View>
      </ScrollView>

      <LanguageSheet visible={languageOpen} onClose={() => setLanguageOpen(false)} />
      <LockTimeoutSheet
        visible={timeoutOpen}
        onClose={() => setTimeoutOpen(false)}
        timeoutSeconds={timeoutSeconds}
        onChoose={(seconds) => void setTimeoutSeconds(seconds)}
      />
      <PinSetupModal visible={pinOpen} mode={pinMode} onClose={() => setPinOpen(false)} />
    </View>
  );
}

/**
 * Holds only what stays the same in every theme; colours and the gutter are added where the
 * elements are drawn, because they come from hooks. Rows bring their own padding, so a section
 * sets just its distance from the one above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  section: { marginTop: 20 },
  sectionTitle: { marginBottom: 6 },
  useSystem: { alignItems: 'flex-start', paddingVertical: 4 },
  footer: { marginTop: 28, gap: 2 },
  centred: { textAlign: 'center' },
});
