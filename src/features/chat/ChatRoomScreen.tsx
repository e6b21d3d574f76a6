/*
 * Shows one conversation's messages and sends new ones. The screen takes the conversation from the
 * route and reads its messages from a provider keyed by the conversation's id; the refresh button
 * and an accepted send invalidate that same provider, and the reload brings the new message into
 * the list. Nothing is added to the list locally. The send box keeps its own draft and busy state,
 * apart from the message list. The conversation list's provider is invalidated after an accepted
 * send and again when the room unmounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  type ListRenderItem,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  chatMessagesProvider,
  parentChatConversationsProvider,
} from '../../core/data/studentProviders';
import type { ChatMessageItem } from '../../core/models';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  ButtonSpinner,
  ICON_ACTION_TOUCH,
  amber,
  AsyncView,
  blue,
  colors,
  errorText,
  formatTime,
  LIST_WINDOW,
  LoadingView,
  showSnack,
  useBusy,
  useStillMounted,
} from '../../ui';
import type { ChatRoomParams } from './chatRoomPage';
import { boxAfterSend, roomSubtitle } from './chatRules';

/**
 * Colours the user's own bubbles, the send button and the clock in the notice strip; the
 * translucent whites below are meant to be read on it.
 */
const BLUE = blue[600];
// The faint marks on the user's own blue bubbles.
const OWN_NIGHT_MARK = 'rgba(255,255,255,0.6)';
const OWN_TIME = 'rgba(255,255,255,0.75)';

export interface ChatRoomScreenProps {
  route: { params: ChatRoomParams };
  navigation: { goBack: () => void };
}

/** One conversation's messages, oldest first as the service lists them, with the send box. */
export function ChatRoomScreen({ route, navigation }: ChatRoomScreenProps) {
  // Texts copied when the room was opened. A later reload of the conversation list does not change
  // the name or subtitle shown here.
  const conversation = route.params;
  const id = conversation.conversationId;
  // The id selects which conversation's messages are read. The refresh button and the send box
  // must invalidate with the same id, or this state would not reload.
  const state = chatMessagesProvider(id).use();
  const insets = useSafeAreaInsets();

  // Leaving the room, for whatever reason, reloads the list's unread counts and last messages.
  useEffect(
    () => () => {
      void parentChatConversationsProvider.invalidate();
    },
    [],
  );

  // The middle part takes all height left between the strip and the send box, which keeps the box
  // at the bottom whatever the middle shows. The send box stands outside AsyncView, so it stays
  // mounted while messages load, fail or are empty, and a half-written text survives a refresh.
  // The keyboard padding is applied on iOS alone; elsewhere the behaviour is left undefined.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="chat-room"
    >
      <Appbar.Header style={styles.bar} elevated>
        <Appbar.BackAction
          style={ICON_ACTION_TOUCH}
          color={colors.textDark}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Geri"
          testID="chat-room-back"
        />
        <View style={styles.barTitle}>
          <Text style={styles.staffName} numberOfLines={1} testID="chat-room-title">
            {conversation.staffName}
          </Text>
          <Text style={styles.staffTitle} numberOfLines={1}>
            {roomSubtitle(conversation.staffTitle, conversation.subject)}
          </Text>
        </View>
        <Appbar.Action
          style={ICON_ACTION_TOUCH}
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          onPress={() => void chatMessagesProvider(id).invalidate()}
          accessibilityLabel="Yenile"
          testID="chat-room-refresh"
        />
      </Appbar.Header>

      <View style={styles.strip}>
        <MaterialIcons name="access-time" size={16} color={BLUE} />
        <Text style={styles.stripText}>Öğretmenler mesai saatleri içinde yanıt verecektir.</Text>
      </View>

      <View style={styles.fill}>
        <AsyncView
          state={state}
          errorPrefix="Mesajlar yüklenemedi: "
          renderLoading={() => <LoadingView />}
          renderError={(error) => (
            <CentredText testID="chat-room-error">
              {`Mesajlar yüklenemedi: ${errorText(error)}`}
            </CentredText>
          )}
        >
          {(messages) =>
            messages.length === 0 ? (
              <CentredText testID="chat-room-empty">
                Henüz mesaj yok. İlk mesajı yazarak sohbete başlayabilirsiniz.
              </CentredText>
            ) : (
              <FlatList
                {...LIST_WINDOW}
                contentContainerStyle={styles.messages}
                testID="chat-room-messages"
                data={messages}
                keyExtractor={(message, index) => `${message.id}#${index}`}
                renderItem={renderBubble}
              />
            )
          }
        </AsyncView>
      </View>

      <SendBox conversationId={id} bottomInset={insets.bottom} />
    </KeyboardAvoidingView>
  );
}

/**
 * Fills the area between strip and send box with one short text, used for the error and for a room
 * without messages.
 */
