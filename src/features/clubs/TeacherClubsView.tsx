/*
 * Lists the clubs a teacher advises, with a member list that folds out on each card and a sheet
 * for taking attendance. The provider's state is split in two: loaded clubs become the list's
 * rows, while loading, failure and an empty result become a body shown in place of the rows, under
 * the same banner. The screen owns the set of open cards and the sheet; the cards only call back.
 * Opening the sheet hands it the chosen club, and the sheet's outcome returns through report as a
 * snack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Divider } from 'react-native-paper';

import { teacherClubsProvider } from '../../core/data/teacherProviders';
import type { TeacherClubItem } from '../../core/models/staff';
import {
  colors,
  emerald,
  errorText,
  material,
  purple,
  RefreshableList,
  showSnack,
  slate,
  useSheet,
  useStillMounted,
  violet,
} from '../../ui';
import { ClubAttendanceSheet } from './ClubAttendanceSheet';
import { useOpenedOnce } from '../../ui/useOpenedOnce';

const PURPLE = violet[600];
/**
 * White at 85 % opacity, which makes the banner's second line quieter than its title on the
 * purple.
 */
const ON_PURPLE_FAINT = 'rgba(255,255,255,0.85)';

/** The clubs the signed-in teacher advises, their members, and today's attendance. */
export function TeacherClubsView() {
  // Taken without an id, unlike the student's provider, so the whole screen works on one shared
  // state.
  const state = teacherClubsProvider.use();
  // Keyed by club id, so an open member list stays open across reloads.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // The payload is the club whose button was pressed, so a single sheet serves all the cards.
  const sheet = useSheet<TeacherClubItem>();
  // Decides whether the sheet is in the tree at all, separately from visible. Tying the mount to
  // visible itself would remove the sheet at once on closing and cut off its closing animation.
  const sheetMounted = useOpenedOnce(sheet.visible);
  // Needed by report, which is called after a save has finished and may find the screen already
  // gone.
  const stillMounted = useStillMounted();

  // The updater form works on the latest set, so two presses handled in the same render both
  // count.
  const toggle = (clubId: string) =>
    setExpanded((current) => {
      // React compares state by reference, so changing the current set in place would not cause a
      // redraw.
      const next = new Set(current);
      // delete returns true when the id was present, so one call both tests and removes. With "a"
      // and "b" open, toggling "a" leaves "b"; toggling it again adds "a" back.
      if (!next.delete(clubId)) next.add(clubId);
      return next;
    });

  // Passed to the sheet as onSaved: true shows the green message, false the red one.
  const report = (saved: boolean) => {
    if (!stillMounted()) return;
    if (saved)
      showSnack('Kulüp yoklaması başarıyla kaydedildi.', 'success', { color: emerald[500] });
    else showSnack('Yoklama kaydedilemedi.', 'error', { color: material.red[500] });
  };

  // Stays undefined when there are clubs to show. The list uses it as its empty component, so it
  // appears only while data has no rows.
  let body;
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Yükleniyor" />
      </View>
    );
  } else if (state.status === 'error') {
    body = (
      <Text style={styles.centreText} testID="teacher-clubs-error">
        {'Kulüp bilgisi alınamadı: ' + errorText(state.error)}
      </Text>
    );
  } else if (state.data.length === 0) {
    body = (
      <View style={styles.emptyCard} testID="teacher-clubs-empty">
        <MaterialIcons name="group-off" size={48} color={slate[300]} />
        <Text style={styles.emptyText}>
          Danışmanlığını yürüttüğünüz aktif kulüp bulunmamaktadır.
        </Text>
      </View>
    );
  }
  // Loading and failure give the list an empty array, which is what makes the body appear. The
  // banner and the pull to reload therefore remain available after a failed load.
  const clubs = state.status === 'data' ? state.data : NO_CLUBS;

  // extraData names the set of open cards because it is not part of data; without it the list
  // could keep its rows as they are after a toggle. A club with an empty id is keyed by position,
  // such as "#2", since several of them would otherwise share one key.
  return (
    <View style={styles.page} testID="TeacherClubsView">
      <RefreshableList
        onReload={() => {
          // The pull ends at once.
          void teacherClubsProvider.invalidate();
        }}
        contentContainerStyle={styles.content}
        data={clubs}
        extraData={expanded}
        keyExtractor={(club, index) => (club.id === '' ? `#${index}` : club.id)}
        renderItem={({ item: club }) => (
          <ClubCard
            club={club}
            open={expanded.has(club.id)}
            onToggle={() => toggle(club.id)}
            onAttendance={() => sheet.open(club)}
          />
        )}
        ListHeaderComponent={
          <View style={styles.banner}>
            <MaterialIcons name="groups" size={30} color={colors.white} />
            <View style={styles.flex}>
              <Text style={styles.bannerTitle}>Sosyal Kulüp Yönetimi</Text>
              <Text style={styles.bannerLine}>
                Danışmanı olduğunuz kulüpler, öğrenci listesi ve yoklama takibi
              </Text>
            </View>
          </View>
        }
        ListEmptyComponent={body}
      />
      {sheetMounted && (
        <ClubAttendanceSheet
          visible={sheet.visible}
          club={sheet.payload}
          onDismiss={sheet.close}
          onSaved={report}
        />
      )}
    </View>
  );
}

