/*
 * Shows the user's notifications in a bottom sheet, with a second sheet on top for the one that
 * was tapped. The list comes from notificationsProvider; changes are sent through the parent API,
 * and the provider is then invalidated so that the list loads again, rather than rows being edited
 * in place. A tap passes from the card up to the content component, which marks the item read if
 * needed and then opens the detail. Both actions wait for the service, so they check afterwards
 * that the sheet is still open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { notificationsProvider } from '../../core/data/accountProviders';
import type { AppNotificationItem } from '../../core/models/account';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  BottomSheet,
  centredIn,
  colors,
  EmptyView,
  errorText,
  Glyph,
  glyphFont,
  type IconName,
  LIST_WINDOWS,
  LoadingView,
  madeOnce,
  material,
  RefreshableList,
  rowFlow,
  useMeasuredRows,
  useSheet,
  useSheetStillOpen,
  withOpacity,
} from '../../ui';
import { NotificationDetailSheet } from './NotificationDetailSheet';

export interface NotificationsSheetProps {
  visible: boolean;
  onDismiss: () => void;
}

const BLUE = material.blue[500];

/** The icon and colour of a notification type: lower-cased, compared exactly; anything else is the bell. */
export function notificationTypeLook(type: string | null | undefined): {
  icon: IconName;
  color: string;
} {
  // A missing type makes the optional call yield undefined, which matches no case and ends at the
  // default.
  switch (type?.toLowerCase()) {
    case 'announcement':
      return { icon: 'campaign', color: material.purple[500] };
    case 'meeting':
      return { icon: 'calendar-month', color: material.indigo[500] };
    case 'bus':
      return { icon: 'directions-bus', color: material.orange[500] };
    case 'health':
      return { icon: 'medical-services', color: material.teal[500] };
    case 'attendance':
      return { icon: 'event-available', color: material.red.A200 };
    default:
      return { icon: 'notifications', color: BLUE };
  }
}

/** The bell's sheet: the user's notifications, marked read on a tap, each opening its detail. */
export function NotificationsSheet({ visible, onDismiss }: NotificationsSheetProps) {
  // The sheet's own scrolling is off because the list inside scrolls and draws its rows in
  // windows.
  return (
    <BottomSheet
      title="Bildirimler"
      visible={visible}
      onDismiss={onDismiss}
      height={0.75}
      minHeight={0.5}
      maxHeight={0.95}
      scrollable={false}
      panelStyle={styles.panel}
      testID="notifications-sheet"
    >
      <NotificationsContent />
    </BottomSheet>
  );
}

/**
 * The second argument is a function, not a boolean, so that the handler can ask again after its
 * request has finished.
 */
type TapHandler = (item: AppNotificationItem, cardShown: () => boolean) => void;

function NotificationsContent() {
  const state = notificationsProvider.use();
  const sheetOpen = useSheetStillOpen();
  const detail = useSheet<AppNotificationItem>();
  // Taken out of detail so that onTap depends on this function alone and not on the whole object,
  // which also carries the payload and the visible flag.
  const openDetail = detail.open;

  const onTap = useCallback<TapHandler>(
    async (item, cardShown) => {
      const api = parentApiProvider.get();
      // A read item, or a missing API, skips this block and its await, so the detail opens within
      // the tap itself.
      if (!item.isRead && api !== null) {
        // A failure becomes false and the result is not used, so the item opens and the list
        // reloads either way.
        await api.markNotificationRead(item.id).catch(() => false);
        // The user may have closed the sheet while the request ran; then there is nothing left to
        // reload or open.
        if (!sheetOpen()) return;
        // Not awaited, so the detail does not wait for the new list. It comes after the request so
        // that the reload can pick up the read mark.
        void notificationsProvider.invalidate();
      }
      // Stricter than the sheet check: a card scrolled out of the list during the request no
      // longer opens its detail, though the list was still reloaded.
      if (cardShown()) openDetail(item);
    },
    [sheetOpen, openDetail],
  );

  // Follows the same order as a tap: send, ignore a failure, check the sheet, reload. Nothing
  // happens when there is no API.
  const markAllRead = async () => {
    const api = parentApiProvider.get();
    if (api === null) return;
    await api.markAllNotificationsRead().catch(() => false);
    if (sheetOpen()) void notificationsProvider.invalidate();
  };

  // The header stands outside NotificationsBody, so marking all read stays available while the
  // list is loading, empty or failed. The detail sheet is kept here, above the list, so a reload
  // that replaces the rows does not take it away.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <MaterialIcons name="notifications" size={24} color={colors.textDark} />
        <Text style={styles.heading}>Bildirimler</Text>
        <Button
          mode="text"
          onPress={() => void markAllRead()}
          icon={({ size, color }) => <MaterialIcons name="done-all" size={size} color={color} />}
          testID="notifications-read-all"
        >
          Tümünü Okundu Say
        </Button>
      </View>
      <Divider />
      <NotificationsBody state={state} onTap={onTap} />
      <NotificationDetailSheet
        item={detail.payload}
        visible={detail.visible}
        onDismiss={detail.close}
      />
    </View>
  );
}

