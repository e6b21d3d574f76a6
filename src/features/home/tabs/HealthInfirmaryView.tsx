import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Divider } from 'react-native-paper';

import type { AsyncState } from '../../../core/data/defineProvider';
import {
  studentHealthProvider,
  studentInfirmaryVisitsProvider,
  studentMedicationsProvider,
} from '../../../core/data/studentProviders';
import type {
  InfirmaryVisitItem,
  MedicationScheduleItem,
  StudentHealthProfile,
} from '../../../core/models/health';
import {
  amber,
  blue,
  colors,
  errorText,
  green,
  type IconName,
  type ListRow,
  listRowKey,
  material,
  red,
  RefreshableList,
  renderListRow,
  slate,
  teal,
  useSheet,
} from '../../../ui';
import { AddMedicationSheet } from '../../health/AddMedicationSheet';
import { useOpenedOnce } from '../../../ui/useOpenedOnce';
import {
  allergyText,
  chronicText,
  emergencyLine,
  hasText,
  medicationTone,
  outcomeBadges,
} from '../../health/healthRules';

export interface HealthInfirmaryViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

const BLUE = blue[600];
const GREY = slate[500];

/** The student's health card, the medication permissions given to the nurse, and infirmary visits. */
export function HealthInfirmaryView({ studentId }: HealthInfirmaryViewProps) {
  const health = studentHealthProvider(studentId);
  const visits = studentInfirmaryVisitsProvider(studentId);
  const medications = studentMedicationsProvider(studentId);
  // All three are watched whatever the segment, so switching makes no request.
  const healthState = health.use();
  const visitsState = visits.use();
  const medicationsState = medications.use();
  const [segment, setSegment] = useState<0 | 1>(0);
  const sheet = useSheet();
  const sheetMounted = useOpenedOnce(sheet.visible);

  const reload = () => {
    // The pull ends at once; each section reloads on its own.
    void health.invalidate();
    void visits.invalidate();
    void medications.invalidate();
  };

  // The chosen segment's records are the list's rows; its loading, error or empty state sits above.
  const medicationRows: ListRow[] =
    medicationsState.status === 'data'
      ? medicationsState.data.map((item, index) => ({
          key: `medication-${index}`,
          render: () => <MedicationCard item={item} testID={`medication-${index}`} />,
        }))
      : [];
  const visitRows: ListRow[] =
    visitsState.status === 'data'
      ? visitsState.data.map((visit, index) => ({
          key: `visit-${index}`,
          render: () => <VisitCard visit={visit} testID={`visit-${index}`} />,
        }))
      : [];

  return (
    <View style={styles.page} testID="HealthInfirmaryView">
      <RefreshableList
        onReload={reload}
        contentContainerStyle={styles.content}
        data={segment === 0 ? medicationRows : visitRows}
        keyExtractor={listRowKey}
        renderItem={renderListRow}
        // The page's own spacing also between the pieces above the rows.
        ListHeaderComponentStyle={styles.headerPieces}
        ListHeaderComponent={
          <>
            <HealthCard state={healthState} />
            <View style={styles.segments} accessibilityRole="tablist">
              <Segment
                label="İlaç İzinleri"
                icon="medication"
                selected={segment === 0}
                onPress={() => setSegment(0)}
                testID="health-segment-0"
              />
              <Segment
                label="Revir Ziyaretleri"
                icon="health-and-safety"
                selected={segment === 1}
                onPress={() => setSegment(1)}
                testID="health-segment-1"
              />
            </View>
            {segment === 0 ? (
              <>
                <View style={styles.sectionHead}>
                  <Text style={styles.sectionTitle}>Kayıtlı İlaç İzinleri</Text>
                  <Button
                    mode="contained"
                    compact
                    buttonColor={BLUE}
                    textColor={colors.white}
                    onPress={() => sheet.open()}
                    icon={({ size, color }) => (
                      <MaterialIcons name="add" size={size} color={color} />
                    )}
                    labelStyle={styles.addLabel}
                    testID="medication-add"
                  >
                    İlaç İzni Ver
                  </Button>
                </View>
                <Section
                  state={medicationsState}
                  errorPrefix="İlaç izinleri yüklenemedi: "
                  testID="medications"
                >
                  {(items) =>
                    items.length === 0 ? (
                      <EmptyBox
                        icon="medication"
                        title="Aktif İlaç İzni Bulunmuyor"
                        line="Öğrencinin okulda kullanması gereken reçeteli ilaçlar için yukarıdan izin tanımlayabilirsiniz."
                        testID="medications-empty"
                      />
                    ) : null
                  }
                </Section>
              </>
            ) : (
              <Section
                state={visitsState}
                errorPrefix="Revir kayıtları yüklenemedi: "
                testID="visits"
              >
                {(items) =>
                  items.length === 0 ? (
                    <EmptyBox
                      icon="health-and-safety"
                      title="Kayıtlı Revir Ziyareti Bulunmuyor"
                      line="Öğrencinin revir başvuru ve tedavi kayıtları burada listelenir."
                      testID="visits-empty"
                    />
                  ) : null
                }
              </Section>
            )}
          </>
        }
      />
      {sheetMounted && (
        <AddMedicationSheet visible={sheet.visible} studentId={studentId} onDismiss={sheet.close} />
      )}
    </View>
  );
}

