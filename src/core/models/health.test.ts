/*
 * Reads health cards, medication items and infirmary visits from JSON text and checks defaults,
 * alternate keys and refusals. Valid texts are compared field by field, while refused ones go
 * through one helper that turns the result into a word. The cases mostly pin down precedence:
 * which of two keys wins, and when a value of the wrong kind fails instead of giving way to a
 * default.
 */
import {
  InfirmaryVisitItem,
  MedicationScheduleItem,
  StudentHealthProfile,
  defaultStudentHealthProfile,
  emptyStudentHealthProfile,
} from './health';
import { parseJson } from './json';
import { type FromJson } from './rules';

/** "ok", or the name of the error that reading `text` raises. */
function outcome(type: FromJson<unknown>, text: string): string {
  try {
    type.fromJson(parseJson(text));
    return 'ok';
  } catch (e) {
    // The name keeps a SyntaxError from parseJson apart from a RecordTypeError, so a malformed
    // sample text cannot pass for a refused field.
    return (e as Error).name;
  }
}

describe('StudentHealthProfile', () => {
  const unknownCard = {
    bloodGroup: undefined,
    hasChronicIllness: false,
    chronicIllnesses: undefined,
    hasAllergy: false,
    allergies: undefined,
    emergencyContactName: undefined,
    emergencyContactPhone: undefined,
    notes: undefined,
  };

  // The cards are wrapped in functions so that a reading that throws fails its own case, not the
  // collection of the whole suite.
  it.each([
    ['an empty object', () => StudentHealthProfile.fromJson(parseJson('{}'))],
    ['a null blood group', () => StudentHealthProfile.fromJson(parseJson('{"bloodGroup":null}'))],
    ['the empty card', () => emptyStudentHealthProfile],
    ['the card for an unusable answer', () => defaultStudentHealthProfile],
  ])('claims no blood group for %s', (_, card) => {
    expect(card()).toEqual(unknownCard);
  });

  it('reads what is sent', () => {
    const card = StudentHealthProfile.fromJson(
      parseJson('{"bloodGroup":"0 Rh-","hasAllergy":true,"allergies":"Fıstık"}'),
    );
    expect([card.bloodGroup, card.hasAllergy, card.allergies]).toEqual(['0 Rh-', true, 'Fıstık']);
  });

  it.each([['{"bloodGroup":1}'], ['{"hasChronicIllness":"false"}'], ['{"notes":{}}']])(
    'fails for %s',
    (text) => {
      expect(outcome(StudentHealthProfile, text)).toBe('RecordTypeError');
    },
  );
});

describe('MedicationScheduleItem', () => {
  const item = (text: string) => MedicationScheduleItem.fromJson(parseJson(text));

  // The first key wins unless it is missing or null: isApprovedByStaff true beats isActive false,
  // while a null medicationName gives way to "Parol". The number 20240506 becomes text because
  // startDate takes more than strings.
  it.each([
    ['{"medicineName":"Parol"}', 'medicationName', 'Parol'],
    ['{"medicationName":null,"medicineName":"Parol"}', 'medicationName', 'Parol'],
    ['{"scheduledTime":"12:30"}', 'administrationTime', '12:30'],
    ['{"parentInstructions":"Tok karnına"}', 'notes', 'Tok karnına'],
    ['{"isActive":false}', 'isApprovedByStaff', false],
    ['{"isApprovedByStaff":true,"isActive":false}', 'isApprovedByStaff', true],
    ['{}', 'isApprovedByStaff', true],
    ['{}', 'statusText', 'Aktif / Onaylandı'],
    ['{"startDate":20240506}', 'startDate', '20240506'],
    ['{}', 'endDate', ''],
  ])('%s: %s is %j', (text, field, expected) => {
    expect((item(text) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // A wrong kind under the first key is an error, not a reason to try the second: 5 fails even
  // with "Parol" beside it.
  it.each([
    ['{"medicationName":5,"medicineName":"Parol"}'],
    ['{"isApprovedByStaff":"true"}'],
    ['{"isActive":1}'],
    ['{"dosage":2}'],
  ])('fails for %s', (text) => {
    expect(outcome(MedicationScheduleItem, text)).toBe('RecordTypeError');
  });
});

describe('InfirmaryVisitItem', () => {
  const flags = (text: string) => {
    const v = InfirmaryVisitItem.fromJson(parseJson(text));
    return [v.restedInInfirmary, v.sentHome, v.sentToHospital];
  };

  // A flag's own key beats "outcome", so sentHome false cancels "SentHome". The flags are worked
  // out separately, which is why a referral can also show a rest. An outcome of 3 raises nothing,
  // since it is only compared and matches no name.
  it.each([
    ['{"outcome":"SentHome"}', [false, true, false]],
    ['{"outcome":"SentHome","sentHome":false}', [false, false, false]],
    ['{"outcome":"sentHome"}', [false, false, false]],
    ['{"outcome":"RestingInInfirmary"}', [true, false, false]],
    ['{"outcome":"ReferredToHospital","restedInInfirmary":true}', [true, false, true]],
    ['{"outcome":3}', [false, false, false]],
    ['{}', [false, false, false]],
  ])('%s gives the flags %j', (text, expected) => {
    expect(flags(text)).toEqual(expected);
  });

  it('reads the alternate keys and the defaults', () => {
    expect(
      InfirmaryVisitItem.fromJson(parseJson('{"visitTime":"09:10","treatment":"Pansuman"}')),
    ).toMatchObject({
      visitDate: '09:10',
      complaint: '',
      intervention: 'Pansuman',
      staffName: 'Okul Sağlık Görevlisi',
    });
  });

  // "outcome" stands in for a missing flag, not for a faulty one: the text "true" fails although
  // "SentHome" would have given an answer.
  it.each([['{"sentHome":"true","outcome":"SentHome"}'], ['{"visitDate":5}'], ['{"notes":true}']])(
    'fails for %s',
    (text) => {
      expect(outcome(InfirmaryVisitItem, text)).toBe('RecordTypeError');
    },
  );
});
