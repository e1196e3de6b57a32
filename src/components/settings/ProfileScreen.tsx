// The one e-mail address the app keeps about its user, on the phone only (secure store), never
// sent anywhere.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { PROFILE_EMAIL_KEY, profileInitials } from '@/components/settings/profileIdentity';
import { Button } from '@/components/ui/Button';
import { Card, SectionHeader } from '@/components/ui/ContentBlocks';
import { Field } from '@/components/ui/Field';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useLanguage } from '@/localisation/LanguageProvider';
import { logError } from '@/services/errors';
import { Storage } from '@/services/storage';
import { useTokens } from '@/theme/useTokens';

/**
 * Loads the stored address into one piece of state and draws the avatar's initials, the line
 * beside it and the text field from it, so all three follow each keystroke. The store is read
 * once, on mount, and written only when the save button is pressed. Both directions go through the
 * same key, and the outcome of a save is told in an alert, while a failed read is only logged.
 */
export function ProfileScreen() {
  const { c, type, gutter, radius } = useTokens();
  const { t } = useLanguage();
  const { showAlert } = usePremiumAlert();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Guards the state against a read that answers after the screen has gone; the cleanup clears
    // it and the late value is dropped.
    let alive = true;
    Storage.getItemAsync(PROFILE_EMAIL_KEY)
      .then((stored) => {
        // A missing or empty stored value changes nothing, so the state keeps its initial empty
        // text and the line shows the text for an unknown address.
        if (alive && typeof stored === 'string' && stored !== '') setEmail(stored);
      })
      // An unreadable store leaves the field empty; the address itself is never logged.
      .catch((error: unknown) => logError('Error loading profile', error));
    return () => {
      alive = false;
    };
  }, []);

  // Writes the address and reports how it went. It catches its own failure, which is why the
  // button can start it without handling the promise.
  const save = async () => {
    // Disables the button and shows it as loading, so a second press does not start another write
    // while this one runs.
    setSaving(true);
    try {
      await Storage.setItemAsync(PROFILE_EMAIL_KEY, email.trim());
      showAlert({ title: t('common.success'), message: t('profile.saved'), type: 'SUCCESS' });
    } catch (error) {
      // The typed text stays in the state, so the user can press save again without retyping it.
      logError('Error saving profile', error);
      showAlert({ title: t('common.error'), message: t('profile.saveError'), type: 'ERROR' });
    } finally {
      // Runs after success and failure alike; without it a failed write would leave the button
      // disabled.
      setSaving(false);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="profile.screen">
      <ScreenHeader />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: gutter, paddingBottom: insets.bottom + 48 }}
      >
        <Text accessibilityRole="header" style={[type.h2, styles.title, { color: c.textStrong }]}>
          {t('profile.title')}
        </Text>
        <View style={styles.identity}>
          <View style={[styles.avatar, { backgroundColor: c.accentBgHover }]} testID="profile.avatar">
            <Text style={[type.bodyStrong, { color: c.textOnAccent }]}>{profileInitials(email)}</Text>
          </View>
          <Text
            numberOfLines={1}
            style={[type.body, styles.line, { color: c.textBody }]}
            testID="profile.email.line"
          >
            {email === '' ? t('settings.unknownEmail') : email}
          </Text>
        </View>
        <SectionHeader title={t('settings.manageProfile')} />
        <Card variant="surface">
          <Field label={t('profile.emailLabel')}>
            <TextInput
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={t('profile.emailPlaceholder')}
              placeholderTextColor={c.textFaint}
              accessibilityLabel={t('profile.emailLabel')}
              testID="profile.email.input"
              style={[
                type.body,
                styles.input,
                {
                  color: c.textStrong,
                  backgroundColor: c.surfaceSunken,
                  borderColor: c.borderHairline,
                  borderRadius: radius.md,
                },
              ]}
            />
          </Field>
          <Button
            label={t('profile.save')}
            variant="primary"
            size="md"
            loading={saving}
            disabled={saving}
            onPress={() => void save()}
            testID="profile.save"
          />
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * Layout only. Colours, gutter and the field's corner radius come from the tokens and are added
 * inline, as this sheet is built once when the module loads. The avatar's radius is half its 48
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginTop: 8, marginBottom: 16 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 20 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1 },
  input: { minHeight: 48, paddingHorizontal: 14, borderWidth: StyleSheet.hairlineWidth },
});
