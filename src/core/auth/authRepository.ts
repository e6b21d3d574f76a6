/*
 * Signs a user in through the API and keeps the session's fields as separate entries in the secure
 * store, from which a later start can rebuild it. login sends the request, reads the answer,
 * writes the keys and returns the session; restoreSession reads the same keys back, and logout
 * removes them. No session is held in memory here, so the store is the only state the methods
 * share.
 */
import { secureStore } from '../../platform/secureStore';
import { ApiClient } from '../network/apiClient';
import { ApiError, StatusError } from '../network/errors';
import { ordered } from '../network/jsonWriter';
import { AuthSession, LoginFailure } from './authSession';
import { readLoginAnswer, readLoginErrorMessage } from './loginAnswer';

/**
 * A value is found again only under the same string, so changing one here loses what is already
 * stored and leaves the old entry behind at sign-out.
 */
export const StoreKeys = {
  token: 'ov_auth_token',
  fullName: 'ov_full_name',
  roles: 'ov_roles',
  lastSubdomain: 'ov_last_subdomain',
  schoolName: 'ov_school_name',
  lastStudentId: 'ov_last_student_id',
  assignedModules: 'ov_assigned_modules',
  smartBoardSession: 'active_smartboard_session',
} as const;

/** Every key the app writes: the store has no delete-all, so sign-out wipes these. */
const ALL_STORE_KEYS: readonly string[] = Object.values(StoreKeys);

export const LOGIN_FAILED_MESSAGE = 'Giriş başarısız oldu. Bilgilerinizi kontrol edin.';

/**
 * All or nothing: one element that is not text, as in ["Veli", 1], gives an empty list, as do an
 * absent value and bad JSON.
 */
function readTextList(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : [];
  } catch {
    return [];
  }
}

export class AuthRepository {
  constructor(private readonly store = secureStore) {}

  async login(userName: string, password: string): Promise<AuthSession> {
    // A fresh client: the sign-in request carries neither a token nor a tenant.
    const client = new ApiClient(null, null);
    let answer: unknown;
    try {
      answer = await client.post('auth/login', {
        body: ordered([
          ['userName', userName],
          ['password', password],
        ]),
      });
    } catch (error) {
      // A non-text "message" makes the mapping itself fail: that error reaches the caller as it is.
      if (error instanceof StatusError) {
        throw new LoginFailure(readLoginErrorMessage(error.body) ?? LOGIN_FAILED_MESSAGE);
      }
      if (error instanceof ApiError) throw new LoginFailure(LOGIN_FAILED_MESSAGE);
      throw error;
    }
    // Read before the first write and outside the try block: an unusable answer rejects with its
    // own error and leaves the stored session as it was.
    const fields = readLoginAnswer(answer);
    const s = this.store;
    await s.write(StoreKeys.token, fields.token);
    await s.write(StoreKeys.fullName, fields.fullName);
    await s.write(StoreKeys.roles, JSON.stringify(fields.roles));
    // Null means no write, so the value of an earlier sign-in stays; token, full name and the two
    // lists are overwritten each time.
    if (fields.subdomain !== null) await s.write(StoreKeys.lastSubdomain, fields.subdomain);
    if (fields.schoolName !== null) await s.write(StoreKeys.schoolName, fields.schoolName);
    if (fields.studentId !== null) await s.write(StoreKeys.lastStudentId, fields.studentId);
    await s.write(StoreKeys.assignedModules, JSON.stringify(fields.assignedModules));
    return new AuthSession(fields);
  }

  async restoreSession(): Promise<AuthSession | null> {
    try {
      const s = this.store;
      const token = await s.read(StoreKeys.token);
      const fullName = await s.read(StoreKeys.fullName);
      const subdomain = await s.read(StoreKeys.lastSubdomain);
      const studentId = await s.read(StoreKeys.lastStudentId);
      const schoolName = await s.read(StoreKeys.schoolName);
      const roles = await s.read(StoreKeys.roles);
      const modules = await s.read(StoreKeys.assignedModules);
      // Token and full name are the minimum for a session; the others may be null, and missing
      // lists become empty.
      if (token === null || fullName === null) return null;
      return new AuthSession({
        token,
        fullName,
        roles: readTextList(roles),
        subdomain,
        studentId,
        schoolName,
        assignedModules: readTextList(modules),
      });
    } catch {
      return null;
    }
  }

  async logout(): Promise<void> {
    for (const key of ALL_STORE_KEYS) await this.store.remove(key);
  }

  /**
   * Arrow fields keep `this` when passed on as callbacks. A failed write reaches the caller,
   * whereas the getters below turn a failed read into null.
   */
  saveLastSubdomain = (subdomain: string) => this.store.write(StoreKeys.lastSubdomain, subdomain);
  saveLastStudentId = (studentId: string) => this.store.write(StoreKeys.lastStudentId, studentId);

  getLastSubdomain = () => this.readOrNothing(StoreKeys.lastSubdomain);
  getLastStudentId = () => this.readOrNothing(StoreKeys.lastStudentId);

  private async readOrNothing(key: string): Promise<string | null> {
    try {
      return await this.store.read(key);
    } catch {
      return null;
    }
  }
}

export const authRepositoryProvider = { instance: new AuthRepository() };
