/*
 * Checks the health rules for badges, the emergency line and the permission's dates, without
 * rendering anything. Records are built by passing plain objects through JSON text and the models'
 * own readers, so defaults and derived flags take part as they do for a real answer.
 */
import { InfirmaryVisitItem, StudentHealthProfile } from '../../core/models/health';
import { parseJson } from '../../core/models/json';
import type { FromJson } from '../../core/models/rules';
import { emergencyLine, medicationPeriod, outcomeBadges } from './healthRules';

/** A record as the app reads it from an answer's text. */
const read = <T>(type: FromJson<T>, json: object): T =>
  type.fromJson(parseJson(JSON.stringify(json)));

describe('health', () => {
  // Supplies an id so that the rows can list just the fields they are about.
  const visit = (json: object) => read(InfirmaryVisitItem, { id: 'v', ...json });

  it.each([
    ['an outcome alone', { outcome: 'SentHome' }, ['Eve Gönderildi']],
    [
      'a flag that overrides the outcome',
      { outcome: 'RestingInInfirmary', restedInInfirmary: false },
      [],
    ],
    ['no outcome and no flags', {}, []],
    [
      'several flags, in the fixed order',
      { sentToHospital: true, restedInInfirmary: true, sentHome: true },
      ['Revirde Dinlendirildi', 'Eve Gönderildi', 'Hastaneye Sevk Edildi'],
    ],
  ])('a visit with %s shows its badges', (_, json, texts) => {
    // Compares the order too, so the badges must not follow the order of the JSON fields.
    expect(outcomeBadges(visit(json)).map((b) => b.text)).toEqual(texts);
  });

  it.each([
    [
      { emergencyContactName: 'Ayşe', emergencyContactPhone: '0532' },
      'Acil Durum İrtibatı: Ayşe (0532)',
    ],
    [{ emergencyContactName: 'Ayşe' }, 'Acil Durum İrtibatı: Ayşe (-)'],
    [{ emergencyContactPhone: '0532' }, null],
    [{ emergencyContactName: '' }, null],
  ])('the emergency line of %j', (json, line) => {
    expect(emergencyLine(read(StudentHealthProfile, json))).toBe(line);
  });

  it.each([
    [new Date(2025, 11, 31, 23, 50), '2025-12-31', '2026-01-07'],
    [new Date(2025, 2, 7, 0, 5), '2025-03-07', '2025-03-14'],
  ])('a permission opened at %s runs from %s to %s', (openedAt, startDate, endDate) => {
    // Both times lie within minutes of midnight, where a date taken in UTC instead of local time
    // could land on the wrong day.
    expect(medicationPeriod(openedAt)).toEqual({ startDate, endDate });
  });
});
