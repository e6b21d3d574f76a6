/*
 * Shows a single announcement in a bottom sheet: priority label, date, title, full text and, when
 * there is a link, an attachment button. The owner controls visibility and passes the announcement
 * in; the sheet holds no state of its own. Pressing the button hands the link to openSafeUrl, and
 * a link that is not opened ends in an error snack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import type { AnnouncementItem } from '../../core/models';
import { BottomSheet, colors, openSafeUrl, showSnack } from '../../ui';
import { ANNOUNCEMENT_ACCENT, priorityLook } from './announcementRules';

export interface AnnouncementDetailSheetProps {
  /** The announcement captured at the tap: a reload of the list does not change it. */
  announcement: AnnouncementItem | undefined;
  visible: boolean;
  onDismiss: () => void;
}

/** One announcement in full, in a sheet dragged between 40 % and 90 % of the height. */
export function AnnouncementDetailSheet({
  announcement,
  visible,
  onDismiss,
}: AnnouncementDetailSheetProps) {
  // The sheet can be rendered before any announcement is chosen: it then carries the general title
  // "Duyuru" and an empty body.
  return (
    <BottomSheet
      title={announcement?.title ?? 'Duyuru'}
      visible={visible}
      onDismiss={onDismiss}
      height={0.65}
      minHeight={0.4}
      maxHeight={0.9}
      testID="announcement-detail-sheet"
    >
      {announcement !== undefined && <DetailContent announcement={announcement} />}
    </BottomSheet>
  );
}

async function openAttachment(url: string): Promise<void> {
  // Only an http(s) link of the service is handed to the system.
  const opened = await openSafeUrl(url);
  // A refused link and a failed opening both arrive as false and show the same message, so a tap
  // on the button is not left without a reply.
  if (!opened) showSnack('Ek dosya açılamadı.', 'error');
}

/**
 * Rendered only once an announcement exists, which spares the markup below any checks for
 * undefined.
 */
function DetailContent({ announcement }: { announcement: AnnouncementItem }) {
  // An absent link becomes an empty string, so the one comparison below hides the button both for
  // a missing link and for an empty one.
  const attachment = announcement.attachmentUrl ?? '';
  return (
    <View style={styles.content}>
      <View style={styles.top}>
        <Text style={styles.priority} testID="announcement-detail-priority">
          {priorityLook(announcement.priority).label}
        </Text>
        <View style={styles.date}>
          <MaterialIcons name="calendar-today" size={14} color={colors.textSecondary} />
          <Text style={styles.dateText}>{announcement.publishDate}</Text>
        </View>
      </View>
      <Text style={styles.title} testID="announcement-detail-title">
        {announcement.title}
      </Text>
      <Divider style={styles.divider} />
      <Text style={styles.body}>{announcement.content}</Text>
      {attachment !== '' && (
        <Button
          mode="contained-tonal"
          icon={({ size, color }) => <MaterialIcons name="attach-file" size={size} color={color} />}
          onPress={() => void openAttachment(attachment)}
          style={styles.attachment}
          testID="announcement-attachment"
        >
          Ek Dosyayı Görüntüle
        </Button>
      )}
    </View>
  );
}

/**
 * The automatic left margin of the date takes up the free space of the row and pushes it to the
 * right edge, however long the priority label is.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  top: { flexDirection: 'row', alignItems: 'center' },
  priority: { fontSize: 13, fontWeight: '700', color: ANNOUNCEMENT_ACCENT },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  dateText: { fontSize: 12, color: colors.textSecondary },
  title: { marginTop: 10, fontSize: 20, fontWeight: '700', color: colors.textDark },
  divider: { marginVertical: 14 },
  body: { fontSize: 15, lineHeight: 22, color: colors.textStrong },
  attachment: { marginTop: 20 },
});
