/*
 * Shows the schools linked to the signed-in account and makes one student active before going to
 * '/home'. The status of `linkedSchoolsProvider` decides the body, while the app bar with its
 * sign-out stays in every state. A choice comes from a tapped row or from the effect that asks
 * `automaticChoice` about the first loaded list. Both student routes meet in `selectAndGoHome`,
 * which navigates once `selectStudent` has resolved; staff mode sets the active id directly. A tap
 * travels from `StudentRow` up through `SchoolSection`, which adds the subdomain.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Avatar, Button, Divider, Text, TouchableRipple } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { linkedSchoolsProvider } from '../../core/data/accountProviders';
import type { LinkedSchool, LinkedSchoolStudent } from '../../core/models/account';
import { go } from '../../core/router';
import {
  authController,
  authControllerProvider,
  useCurrentSession,
} from '../../core/session/authController';
import { activeStudentIdProvider, sessionOf } from '../../core/session/sessionStore';
import { EmptyView, ErrorView, LoadingView, errorText } from '../../ui/AsyncView';
import { colors } from '../../ui/colors';
import { ICON_ACTION_TOUCH } from '../../ui/IconButton';
import type { IconName } from '../../ui/icons';
import { brand } from '../../ui/palette';
import { RefreshableScrollView } from '../../ui/refresh';
import { useStillMounted } from '../../ui/useBusy';
import { STAFF_MODE } from '../../core/session/staffMode';
import { automaticChoice } from './automaticChoice';
import { Tooltip } from '../../ui/Tooltip';

const BRAND = colors.primary;
const BRAND_TINT = '#E7F1FF';
const GREY = colors.textSecondary;

/**
 * Paper accepts a function as an icon and hands it size and colour, so a glyph follows the button
 * it sits in.
 */
function iconOf(name: IconName) {
  return function Icon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/**
 * The promise is dropped and nothing navigates here; the page notices the sign-out through
 * `useCurrentSession`.
 */
const signOut = () => void authController.logout();

/** The linked schools and their students; the user picks one, unless the choice is clear. */
export function SchoolPickerPage() {
  const state = linkedSchoolsProvider.use();
  const session = useCurrentSession();
  const stillMounted = useStillMounted();
  // A ref, because setting it must not cause a render and it has to outlast reruns of the effect.
  // It starts at false with each mount, so opening the page anew can choose again.
  const autoChoiceRan = useRef(false);

  // Memoized because the effect below depends on it; a new function on every render would rerun
  // that effect each time.
  const selectAndGoHome = useCallback(
    (studentId: string, subdomain: string) => {
      // A failing store is not caught: the active values are set already and the page stays.
      void authController.selectStudent(studentId, subdomain).then(() => {
        // The user may have left while the choice was being stored; going home then would pull
        // them away from where they are. The selection itself stands.
        if (stillMounted()) go('/home');
      });
    },
    [stillMounted],
  );

  // Null covers both loading and error. An empty array is a loaded list and counts as the first
  // one, which is how staff without linked schools still get their choice.
  const schools = state.status === 'data' ? state.data : null;
  useEffect(() => {
    // With the first loaded list only: a refresh or a retry never chooses again on this page.
    if (schools === null || autoChoiceRan.current) return;
    // Set before the choice is known, so a null result uses up the chance too: if the first list
    // has three students and a refresh leaves one, the user still picks.
    autoChoiceRan.current = true;
    // Reads the session at this moment instead of using `session` from the render, so a change of
    // session is not a reason to run the effect again.
    const choice = automaticChoice(sessionOf(authControllerProvider.get()), schools);
    // Null leaves the decision to the user, and the list stays on screen.
    if (choice === null) return;
    // Not while the page is being built; and not at all once it is gone.
    requestAnimationFrame(() => {
      if (!stillMounted()) return;
      if (choice.kind === 'staff') {
        // `STAFF_MODE` takes the place of a student id. Nothing is stored on this path, so
        // navigation can follow at once.
        activeStudentIdProvider.set(STAFF_MODE);
        go('/home');
      } else {
        // Goes the same way as a tap, so the ids are stored first and the page is checked again
        // before navigation.
        selectAndGoHome(choice.studentId, choice.subdomain);
      }
    });
  }, [schools, selectAndGoHome, stillMounted]);

  // The order of the branches matters: `state.data` can be read once loading and error are ruled
  // out, and the empty list has to be caught before the header and sections are built.
  let body: ReactNode;
  if (state.status === 'loading') {
    body = <LoadingView testID="schools-loading" />;
  } else if (state.status === 'error') {
    // A retry that succeeds can still lead to the automatic choice, since the effect has seen no
    // list so far.
    body = (
      <ErrorView
        testID="schools"
        icon="error"
        message={errorText(state.error)}
        onRetry={() => void linkedSchoolsProvider.invalidate()}
      />
    );
  } else if (state.data.length === 0) {
    // An account without students has no row to tap, so this view offers its own way to sign out
    // besides the app bar.
    body = (
      <EmptyView
        testID="schools-empty"
        icon="person-off"
        title="Bağlı Öğrenci Bulunamadı"
        line="Bu hesaba kayıtlı herhangi bir öğrenci kaydı bulunamadı. Lütfen okul idaresi ile iletişime geçiniz."
      >
        <Button
          testID="schools-switch-account"
          mode="outlined"
          icon={iconOf('logout')}
          onPress={signOut}
          style={styles.gapTop}
        >
          Farklı Hesapla Giriş Yap
        </Button>
      </EmptyView>
    );
  } else {
    // The index in the key keeps two entries with the same subdomain apart. In exchange, a school
    // that changes position gets a new key and is mounted afresh.
    body = (
      <View style={styles.list}>
        <HeaderCard />
        {state.data.map((school, index) => (
          <SchoolSection
            key={`${index}:${school.subdomain}`}
            school={school}
            onSelect={selectAndGoHome}
          />
        ))}
      </View>
    );
  }

  // The app bar sits outside the scroll view, so signing out stays possible during loading and
  // after an error. The scroll view wraps every kind of body, which lets the user pull to reload
  // from the error and empty views too. It receives `invalidate` itself, not a wrapper that drops
  // the promise as the retry button does.
  return (
    <View style={styles.page} testID="SchoolPickerPage">
      <Appbar.Header style={styles.appBar} elevated={false} mode="small">
        <Appbar.Content
          title={
            <View>
              <Text style={styles.title}>Öğrenci Seçimi</Text>
              <Text style={styles.subtitle} testID="schools-user-name">
                {session?.fullName ?? 'Veli Paneli'}
              </Text>
            </View>
          }
        />
        <Tooltip title="Çıkış Yap">
          <Appbar.Action
            style={ICON_ACTION_TOUCH}
            testID="schools-logout"
            accessibilityLabel="Çıkış Yap"
            icon={iconOf('logout')}
            onPress={signOut}
          />
        </Tooltip>
      </Appbar.Header>
      <RefreshableScrollView
        testID="schools-body"
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        onReload={linkedSchoolsProvider.invalidate}
      >
        {body}
      </RefreshableScrollView>
    </View>
  );
}

/**
 * The gradient is an absolutely placed `Svg` drawn first, so icon and text lie above it. It runs
 * from the top left to the bottom right corner, and the rectangle finds it by id, so `id` and
 * `url(#…)` have to change together.
 */
function HeaderCard() {
  return (
    <View style={styles.header}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="schoolsHeader" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={BRAND} />
            <Stop offset="1" stopColor={brand.deepBlue} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#schoolsHeader)" />
      </Svg>
      <View style={styles.headerIcon}>
        <MaterialIcons name="family-restroom" size={28} color={colors.white} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.headerTitle}>Öğrencinizi Seçin</Text>
        <Text style={styles.headerText}>İşlem yapmak istediğiniz öğrencinin üzerine dokunun.</Text>
      </View>
    </View>
  );
}

