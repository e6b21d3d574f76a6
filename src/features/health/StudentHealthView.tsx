/*
 * Brings a student's health profile, medication permissions and infirmary visits together on one
 * scrollable page. Three providers, looked up by student id, each deliver a state that is loading,
 * error or data, and each state is drawn on its own, so one failed load leaves the others usable.
 * The profile card, the segment tabs and the chosen segment's status form the list's header, while
 * its records are the list's rows. Pulling down invalidates all three providers. The add sheet is
 * a sibling of the list and, after a save, invalidates the same medication provider that this page
 * watches.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { AsyncState } from '../../core/data/defineProvider';
import {
  studentHealthProvider,
  studentInfirmaryVisitsProvider,
  studentMedicationsProvider,
} from '../../core/data/studentProviders';
import type { StudentHealthProfile } from '../../core/models/health';
import {
  black,
  blue,
  colors,
  errorText,
  type IconName,
  type ListRow,
  listRowKey,
  material,
  RefreshableList,
  renderListRow,
  slate,
  useSheet,
} from '../../ui';
import { useOpenedOnce } from '../../ui/useOpenedOnce';
import { AddMedicationSheet } from './AddMedicationSheet';
import { HealthProfileCard } from './HealthProfileCard';
import { MedicationCard, VisitCard } from './HealthRecordCards';
import { healthStyles } from './healthStyles';

const BLUE = blue[600];
const GREY = slate[500];

/** The student's health card, the medication permissions given to the nurse, and infirmary visits. */
export function StudentHealthView({ studentId }: { studentId: string }) {
  // Looked up again on each render from the current id, so a changed studentId prop leads to that
  // student's data without any reset here.
  const health = studentHealthProvider(studentId);
  const visits = studentInfirmaryVisitsProvider(studentId);
  const medications = studentMedicationsProvider(studentId);
  // All three are watched whatever the segment, so switching makes no request.
  const healthState = health.use();
  // These are hooks, so they must run on every render and in the same order. Moving one behind a
  // segment check would break that rule.
  const visitsState = visits.use();
  const medicationsState = medications.use();
  // 0 is the medication permissions, 1 the infirmary visits. The same numbers end the tabs' test
  // ids.
  const [segment, setSegment] = useState<0 | 1>(0);
  const sheet = useSheet();
  // Decides whether the sheet is in the tree at all, while sheet.visible decides whether it is
  // shown. Keeping the two apart means a page whose sheet was never opened does not have to build
  // the form.
  const sheetMounted = useOpenedOnce(sheet.visible);

  // Reloads the visits and the medications whichever segment is showing, so the hidden one is
  // refreshed by the same pull.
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
          // The index serves as key and test id. The cards hold no state of their own, so nothing
          // is carried over to a wrong record when a reload shifts the positions.
          render: () => <MedicationCard item={item} testID={`medication-${index}`} />,
        }))
      : [];
  // Empty while loading, after an error, or when there are no visits. The header tells these three
  // cases apart, because the rows cannot.
  const visitRows: ListRow[] =
    visitsState.status === 'data'
      ? visitsState.data.map((visit, index) => ({
          key: `visit-${index}`,
          render: () => <VisitCard visit={visit} testID={`visit-${index}`} />,
        }))
      : [];

  // The header is one element passed to the list, not a separate view above it, so it scrolls
  // along with the rows. The sheet stays outside the list and is not part of its scrolling
  // content.
  return (
    <>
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
    </>
  );
}

/**
 * Turns the profile's state into a spinner, an error box or the card. The error stays inside this
 * slot, so the tabs and records below remain in place.
 */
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
  // Data is the case left after the two checks above, and only there can the profile be read from
  // the state.
  return <HealthProfileCard profile={state.data} />;
}

/**
 * One tab of the switch. It keeps no selection itself: the page passes selected and changes its
 * own segment on press, so the two tabs cannot disagree.
 */
function Segment({
  label,
  icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  /**
   * Drives the colours and the raised look, and is also passed to screen readers as the tab's
   * state.
   */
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

/**
 * Handles loading and errors for a list the same way in both segments, and calls its child
 * function once there is data. It does not draw the records: the page passes functions that return
 * the empty box for an empty list and null otherwise, since the list itself shows the rows.
 */
function Section<T>({
  state,
  errorPrefix,
  testID,
  children,
}: {
  state: AsyncState<T>;
  errorPrefix: string;
  /**
   * A stem, not the full id: "visits" gives "visits-error" on the error text.
   */
  testID: string;
  /**
   * A function and not ready-made elements, because the data does not exist before the load
   * succeeds. The type parameter ties its argument to the state passed in.
   */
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
  // With records present the child returns null, so this view is empty and the cards follow as
  // rows.
  return <View style={styles.section}>{children(state.data)}</View>;
}

/**
 * Says that a load succeeded but found nothing, which keeps it distinct from the spinner and the
 * error text. It uses the same card frame as the records it stands in for.
 */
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
    <View style={[healthStyles.card, styles.emptyBox]} testID={testID}>
      <MaterialIcons name={icon} size={48} color={slate[300]} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyLine}>{line}</Text>
    </View>
  );
}

/**
 * Used for the profile and for the chosen segment, so two can show at once on a first load. The
 * label gives screen readers words for an indicator that has no text.
 */
function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator accessibilityLabel="Yükleniyor" />
    </View>
  );
}

/**
 * The gap of 12 appears twice on purpose: content spaces the header and the rows, but the pieces
 * inside the header are children of another container and need headerPieces for the same distance.
 */
const styles = StyleSheet.create({
  headerPieces: { gap: 12 },
  content: { padding: 16, gap: 12 },
  spinner: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  healthError: {
    backgroundColor: material.red[50],
    borderColor: material.red[200],
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  healthErrorText: { color: material.red[800] },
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
    shadowColor: black,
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
  emptyBox: { alignItems: 'center', paddingVertical: 24 },
  emptyTitle: { fontWeight: 'bold', fontSize: 15, color: colors.textStrong },
  emptyLine: { textAlign: 'center', fontSize: 13, color: colors.textSecondary },
});
