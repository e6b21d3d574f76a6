/*
 * Lists the linked schools with their students in a bottom sheet and switches the active student
 * on a tap. The tap goes to `choose`, which waits for the auth controller to store the choice and
 * then asks the parent to close the sheet. The sheet keeps no selection of its own: the marked row
 * follows `activeStudentId`, which comes back from the parent after a change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LinkedSchool } from '../../core/models/account';
import { authControllerProvider } from '../../core/session/authController';
import { initialOf, PRIMARY } from './AppBar';
import { HomeSheet } from './HomeSheet';
import { chosenState, material, slate, white } from '../../ui';

/** Every student of every linked school, grouped under its school; a tap makes it the active one. */
export function StudentSwitcherSheet({
  visible,
  onDismiss,
  schools,
  activeStudentId,
}: {
  visible: boolean;
  /**
   * Called for a dismissal by the user and after a successful choice; the parent must then set
   * `visible` to false.
   */
  onDismiss: () => void;
  schools: readonly LinkedSchool[];
  /**
   * An id that matches no listed student leaves every row unmarked.
   */
  activeStudentId: string;
}) {
  // `choose` resumes after a wait, when the `visible` it captured may be out of date; the ref
  // tells whether the sheet is open now.
  const open = useRef(visible);
  useEffect(() => {
    open.current = visible;
    // Runs before each change of `visible` and on unmounting, so after the sheet has gone the ref
    // reads false and a late answer does not call `onDismiss`.
    return () => {
      open.current = false;
    };
  }, [visible]);

  // Takes the school's subdomain along with the id, as the controller needs both to select a
  // student. A failed selection is caught inside, which is why the rows can drop the promise with
  // `void`.
  const choose = async (studentId: string, subdomain: string) => {
    try {
      // Awaited so that the sheet closes only once the choice has gone through.
      await authControllerProvider.notifier.selectStudent(studentId, subdomain);
    } catch {
      // Storing the choice failed: the sheet stays open and nothing is reported.
      return;
    }
    // The user may have closed the sheet during the wait; calling `onDismiss` again would then be
    // a second dismissal of the same sheet.
    if (open.current) onDismiss();
  };

  return (
    <HomeSheet
      visible={visible}
      title="Öğrenci Değiştir"
      onDismiss={onDismiss}
      style={styles.sheet}
      testID="student-switcher"
    >
      <View style={styles.handle} />
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="people" size={22} color={PRIMARY} />
        </View>
        <View>
          <Text style={styles.title}>Öğrenci Değiştir</Text>
          <Text style={styles.subtitle}>İşlem yapmak istediğiniz öğrenciyi seçin</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {schools.map((school) => (
          <Fragment key={school.subdomain}>
            <Text style={styles.schoolName}>{school.schoolName}</Text>
            {school.students.map((s) => {
              // Decides the avatar colours, the weight of the name, the icon at the end and the
              // state given to accessibility, so these cannot disagree.
              const active = s.studentId === activeStudentId;
              // The student id is the key within its school's fragment, so ids need to be unique
              // only inside one school. A missing class shows a fixed text instead of a gap.
              return (
                <Pressable
                  key={s.studentId}
                  style={styles.row}
                  onPress={() => void choose(s.studentId, school.subdomain)}
                  testID={`student-row-${s.studentId}`}
                  accessibilityRole="button"
                  {...chosenState(active)}
                >
                  <View style={[styles.avatar, active ? styles.avatarOn : styles.avatarOff]}>
                    <Text style={[styles.initial, { color: active ? white : PRIMARY }]}>
                      {initialOf(s.firstName)}
                    </Text>
                  </View>
                  <View style={styles.rowText}>
                    <Text style={[styles.name, { fontWeight: active ? 'bold' : '600' }]}>
                      {`${s.firstName} ${s.lastName}`}
                    </Text>
                    <Text style={styles.detail}>
                      {`${s.classSectionName ?? 'Sınıf Belirtilmemiş'} • No: ${s.schoolNumber}`}
                    </Text>
                  </View>
                  {active ? (
                    <MaterialIcons name="check-circle" size={22} color={PRIMARY} />
                  ) : (
                    <MaterialIcons name="chevron-right" size={22} color={slate[400]} />
                  )}
                </Pressable>
              );
            })}
          </Fragment>
        ))}
      </ScrollView>
    </HomeSheet>
  );
}

/**
 * `list` sets `flexGrow` to 0 because a ScrollView grows by default: a short list then takes only
 * the height of its rows, while a long one can still shrink and scroll. The avatar's radius is
 * half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: white, paddingBottom: 16 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: slate[300],
    marginTop: 10,
    marginBottom: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(27,132,255,0.10)',
  },
  title: { color: slate[900], fontSize: 17, fontWeight: 'bold' },
  subtitle: { color: slate[500], fontSize: 12, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: slate[200] },
  list: { flexGrow: 0 },
  listContent: { paddingVertical: 8 },
  schoolName: {
    color: material.blueGrey[600],
    fontSize: 11,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarOn: { backgroundColor: PRIMARY },
  avatarOff: { backgroundColor: 'rgba(27,132,255,0.10)' },
  initial: { fontWeight: 'bold', fontSize: 16 },
  rowText: { flex: 1 },
  name: { color: slate[900], fontSize: 15 },
  detail: { color: slate[500], fontSize: 12, marginTop: 2 },
});
