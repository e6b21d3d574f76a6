/*
 * Draws one meeting request as the teacher sees it: time and status on top, then the parent and
 * student, any notes, and the buttons that fit the status. It keeps no state and sends no status
 * change itself; presses go out through the callbacks, and busy comes back in to disable those
 * buttons. The wording and fallbacks for badge, initial and student line come from the shared
 * meeting rules. Calling the parent is the one action it starts on its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { TeacherMeetingItem } from '../../core/models';
import {
  IconButton,
  colors,
  dialPhone,
  emerald,
  indigo,
  red,
  Tooltip,
  withOpacity,
} from '../../ui';
import { parentInitial, present, studentLine, teacherStatusBadge } from './meetingRules';

/**
 * Must stay above the stylesheet, which reads it while the module loads; a const declared further
 * down would throw there.
 */
const INDIGO = colors.accent;

/**
 * The callbacks take no arguments, so the caller has to bind each card's handlers to its own
 * meeting.
 */
export interface TeacherMeetingCardProps {
  /**
   * Its numeric status picks the buttons, while the texts it carries decide which note boxes
   * appear.
   */
  meeting: TeacherMeetingItem;
  /** A status change is being sent: the actions wait for it. */
  busy: boolean;
  /**
   * Reachable only from the filled button of a card with status 1.
   */
  onApprove: () => void;
  /**
   * Reachable only from the outlined button of a card with status 1.
   */
  onReject: () => void;
  /**
   * Shared by two states: status 2 offers it to enter the first outcome, status 4 to change the
   * saved note. The handler therefore has to cope with a meeting that already has notes.
   */
  onOutcome: () => void;
}

