/*
 * Lets a teacher mark who attended a club today and saves the marks. The sheet shows the form once
 * a club is given; the form keeps the changed marks and the day in its own state. Saving turns
 * members and marks into entries, sends them, closes the sheet on success if it is still open, and
 * then reports the outcome to the caller, who decides what to tell the user.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider, Switch } from 'react-native-paper';

import type { TeacherClubItem } from '../../core/models/staff';
import { parentApiProvider } from '../../core/network/parentApi';
import { clock } from '../../platform/clock';
import {
  BottomSheet,
  colors,
  emerald,
  FormSheetHeader,
  green,
  red,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import { attendanceEntries } from './clubsRules';
import { localDayText, localDottedDay } from '../../ui/localDay';

const GREEN = emerald[500];

export interface ClubAttendanceSheetProps {
  /**
   * Visibility and club are separate: without a club the sheet has a general title and no form.
   */
  visible: boolean;
  club: TeacherClubItem | undefined;
  onDismiss: () => void;
  /** The save's outcome, also when the sheet was closed meanwhile. */
  onSaved: (saved: boolean) => void;
}

/** Today's attendance of one club: every member present until switched off. */
export function ClubAttendanceSheet({
  visible,
  club,
  onDismiss,
  onSaved,
}: ClubAttendanceSheetProps) {
  // The sheet's own scrolling is switched off because the member list inside the form scrolls by
  // itself, with the save button fixed below it.
  return (
    <BottomSheet
      title={club === undefined ? 'Kulüp Yoklaması' : club.name + ' Yoklaması'}
      visible={visible}
      onDismiss={onDismiss}
      scrollable={false}
      testID="club-attendance-sheet"
    >
      {club !== undefined && <AttendanceForm club={club} onClose={onDismiss} onSaved={onSaved} />}
    </BottomSheet>
  );
}

function AttendanceForm({
  club,
  onClose,
  onSaved,
}: {
  club: TeacherClubItem;
  onClose: () => void;
  onSaved: (saved: boolean) => void;
}) {
  const window = useWindowDimensions();
  // The day is fixed when the form is mounted and used for both the header and the request. A form
  // opened at 23:55 and saved at 00:05 is therefore saved under the day it shows.
  const [openedAt] = useState(() => clock.now());
  // Holds just the members whose switch was touched; a missing entry means present. A new form
  // needs no filling in, and the whole member list must go along when the entries are built.
  const [presence, setPresence] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Sent with each entry; nothing on this sheet edits them yet.
  const [notes] = useState<ReadonlyMap<string, string>>(new Map());
  const [saving, run] = useBusy();
  const stillOpen = useSheetStillOpen();
  const members = club.students;

  // Copies the map before changing it, since React would take the same map object for unchanged
  // state and skip the render. Building on the current value keeps an earlier mark when two
  // switches change in quick succession.
  const setMember = (studentId: string, present: boolean) =>
    setPresence((current) => new Map(current).set(studentId, present));

  const save = () =>
    void run(async () => {
      const api = parentApiProvider.get();
      // Without an API object the save ends here: the sheet stays open and onSaved is not called.
      if (api === null) return;
      const saved = await api.saveClubAttendance(
        club.id,
        localDayText(openedAt),
        attendanceEntries(members, presence, notes),
      );
      // A failed save keeps the sheet and its marks for another try.
      if (saved && stillOpen()) onClose();
      // Called after the closing and outside its condition, so the caller also hears of a save
      // that ended after the user had closed the sheet.
      onSaved(saved);
    });

  // The list may take 45 percent of the window's height, so a height of 800 gives it 360. The save
  // button lies outside the scrolled part and stays in view however many members there are.
  return (
    <View style={styles.content}>
      <FormSheetHeader
        title={club.name + ' Yoklaması'}
        subtitle={<Text testID="club-attendance-date">{'Tarih: ' + localDottedDay(openedAt)}</Text>}
        subtitleStyle={styles.date}
        onClose={onClose}
        closeTestID="club-attendance-close"
      />
      <Text style={styles.caption}>Öğrenci Listesi (Katılım Kontrolü)</Text>
      <ScrollView style={{ maxHeight: window.height * 0.45 }}>
        {members.map((m, index) => {
          // Applies the rule for untouched members: no entry reads as present, while a stored
          // false is kept, because ?? replaces null and undefined only.
          const present = presence.get(m.studentId) ?? true;
          return (
            <View key={m.studentId}>
              {index > 0 && <Divider />}
              <View style={styles.member} testID={`club-attendance-row-${m.studentId}`}>
                <View style={[styles.mark, { backgroundColor: present ? green[100] : red[100] }]}>
                  <MaterialIcons
                    name={present ? 'check' : 'close'}
                    size={18}
                    color={present ? green[600] : red[600]}
                  />
                </View>
                <View style={styles.flex}>
                  <Text style={styles.name}>{m.fullName}</Text>
                  <Text style={styles.line}>{`No: ${m.schoolNumber} • Sınıf: ${m.className}`}</Text>
                </View>
                <Switch
                  value={present}
                  onValueChange={(on) => setMember(m.studentId, on)}
                  color={GREEN}
                  accessibilityLabel={m.fullName}
                  testID={`club-attendance-switch-${m.studentId}`}
                />
              </View>
            </View>
          );
        })}
      </ScrollView>
      <SubmitButton
        busy={saving}
        busyLabel="Kaydediliyor..."
        onPress={save}
        style={styles.save}
        contentStyle={styles.saveContent}
        testID="club-attendance-save"
      >
        {`Yoklamayı Kaydet (${members.length} Öğrenci)`}
      </SubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  flex: { flex: 1 },
  date: { fontSize: 13, marginTop: 2 },
  caption: { fontSize: 13, fontWeight: 'bold', color: colors.textSecondary, marginVertical: 8 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  mark: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '600', fontSize: 14, color: colors.textDark },
  line: { fontSize: 12, color: colors.textSecondary },
  save: { marginTop: 16, borderRadius: 12 },
  saveContent: { height: 48 },
});
