/*
 * Renders one task as a card whose colours, badges and buttons follow from its state and priority.
 * The values are read through the helpers of taskRules, and the card keeps no state of its own.
 * Its buttons only report to the owner: starting and reopening pass the task's id with a new
 * status number, while completing passes the whole task so that the owner can ask for a note
 * first. A change shows up once the owner passes in an updated task.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { blue, colors, material, slate } from '../../ui';
import {
  isDone,
  isInProgress,
  priorityLook,
  TASK_STATE_LOOKS,
  taskState,
  textOf,
  type Task,
} from './taskRules';

export interface TaskCardProps {
  task: Task;
  /** The school-wide tab names the assignee instead of who assigned the task. */
  schoolWide: boolean;
  /** A status change runs: its buttons wait. */
  busy: boolean;
  /**
   * The card sends 2 to start a task and 1 to reopen a finished one; completion goes through
   * onComplete instead.
   */
  onStatus: (taskId: string, status: number) => void;
  /**
   * Receives the task itself because the completion dialog shows its title before anything is
   * sent.
   */
  onComplete: (task: Task) => void;
  /**
   * Also the prefix for the parts inside: with "task-0" the status badge is "task-0-status" and
   * the start button "task-0-start".
   */
  testID: string;
}

/** One task with its badges, who assigned it, its due date and the actions of its state. */
export function TaskCard({ task, schoolWide, busy, onStatus, onComplete, testID }: TaskCardProps) {
  // Takes precedence over urgency in the border below. A finished urgent task gets a thin green
  // border, an open urgent one a red border of 1.5, and any other open task a thin grey one.
  const done = isDone(task);
  // Compared as text, since textOf returns a string; a comparison with the number 4 would not
  // match. Unlike the border, the badge icon stays "error" for an urgent task after it is done.
  const urgentLook = textOf(task, 'priority') === '4';
  const priority = priorityLook(task);
  // taskState yields the key into the table of looks, which supplies the status badge's icon,
  // colours and label together.
  const state = TASK_STATE_LOOKS[taskState(task)];
  // An empty text means there is nothing to show: the description, the closing note and the due
  // date are each left out of the card in that case.
  const description = textOf(task, 'description');
  const note = textOf(task, 'completionNote');
  const dueDate = textOf(task, 'dueDate');
  const id = textOf(task, 'id');
  // In the school-wide list the reader needs to know who has the task, with their role; in the
  // other tabs, who gave it.
  const person = schoolWide
    ? `Atanan: ${textOf(task, 'staffName', 'Personel')} (${textOf(task, 'staffRole')})`
    : `Atayan: ${textOf(task, 'assignedByName', 'Yönetim')}`;
  // The state decides the buttons at the bottom. A finished task offers only reopening, a task in
  // progress only completing, and any other task both starting and completing. All of them are
  // disabled while busy is true.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          borderColor: done
            ? material.green[200]
            : urgentLook
              ? material.red[200]
              : material.grey[200],
          borderWidth: urgentLook && !done ? 1.5 : 1,
        },
      ]}
    >
      <View style={styles.badges}>
        <View style={[styles.badge, { backgroundColor: priority.fill }]}>
          <MaterialIcons name={urgentLook ? 'error' : 'flag'} size={13} color={priority.color} />
          <Text style={[styles.badgeText, { color: priority.color }]}>
            {textOf(task, 'priorityName', 'Normal')}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: slate[100] }]}>
          <Text style={[styles.badgeText, { color: slate[600] }]}>
            {textOf(task, 'category', 'Genel')}
          </Text>
        </View>
        <View style={styles.spacer} />
        <View style={[styles.badge, { backgroundColor: state.fill }]} testID={`${testID}-status`}>
          <MaterialIcons name={state.icon} size={13} color={state.color} />
          <Text style={[styles.badgeText, { color: state.color }]}>{state.label}</Text>
        </View>
      </View>
      <Text style={[styles.title, done && styles.titleDone]}>{textOf(task, 'title', 'Görev')}</Text>
      {description !== '' && (
        <Text style={[styles.description, { color: done ? material.grey[400] : slate[600] }]}>
          {description}
        </Text>
      )}
      {note !== '' && (
        <View style={styles.note} testID={`${testID}-note`}>
          <MaterialIcons name="notes" size={16} color={material.green[700]} />
          <Text style={styles.noteText}>{`Sonuç Notu: ${note}`}</Text>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.metaRow}>
        <MaterialIcons name="person" size={15} color={colors.textSecondary} />
        <Text style={styles.meta} numberOfLines={1} testID={`${testID}-person`}>
          {person}
        </Text>
        {dueDate !== '' && (
          <>
            <MaterialIcons name="calendar-today" size={14} color={colors.textSecondary} />
            <Text style={styles.due}>{dueDate}</Text>
          </>
        )}
      </View>
      {done ? (
        <View style={styles.reopenRow}>
          <Button
            mode="text"
            textColor={material.grey[600]}
            icon={({ size, color }) => <MaterialIcons name="replay" size={size} color={color} />}
            onPress={() => onStatus(id, 1)}
            disabled={busy}
            testID={`${testID}-reopen`}
          >
            Tekrar Aç
          </Button>
        </View>
      ) : (
        <View style={styles.actions}>
          {!isInProgress(task) && (
            <Button
              mode="outlined"
              textColor={blue[500]}
              style={[styles.action, styles.startButton]}
              icon={({ size, color }) => (
                <MaterialIcons name="play-arrow" size={size} color={color} />
              )}
              onPress={() => onStatus(id, 2)}
              disabled={busy}
              testID={`${testID}-start`}
            >
              Başla
            </Button>
          )}
          <Button
            mode="contained"
            buttonColor={material.green[600]}
            textColor={colors.white}
            labelStyle={styles.bold}
            style={styles.action}
            icon={({ size }) => <MaterialIcons name="check" size={size} color={colors.white} />}
            onPress={() => onComplete(task)}
            disabled={busy}
            testID={`${testID}-complete`}
          >
            Tamamla
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * Some entries rely on how they are combined. titleDone comes after title in the style array, so
 * its grey replaces the title's colour. spacer takes the free width in the badge row and pushes
 * the status badge to the right. action lets two buttons share the row equally, and lets the
 * complete button fill it when there is no start button.
 */
const styles = StyleSheet.create({
  card: { padding: 14, borderRadius: 16, backgroundColor: colors.white },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  spacer: { flex: 1 },
  title: { marginTop: 10, fontSize: 15, fontWeight: '700', color: slate[800] },
  titleDone: { color: material.grey[600], textDecorationLine: 'line-through' },
  description: { marginTop: 4, fontSize: 13, lineHeight: 19 },
  note: {
    flexDirection: 'row',
    gap: 6,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: material.green[50],
  },
  noteText: { flex: 1, fontSize: 12, fontStyle: 'italic', color: material.green[800] },
  divider: { height: 1, marginVertical: 10, backgroundColor: material.grey[200] },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { flex: 1, fontSize: 12, color: colors.textSecondary },
  due: { fontSize: 12, color: colors.textSecondary },
  reopenRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  action: { flex: 1, borderRadius: 10 },
  startButton: { borderColor: blue[500] },
  bold: { fontWeight: '700' },
});