function NotificationsBody({
  state,
  onTap,
}: {
  state: ReturnType<typeof notificationsProvider.use>;
  onTap: TapHandler;
}) {
  switch (state.status) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return (
        <View style={styles.centre} testID="notifications-error">
          <Text style={styles.errorText}>
            {`Bildirimler yüklenemedi: ${errorText(state.error)}`}
          </Text>
        </View>
      );
    case 'data':
      // Handled apart from the list, so an empty result has no pull to refresh.
      if (state.data.length === 0) {
        return (
          <EmptyView
            icon="notifications-off"
            iconColor={material.grey[500]}
            title="Henüz bir bildiriminiz yok."
            testID="notifications-empty"
          />
        );
      }
      return <NotificationList items={state.data} onTap={onTap} />;
  }
}

// The pull ends at once: the list reloads in the background and keeps showing the old rows meanwhile.
const reloadNotifications = () => {
  void notificationsProvider.invalidate();
};

function NotificationList({
  items,
  onTap,
}: {
  items: readonly AppNotificationItem[];
  onTap: TapHandler;
}) {
  // Ids are the natural keys, but the service does not promise they are present or distinct.
  const keys = useMemo(() => {
    // The first use of an ID keeps it as the key, and a repeat gets its index added. For the IDs
    // a, a, empty, empty the keys are a, a#1, empty, #3. Without this, repeated IDs would give
    // React duplicate keys.
    const seen = new Set<string>();
    return items.map((item, index) => {
      const key = seen.has(item.id) ? `${item.id}#${index}` : item.id;
      seen.add(key);
      return key;
    });
  }, [items]);
  // Changes only with onTap, so a reload does not by itself hand the list a new render function.
  const renderItem: ListRenderItem<AppNotificationItem> = useCallback(
    ({ item }) => <NotificationCard item={item} onTap={onTap} />,
    [onTap],
  );
  const keyExtractor = useCallback(
    (_: AppNotificationItem, index: number) => keys[index] ?? String(index),
    [keys],
  );
  // Receives the same keys as the list, so a measured height belongs to the row it was taken from.
  // The estimate is the starting figure for the rows.
  const measured = useMeasuredRows(keys, ROW_ESTIMATE);
  return (
    <RefreshableList
      {...LIST_WINDOWS.notifications}
      {...measured}
      onReload={reloadNotifications}
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[styles.list, rowFlow(items.length)]}
      testID="notifications-list"
    />
  );
}

// A card with a one-line title and body, and the gap below it.
const ROW_ESTIMATE = 100;

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Memoised, so a card is drawn again only when its item or onTap changes; this is why onTap is
 * wrapped in useCallback above.
 */
const NotificationCard = memo(function NotificationCard({
  item,
  onTap,
}: {
  item: AppNotificationItem;
  onTap: TapHandler;
}) {
  // False once the card has been scrolled out of the list or the sheet has closed.
  const shown = useSheetStillOpen();
  const look = notificationTypeLook(item.notificationType);
  const unread = !item.isRead;
  // Passes shown itself rather than its result, since the answer can change while the read request
  // runs.
  return (
    <Pressable
      onPress={() => onTap(item, shown)}
      style={[styles.card, unread ? styles.cardUnread : styles.cardRead]}
      accessibilityRole="button"
      testID={`notification-${item.id}`}
    >
      <Glyph
        name={look.icon}
        style={typeBadge(look.color)}
        testID={`notification-${item.id}-icon`}
      />
      <View style={styles.cardText}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, unread ? styles.titleUnread : styles.titleRead]}>
            {item.title}
          </Text>
          {unread && <View style={styles.dot} testID={`notification-${item.id}-unread`} />}
        </View>
        <Text style={styles.body}>{item.body}</Text>
        <Text style={styles.date}>{item.createdAt}</Text>
      </View>
    </Pressable>
  );
});

// The type badges (the tinted circle and its icon, one text), made once per colour rather than per card.
const typeBadges = madeOnce<TextStyle>();
/**
 * Keyed by colour, so types that share a colour share one style object. The width of 44 and the
 * radius of 22 make the badge a circle, tinted with the icon's own colour at 12 percent.
 */
function typeBadge(color: string): TextStyle {
  return typeBadges(
    color,
    () =>
      StyleSheet.create({
        badge: {
          width: 44,
          ...centredIn(44),
          borderRadius: 22,
          ...glyphFont,
          fontSize: 22,
          color,
          backgroundColor: withOpacity(color, 0.12),
        },
      }).badge,
  );
}

/**
 * Serves as both line height and minimum height, so a card keeps its size whether or not it has a
 * creation text.
 */
const DATE_LINE = 16;

/**
 * The fixed parts of a one-line card are 28 of padding, 4 + 19 for the body and 6 + 16 for the
 * date, 73 in all. With the separator's 8 that is 81, and the title line and border bring it near
 * ROW_ESTIMATE, so changes here should be matched there.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 20,
    paddingRight: 8,
    paddingBottom: 8,
  },
  heading: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.textDark },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center', color: colors.textStrong },
  list: { padding: 16 },
  separator: { height: 8 },
  card: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 12 },
  cardUnread: {
    backgroundColor: withOpacity(material.blue[50], 0.4),
    borderColor: material.blue[200],
    borderWidth: 1.5,
  },
  cardRead: { backgroundColor: colors.white, borderColor: material.grey[200], borderWidth: 1 },
  cardText: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, color: colors.textDark },
  titleUnread: { fontWeight: '700' },
  titleRead: { fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BLUE },
  body: { marginTop: 4, fontSize: 13, lineHeight: 19, color: material.grey[700] },
  // An empty creation text still keeps its line.
  date: {
    marginTop: 6,
    fontSize: 11,
    lineHeight: DATE_LINE,
    minHeight: DATE_LINE,
    color: material.grey[500],
  },
});
