/*
 * Runs the board from locked to lesson and back. A scan or a PIN becomes one API request; its
 * reply is turned into an outcome that either starts the board session or fills the error dialog.
 * The session provider decides what is shown: with a session the lesson, otherwise the PIN form or
 * the camera. A shared processing flag keeps unlocking and relocking from overlapping, and work
 * after an await first checks that the page is still mounted before it touches page state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Dialog } from 'react-native-paper';

import { parentApiProvider } from '../../core/network/parentApi';
import { navigationRef } from '../../core/router';
import { authControllerProvider } from '../../core/session/authController';
import { smartBoardSessionProvider } from '../../core/session/smartBoardSession';
import { sessionOf } from '../../core/session/sessionStore';
import { hapticImpact } from '../../platform/haptics';
import {
  Spinner,
  ICON_ACTION_TOUCH,
  brand,
  colors,
  material,
  showSnack,
  useConfirm,
  useStillMounted,
  ModalDialog,
} from '../../ui';
import { BoardCamera } from './BoardCamera';
import { BAR, ORANGE, PAGE } from './boardLook';
import { LessonView, type Unlocked } from './LessonView';
import { PinView } from './PinView';
import { boardToken, DuplicateScanFilter, unlockOutcome } from './smartBoardRules';

const TORCH_FILL = 'rgba(255,255,255,0.18)';
const BANNER_FILL = 'rgba(15,23,42,0.85)';
const VEIL = 'rgba(2,6,23,0.8)';

export interface SmartBoardScannerPageProps {
  /**
   * When it is absent, closing goes through the app-wide navigation reference.
   */
  navigation?: { goBack: () => void };
}

/**
 * Without a navigation prop this does nothing if the router is not ready or has no page to go back
 * to.
 */