function CentredText({ children, testID }: { children: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.centreText} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

/**
 * Returns an element instead of calling Bubble as a function, because Bubble uses a hook and each
 * row needs to be a component of its own for that.
 */
const renderBubble: ListRenderItem<ChatMessageItem> = ({ item, index }) => (
  <Bubble message={item} index={index} />
);

function Bubble({ message, index }: { message: ChatMessageItem; index: number }) {
  // The hook renders the bubble again when the window changes, so the limit of three quarters
  // follows a rotation: a width of 400 allows 300, a width of 800 allows 600.
  const { width } = useWindowDimensions();
  // Staff messages are the other side for every reader, teachers included.
  const own = !message.isSenderStaff;
  // One flag picks side, colours and sender line together. The sender's name appears on the other
  // side's bubbles only, and the moon mark takes its colour from the bubble it lies on.
  return (
    <View
      style={[
        styles.bubble,
        { maxWidth: width * 0.75 },
        own ? styles.ownBubble : styles.otherBubble,
      ]}
      testID={`chat-message-${index}`}
    >
      {!own && <Text style={styles.sender}>{message.senderName}</Text>}
      <Text style={own ? styles.ownText : styles.otherText}>{message.messageText}</Text>
      <View style={styles.meta}>
        {message.isOutOfWorkingHours && (
          <MaterialIcons
            name="nightlight-round"
            size={12}
            color={own ? OWN_NIGHT_MARK : amber[500]}
            testID={`chat-message-${index}-after-hours`}
          />
        )}
        <Text
          style={[styles.time, own ? styles.ownTime : styles.otherTime]}
          testID={`chat-message-${index}-time`}
        >
          {formatTime(message.createdAt)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holding the draft here and not in the screen means that typing renders this box again, but not
 * the message list.
 */
function SendBox({ conversationId, bottomInset }: { conversationId: string; bottomInset: number }) {
  const [text, setText] = useState('');
  const [sending, run] = useBusy();
  const stillMounted = useStillMounted();

  const send = useCallback(() => {
    // The trimmed text is what gets sent, while the untrimmed one is kept for the comparison after
    // the send. "Merhaba " goes out as "Merhaba", and a box of spaces alone sends nothing.
    const trimmed = text.trim();
    if (trimmed === '') return;
    void run(async () => {
      const api = parentApiProvider.get();
      // Without an API object there is no request, and the text stays in the box.
      if (api === null) return;
      // Two variables cover three endings: accepted, refused by the service (the call returns
      // false) and failed (the call throws). A failure text is set in the last two, so at most one
      // message is shown.
      let accepted = false;
      let failure: string | null = null;
      try {
        accepted = await api.sendChatMessage(conversationId, trimmed);
        if (!accepted) failure = 'Mesaj iletilemedi.';
      } catch (error) {
        failure = `Mesaj iletilemedi: ${errorText(error)}`;
      }
      // Stands before the mounted check on purpose: when the user leaves during the send, the
      // message has still been accepted, and both lists must learn of it.
      if (accepted) {
        void chatMessagesProvider(conversationId).invalidate();
        void parentChatConversationsProvider.invalidate();
      }
      // From here on the code touches the box and the snackbar, which concern an open room only.
      // After leaving, neither the draft nor a failure message is dealt with.
      if (!stillMounted()) return;
      // The text leaves the box only once the service took it, so a failed send can be sent again.
      setText((current) => boxAfterSend(current, text, accepted));
      if (failure !== null) showSnack(failure, 'plain');
    });
  }, [text, run, conversationId, stillMounted]);

  // While a send runs the button is disabled, but the input stays editable. That is why the box
  // may differ from the sent text when the answer comes, and why boxAfterSend compares the two.
  // The bottom padding adds the device's inset to the fixed 10, so an inset of 34 gives 44.
  return (
    <View style={[styles.sendBox, { paddingBottom: 10 + bottomInset }]}>
      <TextInput
        mode="flat"
        value={text}
        onChangeText={setText}
        placeholder="Mesajınızı yazın..."
        multiline
        numberOfLines={1}
        style={styles.input}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        testID="chat-input"
        accessibilityLabel="Mesajınızı yazın..."
      />
      <Pressable
        onPress={send}
        disabled={sending}
        style={styles.sendButton}
        accessibilityRole="button"
        accessibilityLabel="Gönder"
        accessibilityState={{ disabled: sending, busy: sending }}
        testID="chat-send"
      >
        {sending ? (
          <ButtonSpinner size={18} color={colors.white} testID="chat-send-spinner" />
        ) : (
          <MaterialIcons name="send" size={22} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Each side's bubble style comes after the common one in the style array, so its corner radius of
 * 4 overrides the common 16 at the bottom corner on its own side. The input grows with its lines
 * up to 110, and the row aligns to the end so that the send button stays beside the last line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  bar: { backgroundColor: colors.white },
  barTitle: { flex: 1, marginLeft: 4 },
  staffName: { fontSize: 16, fontWeight: '700', color: colors.textDark },
  staffTitle: { fontSize: 12, color: colors.textSecondary },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: blue[50],
  },
  stripText: { flex: 1, fontSize: 12, color: blue[800] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { textAlign: 'center', fontSize: 14, color: colors.textSecondary },
  messages: { padding: 16, gap: 10 },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
  ownBubble: { alignSelf: 'flex-end', backgroundColor: BLUE, borderBottomRightRadius: 4 },
  otherBubble: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderBottomLeftRadius: 4,
  },
  sender: { marginBottom: 3, fontSize: 11, fontWeight: '700', color: colors.textSecondary },
  ownText: { fontSize: 14, lineHeight: 20, color: colors.white },
  otherText: { fontSize: 14, lineHeight: 20, color: colors.textStrong },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 4,
  },
  time: { fontSize: 10 },
  ownTime: { color: OWN_TIME },
  otherTime: { color: colors.textSecondary },
  sendBox: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    maxHeight: 110,
    backgroundColor: colors.fillLight,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderRadius: 20,
  },
  sendButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BLUE,
  },
});
