/*
 * Shows a student's campus pass as a QR code with a countdown. `QrCard` reads the token from a
 * provider kept per student and draws a loading, error or finished card from its status. The
 * countdown hook runs beside that choice and knows nothing of the token: when a cycle ends it
 * calls back, and the card invalidates the provider to get a new token. The refresh button does
 * the same and also restarts the cycle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import {
  activeStudentInfoProvider,
  studentQrTokenProvider,
} from '../../core/data/accountProviders';
import type { ActiveStudentWithSchool, DynamicQrToken } from '../../core/models/account';
import {
  touchBox,
  touchPadding,
  black,
  colors,
  errorText,
  ErrorView,
  LoadingView,
  material,
  ModalDialog,
} from '../../ui';

export interface StudentQrDialogProps {
  /**
   * Also switches the countdown on and off, not just the dialog's display.
   */
  visible: boolean;
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
  /**
   * Called by the dialog and by the card's close button. Nothing here hides the dialog by itself:
   * the caller has to set `visible` to false.
   */
  onDismiss: () => void;
}

/** Seconds of one token's cycle, counted on the device whatever the token says. */
const QR_CYCLE_SECONDS = 60;
/**
 * Inclusive: 15 seconds left already warns, 16 does not.
 */
const WARNING_SECONDS = 15;
/**
 * Shared by the code and the placeholder for an empty payload, so the card keeps its size either
 * way.
 */
const QR_SIZE = 190;

const ORANGE = material.orange[500];
const BLUE = material.blue[500];

/** The name line: the token's name, else the active student's, else "Öğrenci". */
function qrStudentName(token: DynamicQrToken, active: ActiveStudentWithSchool | null): string {
  // A token without a name carries an empty string, so the test is for that and not for null.
  if (token.studentName !== '') return token.studentName;
  return active === null ? 'Öğrenci' : `${active.student.firstName} ${active.student.lastName}`;
}

/** The number after "Öğrenci No: ": the token's when 1 or more, else the active student's, else "-". */
function qrSchoolNumber(token: DynamicQrToken, active: ActiveStudentWithSchool | null): string {
  // 77 gives "77", while 0 falls through to the active student. That student's number is shown
  // without a range check.
  if (token.schoolNumber >= 1) return String(token.schoolNumber);
  return active === null ? '-' : String(active.student.schoolNumber);
}

/** The campus pass: a short-lived QR token, renewed every 60 s while the card is open. */
export function StudentQrDialog({ visible, studentId, onDismiss }: StudentQrDialogProps) {
  // `visible` is handed on as `active`, so the countdown stops at the moment of closing even if
  // the card is still mounted.
  return (
    <ModalDialog
      title="Kampüs Geçiş Kartı"
      visible={visible}
      onDismiss={onDismiss}
      style={styles.dialog}
      testID="student-qr-dialog"
    >
      <QrCard active={visible} studentId={studentId} onClose={onDismiss} />
    </ModalDialog>
  );
}

/**
 * The countdown: 60, 59, …, 1, then a renewal and 60 again. Runs only while `active`; `restart` starts
 * the cycle afresh. At most one timer runs, and none once the card closes.
 */
