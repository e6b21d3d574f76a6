/*
 * Draws the bar at the top of the home screen: title and school on the left, three actions on the
 * right, and for a parent with an active student a strip below naming that student. The session's
 * role decides which parts appear. Title, school and student come in as props, while the board
 * session and the notifications are watched inside their own buttons, so changes there do not
 * redraw the whole bar. Each button also keeps its own open state for the dialog or sheet it
 * shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge, Button, Dialog } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AuthSession } from '../../core/auth/authSession';
import { notificationsProvider } from '../../core/data/accountProviders';
import type { ActiveStudentWithSchool } from '../../core/models/account';
import { push } from '../../core/router';
import { authControllerProvider } from '../../core/session/authController';
import { smartBoardSessionProvider } from '../../core/session/smartBoardSession';
import { lazyScreen } from '../../ui/lazyScreen';
import { useOpenedOnce } from '../../ui/useOpenedOnce';
import { touchPadding } from '../../ui/a11y';
import { Tooltip } from '../../ui/Tooltip';
import { GradientBox } from '../../ui/GradientBox';
import { HomePages } from './homePages';
import { NotificationsSheet } from './NotificationsSheet';
import {
  touchBox,
  black,
  brand,
  emerald,
  material,
  red,
  sky,
  slate,
  white,
  ModalDialog,
} from '../../ui';

// The QR code library comes with the dialog, on its first opening.
const StudentQrDialog = lazyScreen(
  () => import('./StudentQrDialog').then((m) => m.StudentQrDialog),
  null,
);

export const PRIMARY = brand.blue;
const DARK = slate[900];
// Touch areas of at least 48 dp around the smaller drawn controls.
const SWITCH_SLOP = { top: 11, bottom: 11 };
// The bell's and sign-out's drawn squares.
const SQUARE = 38;

/** The first letter of a first name in upper case, "Ö" for an empty one. */
export function initialOf(firstName: string): string {
  // Array.from splits by code point, so a first character stored as two UTF-16 units is not cut in
  // half. An empty name gives undefined here.
  const first = Array.from(firstName)[0];
  return first === undefined ? 'Ö' : first.toUpperCase();
}

/** The class tag of the parent strip: "7-A • #1284", or "#1284" without a class. */
function classTag(
  classSectionName: string | null | undefined,
  schoolNumber: number | bigint,
): string {
  // Tested for truth, so an empty class name is treated like null and leaves no stray "•" in front
  // of the number.
  return classSectionName ? `${classSectionName} • #${schoolNumber}` : `#${schoolNumber}`;
}

export interface HomeAppBarProps {
  title: string;
  session: AuthSession | null;
  schoolName: string;
  studentId: string;
  /**
   * Null hides the strip, even for a parent.
   */
  activeStudent: ActiveStudentWithSchool | null;
  /** Students over all linked schools; "Değiştir" shows for more than one. */
  studentCount: number;
  onSwitchStudent: () => void;
  /** Content is scrolled under the bar: it casts a faint shadow. */
  scrolledUnder?: boolean;
}

/**
 * Holds no state of its own; everything it passes on comes from the props.
 */
