/*
 * Runs one exam sitting from loading to result. The session is fetched on mounting, and its
 * arrival both switches the page to the exam view and starts the countdown. Position and answers
 * then change through the tiles, section chips, side buttons and OpticSheet, while submitExam is
 * the one path that sends them, reached from the finish button after a question or from
 * TimeUpDialog without one. Refs hold what async code must read fresh (answers, phase, leaving),
 * and state holds what is drawn. Leaving passes through the navigation guard until a hand-in
 * succeeds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  studentActiveExamsProvider,
  studentAssessmentExamsProvider,
} from '../../core/data/studentProviders';
import type { OnlineExamSession, OnlineExamSubmitResult } from '../../core/models/exam';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  Spinner,
  ICON_ACTION_TOUCH,
  IconButton,
  amber,
  type ConfirmOptions,
  emerald,
  errorText,
  indigo,
  material,
  red,
  showSnack,
  sky,
  slate,
  Tooltip,
  useConfirm,
  useSheet,
  useStillMounted,
  white,
} from '../../ui';
import { ExamQuestion } from './ExamQuestion';
import type { OnlineExamPageParams } from './examPage';
import {
  clearAnswer,
  currentQuestion,
  formatDuration,
  handInQuestion,
  hasNextQuestion,
  hasPreviousQuestion,
  nextPosition,
  previousPosition,
  RED_CHIP_BELOW_SECONDS,
  toggleAnswer,
  type Answers,
  type ExamPosition,
} from './examRules';
import { OpticSheet } from './OpticSheet';
import { ResultSheet } from './ResultSheet';
import { TimeUpDialog } from './TimeUpDialog';
import { useExamClock } from './useExamClock';

type Props = NativeStackScreenProps<
  { NativeOnlineExamPage: OnlineExamPageParams },
  'NativeOnlineExamPage'
>;

/**
 * The session exists in the ready case alone, so the exam view cannot be drawn from a half-loaded
 * or failed state.
 */
type Load =
  | { status: 'loading' }
  | { status: 'error'; message: string }
  | { status: 'ready'; session: OnlineExamSession };

/** answering (also after a failed hand-in) → sending → handedIn; only answering may send. */
type Phase = 'answering' | 'sending' | 'handedIn';

const DARK = slate[900];
const INDIGO = indigo[600];

/**
 * Shared by every way out of a running exam, as they all end in askToLeave.
 */
const LEAVE_QUESTION: ConfirmOptions = {
  title: 'Sınavdan Çıkılsın mı?',
  icon: 'warning-amber',
  iconColor: amber[500],
  message:
    'Sınav salonundan ayrılmak üzeresiniz. Sınavı teslim etmeden çıkarsanız cevaplarınız kaydedilmeyecektir.',
  cancelLabel: 'Sınava Devam Et',
  confirmLabel: 'Çık',
  confirmColor: material.red[600],
  testID: 'exam-leave-confirm',
};

/**
 * The timed online exam, full screen. Nothing of it is stored: leaving discards the answers. The answer
 * key never reaches this page (the session record drops it); the review comes with the hand-in's result.
 */
