// A chat with the support staff in one ticket. The list shows only what the backend returns, so a
// sent message appears once the next fetch brings it back.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  MAX_MESSAGE_LENGTH,
  messageKey,
  messageTime,
  type SupportMessage,
} from '@/components/support/supportConversation';
import { useSupportTicket } from '@/components/support/useSupportTicket';
import { Button } from '@/components/ui/Button';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useLanguage } from '@/localisation/LanguageProvider';
import { useTokens } from '@/theme/useTokens';

/**
 * Counted from the end of the send, not from the press.
 */
const SCROLL_AFTER_SEND_MS = 300;

/**
 * Takes no props: the whole card, online mark included, comes from the theme and the translations.
 */
function Welcome() {
  const { c, type, radius } = useTokens();
  const { t } = useLanguage();
  return (
    <View
      testID="support.welcome"
      style={[
        styles.welcome,
        { backgroundColor: c.surfaceRaised, borderColor: c.borderHairline, borderRadius: radius.lg },
      ]}
    >
      <View style={styles.welcomeHead}>
        <View style={[styles.badge, { backgroundColor: c.accentSoft, borderColor: c.borderAccent }]}>
          <Ionicons name="chatbubbles" size={15} color={c.accentFg} />
        </View>
        <Text numberOfLines={1} style={[type.smallStrong, styles.grow, { color: c.accentFg }]}>
          {t('settings.supportName')}
        </Text>
        <View style={[styles.dot, { backgroundColor: c.success }]} />
        <Text style={[type.micro, { color: c.textMuted }]}>{t('support.online')}</Text>
      </View>
      <Text style={[type.body, { color: c.textBody }]}>{t('support.subtitle')}</Text>
    </View>
  );
}

/**
 * One message, with side, colours and heading chosen by isStaff. Staff messages sit on the left
 * under the author's name, or under the translated support label when the name is empty; the
 * user's sit on the right without a heading.
 */
