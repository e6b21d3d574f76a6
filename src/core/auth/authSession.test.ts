/*
 * Checks how AuthSession turns role names into role flags and into one display label; a helper
 * builds each session with fixed fields, so only the roles vary.
 */
import { AuthSession } from './authSession';

const session = (roles: string[]) =>
  new AuthSession({
    token: 't',
    fullName: 'Ad Soyad',
    roles,
    subdomain: null,
    studentId: null,
    schoolName: null,
    assignedModules: [],
  });

describe('role tests', () => {
  // 'VELİ' lower-cases to 'veli' plus a combining dot (U+0307), so the exact comparison finds no
  // match, while 'ÖĞRETMEN' has no dotted capital and matches.
  it.each([
    [['Ogretmen'], 'isTeacher', true],
    [['ÖĞRETMEN'], 'isTeacher', true],
    [['teacher'], 'isTeacher', false],
    [['Servis'], 'isDriver', true],
    [['Driver'], 'isDriver', true],
    [['SÜRÜCÜ'], 'isDriver', true],
    [['veli'], 'isParent', true],
    [['VELİ'], 'isParent', false],
    [['Öğrenci'], 'isStudent', true],
    [['MuduRYardimcisi'], 'isManagement', true],
    [['Muhasebe'], 'isAccountant', true],
  ] as const)('%j %s is %s', (roles, test, expected) => {
    // The spread copies the readonly tuple, because the helper takes a mutable string[].
    expect(session([...roles])[test]).toBe(expected);
  });

  it.each([
    [['Veli', 'Mudur'], 'Okul Yönetimi'],
    [['Ogrenci', 'Ogretmen'], 'Öğretmen'],
    [['Sofor', 'Muhasebe'], 'Servis Şoförü'],
    [['Muhasebe'], 'Muhasebe'],
    [['Ogrenci', 'Veli'], 'Öğrenci'],
    [['Veli'], 'Veli'],
    [[], 'Kullanıcı'],
  ])('%j is shown as %s', (roles, label) => {
    expect(session(roles).roleDisplayName).toBe(label);
  });
});
