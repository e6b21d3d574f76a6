/*
 * Draws one coaching session as a card and reports taps through callbacks, keeping no state of its
 * own. The session type picks the badge, and the goals become rows that are pressable only when
 * they have an id to send. Whether a row is busy is asked from the parent for each goal, and a tap
 * passes the goal's id back up. The tick itself changes only when the parent supplies new session
 * data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import type { CoachingGoal, CoachingSession } from '../../core/models/coaching';
import { amber, brand, colors, formatDate, indigo, slate, withOpacity } from '../../ui';
import { goalsCaption, isTogglable, sessionKind } from './coachingRules';

const BLUE = brand.blue;
const INDIGO = indigo[700];
const AMBER_DARK = amber[700];

/** One session: its coach and kind, the goals to tick off, notes, follow-up and the feedback button. */
export function SessionCard({
  session,
  isToggling,
  onToggle,
  onFeedback,
}: {
  session: CoachingSession;
  /**
   * Asked per goal and not per session, so one row can be dimmed while its neighbours stay
   * tappable.
   */
  isToggling: (goalId: string) => boolean;
  /**
   * Only pressable rows call this, so the id it receives is never empty.
   */
  onToggle: (goalId: string) => void;
  onFeedback: () => void;
}) {
  // A value that is not numeric becomes NaN, which has no entry among the kinds and so gets the
  // general "Görüşme" badge, just as an unlisted number does.
  const kind = sessionKind(Number(session.sessionType));
  // Prefix for the test ids below: session `coach-1` gives `coaching-session-coach-1-goal-0` for
  // its first goal. Goals are numbered by position because their own id may be empty.
  const testID = `coaching-session-${session.id}`;
  // Goals, notes and follow-up disappear with their boxes when there is nothing to show: an empty
  // goal list, notes that are undefined or empty, or an undefined follow-up date. The head and the
  // feedback button stay in each case. Goal keys join id and position, so two goals without an id
  // in the first two places still differ, as `-0` and `-1`.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <View style={styles.iconTile}>
          <MaterialIcons name="support-agent" size={22} color={BLUE} />
        </View>
        <View style={styles.headTexts}>
          <Text style={styles.coach}>{session.coachName}</Text>
          <Text style={styles.date} testID={`${testID}-date`}>
            {formatDate(session.sessionDate)}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: kind.background }]}>
          <Text style={[styles.badgeText, { color: kind.color }]} testID={`${testID}-type`}>
            {kind.label}
          </Text>
        </View>
      </View>

      {session.goals.length > 0 && (
        <View style={styles.goals}>
          <Text style={styles.caption} testID={`${testID}-goals`}>
            {goalsCaption(session.goals)}
          </Text>
          {session.goals.map((goal, index) => (
            <GoalRow
              key={`${goal.id}-${index}`}
              goal={goal}
              busy={isToggling(goal.id)}
              onToggle={() => onToggle(goal.id)}
              testID={`${testID}-goal-${index}`}
            />
          ))}
        </View>
      )}

      {session.notes !== undefined && session.notes !== '' && (
        <View style={styles.notes}>
          <View style={styles.notesHead}>
            <MaterialIcons name="notes" size={16} color={colors.textSecondary} />
            <Text style={styles.notesCaption}>Görüşme Notları</Text>
          </View>
          <Text style={styles.notesText}>{session.notes}</Text>
        </View>
      )}

      {session.followUpDate !== undefined && (
        <View style={styles.followUp}>
          <MaterialIcons name="event-repeat" size={16} color={AMBER_DARK} />
          <Text style={styles.followUpText} testID={`${testID}-follow-up`}>
            {'Takip Tarihi: ' + formatDate(session.followUpDate)}
          </Text>
        </View>
      )}

      <Divider style={styles.divider} />
      <View style={styles.actions}>
        <Button
          mode="text"
          textColor={INDIGO}
          onPress={onFeedback}
          icon={({ size, color }) => <MaterialIcons name="comment" size={size} color={color} />}
          testID={`${testID}-feedback`}
        >
          Koça Geri Bildirim & Not Ekle
        </Button>
      </View>
    </View>
  );
}

/**
 * One goal in one of two forms, a plain row or a checkbox. Both carry the same `testID`, so a test
 * can press either and see whether anything is sent.
 */
function GoalRow({
  goal,
  busy,
  onToggle,
  testID,
}: {
  goal: CoachingGoal;
  /**
   * True from the tap until the toggle has finished, including the reload that follows an accepted
   * one.
   */
  busy: boolean;
  onToggle: () => void;
  testID: string;
}) {
  // Shared by both forms, so a goal looks the same with or without an id. Icon and text style
  // follow `isCompleted` from the last load; a tap does not tick the row ahead of the service's
  // answer.
  const content = (
    <>
      <MaterialIcons
        name={goal.isCompleted ? 'check-circle' : 'radio-button-unchecked'}
        size={20}
        color={goal.isCompleted ? colors.success : slate[300]}
      />
      <Text style={[styles.goalText, goal.isCompleted ? styles.goalDone : styles.goalOpen]}>
        {goal.text}
      </Text>
    </>
  );
  // Without an id there is nothing to send, so the row gets no press handler, no checkbox role and
  // no touch icon.
  if (!isTogglable(goal)) {
    return (
      <View style={styles.goalRow} testID={testID}>
        {content}
      </View>
    );
  }
  // `disabled` stops presses while the toggle runs, and the aria values tell a screen reader the
  // same state. The hook also checks its own set of busy ids, so its guard does not depend on this
  // row having been redrawn.
  return (
    <Pressable
      onPress={onToggle}
      disabled={busy}
      accessibilityRole="checkbox"
      aria-checked={goal.isCompleted}
      aria-disabled={busy}
      style={[styles.goalRow, busy && styles.goalBusy]}
      testID={testID}
    >
      {content}
      <MaterialIcons name="touch-app" size={16} color={slate[400]} />
    </Pressable>
  );
}

/**
 * `headTexts` and `goalText` take the free width of their rows. This keeps the badge and the touch
 * icon at the right edge and lets long texts wrap instead of pushing them out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: withOpacity(BLUE, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1 },
  coach: { fontWeight: 'bold', fontSize: 15, color: colors.textDark },
  date: { color: colors.textSecondary, fontSize: 12, marginTop: 2 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  goals: { marginTop: 14, gap: 6 },
  caption: { fontSize: 12, fontWeight: 'bold', color: colors.textSecondary, marginBottom: 2 },
  goalRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  goalBusy: { opacity: 0.5 },
  goalText: { flex: 1, fontSize: 14 },
  goalDone: { color: colors.textSecondary, textDecorationLine: 'line-through' },
  goalOpen: { color: colors.textStrong, fontWeight: '500' },
  notes: {
    marginTop: 12,
    backgroundColor: slate[50],
    borderWidth: 1,
    borderColor: slate[200],
    borderRadius: 10,
    padding: 10,
  },
  notesHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  notesCaption: { fontSize: 11, fontWeight: 'bold', color: colors.textSecondary },
  notesText: { fontSize: 13, color: colors.textStrong },
  followUp: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  followUpText: { color: AMBER_DARK, fontSize: 13, fontWeight: '600' },
  divider: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
});
