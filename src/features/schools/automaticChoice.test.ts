/*
 * Checks which of three results `automaticChoice` gives for a session and a list of schools: a
 * student with a subdomain, staff mode, or null for a choice by the user. Each table holds the
 * cases of one result. Sessions are plain objects, while the schools are real models parsed from
 * JSON.
 */
import { LinkedSchool } from '../../core/models/account';
import { parseJson } from '../../core/models/json';
import { automaticChoice } from './automaticChoice';

/**
 * The id is what the cases tell apart; the other values are fillers the model needs.
 */
const student = (studentId: string) => ({
  studentId,
  firstName: 'Ad',
  lastName: 'Soyad',
  schoolNumber: 1,
  classSectionName: null,
});
/**
 * Goes through JSON text and the app's own parser to get real model objects. `school('a', 's1',
 * 's2')` has two students and `school('a')` has none.
 */
const school = (subdomain: string, ...ids: string[]) =>
  LinkedSchool.fromJson(
    parseJson(
      JSON.stringify({
        tenantId: `t-${subdomain}`,
        subdomain,
        schoolName: subdomain,
        students: ids.map(student),
      }),
    ),
  );

const parent = { isParent: true, isStudent: false, studentId: null, subdomain: 'a' };
/**
 * Staff is a session with neither flag set.
 */
const staff = { isParent: false, isStudent: false, studentId: null, subdomain: 'a' };
/**
 * Null stands for a missing value; id and subdomain can be missing independently.
 */
const pupil = (studentId: string | null, subdomain: string | null) => ({
  isParent: false,
  isStudent: true,
  studentId,
  subdomain,
});

describe('automaticChoice', () => {
  // The values show their source: 's9' and 'z' come from the session, the others from the list. So
  // 's1' with 'z' means that the id was filled from the first school while the session's subdomain
  // was kept.
  it.each([
    [
      'a student with both ids, whatever the list',
      pupil('s9', 'z'),
      [school('a', 's1'), school('b', 's2')],
      's9',
      'z',
    ],
    ['a student with both ids and an empty list', pupil('s9', 'z'), [], 's9', 'z'],
    [
      'a student without an id gets the first student of the first school',
      pupil(null, 'z'),
      [school('a', 's1', 's2'), school('b', 's3')],
      's1',
      'z',
    ],
    [
      'a student without a subdomain gets the first school',
      pupil('s9', null),
      [school('a'), school('b', 's3')],
      's9',
      'a',
    ],
    [
      'a student who is also a parent is a student first',
      { ...pupil('s9', 'z'), isParent: true },
      [school('a', 's1')],
      's9',
      'z',
    ],
    ['a parent with one school holding one student', parent, [school('a', 's1')], 's1', 'a'],
    ['no session and one school holding one student', null, [school('a', 's1')], 's1', 'a'],
    [
      'a student missing its id falls through to the single student',
      pupil(null, null),
      [school('a', 's1')],
      's1',
      'a',
    ],
  ])('chooses: %s', (_, session, schools, studentId, subdomain) => {
    expect(automaticChoice(session, schools)).toEqual({ kind: 'student', studentId, subdomain });
  });

  it.each([
    ['with an empty list', []],
    ['with several schools', [school('a', 's1'), school('b', 's2')]],
  ])('puts staff in staff mode %s', (_, schools) => {
    // The result carries no ids, and several schools do not turn it into a question for the user.
    expect(automaticChoice(staff, schools)).toEqual({ kind: 'staff' });
  });

  // A missing student id is looked for in the first school alone: with 'a' empty, 's2' of school
  // 'b' is not taken. A parent needs exactly one school with exactly one student, so none is as
  // undecided as two.
  it.each([
    ['a student without an id and an empty list', pupil(null, 'z'), []],
    [
      'a student without an id whose first school is empty',
      pupil(null, 'z'),
      [school('a'), school('b', 's2')],
    ],
    ['a parent with one school and two students', parent, [school('a', 's1', 's2')]],
    [
      'a parent with two schools of one student each',
      parent,
      [school('a', 's1'), school('b', 's2')],
    ],
    ['a parent with one school and no students', parent, [school('a')]],
    ['a parent with an empty list', parent, []],
  ])('leaves the choice to the user: %s', (_, session, schools) => {
    expect(automaticChoice(session, schools)).toBeNull();
  });
});