/** One request of the teacher's list, with the actions its status allows. */
export function TeacherMeetingCard({
  meeting,
  busy,
  onApprove,
  onReject,
  onOutcome,
}: TeacherMeetingCardProps) {
  // One colour from the badge paints the icon, the label and, at 12 percent opacity, the
  // background, so a new status needs a single colour in the rules.
  const badge = teacherStatusBadge(meeting);
  // Root of the test IDs inside the card. A meeting with id a gives teacher-meeting-a, and its
  // parts add an ending, as in teacher-meeting-a-status or teacher-meeting-a-approve. The tests
  // look the parts up by these names, so the endings must stay stable.
  const testID = `teacher-meeting-${meeting.id}`;
  // Held in a const because TypeScript keeps a narrowed type for a const inside a later callback,
  // here the press handler, but not for a property read from meeting.
  const phone = meeting.parentPhone;
  // The note boxes depend on their text alone, not on the status, so a card can show several at
  // once. The three action blocks compare the same status with 1, 2 and 4, so at most one is
  // drawn, and a status such as 3, 5 or 8 leaves the card without buttons. The call button stands
  // outside this: it needs a phone number and ignores busy, since a call does not touch the
  // status. The name falls back to the placeholder for null or undefined.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={styles.timeChip}>
          <MaterialIcons name="calendar-today" size={14} color={INDIGO} />
          <Text style={styles.timeText} numberOfLines={1}>
            {`${meeting.meetingDate} • ${meeting.startTime} - ${meeting.endTime}`}
          </Text>
        </View>
        <View
          style={[styles.badge, { backgroundColor: withOpacity(badge.color, 0.12) }]}
          testID={`${testID}-status`}
        >
          <MaterialIcons name={badge.icon} size={14} color={badge.color} />
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>

      <View style={[styles.row, styles.parentRow]}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{parentInitial(meeting.parentName)}</Text>
        </View>
        <View style={styles.names}>
          <Text style={styles.parentName}>{meeting.parentName ?? 'Veli Bilgisi'}</Text>
          <Text style={styles.secondary}>{studentLine(meeting)}</Text>
        </View>
        {present(phone) && (
          <Tooltip title="Veliyi Ara">
            <IconButton
              icon={({ size }) => <MaterialIcons name="phone" size={size} color={colors.success} />}
              onPress={() => void dialPhone(phone)}
              accessibilityLabel="Veliyi Ara"
              containerColor={withOpacity(colors.success, 0.12)}
              style={styles.phone}
              testID={`${testID}-call`}
            />
          </Tooltip>
        )}
      </View>

      {present(meeting.parentNotes) && (
        <View style={[styles.box, styles.greyBox]} testID={`${testID}-parent-note`}>
          <MaterialIcons name="chat-bubble-outline" size={16} color={colors.textSecondary} />
          <Text style={[styles.boxText, styles.italic]}>{meeting.parentNotes}</Text>
        </View>
      )}
      {present(meeting.rejectionReason) && (
        <View style={[styles.box, styles.redBox]} testID={`${testID}-rejection`}>
          <Text style={styles.boxText}>Ret Nedeni: {meeting.rejectionReason}</Text>
        </View>
      )}
      {present(meeting.teacherNotes) && (
        <View style={[styles.box, styles.greenBox]} testID={`${testID}-outcome`}>
          <MaterialIcons name="check-circle" size={16} color={colors.success} />
          <View style={styles.fill}>
            <Text style={styles.outcomeTitle}>Görüşme Sonucu & Notu:</Text>
            <Text style={styles.boxText}>{meeting.teacherNotes}</Text>
          </View>
        </View>
      )}

      {meeting.status === 1 && (
        <View style={[styles.row, styles.actions]}>
          <Button
            mode="outlined"
            textColor={colors.danger}
            disabled={busy}
            onPress={onReject}
            icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
            style={[styles.half, styles.rejectButton]}
            testID={`${testID}-reject`}
          >
            Reddet
          </Button>
          <Button
            mode="contained"
            buttonColor={colors.success}
            textColor={colors.white}
            disabled={busy}
            onPress={onApprove}
            icon={({ size, color }) => <MaterialIcons name="check" size={size} color={color} />}
            style={styles.half}
            testID={`${testID}-approve`}
          >
            Onayla
          </Button>
        </View>
      )}
      {meeting.status === 2 && (
        <Button
          mode="contained"
          buttonColor={INDIGO}
          textColor={colors.white}
          disabled={busy}
          onPress={onOutcome}
          style={styles.full}
          testID={`${testID}-outcome-open`}
        >
          Görüşme Sonucu & Notu Gir
        </Button>
      )}
      {meeting.status === 4 && (
        <View style={styles.end}>
          <Button
            mode="text"
            textColor={INDIGO}
            disabled={busy}
            onPress={onOutcome}
            icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} />}
            testID={`${testID}-outcome-edit`}
          >
            Notu Güncelle
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * In the top row the time chip may shrink and its text stays on one line, while the automatic left
 * margin pushes the badge to the right edge. Approve and reject share their row equally because
 * both take flex 1. The avatar is a circle because its radius of 20 is half its side of 40. The
 * names column takes the free width between the avatar and the call button, so long names wrap
 * there and do not push the button out.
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
  timeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    flexShrink: 1,
    marginRight: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: indigo[50],
  },
  timeText: { fontSize: 12, fontWeight: '700', color: INDIGO, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 'auto',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  parentRow: { marginTop: 14 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: indigo[50],
  },
  avatarText: { fontSize: 16, fontWeight: '700', color: INDIGO },
  names: { flex: 1, marginHorizontal: 12 },
  parentName: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  secondary: { fontSize: 13, color: colors.textSecondary },
  // Drawn at 40 dp without a margin: the 48 dp touch box reaches 4 dp past it.
  phone: { margin: -4 },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
  },
  greyBox: { backgroundColor: colors.fillLight },
  redBox: { backgroundColor: red[50] },
  greenBox: { backgroundColor: emerald[50] },
  boxText: { flexShrink: 1, fontSize: 13, color: colors.textStrong },
  italic: { fontStyle: 'italic' },
  outcomeTitle: { fontSize: 13, fontWeight: '700', color: emerald[700], marginBottom: 2 },
  fill: { flex: 1 },
  actions: { gap: 10, marginTop: 14 },
  half: { flex: 1, borderRadius: 10 },
  rejectButton: { borderColor: colors.danger },
  full: { marginTop: 14, borderRadius: 10 },
  end: { alignItems: 'flex-end', marginTop: 8 },
});
