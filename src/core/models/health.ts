// The student's health card, the medications the school is asked to give, and infirmary visits.
import { member } from './json';
import { type RecordOf, anyText, boolean, optionalText, record } from './rules';

export const StudentHealthProfile = record({
  // No default: a card without a blood group shows it as unknown rather than claiming one.
  bloodGroup: optionalText('bloodGroup'),
  hasChronicIllness: boolean('hasChronicIllness').or(false),
  chronicIllnesses: optionalText('chronicIllnesses'),
  hasAllergy: boolean('hasAllergy').or(false),
  allergies: optionalText('allergies'),
  emergencyContactName: optionalText('emergencyContactName'),
  emergencyContactPhone: optionalText('emergencyContactPhone'),
  notes: optionalText('notes'),
});
export type StudentHealthProfile = RecordOf<typeof StudentHealthProfile>;

/** The empty card: while no one is signed in. */
export const emptyStudentHealthProfile: StudentHealthProfile = Object.freeze(
  StudentHealthProfile.defaults(),
);

/**
 * The card for a health answer that is not an object: what an empty object reads as. It equals the
 * empty card, since a missing blood group stays unknown.
 */
export const defaultStudentHealthProfile: StudentHealthProfile = Object.freeze(
  StudentHealthProfile.defaults(),
);

export const MedicationScheduleItem = record({
  id: anyText('id'),
  medicationName: optionalText('medicationName', 'medicineName').or(''),
  dosage: optionalText('dosage').or(''),
  administrationTime: optionalText('administrationTime', 'scheduledTime').or(''),
  startDate: anyText('startDate').or(''),
  endDate: anyText('endDate').or(''),
  notes: optionalText('notes', 'parentInstructions'),
  isApprovedByStaff: boolean('isApprovedByStaff', 'isActive').or(true),
  statusText: optionalText('statusText').or('Aktif / Onaylandı'),
});
export type MedicationScheduleItem = RecordOf<typeof MedicationScheduleItem>;

/** A flag of its own key, else whether "outcome" is exactly `outcome` (case included). */
function outcomeFlag(key: string, outcome: string) {
  return boolean(key).orElse((_, visit) => member(visit, 'outcome') === outcome);
}

export const InfirmaryVisitItem = record({
  id: anyText('id'),
  visitDate: optionalText('visitDate', 'visitTime').or(''),
  complaint: optionalText('complaint').or(''),
  intervention: optionalText('intervention', 'treatment'),
  administeredMedication: optionalText('administeredMedication'),
  restedInInfirmary: outcomeFlag('restedInInfirmary', 'RestingInInfirmary'),
  sentHome: outcomeFlag('sentHome', 'SentHome'),
  sentToHospital: outcomeFlag('sentToHospital', 'ReferredToHospital'),
  notes: optionalText('notes'),
  staffName: optionalText('staffName').or('Okul Sağlık Görevlisi'),
});
export type InfirmaryVisitItem = RecordOf<typeof InfirmaryVisitItem>;
