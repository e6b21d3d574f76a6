import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider, ProgressBar } from 'react-native-paper';

import { studentClubsProvider } from '../../../core/data/studentProviders';
import type {
  AvailableClub,
  StudentClubsSummary,
  StudentEnrolledClub,
} from '../../../core/models/clubs';
import { parentApiProvider } from '../../../core/network/parentApi';
import { useCurrentSession } from '../../../core/session/authController';
import {
  AsyncView,
  colors,
  errorText,
  type IconName,
  type ListRow,
  listRowKey,
  material,
  RefreshableList,
  renderListRow,
  showSnack,
  slate,
  useBusy,
  useConfirm,
  useStillMounted,
  violet,
} from '../../../ui';
import {
  attendanceLine,
  capacityText,
  isFull,
  joinQuestion,
  locationText,
  meetingChips,
  meetingText,
  progressOf,
  rateTone,
} from '../../clubs/clubsRules';
import { TeacherClubsView } from '../../clubs/TeacherClubsView';
import { STAFF_MODE } from '../../../core/session/staffMode';

export interface SocialClubsViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

const JOIN_GREEN = material.green[700];
const JOIN_RED = material.red[700];

/** The student's clubs with attendance and the clubs open for enrolment; advisors see their clubs. */
export function SocialClubsView({ studentId }: SocialClubsViewProps) {
  const session = useCurrentSession();
  // Decided at every draw, so a change of session switches the view.
  if (session?.isTeacher === true || studentId === STAFF_MODE) return <TeacherClubsView />;
  return <StudentClubs studentId={studentId} />;
}

class RefusedJoin extends Error {
  constructor() {
    super('Başvuru kabul edilmedi.');
  }
}

function StudentClubs({ studentId }: { studentId: string }) {
  const provider = studentClubsProvider(studentId);
  const state = provider.use();
  const [joining, run] = useBusy();
  const { confirm, dialog } = useConfirm();
  const stillMounted = useStillMounted();

  const join = async (club: AvailableClub) => {
    const yes = await confirm({
      title: club.name + ' Başvurusu',
      message: joinQuestion(club),
      confirmLabel: 'Kaydol',
      testID: 'club-join-confirm',
    });
    if (!yes) return;
    await run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      try {
        // An answer of "success" false is a refusal, reported like a failed request.
        if (!(await api.joinClub(studentId, club.id))) throw new RefusedJoin();
      } catch (error) {
        if (stillMounted()) {
          showSnack('Kayıt sırasında hata oluştu: ' + errorText(error), 'error', {
            color: JOIN_RED,
          });
        }
        return;
      }
      if (!stillMounted()) return;
      showSnack(club.name + ' kaydı başarıyla oluşturuldu.', 'success', { color: JOIN_GREEN });
      void provider.invalidate();
    });
  };

  // Both lists in one column, each under its title; only the rows near the screen are drawn.
  const clubRows = (summary: StudentClubsSummary): ListRow[] => [
    {
      key: 'enrolled-title',
      render: () => <Text style={styles.section}>Kayıtlı Olduğu Kulüpler</Text>,
    },
    ...(summary.enrolledClubs.length === 0
      ? [
          {
            key: 'enrolled-empty',
            render: () => (
              <GreyCard
                lines={[
                  'Öğrencinin kayıtlı olduğu bir kulüp bulunmuyor.',
                  'Aşağıdaki açık kulüpler listesinden ilgisini çeken bir kulübe başvurabilirsiniz.',
                ]}
                testID="clubs-enrolled-empty"
              />
            ),
          },
        ]
      : summary.enrolledClubs.map((club, index) => ({
          key: `enrolled-${index}`,
          render: () => <EnrolledClubCard club={club} testID={`enrolled-club-${index}`} />,
        }))),
    {
      key: 'available-title',
      render: () => <Text style={styles.section}>Başvuruya Açık Kulüpler</Text>,
    },
    ...(summary.availableClubs.length === 0
      ? [
          {
            key: 'available-empty',
            render: () => (
              <GreyCard
                lines={['Şu anda başvuruya açık başka kulüp bulunmuyor.']}
                testID="clubs-available-empty"
              />
            ),
          },
        ]
      : summary.availableClubs.map((club, index) => ({
          key: `available-${index}`,
          render: () => (
            <AvailableClubCard
              club={club}
              joining={joining}
              onJoin={() => void join(club)}
              testID={`available-club-${index}`}
            />
          ),
        }))),
  ];

  return (
    <View style={styles.page} testID="SocialClubsView">
      <AsyncView
        state={state}
        errorPrefix="Sosyal kulüpler yüklenemedi: "
        renderError={(error) => (
          <View style={styles.centre} testID="clubs-error">
            <MaterialIcons name="error-outline" size={48} color={colors.danger} />
            <Text style={styles.errorText}>
              {'Sosyal kulüpler yüklenemedi: ' + errorText(error)}
            </Text>
            <Button
              mode="contained"
              onPress={() => void provider.invalidate()}
              style={styles.retry}
              testID="clubs-retry"
            >
              Tekrar Dene
            </Button>
          </View>
        )}
      >
        {(summary) => (
          <RefreshableList
            onReload={() => provider.invalidate()}
            contentContainerStyle={styles.content}
            data={clubRows(summary)}
            keyExtractor={listRowKey}
            renderItem={renderListRow}
            ListHeaderComponent={<Metrics summary={summary} />}
          />
        )}
      </AsyncView>
      {dialog}
    </View>
  );
}

