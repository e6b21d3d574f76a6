/** Demo accounts, one per role. Every password is the same demo password. */
export const DEMO_PASSWORD = 'Demo.1234';

/**
 * Sign-in copies these fields into its answer, except userName and schools, which stay on the
 * service side. userName is also the key under which the staff routes look up a staff id, so
 * renaming an account affects both.
 */
export interface DemoAccount {
  userName: string;
  token: string;
  fullName: string;
  roles: string[];
  subdomain: string | null;
  schoolName: string | null;
  /**
   * Set only for the student's own account; the parent account has null here too.
   */
  studentId: string | null;
  assignedModules: string[];
  /** Subdomains this account may name in "X-Tenant-Subdomain". */
  schools: string[];
}

/**
 * The accounts below take both subdomain and name from these two constants, so an account's
 * subdomain and its schools list stay in step.
 */
export const SCHOOL_A = { subdomain: 'ornekkoleji', name: 'Örnek Koleji' };
export const SCHOOL_B = { subdomain: 'bilgeokul', name: 'Bilge Okulları' };

/**
 * Both lookups below return the first match, so user names and tokens must each stay unique. The
 * parent account is the only one listing two schools.
 */
export const accounts: DemoAccount[] = [
  {
    userName: 'veli',
    token: 'tok-veli-7f3a',
    fullName: 'Ayşe Yılmaz',
    roles: ['Veli'],
    subdomain: SCHOOL_A.subdomain,
    schoolName: SCHOOL_A.name,
    studentId: null,
    assignedModules: [],
    schools: [SCHOOL_A.subdomain, SCHOOL_B.subdomain],
  },
  {
    userName: 'ogrenci',
    token: 'tok-ogrenci-91bc',
    fullName: 'Elif Yılmaz',
    roles: ['Ogrenci'],
    subdomain: SCHOOL_A.subdomain,
    schoolName: SCHOOL_A.name,
    studentId: 'stu-1001',
    assignedModules: [],
    schools: [SCHOOL_A.subdomain],
  },
  {
    userName: 'ogretmen',
    token: 'tok-ogretmen-44d0',
    fullName: 'Mehmet Demir',
    roles: ['Ogretmen'],
    subdomain: SCHOOL_A.subdomain,
    schoolName: SCHOOL_A.name,
    studentId: null,
    assignedModules: [],
    schools: [SCHOOL_A.subdomain],
  },
  {
    userName: 'sofor',
    token: 'tok-sofor-2e81',
    fullName: 'Hasan Kaya',
    roles: ['Sofor'],
    subdomain: SCHOOL_A.subdomain,
    schoolName: SCHOOL_A.name,
    studentId: null,
    assignedModules: [],
    schools: [SCHOOL_A.subdomain],
  },
  {
    userName: 'muhasebe',
    token: 'tok-muhasebe-5c19',
    fullName: 'Zeynep Arslan',
    roles: ['Muhasebe'],
    subdomain: SCHOOL_A.subdomain,
    schoolName: SCHOOL_A.name,
    studentId: null,
    assignedModules: [],
    schools: [SCHOOL_A.subdomain],
  },
  {
    userName: 'mudur',
    token: 'tok-mudur-b7e2',
    fullName: 'Kemal Öztürk',
    roles: ['Mudur'],
    subdomain: SCHOOL_A.subdomain,
    schoolName: SCHOOL_A.name,
    studentId: null,
    assignedModules: [],
    schools: [SCHOOL_A.subdomain],
  },
];

/**
 * Exact match; an unknown token gives undefined.
 */
export const accountByToken = (token: string) => accounts.find((a) => a.token === token);
/**
 * Case counts: "Veli" does not find "veli".
 */
export const accountByUserName = (userName: string) =>
  accounts.find((a) => a.userName === userName);