/**
 * Joins each student with the school it is listed under: a row reports just a press, and the
 * subdomain is added here. A school without students shows its head and the divider.
 */
function SchoolSection({
  school,
  onSelect,
}: {
  school: LinkedSchool;
  /**
   * Both arguments are strings, so the compiler would not notice a swap; the student id comes
   * first.
   */
  onSelect: (studentId: string, subdomain: string) => void;
}) {
  // Row keys carry the index as well, so a student id listed twice in one school does not produce
  // a duplicate key.
  return (
    <View style={styles.card} testID={`school-${school.subdomain}`}>
      <View style={styles.schoolHead}>
        <MaterialIcons name="business" size={24} color={BRAND} />
        <View style={styles.fill}>
          <Text style={styles.schoolName}>{school.schoolName}</Text>
          <Text style={styles.schoolCode}>{`Kod: ${school.subdomain}`}</Text>
        </View>
      </View>
      <Divider />
      {school.students.map((student, index) => (
        <StudentRow
          key={`${index}:${student.studentId}`}
          student={student}
          onPress={() => onSelect(student.studentId, school.subdomain)}
        />
      ))}
    </View>
  );
}

function StudentRow({ student, onPress }: { student: LinkedSchoolStudent; onPress: () => void }) {
  // By code point, so a name starting outside the basic plane is not cut in half.
  const initial = (Array.from(student.fullName)[0] ?? '').toUpperCase();
  // "elif Yılmaz" gives the initial "E", and an empty full name gives an empty label. The class
  // badge is left out for null, a missing value and an empty string alike, while the number badge
  // is always shown.
  return (
    <TouchableRipple
      testID={`student-row-${student.studentId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <Avatar.Text size={44} label={initial} style={styles.avatar} color={BRAND} />
        <View style={styles.fill}>
          <Text style={styles.studentName}>{student.fullName}</Text>
          <View style={styles.badges}>
            <Text style={[styles.badge, styles.greyBadge]}>{`No: ${student.schoolNumber}`}</Text>
            {student.classSectionName ? (
              <Text
                style={[styles.badge, styles.blueBadge]}
                testID={`student-class-${student.studentId}`}
              >
                {student.classSectionName}
              </Text>
            ) : null}
          </View>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={GREY} />
      </View>
    </TouchableRipple>
  );
}

/**
 * `scroll` uses `flexGrow`, so a short body fills the visible height and a long one can still grow
 * past it. `overflow: 'hidden'` on the header and card clips the gradient and the row ripples to
 * the rounded corners. The icon's radius of 26 is half of its 52, which makes a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  appBar: { backgroundColor: colors.white },
  title: { fontSize: 18, fontWeight: '700', color: colors.textDark },
  subtitle: { fontSize: 12, color: GREY },
  scroll: { flexGrow: 1 },
  gapTop: { marginTop: 16 },
  list: { padding: 16, gap: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderRadius: 20,
    overflow: 'hidden',
  },
  headerIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  headerTitle: { color: colors.white, fontSize: 18, fontWeight: '700' },
  headerText: { color: 'rgba(255,255,255,0.9)', fontSize: 13, marginTop: 4 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  schoolHead: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  schoolName: { fontSize: 16, fontWeight: '700', color: colors.textDark },
  schoolCode: { fontSize: 12, color: GREY, marginTop: 2 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { backgroundColor: BRAND_TINT },
  studentName: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  badges: { flexDirection: 'row', gap: 6, marginTop: 4 },
  badge: {
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  greyBadge: { backgroundColor: colors.fillLight, color: GREY },
  blueBadge: { backgroundColor: BRAND_TINT, color: BRAND },
});