function Metrics({ summary }: { summary: StudentClubsSummary }) {
  const rate = Number(summary.averageAttendanceRate);
  return (
    <View style={styles.metrics}>
      <MetricCard
        color={colors.primary}
        icon="groups"
        label="Kayıtlı Kulüp"
        value={String(summary.totalEnrolledCount)}
        testID="clubs-metric-enrolled"
      />
      <MetricCard
        color={rateTone(rate).color}
        icon="insights"
        label="Katılım Oranı"
        value={`%${rate}`}
        testID="clubs-metric-rate"
      />
      <MetricCard
        color={violet[600]}
        icon="how-to-reg"
        label="Açık Kulüp"
        value={String(summary.availableClubs.length)}
        testID="clubs-metric-open"
      />
    </View>
  );
}

function MetricCard({
  color,
  icon,
  label,
  value,
  testID,
}: {
  color: string;
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.metric} testID={testID}>
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={[styles.metricValue, { color }]} testID={`${testID}-value`}>
        {value}
      </Text>
      <Text style={styles.metricLabel}>{label}</Text>
    </View>
  );
}

function EnrolledClubCard({ club, testID }: { club: StudentEnrolledClub; testID: string }) {
  const tone = rateTone(Number(club.attendancePercentage));
  const advisor =
    'Danışman: ' +
    club.advisorStaffName +
    (club.advisorStaffBranch !== undefined ? ` (${club.advisorStaffBranch})` : '');
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <MaterialIcons name="school" size={24} color={colors.primary} />
        <View style={styles.flex}>
          <Text style={styles.name}>{club.name}</Text>
          <Text style={styles.line}>{advisor}</Text>
        </View>
        <View style={[styles.badge, styles.memberBadge]}>
          <Text style={[styles.badgeText, styles.memberText]}>Aktif Üye</Text>
        </View>
      </View>
      {club.description !== undefined && club.description !== '' && (
        <Text style={styles.description}>{club.description}</Text>
      )}
      <Divider />
      <View style={styles.row}>
        <MaterialIcons name="location-on" size={16} color={colors.textSecondary} />
        <Text style={styles.line}>{locationText(club.location)}</Text>
      </View>
      <View style={styles.chips}>
        {meetingChips(club).map((chip, index) => (
          <View key={index} style={styles.meetingChip} testID={`${testID}-meeting-${index}`}>
            <Text style={styles.meetingText}>{chip}</Text>
          </View>
        ))}
      </View>
      <View style={styles.attendance}>
        <View style={styles.attendanceHead}>
          <Text style={styles.attendanceCaption}>Kulüp Devam & Katılım Durumu</Text>
          <Text
            style={[styles.attendanceValue, { color: tone.text }]}
            testID={`${testID}-attendance`}
          >
            {attendanceLine(club)}
          </Text>
        </View>
        <ProgressBar
          progress={progressOf(Number(club.attendancePercentage))}
          color={tone.color}
          style={styles.bar}
          accessibilityLabel="Kulüp Devam & Katılım Durumu"
          testID={`${testID}-bar`}
        />
      </View>
    </View>
  );
}

