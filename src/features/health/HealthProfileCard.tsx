/*
 * Draws one student's health profile as a card and leaves out what the profile does not hold. The
 * wording of the allergy, illness and contact lines comes from the health rules, while this code
 * decides which parts appear and in which colours. Allergy and chronic illness are independent, so
 * both boxes can show together, and the all-clear box takes their place when neither flag is set.
 * It loads nothing itself and keeps no state, so it needs a finished profile from its caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { StudentHealthProfile } from '../../core/models/health';
import { amber, colors, green, type IconName, purple, red, slate } from '../../ui';
import { hasText } from '../../ui/hasText';
import { allergyText, chronicText, emergencyLine } from './healthRules';
import { healthStyles } from './healthStyles';

/**
 * Shared by the phone icon and the contact text, so the two stay the same shade.
 */
const GREY = slate[500];

/** The student's health card: blood group, allergy and chronic illness, emergency contact. */
export function HealthProfileCard({ profile }: { profile: StudentHealthProfile }) {
  // Null when the profile has no contact name, and then the whole row is dropped, even if a phone
  // number is known. A name without a phone still gives a line, with "-" in the brackets.
  const contact = emergencyLine(profile);
  return (
    <View style={healthStyles.card} testID="health-card">
      <View style={styles.healthHead}>
        <MaterialIcons name="favorite" size={26} color={red[600]} />
        <View style={healthStyles.flex}>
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
          iconColor={purple[600]}
          fill={purple[50]}
          border={purple[200]}
          caption="Kronik Rahatsızlık"
          text={chronicText(profile)}
          testID="health-chronic"
        />
      )}
      {!profile.hasAllergy && !profile.hasChronicIllness && (
        <View style={[styles.box, styles.clearBox]} testID="health-clear">
          <MaterialIcons name="check-circle" size={18} color={green[600]} />
          <Text style={[healthStyles.flex, styles.clearText]}>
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

/**
 * The shared frame for the allergy and illness boxes. It takes its colours from the caller and has
 * no condition of its own, so the caller decides whether it is shown at all.
 */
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
  /**
   * Just the colour; the width and the rounding come from the shared box style.
   */
  border: string;
  caption: string;
  text: string;
  /**
   * Set on the outer view, so text read through this id holds the caption as well as the text.
   * That is why the test for the allergy box matches loosely.
   */
  testID: string;
}) {
  return (
    <View style={[styles.box, { backgroundColor: fill, borderColor: border }]} testID={testID}>
      <MaterialIcons name={icon} size={18} color={iconColor} />
      <View style={healthStyles.flex}>
        <Text style={styles.boxCaption}>{caption}</Text>
        <Text style={styles.boxText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The box style sets a border width but no colour. Whoever uses it has to add a fill and a border
 * colour, as InfoBox does inline and the all-clear box does with clearBox.
 */
const styles = StyleSheet.create({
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
});
