/**
 * Holds the fields of a signed-in user and derives role flags and one display label from the role
 * names. The constructor takes the fields over and lower-cases the roles once; the role getters
 * compare that list with their own words, and the label getter asks the flags in a fixed order.
 * The roles array is kept by reference, so changing it later would show in roles but not in the
 * flags.
 */
export interface AuthSessionFields {
  token: string;
  fullName: string;
  roles: readonly string[];
  subdomain: string | null;
  studentId: string | null;
  schoolName: string | null;
  assignedModules: readonly string[];
}

/**
 * Entries must be in lower case, since they meet lower-cased roles. Accents are not folded, so
 * 'mudur' and 'müdür' each need an entry.
 */
const ROLE_WORDS = {
  parent: ['veli'],
  student: ['ogrenci', 'öğrenci'],
  teacher: ['ogretmen', 'öğretmen'],
  driver: ['sofor', 'şoför', 'servis', 'driver', 'surucu', 'sürücü'],
  accountant: ['muhasebe'],
  management: ['okulsahibi', 'mudur', 'müdür', 'muduryardimcisi', 'superadmin'],
} as const;

/** The signed-in user. Role names are lower-cased locale-independently, then compared exactly. */
export class AuthSession implements AuthSessionFields {
  readonly token: string;
  readonly fullName: string;
  readonly roles: readonly string[];
  readonly subdomain: string | null;
  readonly studentId: string | null;
  readonly schoolName: string | null;
  readonly assignedModules: readonly string[];
  private readonly lowerRoles: readonly string[];

  constructor(fields: AuthSessionFields) {
    this.token = fields.token;
    this.fullName = fields.fullName;
    this.roles = fields.roles;
    this.subdomain = fields.subdomain;
    this.studentId = fields.studentId;
    this.schoolName = fields.schoolName;
    this.assignedModules = fields.assignedModules;
    this.lowerRoles = fields.roles.map((r) => r.toLowerCase());
  }

  /**
   * A role has to equal a word in full. An empty role list makes every flag false, and several
   * flags can be true at once.
   */
  private has(words: readonly string[]): boolean {
    return this.lowerRoles.some((r) => words.includes(r));
  }

  get isParent() {
    return this.has(ROLE_WORDS.parent);
  }
  get isStudent() {
    return this.has(ROLE_WORDS.student);
  }
  get isTeacher() {
    return this.has(ROLE_WORDS.teacher);
  }
  get isDriver() {
    return this.has(ROLE_WORDS.driver);
  }
  get isAccountant() {
    return this.has(ROLE_WORDS.accountant);
  }
  get isManagement() {
    return this.has(ROLE_WORDS.management);
  }

  /**
   * The first true flag wins, so ['Veli', 'Mudur'], both parent and management, gives 'Okul
   * Yönetimi'. Changing the order changes the label of users with several roles.
   */
  get roleDisplayName(): string {
    if (this.isManagement) return 'Okul Yönetimi';
    if (this.isTeacher) return 'Öğretmen';
    if (this.isDriver) return 'Servis Şoförü';
    if (this.isAccountant) return 'Muhasebe';
    if (this.isStudent) return 'Öğrenci';
    if (this.isParent) return 'Veli';
    return 'Kullanıcı';
  }
}

/** The error a failed sign-in request raises, with the sentence shown to the user. */
export class LoginFailure extends Error {
  override name = 'LoginFailure';
}