export function HomeAppBar(props: HomeAppBarProps) {
  const { session, activeStudent } = props;
  const insets = useSafeAreaInsets();
  // The role badge is for signed-in users who are neither parent nor student. The null check comes
  // first and also lets the badge below read the session's role name.
  const showBadge = session !== null && !session.isParent && !session.isStudent;
  // The top inset is added as padding, so the white background reaches behind the status bar while
  // the row starts below it.
  return (
    <View
      style={[
        styles.bar,
        props.scrolledUnder === true && styles.barRaised,
        { paddingTop: insets.top },
      ]}
      testID="home-app-bar"
    >
      <View style={styles.row}>
        <View style={styles.titles}>
          <View style={styles.titleLine}>
            <Text testID="home-title" style={styles.title} numberOfLines={1}>
              {props.title}
            </Text>
            {showBadge ? (
              <View style={styles.badge} testID="home-role-badge">
                <Text style={styles.badgeText}>{session.roleDisplayName}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.school} numberOfLines={1} testID="home-school">
            {props.schoolName}
          </Text>
        </View>
        <View style={styles.actions}>
          <QrOrBoardButton session={session} studentId={props.studentId} />
          <NotificationsBell />
          <LogoutButton />
        </View>
      </View>
      {session?.isParent && activeStudent ? (
        <ParentStrip
          active={activeStudent}
          canSwitch={props.studentCount > 1}
          onSwitch={props.onSwitchStudent}
        />
      ) : null}
    </View>
  );
}

/**
 * Names the active student. The switch is left out, not disabled, when there is no other student
 * to choose.
 */
function ParentStrip({
  active,
  canSwitch,
  onSwitch,
}: {
  active: ActiveStudentWithSchool;
  canSwitch: boolean;
  onSwitch: () => void;
}) {
  const { student } = active;
  // The switch is drawn about 26 dp high: a 14 dp icon, 5 dp padding and a 1 dp border on both
  // sides. SWITCH_SLOP adds 11 dp above and below, which makes 48 and still fits the strip's
  // height of 50.
  return (
    <View style={styles.strip} testID="home-parent-strip">
      <GradientBox colors={[sky[400], PRIMARY]} style={styles.stripAvatar}>
        <Text style={styles.stripInitial}>{initialOf(student.firstName)}</Text>
      </GradientBox>
      <View style={styles.stripText}>
        <Text style={styles.stripName} numberOfLines={1}>
          {student.fullName}
        </Text>
        <View style={styles.tag}>
          <Text style={styles.tagText}>
            {classTag(student.classSectionName, student.schoolNumber)}
          </Text>
        </View>
      </View>
      {canSwitch ? (
        <Pressable
          onPress={onSwitch}
          style={styles.switch}
          testID="student-switch"
          accessibilityRole="button"
          accessibilityLabel="Değiştir"
          hitSlop={SWITCH_SLOP}
        >
          <MaterialIcons name="swap-horiz" size={14} color={PRIMARY} />
          <Text style={styles.switchText}>Değiştir</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Watches the board session on its own, so a change redraws this button alone. */
function QrOrBoardButton({
  session,
  studentId,
}: {
  session: AuthSession | null;
  studentId: string;
}) {
  // All three hooks stand above the role check, because React needs the same hooks in the same
  // order even if the session's role changes between two draws.
  const board = smartBoardSessionProvider.use();
  const [qrOpen, setQrOpen] = useState(false);
  // Stays true after the first opening, so from then on closing only turns the dialog's visible
  // flag off and the dialog remains mounted.
  const qrMounted = useOpenedOnce(qrOpen);
  // Teachers and management get the board button. Everyone else gets the QR card, including the
  // case of no session, where both checks give undefined.
  if (session?.isTeacher || session?.isManagement) {
    // A non-null board session is the only sign of a running lesson. It changes the icon, its
    // colour, the dot and the text, but the press opens the scanner page in both cases.
    const active = board !== null;
    // The same text serves as tooltip and as accessibility label, so a screen reader also learns
    // whether a board session is running.
    const tip = active
      ? 'Aktif Ders Oturumu (Tahta Açık - Kapatmak için dokunun)'
      : 'Akıllı Tahta Kilidi Aç (QR Tara)';
    return (
      <Tooltip title={tip}>
        <Pressable
          onPress={() => push(HomePages.smartBoardScanner)}
          style={styles.plainAction}
          accessibilityLabel={tip}
          testID="home-smartboard"
          accessibilityRole="button"
        >
          <MaterialIcons
            name={active ? 'screen-share' : 'qr-code-scanner'}
            size={24}
            color={active ? emerald[500] : PRIMARY}
          />
          {active ? <View style={styles.liveDot} testID="home-smartboard-live" /> : null}
        </Pressable>
      </Tooltip>
    );
  }
  // Only a parent sees this as the student's card; the dialog gets the same studentId whatever the
  // role.
  const tip = session?.isParent ? 'Öğrenci QR Kartı' : 'Kampüs QR';
  return (
    <>
      <Tooltip title={tip}>
        <Pressable
          onPress={() => setQrOpen(true)}
          style={styles.plainAction}
          accessibilityLabel={tip}
          testID="home-qr"
          accessibilityRole="button"
        >
          <MaterialIcons name="qr-code" size={24} color={PRIMARY} />
        </Pressable>
      </Tooltip>
      {qrMounted ? (
        <StudentQrDialog
          visible={qrOpen}
          studentId={studentId}
          onDismiss={() => setQrOpen(false)}
        />
      ) : null}
    </>
  );
}

/** Watches the notifications on its own; loading and failure count as no unread ones. */
function NotificationsBell() {
  const notifications = notificationsProvider.use();
  const [open, setOpen] = useState(false);
  // The data exists only in the 'data' status, so that is checked before filtering. With three
  // notifications of which one is read, this gives 2.
  const unread =
    notifications.status === 'data' ? notifications.data.filter((n) => !n.isRead).length : 0;
  // At 0 the badge disappears and the label drops its count, so no "0" is shown or read out.
  // Unlike the QR dialog, the sheet is rendered from the start and is controlled by its visible
  // flag alone.
  return (
    <>
      <Tooltip title="Bildirimler">
        <Pressable
          onPress={() => setOpen(true)}
          style={styles.squareTouch}
          accessibilityLabel={unread > 0 ? `Bildirimler: ${unread} okunmamış` : 'Bildirimler'}
          testID="home-bell"
          accessibilityRole="button"
        >
          <View style={[styles.square, styles.bell]}>
            <MaterialIcons name="notifications-none" size={22} color={slate[700]} />
            {unread > 0 ? (
              <Badge size={16} style={styles.count} testID="home-bell-badge">
                {unread}
              </Badge>
            ) : null}
          </View>
        </Pressable>
      </Tooltip>
      <NotificationsSheet visible={open} onDismiss={() => setOpen(false)} />
    </>
  );
}

/**
 * Asks before signing out: the bar's button only opens the dialog, and the dialog's red button
 * alone starts the logout.
 */
function LogoutButton() {
  const [asking, setAsking] = useState(false);
  const confirm = async () => {
    // Closes the dialog before the logout starts, so the user is not left with an open question
    // while it runs, and it stays closed if the logout fails.
    setAsking(false);
    try {
      // The await is what lets the catch below see a rejected logout. The press handler discards
      // this function's promise, so a rejection not caught here would go unhandled.
      await authControllerProvider.notifier.logout();
    } catch {
      // Nothing is reported; the page stays.
    }
  };
  // Cancelling and dismissing the dialog do the same thing: they only clear the asking flag.
  return (
    <>
      <Tooltip title="Çıkış Yap">
        <Pressable
          onPress={() => setAsking(true)}
          style={styles.squareTouch}
          accessibilityLabel="Çıkış Yap"
          testID="home-logout"
          accessibilityRole="button"
        >
          <View style={[styles.square, styles.logout]}>
            <MaterialIcons name="power-settings-new" size={20} color={red[600]} />
          </View>
        </Pressable>
      </Tooltip>
      <ModalDialog
        title="Çıkış Yap"
        visible={asking}
        onDismiss={() => setAsking(false)}
        style={styles.dialog}
      >
        <Dialog.Title>
          <MaterialIcons name="logout" size={22} color={red[500]} /> Çıkış Yap
        </Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dialogText}>
            Hesabınızdan çıkış yapmak istediğinize emin misiniz?
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => setAsking(false)} testID="logout-cancel">
            İptal
          </Button>
          <Button
            mode="contained"
            buttonColor={red[500]}
            textColor={white}
            onPress={() => void confirm()}
            testID="logout-confirm"
          >
            Çıkış Yap
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </>
  );
}

/**
 * The title column and the title may shrink, so a long title is cut to one line while the role
 * badge stays whole; the student's name and class tag in the strip work the same way. The unread
 * badge is placed outside the bell's square by 4 dp at the top right, so it covers less of the
 * icon. SQUARE sets both the drawn size and the touch padding, which keeps the two in step when it
 * changes.
 */
const styles = StyleSheet.create({
  // Flat until content scrolls under it.
  bar: { backgroundColor: white, zIndex: 1 },
  barRaised: {
    elevation: 3,
    shadowColor: black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingLeft: 16,
    paddingRight: 8,
    // Keeps a long title's role badge off the first button.
    gap: 8,
  },
  titles: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { color: DARK, fontSize: 17, fontWeight: 'bold', flexShrink: 1 },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: 'rgba(27,132,255,0.10)',
    borderWidth: 1,
    borderColor: 'rgba(27,132,255,0.20)',
  },
  badgeText: { color: PRIMARY, fontSize: 10, fontWeight: 'bold' },
  school: { color: material.grey[600], fontSize: 11, fontWeight: '500', marginTop: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Drawn in a 40 dp box; the touch area is 48 dp around it.
  plainAction: { ...touchBox(40), alignItems: 'center', justifyContent: 'center' },
  // Where it was on the 40 dp box, now inside the 48 dp one.
  liveDot: {
    position: 'absolute',
    top: 11,
    right: 11,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: red[500],
  },
  // The 48 dp touch area around the 38 dp square, on web too (it ignores hitSlop).
  squareTouch: touchPadding(SQUARE, SQUARE),
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { backgroundColor: slate[100], borderColor: slate[200] },
  count: { position: 'absolute', top: -4, right: -4 },
  logout: { backgroundColor: red[50], borderColor: red[200] },
  dialog: { borderRadius: 20 },
  dialogText: { color: slate[700], fontSize: 14 },
  strip: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
    backgroundColor: slate[50],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: slate[200],
  },
  stripAvatar: { width: 32, height: 32, borderRadius: 10 },
  stripInitial: { color: white, fontWeight: 'bold', fontSize: 15 },
  stripText: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 8 },
  stripName: { fontSize: 13, fontWeight: 'bold', color: DARK, flexShrink: 1 },
  tag: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: 'rgba(27,132,255,0.10)',
  },
  tagText: { color: PRIMARY, fontSize: 10, fontWeight: '600' },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: white,
    borderWidth: 1,
    borderColor: 'rgba(27,132,255,0.30)',
  },
  switchText: { color: PRIMARY, fontWeight: 'bold', fontSize: 11 },
});
