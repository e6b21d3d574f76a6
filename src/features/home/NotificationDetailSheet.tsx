/*
 * Shows a single notification in a bottom sheet: title, creation text, body and a button to close
 * it. It holds no state and sends no requests; the caller decides which item is shown and when.
 * Closing by the button and closing the sheet itself both end in the same onDismiss, so the caller
 * has one place to handle it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import type { AppNotificationItem } from '../../core/models/account';
import { BottomSheet, colors, slate, withOpacity } from '../../ui';

export interface NotificationDetailSheetProps {
  /** The item as it was when tapped; kept while the sheet slides out. */
  item: AppNotificationItem | undefined;
  /**
   * Separate from item: clearing this closes the sheet while item can still fill it.
   */
  visible: boolean;
  onDismiss: () => void;
}

/** One notification in full, above the notifications sheet. */
export function NotificationDetailSheet({
  item,
  visible,
  onDismiss,
}: NotificationDetailSheetProps) {
  // Without an item the sheet has a general title and no content, so nothing below reads a field
  // of undefined. The creation text is printed as received, with no date parsing, and its line is
  // left out when the text is empty.
  return (
    <BottomSheet
      title={item?.title ?? 'Bildirim'}
      visible={visible}
      onDismiss={onDismiss}
      testID="notification-detail"
    >
      {item !== undefined && (
        <View style={styles.content}>
          <View style={styles.head}>
            <View style={styles.badge}>
              <MaterialIcons name="notifications-active" size={24} color={colors.primary} />
            </View>
            <View style={styles.headText}>
              <Text style={styles.title}>{item.title}</Text>
              {item.createdAt !== '' && (
                <Text style={styles.date} testID="notification-detail-date">
                  {item.createdAt}
                </Text>
              )}
            </View>
          </View>
          <Divider style={styles.divider} />
          <Text style={styles.body}>{item.body}</Text>
          <Button
            mode="contained"
            onPress={onDismiss}
            buttonColor={colors.primary}
            textColor={colors.white}
            labelStyle={styles.okLabel}
            style={styles.ok}
            testID="notification-detail-ok"
          >
            Tamam
          </Button>
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * Shared by the font size and the line height, so the two scale together: 15 * 1.5 gives a line of
 * 22.5.
 */
const BODY_SIZE = 15;

/**
 * The badge's radius, 24, is half its side of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 4 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.primary, 0.12),
  },
  headText: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: colors.textDark },
  date: { marginTop: 3, fontSize: 12, color: slate[400] },
  divider: { marginVertical: 16 },
  body: { fontSize: BODY_SIZE, lineHeight: BODY_SIZE * 1.5, color: slate[700] },
  ok: { marginTop: 24, borderRadius: 12 },
  okLabel: { fontWeight: '700', paddingVertical: 4 },
});