export function NativeOnlineExamPage({ route, navigation }: Props) {
  const { studentId, examId, title, bookletType } = route.params;
  const stillMounted = useStillMounted();
  // The bottom inset is added to the bar's own padding of 10, so an inset of 34 gives 44 and keeps
  // the buttons clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // Both parts are zero-based, and question counts within its section, unlike globalIndex, which
  // is used as the key for answers.
  const [at, setAt] = useState<ExamPosition>({ section: 0, question: 0 });
  const [answers, setAnswers] = useState<Answers>(() => new Map());
  // The hand-in reads the answers after an awaited confirmation: the latest ones, not those of its render.
  const answersRef = useRef(answers);
  // Works from the ref, so two changes before the next render build on each other instead of the
  // second one undoing the first. A change must return a new map: altering the current one in
  // place would hand React the same object and could skip the render.
  const changeAnswers = useCallback((change: (current: Answers) => Answers) => {
    const next = change(answersRef.current);
    answersRef.current = next;
    setAnswers(next);
  }, []);
  // A ref because it has to change at once: a second call made before the next render must already
  // see 'sending'. The submitting and handedIn states below mirror it for drawing, so the three
  // have to be changed together.
  const phase = useRef<Phase>('answering');
  const [submitting, setSubmitting] = useState(false);
  const [handedIn, setHandedIn] = useState(false);
  // Null until a hand-in is accepted; ResultSheet is given this value and nothing else to show.
  const [result, setResult] = useState<OnlineExamSubmitResult | null>(null);
  const [timeUpShown, setTimeUpShown] = useState(false);
  // Set just before the page is removed, so a second tap or a second confirmed question cannot go
  // back twice and close the screen underneath too.
  const leaving = useRef(false);
  const optic = useSheet();
  // One confirm dialog serves both the hand-in and the leave question, which is why a single
  // dismiss at time-up covers either.
  const { confirm, dismiss, dialog } = useConfirm();

  const {
    reading,
    start: startClock,
    stop: stopClock,
  } = useExamClock(() => {
    // An open question (hand-in or leave) gives way: the time-up hand-in is the only one sent.
    dismiss();
    // Opens the dialog and sends nothing yet; the hand-in starts when the student presses its
    // button.
    setTimeUpShown(true);
  });

  // Leaves the loading state to its callers: the first run finds it as the initial value, and
  // retryLoad sets it before calling.
  const fetchSession = useCallback(() => {
    const api = parentApiProvider.get();
    // A missing client becomes a rejected promise, so it ends in the same error view as a failed
    // request.
    const request =
      api === null
        ? Promise.reject(new Error('API istemcisi bulunamadı.'))
        : api.getStudentExamSession(studentId, examId, bookletType);
    return request.then(
      (session) => {
        if (!stillMounted()) return;
        setLoad({ status: 'ready', session });
        // The countdown starts when the questions arrive, so loading time is not charged to the
        // student. Number() is there because multiplying a bigint by 60 would throw; 6 minutes
        // give 360 seconds.
        startClock(Number(session.totalDurationMinutes) * 60);
      },
      (error: unknown) => {
        if (!stillMounted()) return;
        // A thrown value that is no Error, or an Error with a blank message, falls back to the
        // fixed text, so the error view has something to say.
        const known = error instanceof Error && error.message.trim() !== '';
        setLoad({ status: 'error', message: known ? errorText(error) : 'Bilinmeyen hata' });
      },
    );
  }, [studentId, examId, bookletType, stillMounted, startClock]);

  // Runs again if the student, exam or booklet changes, because fetchSession is rebuilt from them;
  // the other two dependencies need to stay stable, or the exam would be reloaded and its clock
  // restarted.
  useEffect(() => {
    void fetchSession();
  }, [fetchSession]);

  const retryLoad = () => {
    setLoad({ status: 'loading' });
    void fetchSession();
  };

  const session = load.status === 'ready' ? load.session : null;

  // With force the question is skipped, but the phase check still holds, so a time-up hand-in
  // cannot overlap one already under way.
  const submitExam = useCallback(
    async (force: boolean) => {
      if (session === null || phase.current !== 'answering') return;
      if (!force) {
        // The count is read from the ref as the question opens: with 2 of 3 answered it speaks of
        // 2 out of 3.
        const yes = await confirm({
          title: 'Sınavı Bitir',
          icon: 'check-circle',
          iconColor: INDIGO,
          message: `${handInQuestion(session.totalQuestions, answersRef.current.size)}\n\nSınavı teslim etmek istediğinize emin misiniz?`,
          cancelLabel: 'Sorulara Dön',
          confirmLabel: 'Teslim Et ve Bitir',
          confirmColor: INDIGO,
          testID: 'exam-submit-confirm',
        });
        // Time may have run out meanwhile and sent the answers by itself.
        if (!yes || !stillMounted() || phase.current !== 'answering') return;
      }
      // No await lies between the check above and this line, so of two calls that were both
      // confirmed, the second finds 'sending' and stops.
      phase.current = 'sending';
      setSubmitting(true);
      // Stopped before the request, so waiting for the service does not count and the time cannot
      // run out meanwhile. After a failed try the next stop gives the same value again, for
      // example 3 seconds both times.
      const spent = stopClock()?.elapsedSeconds ?? 0;
      try {
        const api = parentApiProvider.get();
        // Thrown inside the try so that the catch below returns the phase to 'answering'; a plain
        // return here would leave the page stuck in 'sending'.
        if (api === null) throw new Error('API bulunamadı.');
        const answer = await api.submitStudentExam(
          studentId,
          examId,
          bookletType,
          answersRef.current,
          spent,
        );
        // A request that succeeds can still carry a refusal. Just an explicit false counts as one;
        // an answer with no success value is taken as accepted. A blank message is replaced by the
        // fixed text.
        if (answer.success === false) {
          throw new Error(answer.message?.trim() || 'Sınav teslim edilemedi.');
        }
        if (!stillMounted()) return;
        // Neither refresh is awaited: the result is shown at once while the lists behind this page
        // reload.
        void studentAssessmentExamsProvider(studentId).invalidate();
        void studentActiveExamsProvider(studentId).invalidate();
        phase.current = 'handedIn';
        optic.close();
        setSubmitting(false);
        // Switches off the navigation guard, so the way back from the result asks nothing.
        setHandedIn(true);
        setResult(answer);
      } catch (error) {
        if (!stillMounted()) return;
        // The answers stay for another try; the countdown stays stopped.
        phase.current = 'answering';
        setSubmitting(false);
        showSnack(`Sınav gönderilirken hata oluştu: ${errorText(error)}`, 'error', {
          color: material.red[500],
          floating: false,
          durationMs: 4000,
        });
      }
    },
    [session, confirm, stillMounted, stopClock, studentId, examId, bookletType, optic],
  );

  // Takes the navigation action that was held back and sends that same one on after a yes, so a
  // system back and the close button each end as they began. A no leaves the page and its answers
  // as they were.
  const askToLeave = useCallback(
    async (action: NavigationAction) => {
      const yes = await confirm(LEAVE_QUESTION);
      if (yes && stillMounted() && !leaving.current) {
        leaving.current = true;
        navigation.dispatch(action);
      }
    },
    [confirm, stillMounted, navigation],
  );

  // The system back, the browser's back and the close button all ask first, while the exam is on.
  usePreventRemove(session !== null && !handedIn, ({ data }) => void askToLeave(data.action));

  // Asks nothing itself: goBack runs into the guard above, which opens the question if the exam is
  // on. With no screen to go back to it does nothing.
  const close = useCallback(() => {
    if (leaving.current || !navigation.canGoBack()) return;
    navigation.goBack();
  }, [navigation]);

  const backToReports = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);

  // The second test follows from the first and is there for the type checker, which cannot tie
  // session to load.status.
  if (load.status !== 'ready' || session === null) {
    return (
      <View style={[styles.page, styles.dark]} testID="exam-page">
        <Appbar.Header style={styles.darkBar}>
          <Appbar.BackAction
            style={ICON_ACTION_TOUCH}
            color={white}
            onPress={close}
            testID="exam-back"
          />
          <Appbar.Content title={title} titleStyle={styles.barTitle} />
        </Appbar.Header>
        {load.status === 'loading' ? (
          <View style={styles.centre} testID="exam-loading">
            <Spinner color={sky[400]} size="large" />
            <Text style={styles.loadingText}>Sınav soruları hazırlanıyor...</Text>
          </View>
        ) : (
          <View style={styles.centre} testID="exam-error">
            <MaterialIcons name="error-outline" size={56} color={red[400]} />
            <Text style={styles.errorTitle}>Sınav yüklenirken hata oluştu:</Text>
            <Text style={styles.errorText} testID="exam-error-text">
              {load.status === 'error' ? load.message : 'Bilinmeyen hata'}
            </Text>
            <Button
              mode="contained"
              onPress={retryLoad}
              icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
              style={styles.retry}
              testID="exam-error-retry"
            >
              Tekrar Dene
            </Button>
          </View>
        )}
      </View>
    );
  }

  const question = currentQuestion(session, at);
  // Until the clock gives its first reading the full duration is shown, so a six-minute exam opens
  // at 06:00.
  const remaining = reading?.remainingSeconds ?? Number(session.totalDurationMinutes) * 60;
  // Strictly below the limit: five minutes exactly is still calm, and 04:59 is the first red
  // value.
  const low = remaining < RED_CHIP_BELOW_SECONDS;
  // Looked up by globalIndex, which runs on across sections, so the first questions of two
  // sections do not share an answer.
  const chosen = question === null ? undefined : answers.get(question.globalIndex);
  // True on the last question of the exam, where the finish button replaces the next button; a
  // section chip or the optic sheet can lead there directly.
  const canFinish = !hasNextQuestion(session, at);

  return (
    <View style={[styles.page, styles.light]} testID="exam-page">
      <Appbar.Header style={styles.darkBar}>
        <Appbar.Action
          style={ICON_ACTION_TOUCH}
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          color={white}
          onPress={close}
          accessibilityLabel="Sınavdan Çık"
          testID="exam-close"
        />
        <View style={styles.titleBlock}>
          <Text style={styles.examTitle} numberOfLines={1} testID="exam-title">
            {session.examTitle}
          </Text>
          <Text style={styles.examSub} numberOfLines={1} testID="exam-student-line">
            {`${session.studentFullName ?? 'Öğrenci'} • Kitapçık ${session.bookletType}`}
          </Text>
        </View>
        <View style={[styles.timer, low ? styles.timerRed : styles.timerCalm]} testID="exam-timer">
          <MaterialIcons name="timer" size={16} color={low ? material.red.A200 : sky[400]} />
          <Text
            style={[styles.timerText, { color: low ? white : sky[400] }]}
            testID="exam-timer-text"
          >
            {formatDuration(remaining)}
          </Text>
        </View>
        <Tooltip title="Optik Form">
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="grid-view" size={size} color={color} />}
            iconColor={white}
            onPress={() => optic.open()}
            accessibilityLabel="Optik Form"
            testID="exam-optic-open"
          />
        </Tooltip>
      </Appbar.Header>

      <View style={styles.chipStrip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="tablist"
        >
          {session.sections.map((section, index) => {
            // A chip leads to the first question of its section, also when that section is already
            // open. The index can serve as key because the sections stay fixed once loaded.
            const selected = index === at.section;
            return (
              <Pressable
                key={index}
                onPress={() => setAt({ section: index, question: 0 })}
                style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
                accessibilityRole="tab"
                aria-selected={selected}
                testID={`exam-section-${index}`}
              >
                <Text style={[styles.chipText, selected && styles.chipTextOn]}>
                  {`${section.sectionName} (${section.questionCount})`}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <View style={styles.body}>
        <ExamQuestion
          question={question}
          totalQuestions={session.totalQuestions}
          chosen={chosen}
          onChoose={(letter) => {
            // ExamQuestion draws no tiles for a null question; the test narrows the type before
            // globalIndex is read.
            if (question !== null)
              changeAnswers((a) => toggleAnswer(a, question.globalIndex, letter));
          }}
          onClear={() => {
            if (question !== null) changeAnswers((a) => clearAnswer(a, question.globalIndex));
          }}
        />
      </View>

      <View style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}>
        <Button
          mode="outlined"
          onPress={() => setAt((p) => previousPosition(session, p))}
          disabled={!hasPreviousQuestion(at)}
          icon={({ size, color }) => (
            <MaterialIcons name="chevron-left" size={size} color={color} />
          )}
          style={styles.side}
          testID="exam-prev"
        >
          Önceki
        </Button>
        <Pressable
          onPress={() => optic.open()}
          style={styles.count}
          accessibilityRole="button"
          testID="exam-answered"
        >
          <Text style={styles.countValue} testID="exam-answered-count">
            {`${answers.size} / ${session.totalQuestions}`}
          </Text>
          <Text style={styles.countLabel}>Cevaplandı</Text>
        </Pressable>
        {canFinish ? (
          <Button
            mode="contained"
            buttonColor={emerald[600]}
            textColor={white}
            onPress={() => void submitExam(false)}
            disabled={submitting || handedIn}
            loading={submitting}
            style={styles.side}
            testID="exam-finish"
          >
            Sınavı Bitir
          </Button>
        ) : (
          <Button
            mode="contained"
            buttonColor={INDIGO}
            onPress={() => setAt((p) => nextPosition(session, p))}
            icon={({ size, color }) => (
              <MaterialIcons name="chevron-right" size={size} color={color} />
            )}
            contentStyle={styles.nextContent}
            style={styles.side}
            testID="exam-next"
          >
            Sonraki
          </Button>
        )}
      </View>

      <OpticSheet
        visible={optic.visible}
        onDismiss={optic.close}
        session={session}
        answers={answers}
        at={at}
        onGoTo={(position) => {
          // Closing and moving happen in one handler, so the exam reappears with the picked
          // question already in place.
          optic.close();
          setAt(position);
        }}
      />
      {dialog}
      <TimeUpDialog
        visible={timeUpShown}
        onOk={() => {
          // Hidden before sending, so a failure leaves the student on the exam page with the
          // message and the finish button for another try.
          setTimeUpShown(false);
          void submitExam(true);
        }}
      />
      <ResultSheet result={result} onLeave={backToReports} />
    </View>
  );
}

/**
 * The side buttons share one minimum width, which keeps the answered count centred when the finish
 * button replaces the next one. tabular-nums gives the timer digits equal width, so the chip does
 * not jitter each second, and row-reverse puts the chevron behind the word on the next button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  dark: { backgroundColor: DARK },
  light: { backgroundColor: slate[50] },
  darkBar: { backgroundColor: DARK },
  barTitle: { color: white, fontSize: 17, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  loadingText: { marginTop: 16, color: slate[300], fontSize: 15 },
  errorTitle: {
    marginTop: 12,
    color: white,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  },
  errorText: { marginTop: 6, color: slate[300], textAlign: 'center' },
  retry: { marginTop: 20 },
  titleBlock: { flex: 1, marginLeft: 4 },
  examTitle: { color: white, fontSize: 16, fontWeight: '700' },
  examSub: { color: slate[400], fontSize: 12, marginTop: 2 },
  timer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
  },
  timerCalm: { backgroundColor: 'rgba(255,255,255,0.08)', borderColor: 'rgba(56,189,248,0.4)' },
  timerRed: { backgroundColor: material.red[900], borderColor: material.red.A200 },
  timerText: { fontWeight: '700', fontSize: 14, fontVariant: ['tabular-nums'] },
  chipStrip: { backgroundColor: white, borderBottomWidth: 1, borderBottomColor: slate[200] },
  chips: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 18, borderWidth: 1 },
  chipOn: { backgroundColor: INDIGO, borderColor: INDIGO },
  chipOff: { backgroundColor: slate[100], borderColor: slate[200] },
  chipText: { fontSize: 13, fontWeight: '600', color: slate[700] },
  chipTextOn: { color: white },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: white,
    borderTopWidth: 1,
    borderTopColor: slate[200],
  },
  side: { minWidth: 118, borderRadius: 12 },
  nextContent: { flexDirection: 'row-reverse' },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 16, fontWeight: '800', color: DARK },
  countLabel: { fontSize: 11, color: slate[500] },
});