function Bubble({ message }: { message: SupportMessage }) {
  const { c, type } = useTokens();
  const { language, t } = useLanguage();
  // Null for a missing or unreadable timestamp. The whole bottom row then goes, so a user message
  // without a time has no check marks either.
  const time = messageTime(message.timestamp, language);
  const staff = message.isStaff;
  // Shared by the text and the time, so both suit the background chosen for the bubble.
  const ink = staff ? c.textBody : c.textOnAccent;
  return (
    <View
      testID={staff ? 'support.message.staff' : 'support.message.user'}
      style={[
        styles.bubble,
        staff
          ? {
              alignSelf: 'flex-start',
              backgroundColor: c.surfaceRaised,
              borderColor: c.borderHairline,
              borderBottomLeftRadius: 8,
            }
          : {
              alignSelf: 'flex-end',
              backgroundColor: c.accentBgHover,
              borderColor: 'transparent',
              borderBottomRightRadius: 8,
            },
      ]}
    >
      {staff ? (
        <Text numberOfLines={1} style={[type.smallStrong, { color: c.accentFg }]}>
          {message.authorName !== '' ? message.authorName : t('settings.support')}
        </Text>
      ) : null}
      <Text style={[type.body, { color: ink }]}>{message.content}</Text>
      {time !== null ? (
        <View style={styles.meta}>
          <Text style={[type.micro, { color: ink }]}>{time}</Text>
          {staff ? null : <Ionicons name="checkmark-done" size={14} color={c.textOnAccent} />}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws what useSupportTicket holds; the ticket, messages, draft and send state all live in that
 * hook, and only scrolling is handled here. While loading there is just a spinner. After that
 * either the welcome card or the message list fills the space above the input bar, which stays in
 * place for both.
 */
export function SupportScreen() {
  const { c, type, gutter } = useTokens();
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const { ticketId, messages, loading, sending, draft, setDraft, sendFailed, send } = useSupportTicket();
  // Null while the spinner or the welcome card is shown, since no list is mounted then; hence the
  // optional calls on it.
  const listRef = useRef<FlatList<SupportMessage>>(null);
  // A ref keeps the timer id across renders without causing one.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes the cleanup run on unmount only. It reads the ref at that
  // moment, so it cancels the latest waiting scroll and not one from the first render.
  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // loading changes between renders.
  if (loading) {
    return (
      <View
        style={[styles.screen, styles.centre, { backgroundColor: c.surfaceBase }]}
        testID="support.loading"
      >
        <ActivityIndicator size="large" color={c.accentFg} />
      </View>
    );
  }

  // Waits for the send to end, then schedules one scroll to the newest message, replacing a scroll
  // still waiting from an earlier send. The list ref is read when the timer fires, so a list that
  // took the welcome card's place after the first send is found too.
  const onSend = async () => {
    await send();
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(
      () => listRef.current?.scrollToEnd({ animated: true }),
      SCROLL_AFTER_SEND_MS,
    );
  };

  // Blank text counts as empty: '   ' trims to '' and disables the button. A send in progress
  // disables it as well, but the input stays editable, so the next message can be drafted
  // meanwhile.
  const canSend = !sending && draft.trim() !== '';
  // Both conditions count. A ticket with no messages yet goes to the list and its empty text
  // instead.
  const showWelcome = ticketId === null && messages.length === 0;

  // The list also scrolls to its end whenever its content changes size, which covers messages
  // brought by a poll. The bar's bottom padding is the safe-area inset where there is one,
  // otherwise 12: an inset of 34 gives 34, an inset of 0 gives 12.
  return (
    <KeyboardAvoidingView
      behavior="height"
      keyboardVerticalOffset={90}
      style={[styles.screen, { backgroundColor: c.surfaceBase }]}
      testID="support.screen"
    >
      <ScreenHeader />
      {showWelcome ? (
        <View style={[styles.grow, { padding: gutter }]}>
          <Welcome />
        </View>
      ) : (
        <FlatList
          ref={listRef}
          style={styles.grow}
          data={messages}
          keyExtractor={messageKey}
          renderItem={({ item }) => <Bubble message={item} />}
          contentContainerStyle={[styles.list, { paddingHorizontal: gutter }]}
          onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: true })}
          ListEmptyComponent={
            <Text style={[type.body, styles.empty, { color: c.textMuted }]} testID="support.empty">
              {t('support.empty')}
            </Text>
          }
        />
      )}
      <View
        style={[
          styles.inputBar,
          {
            backgroundColor: c.surfaceRaised,
            borderTopColor: c.borderHairline,
            paddingBottom: insets.bottom > 0 ? insets.bottom : 12,
            paddingHorizontal: gutter,
          },
        ]}
      >
        {sendFailed ? (
          <Text
            accessibilityLiveRegion="polite"
            style={[type.small, { color: c.danger }]}
            testID="support.sendError"
          >
            {t('support.sendError')}
          </Text>
        ) : null}
        <View style={styles.inputRow}>
          <TextInput
            value={draft}
            onChangeText={setDraft}
            multiline
            maxLength={MAX_MESSAGE_LENGTH}
            placeholder={t('support.placeholder')}
            placeholderTextColor={c.textFaint}
            accessibilityLabel={t('support.placeholder')}
            testID="support.input"
            style={[
              styles.input,
              { backgroundColor: c.surfaceSunken, color: c.textStrong, borderColor: c.borderHairline },
            ]}
          />
          <Button
            label=""
            icon="send"
            accessibilityLabel={t('support.send')}
            onPress={() => void onSend()}
            disabled={!canSend}
            loading={sending}
            style={styles.send}
            testID="support.send"
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Some sizes depend on each other. The send button is a circle because its radius, 22, is half of
 * 44, and the input's minimum height is the same 44, so the two line up on a single line of text.
 * As the input grows towards 96, flex-end in inputRow keeps the button at the bottom. Bubble
 * replaces one lower corner of the 16 radius with 8, on the side the message comes from.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  welcome: { maxWidth: '92%', borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 8 },
  welcomeHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  list: { paddingVertical: 12, gap: 10 },
  empty: { textAlign: 'center', marginTop: 24 },
  bubble: {
    maxWidth: '88%',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 4,
  },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  inputBar: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, gap: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: {
    flex: 1,
    fontSize: 15,
    maxHeight: 96,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  send: { width: 44, height: 44, borderRadius: 22, paddingHorizontal: 0 },
});