function useQrCountdown(active: boolean, onCycleEnd: () => void): [number, () => void] {
  // The number to draw. The running count is kept in `left`, and each tick copies it here.
  const [secondsLeft, setSecondsLeft] = useState(QR_CYCLE_SECONDS);
  // Each opening starts at 60, also one that comes while the card is still sliding out.
  const [seenActive, setSeenActive] = useState(active);
  // Setting state during the render makes React render again before anything is painted, so the
  // old number never flashes on reopening. Recording `active` first makes the condition false on
  // that second pass, which prevents a loop.
  if (active !== seenActive) {
    setSeenActive(active);
    if (active) setSecondsLeft(QR_CYCLE_SECONDS);
  }

  // The interval's callback is created once per start and would see an outdated `secondsLeft`; a
  // ref gives it the current count.
  const left = useRef(QR_CYCLE_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the newest callback, so a changed student id reaches the running timer without
  // restarting the cycle.
  const cycleEnd = useRef(onCycleEnd);
  useEffect(() => {
    cycleEnd.current = onCycleEnd;
  }, [onCycleEnd]);

  // Can be called at any time and repeatedly; with no timer it changes nothing.
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Stopping first is what keeps two intervals from counting at once. Only the ref is reset here;
  // the drawn number is the business of the callers.
  const start = useCallback(() => {
    stop();
    left.current = QR_CYCLE_SECONDS;
    const id = setInterval(() => {
      // Ignores a tick of a timer that has since been stopped or replaced.
      if (timer.current !== id) return;
      // From 60, 59 ticks lead to 1. The 60th finds 1 left, asks for the renewal and goes straight
      // back to 60, so 0 is never shown.
      if (left.current <= 1) {
        cycleEnd.current();
        left.current = QR_CYCLE_SECONDS;
      } else {
        left.current -= 1;
      }
      setSecondsLeft(left.current);
    }, 1000);
    // Stored after the call, yet in time for the check above, since the first tick cannot run
    // before this function has returned.
    timer.current = id;
  }, [stop]);

  // The cleanup stops the timer on closing and on unmounting. `start` and `stop` keep their
  // identity, so in practice only a change of `active` reruns this.
  useEffect(() => {
    if (!active) return undefined;
    start();
    return stop;
  }, [active, start, stop]);

  const restart = useCallback(() => {
    // The first tick comes a full second later, so without the state update below the old number
    // would stay on screen until then.
    start();
    setSecondsLeft(QR_CYCLE_SECONDS);
  }, [start]);

  return [secondsLeft, restart];
}

function QrCard({
  active,
  studentId,
  onClose,
}: {
  active: boolean;
  studentId: string;
  onClose: () => void;
}) {
  const provider = studentQrTokenProvider(studentId);
  const token = provider.use();
  const student = activeStudentInfoProvider.use();

  // The promise is dropped on purpose: the outcome arrives through `token.status`. A new student
  // id makes a new callback, so the renewal always goes to the student shown.
  const renew = useCallback(() => {
    void studentQrTokenProvider(studentId).invalidate();
  }, [studentId]);
  // Placed above the switch because hooks must run on every render, and so that the countdown goes
  // on during loading and errors.
  const [secondsLeft, restartCountdown] = useQrCountdown(active, renew);

  switch (token.status) {
    case 'loading':
      return <LoadingView style={styles.loading} testID="qr-loading" />;
    // A retry only renews and leaves the cycle as it is: with 40 seconds left, it carries on from
    // 40.
    case 'error':
      return (
        <ErrorView
          message={`QR Kod alınamadı: ${errorText(token.error)}`}
          onRetry={renew}
          style={styles.error}
          testID="qr-error"
        />
      );
    case 'data':
      return (
        <QrCardBody
          token={token.data}
          student={student}
          secondsLeft={secondsLeft}
          onRefresh={() => {
            renew();
            // Gives the new token a whole cycle. Pressed at 40, the next automatic renewal would
            // otherwise come after 40 seconds instead of 60.
            restartCountdown();
          }}
          onClose={onClose}
        />
      );
  }
}

function QrCardBody({
  token,
  student,
  secondsLeft,
  onRefresh,
  onClose,
}: {
  token: DynamicQrToken;
  student: ActiveStudentWithSchool | null;
  secondsLeft: number;
  onRefresh: () => void;
  onClose: () => void;
}) {
  // Colours both the bar and the text. The bar's width is the share of the cycle left: 60 fills
  // it, 15 gives 25%, and 1 still leaves a sliver.
  const warning = secondsLeft <= WARNING_SECONDS;
  return (
    <View style={styles.card} testID="qr-card">
      <View style={styles.header}>
        <View style={styles.headerTile}>
          <MaterialIcons name="qr-code-2" size={22} color={BLUE} />
        </View>
        <Text style={styles.heading}>Kampüs Geçiş Kartı</Text>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          testID="qr-close"
        >
          <MaterialIcons name="close" size={22} color={material.grey[700]} />
        </Pressable>
      </View>

      <Text style={styles.name} testID="qr-name">
        {qrStudentName(token, student)}
      </Text>
      <Text style={styles.number} testID="qr-number">
        {`Öğrenci No: ${qrSchoolNumber(token, student)}`}
      </Text>

      <View style={styles.codeBox}>
        {token.qrPayload === '' ? (
          <View style={styles.noCode} testID="qr-empty">
            <Text style={styles.noCodeText}>QR kod verisi yok</Text>
          </View>
        ) : (
          <View testID="qr-code">
            <QRCode
              value={token.qrPayload}
              ecl="L"
              size={QR_SIZE}
              quietZone={10}
              color="black"
              backgroundColor="white"
              // A payload too long for any version draws nothing rather than failing the card.
              onError={() => undefined}
            />
          </View>
        )}
      </View>

      <View
        style={styles.track}
        role="progressbar"
        aria-label="Kalan süre"
        aria-valuemin={0}
        aria-valuemax={QR_CYCLE_SECONDS}
        aria-valuenow={secondsLeft}
        aria-valuetext={`${secondsLeft} sn`}
        testID="qr-progress"
      >
        <View
          style={[
            styles.fill,
            {
              width: `${(secondsLeft / QR_CYCLE_SECONDS) * 100}%`,
              backgroundColor: warning ? ORANGE : BLUE,
            },
          ]}
          testID="qr-progress-fill"
        />
      </View>

      <View style={styles.countdownRow}>
        <Text
          style={[styles.countdown, { color: warning ? material.orange[800] : material.grey[700] }]}
          testID="qr-countdown"
        >
          {`Kalan süre: ${secondsLeft} sn`}
        </Text>
        <Pressable
          onPress={onRefresh}
          style={styles.refresh}
          accessibilityRole="button"
          testID="qr-refresh"
        >
          <MaterialIcons name="refresh" size={16} color={BLUE} />
          <Text style={styles.refreshText}>Yenile</Text>
        </Pressable>
      </View>

      <View style={styles.info}>
        <MaterialIcons name="info-outline" size={16} color={material.grey[600]} />
        <Text style={styles.infoText}>Turnikede veya kantin POS cihazında okutunuz.</Text>
      </View>
    </View>
  );
}

/**
 * `track` hides its overflow so that the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20, backgroundColor: colors.white },
  // Longhands, not `flex: 0`: on web that is a zero basis, which wins over the height.
  loading: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 250 },
  error: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 200 },
  card: { padding: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerTile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: material.blue[50],
  },
  heading: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.textDark },
  // Drawn as a 36 dp box; the touch area is 48 dp around it.
  close: { ...touchBox(36), alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 18,
    fontSize: 16,
    fontWeight: '700',
    color: colors.textDark,
    textAlign: 'center',
  },
  number: { marginTop: 4, fontSize: 13, color: material.grey[600], textAlign: 'center' },
  codeBox: {
    alignSelf: 'center',
    marginTop: 16,
    padding: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: material.grey[300],
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  noCode: { width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  noCodeText: { color: material.grey[600], textAlign: 'center' },
  track: {
    marginTop: 18,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: material.grey[200],
  },
  fill: { height: 6, borderRadius: 3 },
  countdownRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  countdown: { fontSize: 12, fontWeight: '600' },
  // The icon and word are 16 dp high; the touch area reaches 48 dp without moving them.
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 4, ...touchPadding(16) },
  refreshText: { color: BLUE, fontWeight: '700', fontSize: 13 },
  info: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: material.grey[100],
  },
  infoText: { flex: 1, fontSize: 11, color: material.grey[600] },
});
