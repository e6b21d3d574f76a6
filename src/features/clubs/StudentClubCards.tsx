/*
 * Draws the building blocks of the student clubs screen: the row of figures, the card of a joined
 * club, the card of a club open for enrolment and the grey box of an empty list. The components
 * keep no state and start no requests; a club or summary comes in through props, and a press on
 * the join button goes back out through a callback. Wording, thresholds and clamping come from
 * clubsRules, so the cards mostly choose layout and colours. Test ids are built from the id the
 * parent passes in, with a suffix for each inner part.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider, ProgressBar } from 'react-native-paper';

import type {
  AvailableClub,
  StudentClubsSummary,
  StudentEnrolledClub,
} from '../../core/models/clubs';
import { colors, type IconName, material, slate, violet } from '../../ui';
import {
  attendanceLine,
  capacityText,
  isFull,
  locationText,
  meetingChips,
  meetingText,
  progressOf,
  rateTone,
} from './clubsRules';

/** The figures row: clubs joined, the attendance rate and the clubs open for enrolment. */
export function Metrics({ summary }: { summary: StudentClubsSummary }) {
  // Converted once because the number serves twice: rateTone compares it with 80 to pick the
  // colour, and the card prints it after the percent sign. A rate of 79 gives an orange "%79", a
  // rate of 80 a teal "%80".
  const rate = Number(summary.averageAttendanceRate);
  // The open-club figure is the length of the list itself, while the joined figure is a total
  // delivered in the summary, so that one is not recounted from enrolledClubs.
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

/**
 * One figure with its icon above and its label below. The icon and the number take the same
 * colour, which is how the attendance rate shows its tone; the label stays in the secondary text
 * colour.
 */
function MetricCard({
  color,
  icon,
  label,
  value,
  testID,
}: {
  color: string;
  icon: IconName;
  /**
   * Already formatted by the caller, which lets a plain count and a percentage share the same
   * card.
   */
  label: string;
  value: string;
  /**
   * Set on the card itself; the number inside gets the same id with "-value" added, for example
   * "clubs-metric-rate-value".
   */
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

/** A club the student belongs to: advisor, place, meetings and the attendance bar. */
export function EnrolledClubCard({ club, testID }: { club: StudentEnrolledClub; testID: string }) {
  // One tone serves two places: its text shade colours the attendance line and its color shade
  // fills the bar, so both change together at 80.
  const tone = rateTone(Number(club.attendancePercentage));
  // The branch is added in brackets only when it is defined; otherwise the line ends after the
  // advisor's name.
  const advisor =
    'Danışman: ' +
    club.advisorStaffName +
    (club.advisorStaffBranch !== undefined ? ` (${club.advisorStaffBranch})` : '');
  // The meeting chips are keyed by index because their texts can repeat: two meetings without a
  // day and time read the same. The attendance line prints the percentage as delivered, while
  // progressOf limits the bar to 0..1, so 130 would read "%130" beside a bar that is exactly full.
  // An undefined or empty description is left out, since an empty Text would still take up one of
  // the card's gaps.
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

/** A club open for enrolment, with its places left and the join button. */
export function AvailableClubCard({
  club,
  joining,
  onJoin,
  testID,
}: {
  club: AvailableClub;
  /**
   * True while a join request is running. It disables the button even when places are left, so a
   * second press cannot send another request.
   */
  joining: boolean;
  /**
   * The card only reports the press; the confirmation question and the request belong to the
   * parent.
   */
  onJoin: () => void;
  /**
   * Base of the ids for the card, its capacity text and its join button.
   */
  testID: string;
}) {
  // Drives the badge colours and the disabled button. capacityText applies the same isFull test,
  // so words and colour agree: 24 of 25 gives a blue "24/25 Kontenjan", 25 of 25 a red "Kontenjan
  // Dolu" with the button off.
  const full = isFull(club);
  // A null or undefined place reads "Belirtilmemiş" here, not the "Okul İçi Atölye" that
  // locationText supplies on the enrolled card. Day and time go through meetingText, which has its
  // own wording for a missing day.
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

/** The grey box of an empty list: a first line in bold, then lighter ones. */
export function GreyCard({ lines, testID }: { lines: string[]; testID: string }) {
  // Only index 0 gets the stronger style, so a single-line box is shown entirely in it. The index
  // is enough as a key because the lines are plain text without state of their own.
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

/**
 * The metric style's flex of 1 gives the three figures equal widths. flexShrink on the attendance
 * caption lets the long caption wrap instead of pushing the percentage out of the row. The bar
 * style's background is the unfilled track; the filled part takes its colour from the color prop.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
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