function closePage(navigation: SmartBoardScannerPageProps['navigation']): void {
  if (navigation) navigation.goBack();
  else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Who is unlocking: the signed-in user's name and role title. */
function unlocker(): { teacherName: string; subject: string } {
  // Read at the moment of the unlock, without subscribing. The fallbacks cover a missing session
  // or a null name; an empty string is passed on as it is.
  const session = sessionOf(authControllerProvider.get());
  return {
    teacherName: session?.fullName ?? 'Öğretmen',
    subject: session?.roleDisplayName ?? 'Genel',
  };
}

/** Unlocks a classroom board by its QR code or PIN, shows the lesson under way and relocks it. */
export function SmartBoardScannerPage({ navigation }: SmartBoardScannerPageProps) {
  // Subscribes the page, so starting or ending a session anywhere switches the view.
  const board = smartBoardSessionProvider.use();
  const stillMounted = useStillMounted();
  // Held twice on purpose: the state redraws the buttons and the veil, while the ref below serves
  // the guards.
  const [processing, setProcessingState] = useState(false);
  // Handlers see the state of the render they were made in. Two detections before the next render
  // would both read false there; the ref shows the change at once.
  const processingRef = useRef(false);
  const [pinMode, setPinMode] = useState(false);
  // Kept here and not in the form, so the digits survive a change of mode.
  const [pin, setPin] = useState('');
  const [torch, setTorch] = useState(false);
  // Text and switch in one: any value other than null opens the error dialog.
  const [failure, setFailure] = useState<string | null>(null);
  // Set after an unlock on this mount. It stays null when the page opens on a session that is
  // already running.
  const [unlocked, setUnlocked] = useState<Unlocked | null>(null);
  // The initializer runs once, so one filter remembers earlier scans across redraws. A new filter
  // per render would forget them.
  const [duplicates] = useState(() => new DuplicateScanFilter());
  const { confirm, dialog } = useConfirm();
  // The number is not used; changing it forces the render in which the lesson view works out its
  // time again.
  const [, redraw] = useState(0);

  // Use this instead of the state setter, or the guards and the screen drift apart.
  const setProcessing = (value: boolean) => {
    processingRef.current = value;
    setProcessingState(value);
  };

  // The lesson clock: a redraw every second while a board session is active.
  useEffect(() => {
    // The effect runs once, so the provider is asked on each tick; a captured board would stay at
    // its first value. Without a session the tick causes no redraw.
    const timer = setInterval(() => {
      if (smartBoardSessionProvider.get() !== null) redraw((n) => n + 1);
    }, 1000);
    // Without this the ticks would go on after the page has closed.
    return () => clearInterval(timer);
  }, []);

  // Called after an accepted unlock. The provider comes first and the page's copy second, and the
  // copy is set even when the provider call fails, so the relock has a token to fall back on.
  const startSession = async (outcome: Unlocked) => {
    try {
      await smartBoardSessionProvider.notifier.startSession(
        outcome.sessionToken,
        outcome.teacherName,
        outcome.subject,
      );
    } catch {
      // Not kept for a restart; the lesson is shown all the same and can be relocked.
    }
    if (!stillMounted()) return;
    setUnlocked(outcome);
  };

  const onCode = (raw: string) => {
    // The first check stops detections during a request, the second those that arrive when a
    // lesson has already begun.
    if (processingRef.current || smartBoardSessionProvider.get() !== null) return;
    // Comes after the guard above, so a code seen during a request is not recorded by the filter
    // and can still be accepted later.
    if (raw === '' || !duplicates.accept(raw)) return;
    hapticImpact();
    // Must happen before the request starts: the next detection may come before the first await
    // returns.
    setProcessing(true);
    void unlockByToken(raw);
  };

  // Expects processing to be set by onCode already, and clears it once there is an outcome to
  // show.
  const unlockByToken = async (raw: string) => {
    // The scanned text may be a whole link. In the page's test, a link with the parameter
    // token=tahta-7a-2f91 gives tahta-7a-2f91, and that alone is sent.
    const token = boardToken(raw);
    const api = parentApiProvider.get();
    if (api === null) {
      setProcessing(false);
      setFailure('Oturum bilgisi alınamadı. Lütfen tekrar giriş yapınız.');
      return;
    }
    // Taken once, so the request and the outcome built from the reply carry the same names.
    const sent = unlocker();
    const reply = await api.unlockSmartBoardByToken(token, sent.subject, sent.teacherName);
    if (!stillMounted()) return;
    const outcome = unlockOutcome(reply, { ...sent, token });
    if (outcome.ok) {
      hapticImpact('heavy');
      // Processing stays set until the session has started, which keeps further scans out in
      // between.
      await startSession(outcome);
      if (stillMounted()) setProcessing(false);
    } else {
      setProcessing(false);
      setFailure(outcome.message);
    }
  };

  const unlockByPin = async () => {
    if (processingRef.current) return;
    // Trimming comes before counting: a space followed by 482 fills the field's four places but
    // leaves three characters and is refused.
    const code = pin.trim();
    if (code.length !== 4) {
      // Returns before processing is set, so the form stays usable and nothing is sent.
      showSnack('Lütfen 4 haneli PIN kodunu giriniz.', 'plain', { color: ORANGE });
      return;
    }
    setProcessing(true);
    const api = parentApiProvider.get();
    if (api === null) {
      setProcessing(false);
      setFailure('Oturum bilgisi alınamadı.');
      return;
    }
    const sent = unlocker();
    const reply = await api.unlockSmartBoardByPin(code, sent.subject, sent.teacherName);
    if (!stillMounted()) return;
    setProcessing(false);
    // A PIN is not a session token, so null is passed where the scan passes its own.
    const outcome = unlockOutcome(reply, { ...sent, token: null });
    if (outcome.ok) {
      hapticImpact('heavy');
      await startSession(outcome);
    } else {
      setFailure(outcome.message);
    }
  };

  // Confirms, asks the service to lock the board, and ends the session after that. The order
  // matters: ending it first would lose the lesson, and with it the relock button, on a refusal.
  const relock = async () => {
    if (processingRef.current) return;
    // Read before the dialog opens, so the request names the lesson that was on screen when the
    // button was pressed. The page's copy serves when the provider has no session.
    const token = smartBoardSessionProvider.get()?.sessionToken ?? unlocked?.sessionToken;
    const yes = await confirm({
      title: 'Tahta Kilitlensin mi?',
      icon: 'lock',
      iconColor: colors.danger,
      message: 'Ders oturumu sonlandırılacak ve akıllı tahta güvenli bekleme moduna dönecektir.',
      cancelColor: colors.textSecondary,
      confirmLabel: 'Evet, Kilitle',
      confirmColor: colors.danger,
      testID: 'board-relock-dialog',
    });
    // Checked again because the dialog can stay open for any time, and another action may have
    // started meanwhile.
    if (!yes || processingRef.current) return;
    setProcessing(true);
    const api = parentApiProvider.get();
    if (api !== null) {
      const locked = await api.relockSmartBoard(token ?? null);
      // The board may still be open: keep the lesson so the teacher can lock it again.
      if (!locked) {
        if (!stillMounted()) return;
        // Enables the relock button again for the next try.
        setProcessing(false);
        showSnack(
          'Tahta kilitlenemedi. Ders oturumu açık kaldı, lütfen tekrar deneyiniz.',
          'error',
        );
        return;
      }
    }
    try {
      // Runs before the mounted check on purpose: once the board is locked the session must end
      // even if the user has left the page.
      await smartBoardSessionProvider.notifier.endSession();
    } catch {
      // The session has already ended in memory; only the stored copy may be left behind.
    }
    if (!stillMounted()) return;
    hapticImpact();
    // The message is shown by a host outside this page, so it can stay visible after the page
    // closes.
    showSnack('Akıllı tahta başarıyla kilitlendi. Artık yeni bir tahta açabilirsiniz.', 'plain', {
      color: material.blueGrey[500],
    });
    closePage(navigation);
  };

  const title = board ? 'Aktif Ders Oturumu' : 'Akıllı Tahta Kilit Açma';
  // The session is tested first, so a running lesson wins over either unlock mode and hides the
  // mode toggle. The camera is mounted in scan mode alone; opening the PIN form removes it. The
  // veil belongs to scan mode too, since the PIN form has its own spinner. The overlay uses
  // box-none so that its buttons take touches while its empty area lets them through. The confirm
  // dialog has to be part of this tree for the relock question to appear.
  return (
    <View style={styles.page} testID="board-page">
      <Appbar.Header style={styles.bar} statusBarHeight={undefined}>
        <Appbar.BackAction
          style={ICON_ACTION_TOUCH}
          color={colors.white}
          onPress={() => closePage(navigation)}
          testID="board-back"
        />
        <Appbar.Content title={title} color={colors.white} testID="board-title" />
        {board ? null : (
          <Appbar.Action
            style={ICON_ACTION_TOUCH}
            icon={({ size, color }) => (
              <MaterialIcons
                name={pinMode ? 'qr-code-scanner' : 'dialpad'}
                size={size}
                color={color}
              />
            )}
            color={colors.white}
            onPress={() => setPinMode((m) => !m)}
            accessibilityLabel={pinMode ? 'Kamera ile Tara' : 'PIN ile Aç'}
            testID="board-mode-toggle"
          />
        )}
      </Appbar.Header>

      <View style={styles.body}>
        {board ? (
          <LessonView
            session={board}
            unlocked={unlocked}
            processing={processing}
            onRelock={() => void relock()}
            onHome={() => closePage(navigation)}
          />
        ) : pinMode ? (
          <PinView
            pin={pin}
            onPin={setPin}
            processing={processing}
            onSubmit={() => void unlockByPin()}
            onCamera={() => setPinMode(false)}
          />
        ) : (
          <BoardCamera torch={torch} onCode={onCode} onPin={() => setPinMode(true)}>
            <View style={styles.overlay} pointerEvents="box-none">
              <View style={styles.banner}>
                <MaterialIcons name="qr-code-2" size={22} color={ORANGE} />
                <Text style={styles.bannerText}>
                  Akıllı tahta ekranındaki 15 saniyede bir dönen dinamik karekodu okutunuz.
                </Text>
              </View>
              <View style={styles.frame} pointerEvents="none" />
              <View style={styles.bottomRow}>
                <Button
                  mode="contained"
                  buttonColor={TORCH_FILL}
                  textColor={colors.white}
                  style={styles.torch}
                  onPress={() => setTorch((t) => !t)}
                  accessibilityLabel="Fener"
                  testID="board-torch"
                >
                  <MaterialIcons
                    name={torch ? 'flash-on' : 'flash-off'}
                    size={22}
                    color={colors.white}
                  />
                </Button>
                <Button
                  mode="contained"
                  buttonColor={ORANGE}
                  textColor={colors.white}
                  icon={({ size, color }) => (
                    <MaterialIcons name="dialpad" size={size} color={color} />
                  )}
                  onPress={() => setPinMode(true)}
                  testID="board-pin-open"
                >
                  4 Haneli PIN Gir
                </Button>
              </View>
            </View>
          </BoardCamera>
        )}
        {processing && !board && !pinMode ? (
          <View style={styles.veil} testID="board-processing">
            <Spinner color={ORANGE} size="large" />
            <Text style={styles.veilText}>Tahta Kilidi Açılıyor...</Text>
          </View>
        ) : null}
      </View>

      <ModalDialog
        title="Kilit Açılamadı"
        visible={failure !== null}
        onDismiss={() => setFailure(null)}
        style={styles.dialog}
        testID="board-error-dialog"
      >
        <Dialog.Title>
          <View style={styles.dialogTitle}>
            <MaterialIcons name="error" size={24} color={colors.danger} />
            <Text style={styles.dialogTitleText}>Kilit Açılamadı</Text>
          </View>
        </Dialog.Title>
        <Dialog.Content>
          <Text testID="board-error-message">{failure}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={brand.blue} onPress={() => setFailure(null)} testID="board-error-ok">
            Tamam
          </Button>
        </Dialog.Actions>
      </ModalDialog>
      {dialog}
    </View>
  );
}

/**
 * The overlay spreads its three children from top to bottom: banner, frame, buttons. The frame is
 * a drawn guide and does not limit where a code is read. The veil fills the body and is rendered
 * after the camera, which puts it on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  bar: { backgroundColor: BAR },
  body: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'space-between',
    padding: 20,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: BANNER_FILL,
    borderRadius: 14,
    padding: 12,
  },
  bannerText: { flex: 1, color: colors.white, fontSize: 13, lineHeight: 18 },
  frame: {
    alignSelf: 'center',
    width: 250,
    height: 250,
    borderWidth: 3,
    borderColor: ORANGE,
    borderRadius: 20,
  },
  bottomRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  torch: { borderRadius: 28, minWidth: 56, height: 56, justifyContent: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  veilText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  dialog: { borderRadius: 20 },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialogTitleText: { fontSize: 20, fontWeight: '700', color: colors.textDark },
});
