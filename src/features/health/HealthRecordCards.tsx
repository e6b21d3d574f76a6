/*
 * Draws the two kinds of record in the student's health lists: a medication permission and an
 * infirmary visit. Each card takes one finished record and a test id, and keeps no state. Colours
 * and badges are chosen by the health rules, so the cards just lay out the result. Optional texts
 * such as a note, a treatment or a given medicine are left out when empty, together with their
 * label, while the other fields are printed as they come.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { InfirmaryVisitItem, MedicationScheduleItem } from '../../core/models/health';
import { amber, blue, colors, red, slate, teal } from '../../ui';
import { hasText } from '../../ui/hasText';
import { medicationTone, outcomeBadges } from './healthRules';
import { healthStyles } from './healthStyles';

const BLUE = blue[600];
const GREY = slate[500];

/** One medication permission: the medicine, dose and time, its status, dates and the parent's note. */
export function MedicationCard({ item, testID }: { item: MedicationScheduleItem; testID: string }) {
  // The tone depends on the staff's approval alone, while the chip's words come from statusText.
  // The two are separate fields of the record, so a new status text does not change the colour.
  const tone = medicationTone(item);
  return (
    <View style={healthStyles.card} testID={testID}>
      <View style={styles.row}>
        <MaterialIcons name="medication" size={24} color={BLUE} />
        <View style={healthStyles.flex}>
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

/** One infirmary visit: date, staff, complaint, what was done and how it ended. */
export function VisitCard({ visit, testID }: { visit: InfirmaryVisitItem; testID: string }) {
  // Read from the visit's flags, in the order rested, home, hospital. A visit that rested the
  // student and then sent them home gives two badges; one with no flag set gives an empty list,
  // and the badge row is then not drawn.
  const badges = outcomeBadges(visit);
  return (
    <View style={healthStyles.card} testID={testID}>
      <View style={styles.row}>
        <MaterialIcons name="event" size={18} color={red[600]} />
        <Text style={[healthStyles.flex, styles.itemTitle]}>{visit.visitDate}</Text>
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

/**
 * The chip style carries the shape but no colours. The status chip and the badges add theirs
 * inline from the rules, and the staff chip takes its own from staffChip. The bold style comes
 * last in a badge's style list, so it wins over the weight set in chipText.
 */
const styles = StyleSheet.create({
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
  bold: { fontWeight: 'bold' },
});
