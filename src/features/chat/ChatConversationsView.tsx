/*
 * Shows the user's conversations below a header that belongs to the list, and opens a room when a
 * tile is tapped. The data comes from one shared provider: AsyncView takes its state and hands the
 * loaded list to the render function, which feeds the rows, the count and the empty view. Nothing
 * here changes that list directly. A pull invalidates the provider, and the chat room does the
 * same when it closes or when a message is accepted, so fresh counts and last lines arrive through
 * the same state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parentChatConversationsProvider } from '../../core/data/studentProviders';
import type { ChatConversationItem } from '../../core/models';
import { AsyncView, blue, colors, EmptyView, formatTime, RefreshableList, slate } from '../../ui';
import { openChatRoom } from './chatRoomPage';
import { avatarLetter, conversationLine } from './chatRules';
import { GradientBox } from '../../ui/GradientBox';

/**
 * Shared by the avatar's letter and the unread pill, so the two accents change together.
 */
const BLUE = blue[600];
// The header's light marks on its blue gradient.
const HEADER_ICON_FILL = 'rgba(255,255,255,0.18)';
const HEADER_LINE = 'rgba(255,255,255,0.85)';

export interface ChatConversationsViewProps {
  /** A teacher talks with parents, everyone else with teachers: only the header's texts differ. */
  isTeacher: boolean;
}

/** The conversations with the school's staff; a tile opens its room. */
export function ChatConversationsView({ isTeacher }: ChatConversationsViewProps) {
  // The same provider is read for teachers and for everyone else; isTeacher plays no part in what
  // is loaded here.
  const state = parentChatConversationsProvider.use();
  // The pull ends at once; the list updates when the reload ends.
  const reload = useCallback(() => {
    // Not awaited, so the callback returns no promise for the list to wait on. The provider is a
    // module-level object, which is why the empty dependency list is enough and the callback keeps
    // one identity across renders.
    void parentChatConversationsProvider.invalidate();
  }, []);

  // The row key joins id and index, so two entries with the same id still get different keys: "c1"
  // at places 0 and 3 gives "c1#0" and "c1#3". In return, a conversation that changes place after
  // a reload gets a new key and its tile is mounted anew. That loses nothing while tiles hold no
  // state of their own; state added to a tile would be dropped on such a move.
  return (
    <AsyncView state={state} errorPrefix="Mesajlar yüklenemedi: ">
      {(list) => (
        <RefreshableList
          onReload={reload}
          contentContainerStyle={styles.list}
          data={list}
          keyExtractor={(conversation, index) => `${conversation.id}#${index}`}
          renderItem={({ item }) => <ConversationTile conversation={item} />}
          ListHeaderComponent={
            <>
              <GradientBox colors={[blue[900], blue[500]]} style={styles.header}>
                <View style={styles.headerRow}>
                  <View style={styles.headerIcon}>
                    <MaterialIcons name="forum" size={26} color={colors.white} />
                  </View>
                  <View style={styles.headerText}>
                    <Text style={styles.headerTitle} testID="chat-header-title">
                      {isTeacher ? 'Veli İletişim Hattı' : 'Öğretmen İletişim Hattı'}
                    </Text>
                    <Text style={styles.headerLine}>
                      {isTeacher
                        ? 'Öğrenci velilerinizle anlık ve kurumsal mesajlaşın'
                        : 'Öğretmenlerinizle anlık ve güvenli mesajlaşın'}
                    </Text>
                  </View>
                </View>
              </GradientBox>

              <View style={styles.titleRow}>
                <Text style={styles.title}>Sohbetler</Text>
                <Text style={styles.count} testID="chat-count">
                  {`${list.length} Konuşma`}
                </Text>
              </View>
            </>
          }
          ListEmptyComponent={
            <EmptyView
              icon="chat-bubble-outline"
              title="Aktif bir mesajlaşmanız bulunmuyor."
              line="Öğretmeniniz veya okul idaresi sizinle iletişime geçtiğinde mesajlarınız burada görünecektir."
              testID="chat-empty"
            />
          }
        />
      )}
    </AsyncView>
  );
}

/**
 * A conversation without messages still gives a complete row: the time is left out when
 * lastMessageAt is undefined, and conversationLine falls back to the subject when there is no last
 * message.
 */
function ConversationTile({ conversation }: { conversation: ChatConversationItem }) {
  // Drives both the weight of the last line and the mark at the right edge. With a count of 0 the
  // line is plain and a chevron shows; from 1 on the line is emphasised and the pill shows the
  // number instead.
  const unread = conversation.unreadCount >= 1;
  // A missing title becomes the empty text, so the single comparison below drops the line for a
  // missing and for an empty title alike.
  const title = conversation.staffTitle ?? '';
  // Built from the id and not from the position, so a tile keeps its test id when the order
  // changes. The parts add a suffix: for "c1" the time is found as "chat-tile-c1-time".
  const testID = `chat-tile-${conversation.id}`;
  return (
    <Pressable
      onPress={() => openChatRoom(conversation)}
      style={styles.tile}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{avatarLetter(conversation.staffName)}</Text>
      </View>
      <View style={styles.tileBody}>
        <View style={styles.tileTop}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {conversation.staffName}
          </Text>
          {conversation.lastMessageAt !== undefined && (
            <Text style={styles.time} testID={`${testID}-time`}>
              {formatTime(conversation.lastMessageAt)}
            </Text>
          )}
        </View>
        {title !== '' && <Text style={styles.staffTitle}>{title}</Text>}
        <Text
          style={[styles.line, unread && styles.lineUnread]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-line`}
        >
          {conversationLine(conversation)}
        </Text>
      </View>
      {unread ? (
        <View style={styles.pill} testID={`${testID}-unread`}>
          <Text style={styles.pillText}>{conversation.unreadCount}</Text>
        </View>
      ) : (
        <MaterialIcons
          name="chevron-right"
          size={22}
          color={slate[400]}
          testID={`${testID}-chevron`}
        />
      )}
    </Pressable>
  );
}

/**
 * The list's flexGrow lets the content fill the screen when there are few or no rows. The pill's
 * minWidth equals its height and its radius is half of that, so one digit sits in a circle of 22,
 * while a longer number widens it to a capsule.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  header: { borderRadius: 18, alignItems: 'stretch' },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 18 },
  headerIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER_ICON_FILL,
  },
  headerText: { flex: 1, marginLeft: 14 },
  headerTitle: { fontSize: 17, fontWeight: '700', color: colors.white },
  headerLine: { marginTop: 4, fontSize: 12, color: HEADER_LINE },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 10,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.textDark },
  count: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blue[50],
  },
  avatarText: { fontSize: 18, fontWeight: '700', color: BLUE },
  tileBody: { flex: 1, marginHorizontal: 12 },
  tileTop: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.textDark },
  time: { marginLeft: 8, fontSize: 11, color: colors.textSecondary },
  staffTitle: { marginTop: 1, fontSize: 11, color: colors.textSecondary },
  line: { marginTop: 3, fontSize: 13, color: colors.textSecondary },
  lineUnread: { color: colors.textDark, fontWeight: '600' },
  pill: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BLUE,
  },
  pillText: { fontSize: 12, fontWeight: '700', color: colors.white },
});