function HealthCard({ state }: { state: AsyncState<StudentHealthProfile> }) {
  if (state.status === 'loading') return <Spinner />;
  if (state.status === 'error') {
    return (
      <View style={styles.healthError} testID="health-error">
        <Text style={styles.healthErrorText}>
          {'Sağlık profili yüklenemedi: ' + errorText(state.error)}
        </Text>
      </View>
    );
  }
  const profile = state.data;
  const contact = emergencyLine(profile);
  return (
    <View style={styles.card} testID="health-card">
      <View style={styles.healthHead}>
        <MaterialIcons name="favorite" size={26} color={red[600]} />
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>Öğrenci Sağlık Profili</Text>
          <Text style={styles.cardSubtitle}>Revir ve acil durum tıbbi bilgileri</Text>
        </View>
        {/* No blood group is claimed that the service did not send. */}
        {hasText(profile.bloodGroup) && (
          <View style={styles.bloodChip} testID="health-blood-group">
            <MaterialIcons name="water-drop" size={14} color={red[600]} />
            <Text style={styles.bloodText}>{profile.bloodGroup}</Text>
          </View>
        )}
      </View>
      {profile.hasAllergy && (
        <InfoBox
          icon="warning"
          iconColor={amber[600]}
          fill={amber[50]}
          border={amber[200]}
          caption="Alerji Bilgisi"
          text={allergyText(profile)}
          testID="health-allergy"
        />
      )}
      {profile.hasChronicIllness && (
        <InfoBox
          icon="medical-services"
          iconColor="#9333EA"
          fill="#FAF5FF"
          border="#E9D5FF"
          caption="Kronik Rahatsızlık"
          text={chronicText(profile)}
          testID="health-chronic"
        />
      )}
      {!profile.hasAllergy && !profile.hasChronicIllness && (
        <View style={[styles.box, styles.clearBox]} testID="health-clear">
          <MaterialIcons name="check-circle" size={18} color={green[600]} />
          <Text style={[styles.flex, styles.clearText]}>
            Kayıtlı herhangi bir alerji veya kronik rahatsızlık bulunmuyor.
          </Text>
        </View>
      )}
      {contact !== null && (
        <View style={styles.contact}>
          <MaterialIcons name="phone" size={16} color={GREY} />
          <Text style={styles.contactText} testID="health-emergency">
            {contact}
          </Text>
        </View>
      )}
    </View>
  );
}

function InfoBox({
  icon,
  iconColor,
  fill,
  border,
  caption,
  text,
  testID,
}: {
  icon: IconName;
  iconColor: string;
  fill: string;
  border: string;
  caption: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={[styles.box, { backgroundColor: fill, borderColor: border }]} testID={testID}>
      <MaterialIcons name={icon} size={18} color={iconColor} />
      <View style={styles.flex}>
        <Text style={styles.boxCaption}>{caption}</Text>
        <Text style={styles.boxText}>{text}</Text>
      </View>
    </View>
  );
}

function Segment({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      style={[styles.segment, selected && styles.segmentSelected]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={18} color={selected ? BLUE : GREY} />
      <Text style={[styles.segmentLabel, selected && styles.segmentLabelSelected]}>{label}</Text>
    </Pressable>
  );
}

function Section<T>({
  state,
  errorPrefix,
  testID,
  children,
}: {
  state: AsyncState<T>;
  errorPrefix: string;
  testID: string;
  children: (data: T) => ReactNode;
}) {
  if (state.status === 'loading') return <Spinner />;
  if (state.status === 'error') {
    return (
      <Text style={styles.sectionError} testID={`${testID}-error`}>
        {errorPrefix + errorText(state.error)}
      </Text>
    );
  }
  return <View style={styles.section}>{children(state.data)}</View>;
}

function MedicationCard({ item, testID }: { item: MedicationScheduleItem; testID: string }) {
  const tone = medicationTone(item);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <MaterialIcons name="medication" size={24} color={BLUE} />
        <View style={styles.flex}>
          <Text style={styles.itemTitle}>{item.medicationName}</Text>
          <Text style={styles.itemLine}>{`${item.dosage} • Saat: ${item.administrationTime}`}</Text>
        </View>
        <View
          style={[styles.chip, { backgroundColor: tone.fill, borderColor: tone.border }]}
          testID={`${testID}-status`}
        >
          <Text style={[styles.chipText, { color: tone.color }]}>{item.statusText}</Text>
        </View>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <MaterialIcons name="date-range" size={16} color={GREY} />
        <Text style={styles.itemLine}>
          {`Kullanım Tarihleri: ${item.startDate} - ${item.endDate}`}
        </Text>
      </View>
      {hasText(item.notes) && (
        <View style={styles.noteBox}>
          <Text style={styles.noteText}>{'Veli Notu: ' + item.notes}</Text>
        </View>
      )}
    </View>
  );
}