/**
 * Holds no state of its own. Whether it is open comes from the parent, so a card that the list
 * unmounts while scrolling returns as it was left.
 */
function ClubCard({
  club,
  open,
  onToggle,
  onAttendance,
}: {
  club: TeacherClubItem;
  /**
   * Shows the member panel and turns the arrow on the toggle button.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Opens the attendance sheet for this club; the button is disabled when the club has no
   * students, as there would be nobody to mark.
   */
  onAttendance: () => void;
}) {
  // Prefix for the ids inside the card: club "7" gives "teacher-club-7-members" for its panel.
  const testID = `teacher-club-${club.id}`;
  // Either part is enough to show the clock line; only when both are empty are the icon and the
  // text left out.
  const hasMeeting = club.meetingDay !== '' || club.meetingTime !== '';
  // The badge prints enrolledCount, whereas the toggle button counts the students list, so the two
  // numbers come from different fields. In the panel a divider precedes each member except the
  // first, so three members get two dividers, and the numbers in the circles are list positions
  // counted from 1.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Text style={[styles.flex, styles.name]}>{club.name}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${club.enrolledCount} / ${club.capacity} Öğrenci`}</Text>
        </View>
      </View>
      {club.description !== undefined && club.description !== '' && (
        <Text style={styles.description}>{club.description}</Text>
      )}
      <View style={styles.row}>
        {hasMeeting && (
          <>
            <MaterialIcons name="schedule" size={16} color={colors.textSecondary} />
            <Text style={styles.line}>{`${club.meetingDay} ${club.meetingTime}`}</Text>
          </>
        )}
        {club.location !== '' && (
          <>
            <MaterialIcons name="location-on" size={16} color={colors.textSecondary} />
            <Text style={[styles.line, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
              {club.location}
            </Text>
          </>
        )}
      </View>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={PURPLE}
          disabled={club.students.length === 0}
          onPress={onAttendance}
          style={styles.flex}
          testID={`${testID}-attendance`}
        >
          Kulüp Yoklaması Al
        </Button>
        <Button
          mode="outlined"
          onPress={onToggle}
          icon={({ size, color }) => (
            <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={size} color={color} />
          )}
          style={styles.flex}
          testID={`${testID}-members-toggle`}
        >
          {`${club.students.length} Öğrenci`}
        </Button>
      </View>
      {open && (
        <>
          <Divider />
          <View style={styles.panel} testID={`${testID}-members`}>
            <Text style={styles.panelCaption}>Kayıtlı Öğrenciler</Text>
            {club.students.length === 0 ? (
              <Text style={styles.line}>Henüz onaylanmış öğrenci kaydı bulunmuyor.</Text>
            ) : (
              club.students.map((m, index) => (
                <View key={m.studentId}>
                  {index > 0 && <Divider />}
                  <View style={styles.member}>
                    <View style={styles.position}>
                      <Text style={styles.positionText}>{String(index + 1)}</Text>
                    </View>
                    <View style={styles.flex}>
                      <Text style={styles.memberName}>{m.fullName}</Text>
                      <Text
                        style={styles.line}
                      >{`No: ${m.schoolNumber} • Sınıf: ${m.className}`}</Text>
                    </View>
                    <Text style={styles.enrolled}>{m.enrolledDate}</Text>
                  </View>
                </View>
              ))
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Kept at module level so that the list receives the same array on each render while there is no
 * data; a literal in the component would be a new data value every time.
 */
const NO_CLUBS: readonly TeacherClubItem[] = [];

/**
 * The position style draws a circle: its radius of 12 is half of the 24 by 24 box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: slate[50] },
  content: { padding: 16, gap: 12 },
  flex: { flex: 1 },
  centre: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center', color: colors.textSecondary, padding: 24 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: PURPLE,
    borderRadius: 16,
    padding: 16,
  },
  bannerTitle: { color: colors.white, fontWeight: 'bold', fontSize: 17 },
  bannerLine: { color: ON_PURPLE_FAINT, fontSize: 12, marginTop: 2 },
  emptyCard: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 24,
    alignItems: 'center',
    gap: 8,
  },
  emptyText: { textAlign: 'center', color: colors.textSecondary },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: 'bold', fontSize: 15, color: colors.textDark },
  badge: {
    backgroundColor: purple[100],
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: PURPLE, fontSize: 11, fontWeight: 'bold' },
  description: { fontSize: 13, color: colors.textStrong },
  line: { fontSize: 12, color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: 8 },
  panel: { backgroundColor: slate[50], borderRadius: 10, padding: 10, gap: 4 },
  panelCaption: { fontSize: 12, color: colors.textSecondary, fontWeight: '600', marginBottom: 4 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  position: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: violet[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { fontSize: 11, fontWeight: 'bold', color: PURPLE },
  memberName: { fontSize: 14, fontWeight: '600', color: colors.textDark },
  enrolled: { fontSize: 11, color: slate[400] },
});