function AvailableClubCard({
  club,
  joining,
  onJoin,
  testID,
}: {
  club: AvailableClub;
  joining: boolean;
  onJoin: () => void;
  testID: string;
}) {
  const full = isFull(club);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Text style={[styles.flex, styles.name]}>{club.name}</Text>
        <View style={[styles.badge, full ? styles.fullBadge : styles.openBadge]}>
          <Text
            style={[styles.badgeText, full ? styles.fullText : styles.openText]}
            testID={`${testID}-capacity`}
          >
            {capacityText(club)}
          </Text>
        </View>
      </View>
      <Text style={styles.line}>
        {`Danışman: ${club.advisorStaffName} | Yer: ${club.location ?? 'Belirtilmemiş'}`}
      </Text>
      <View style={styles.row}>
        <MaterialIcons name="schedule" size={16} color={colors.textSecondary} />
        <Text style={styles.line}>{meetingText(club.meetingDay, club.meetingTime)}</Text>
      </View>
      {club.description !== undefined && club.description !== '' && (
        <Text style={styles.description}>{club.description}</Text>
      )}
      <View style={styles.joinRow}>
        <Button
          mode="contained"
          disabled={full || joining}
          onPress={onJoin}
          icon={({ size, color }) => <MaterialIcons name="person-add" size={size} color={color} />}
          testID={`${testID}-join`}
        >
          Kulübe Başvur / Kaydol
        </Button>
      </View>
    </View>
  );
}

function GreyCard({ lines, testID }: { lines: string[]; testID: string }) {
  return (
    <View style={styles.greyCard} testID={testID}>
      {lines.map((line, index) => (
        <Text key={index} style={index === 0 ? styles.greyFirst : styles.greyLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16, gap: 12 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, textAlign: 'center', color: colors.textStrong },
  retry: { marginTop: 16 },
  metrics: { flexDirection: 'row', gap: 8 },
  metric: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 12,
  },
  metricValue: { fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  metricLabel: { fontSize: 11, color: colors.textSecondary, marginTop: 2 },
  section: { fontSize: 15, fontWeight: 'bold', color: colors.textDark, marginTop: 6 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: 'bold', fontSize: 15, color: colors.textDark },
  line: { fontSize: 12, color: colors.textSecondary },
  description: { fontSize: 13, color: colors.textStrong },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  memberBadge: { backgroundColor: material.green[50] },
  memberText: { color: material.green[800] },
  openBadge: { backgroundColor: material.blue[50] },
  openText: { color: material.blue[900] },
  fullBadge: { backgroundColor: material.red[50] },
  fullText: { color: material.red[800] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  meetingChip: {
    backgroundColor: slate[100],
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  meetingText: { fontSize: 11, color: colors.textStrong },
  attendance: { backgroundColor: slate[50], borderRadius: 10, padding: 10, gap: 8 },
  attendanceHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  attendanceCaption: { fontSize: 12, fontWeight: '600', color: colors.textStrong, flexShrink: 1 },
  attendanceValue: { fontSize: 12, fontWeight: 'bold' },
  bar: { height: 6, borderRadius: 3, backgroundColor: material.grey[200] },
  joinRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  greyCard: { backgroundColor: slate[100], borderRadius: 12, padding: 16, gap: 4 },
  greyFirst: { color: colors.textStrong, fontWeight: '600', textAlign: 'center' },
  greyLine: { color: colors.textSecondary, fontSize: 12, textAlign: 'center' },
});