function VisitCard({ visit, testID }: { visit: InfirmaryVisitItem; testID: string }) {
  const badges = outcomeBadges(visit);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <MaterialIcons name="event" size={18} color={red[600]} />
        <Text style={[styles.flex, styles.itemTitle]}>{visit.visitDate}</Text>
        <View style={[styles.chip, styles.staffChip]}>
          <Text style={[styles.chipText, { color: GREY }]}>{visit.staffName}</Text>
        </View>
      </View>
      <View style={styles.complaint}>
        <Text style={styles.complaintText}>{'Şikayet: ' + visit.complaint}</Text>
      </View>
      {hasText(visit.intervention) && (
        <Text style={styles.itemLine}>{'Uygulanan Müdahale: ' + visit.intervention}</Text>
      )}
      {hasText(visit.administeredMedication) && (
        <Text style={[styles.itemLine, styles.medicine]}>
          {'Verilen İlaç: ' + visit.administeredMedication}
        </Text>
      )}
      {badges.length > 0 && (
        <View style={styles.badges}>
          {badges.map((b) => (
            <View
              key={b.key}
              style={[styles.chip, { backgroundColor: b.fill, borderColor: b.border }]}
              testID={`${testID}-badge-${b.key}`}
            >
              <Text style={[styles.chipText, { color: b.color }, b.bold && styles.bold]}>
                {b.text}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

function EmptyBox({
  icon,
  title,
  line,
  testID,
}: {
  icon: IconName;
  title: string;
  line: string;
  testID: string;
}) {
  return (
    <View style={[styles.card, styles.emptyBox]} testID={testID}>
      <MaterialIcons name={icon} size={48} color={slate[300]} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyLine}>{line}</Text>
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator accessibilityLabel="Yükleniyor" />
    </View>
  );
}

const styles = StyleSheet.create({
  headerPieces: { gap: 12 },
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16, gap: 12 },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold' },
  spinner: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 8,
  },
  healthHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.textDark },
  cardSubtitle: { fontSize: 12, color: colors.textSecondary },
  bloodChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: red[50],
    borderColor: red[200],
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  bloodText: { color: red[600], fontWeight: 'bold', fontSize: 13 },
  healthError: {
    backgroundColor: material.red[50],
    borderColor: material.red[200],
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  healthErrorText: { color: material.red[800] },
  box: {
    flexDirection: 'row',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    alignItems: 'flex-start',
  },
  boxCaption: { fontWeight: 'bold', fontSize: 13, color: colors.textStrong },
  boxText: { fontSize: 13, color: colors.textStrong, marginTop: 2 },
  clearBox: { backgroundColor: green[50], borderColor: green[200] },
  clearText: { fontSize: 13, color: green[800] },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  contactText: { fontSize: 13, color: GREY },
  segments: {
    flexDirection: 'row',
    backgroundColor: slate[100],
    borderRadius: 12,
    padding: 4,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  segmentSelected: {
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  segmentLabel: { color: GREY, fontSize: 13 },
  segmentLabelSelected: { color: slate[800], fontWeight: 'bold' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.textDark },
  addLabel: { fontSize: 12 },
  section: { gap: 10 },
  sectionError: { color: colors.textStrong, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemTitle: { fontWeight: 'bold', fontSize: 14, color: colors.textDark },
  itemLine: { fontSize: 13, color: colors.textSecondary },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '600' },
  staffChip: { backgroundColor: slate[100], borderColor: slate[200] },
  divider: { marginVertical: 2 },
  noteBox: { backgroundColor: slate[50], borderRadius: 8, padding: 8 },
  noteText: { fontStyle: 'italic', fontSize: 12, color: colors.textStrong },
  complaint: {
    backgroundColor: amber[50],
    borderColor: amber[200],
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
  },
  complaintText: { fontSize: 13, color: amber[800] },
  medicine: { color: teal[600] },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  emptyBox: { alignItems: 'center', paddingVertical: 24 },
  emptyTitle: { fontWeight: 'bold', fontSize: 15, color: colors.textStrong },
  emptyLine: { textAlign: 'center', fontSize: 13, color: colors.textSecondary },
});
