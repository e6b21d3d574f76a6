/*
 * Draws one meeting request as a card: who, when, its status, and whichever of the place, notes
 * and rejection reason are filled in. It holds no state; the status number picks the colour and
 * meetingRules decides whether cancelling is offered. A press on the cancel button only calls
 * onCancel, so confirming, sending and reloading are left to the owner of the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { TeacherMeetingItem } from '../../core/models';
import { blue, colors, red, withOpacity } from '../../ui';
import { canCancel, parentStatusColor, present } from './meetingRules';

/**
 * The cancel callback carries no meeting id, so the owner has to bind it to this card's meeting
 * when it renders the list.
 */
export interface MeetingCardProps {
  meeting: TeacherMeetingItem;
  onCancel: () => void;
  /** A change is being sent: the cancel button waits for it. */
  busy: boolean;
}

/** One meeting request of the parent's list; the card itself does not react to taps. */
export function MeetingCard({ meeting, onCancel, busy }: MeetingCardProps) {
  // One colour derived from the status number tints the avatar, its icon and the badge, with the
  // backgrounds at 0.12 opacity. The badge's words come from statusLabel instead, so the label can
  // change without touching the colour rule.
  const color = parentStatusColor(Number(meeting.status));
  // Prefix for the ids of the inner parts: meeting pm-1 gives meeting-card-pm-1, and its button
  // meeting-card-pm-1-cancel. The tests find cards and buttons by these patterns.
  const testID = `meeting-card-${meeting.id}`;
  // The optional rows go through present and not a plain null check, because the service may send
  // an empty string: a locationOrLink of '' draws no row, not even the icon. The cancel button is
  // left out entirely when canCancel says no; busy only disables it.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: withOpacity(color, 0.12) }]}>
          <MaterialIcons name="person" size={22} color={color} />
        </View>
        <View style={styles.names}>
          <Text style={styles.teacher}>{meeting.teacherName}</Text>
          <Text style={styles.secondary}>Öğrenci: {meeting.studentName}</Text>
        </View>
        <View
          style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}
          testID={`${testID}-status`}
        >
          <Text style={[styles.badgeText, { color }]}>{meeting.statusLabel}</Text>
        </View>
      </View>

      <View style={styles.timeBox}>
        <MaterialIcons name="access-time" size={16} color={colors.textSecondary} />
        <Text style={styles.timeText} testID={`${testID}-time`}>
          {`${meeting.meetingDate} • ${meeting.startTime} - ${meeting.endTime}`}
        </Text>
      </View>

      {present(meeting.locationOrLink) && (
        <View style={styles.line} testID={`${testID}-location`}>
          <MaterialIcons name="location-on" size={16} color={colors.textSecondary} />
          <Text style={styles.secondary}>{meeting.locationOrLink}</Text>
        </View>
      )}
      {present(meeting.parentNotes) && (
        <Text style={styles.parentNote} testID={`${testID}-parent-note`}>
          Veli Notu: {meeting.parentNotes}
        </Text>
      )}
      {present(meeting.teacherNotes) && (
        <View style={[styles.box, styles.blueBox]} testID={`${testID}-teacher-note`}>
          <Text style={styles.boxText}>Öğretmen Görüşme Notu: {meeting.teacherNotes}</Text>
        </View>
      )}
      {present(meeting.rejectionReason) && (
        <View style={[styles.box, styles.redBox]} testID={`${testID}-rejection`}>
          <Text style={styles.boxText}>Red Gerekçesi: {meeting.rejectionReason}</Text>
        </View>
      )}
      {canCancel(meeting) && (
        <View style={styles.actions}>
          <Button
            mode="text"
            textColor={colors.danger}
            disabled={busy}
            onPress={onCancel}
            icon={({ size, color: c }) => <MaterialIcons name="cancel" size={size} color={c} />}
            testID={`${testID}-cancel`}
          >
            Talebi İptal Et
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * The avatar's radius of 21 is half its 42 size, which makes it a circle. The names column takes
 * the free width, so a long name wraps and does not push the badge off the card. The flexShrink of
 * secondary does the same for a long location beside its icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, marginHorizontal: 12 },
  teacher: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  secondary: { fontSize: 13, color: colors.textSecondary, flexShrink: 1 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.fillLight,
  },
  timeText: { fontSize: 13, fontWeight: '600', color: colors.textStrong },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  parentNote: { marginTop: 10, fontSize: 13, fontStyle: 'italic', color: colors.textStrong },
  box: { marginTop: 10, padding: 10, borderRadius: 10 },
  blueBox: { backgroundColor: blue[50] },
  redBox: { backgroundColor: red[50] },
  boxText: { fontSize: 13, color: colors.textStrong },
  actions: { alignItems: 'flex-end', marginTop: 6 },
});
