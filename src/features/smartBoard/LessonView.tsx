/*
 * Draws the running lesson from its props and keeps no state of its own. Names come from the
 * session first, then from the last unlock, then from fixed words. The elapsed time is worked out
 * during rendering, so the clock moves just as often as the parent redraws this view. Both buttons
 * report back to the page, which does the relocking and the navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { SmartBoardActiveSession } from '../../core/models/smartboardSession';
import { clock } from '../../platform/clock';
import { colors, slate } from '../../ui';
import { AMBER, BAR, boardStyles, GREEN } from './boardLook';
import { lessonClock } from './smartBoardRules';

const SUBJECT_FILL = 'rgba(245,158,11,0.18)';
const NOTICE_FILL = 'rgba(245,158,11,0.08)';

/** What the page last handed to the board session, for when the session's own values are empty. */
export interface Unlocked {
  /**
   * Not drawn by this view; the page falls back on it when it relocks without a token in the
   * session.
   */
  sessionToken: string;
  teacherName: string;
  subject: string;
}

/** The lesson under way on the unlocked board, with the relock. */
export function LessonView({
  session,
  unlocked,
  processing,
  onRelock,
  onHome,
}: {
  /**
   * The first source for the names and the one source for the start time.
   */
  session: SmartBoardActiveSession;
  /**
   * Null when this mount of the page did not do the unlocking, for example when the page is opened
   * again during a lesson.
   */
  unlocked: Unlocked | null;
  /**
   * Disables the relock button and shows its spinner, while the way home stays usable.
   */
  processing: boolean;
  /**
   * The page asks for confirmation before it sends anything.
   */
  onRelock: () => void;
  /**
   * Leaves the page and keeps the lesson running.
   */
  onHome: () => void;
}) {
  // The operator is || and not ?? because an empty string must fall through too. With a session
  // name of '' and unlocked null, the result is 'Öğretmen'.
  const teacher = session.teacherName || unlocked?.teacherName || 'Öğretmen';
  // Same order as for the teacher: an empty subject in both places gives 'Genel'.
  const subject = session.subject || unlocked?.subject || 'Genel';
  // Both values are milliseconds since the epoch. A start at 10000 read at 75000 gives 65000,
  // which lessonClock turns into text. Counting from the stored start, not from mounting, keeps
  // the time right after the page is left and opened again.
  const elapsed = clock.nowMs() - session.startedAt.epochMilliseconds;
  return (
    <ScrollView contentContainerStyle={boardStyles.centred} testID="board-lesson">
      <View style={styles.liveCircle}>
        <MaterialIcons name="screen-share" size={44} color={colors.white} />
      </View>
      <Text style={boardStyles.heading}>Tahta Açık / Ders Aktif 🟢</Text>
      <Text style={styles.welcome} testID="board-lesson-teacher">
        {`Hoş geldiniz Sayın ${teacher}`}
      </Text>
      <View style={styles.subjectChip}>
        <Text style={styles.subjectText} testID="board-lesson-subject">
          {subject}
        </Text>
      </View>
      <View style={styles.clockBox}>
        <MaterialIcons name="timer" size={22} color={GREEN} />
        <Text style={styles.clockText} testID="board-lesson-clock">
          {`Ders Süresi: ${lessonClock(elapsed)}`}
        </Text>
      </View>
      <View style={styles.notice}>
        <MaterialIcons name="lock-clock" size={26} color={AMBER} />
        <View style={styles.noticeText}>
          <Text style={styles.noticeTitle}>Başka Tahta Okutulamaz</Text>
          <Text style={styles.noticeLine}>
            Şu anda akıllı tahta kilidiniz açık olduğu için yeni bir karekod tarayamazsınız. Başka
            bir sınıftaki tahtayı açmak için lütfen önce mevcut dersi bitirip tahtayı kilitleyiniz.
          </Text>
        </View>
      </View>
      <Button
        mode="contained"
        buttonColor={colors.danger}
        textColor={colors.white}
        style={boardStyles.wide}
        contentStyle={boardStyles.wideContent}
        icon={({ size, color }) => <MaterialIcons name="lock" size={size} color={color} />}
        onPress={onRelock}
        disabled={processing}
        loading={processing}
        testID="board-relock"
      >
        Dersi Bitir / Tahtayı Kilitle
      </Button>
      <Button
        textColor={slate[300]}
        icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
        onPress={onHome}
        testID="board-lesson-home"
      >
        Ana Sayfaya Dön
      </Button>
    </ScrollView>
  );
}

/**
 * The clock text uses tabular figures so that its width does not jump as the digits change. The
 * radius of 48 is half of 96, which makes the live badge a circle. In the notice, flex: 1 gives
 * the text the width left beside the icon, so it wraps there.
 */
const styles = StyleSheet.create({
  liveCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcome: { color: slate[200], fontSize: 16, textAlign: 'center' },
  subjectChip: {
    backgroundColor: SUBJECT_FILL,
    borderColor: AMBER,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  subjectText: { color: AMBER, fontWeight: '700' },
  clockBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: BAR,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  clockText: {
    color: colors.white,
    fontSize: 18,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  notice: {
    flexDirection: 'row',
    gap: 12,
    borderColor: AMBER,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    maxWidth: 420,
    backgroundColor: NOTICE_FILL,
  },
  noticeText: { flex: 1, gap: 4 },
  noticeTitle: { color: AMBER, fontWeight: '800' },
  noticeLine: { color: slate[300], fontSize: 13, lineHeight: 18 },
});
