/*
 * Signs in a demo account by user name and the shared password, and returns its profile with the
 * token. The route is public because the caller has no token yet.
 */
import { accountByUserName, DEMO_PASSWORD } from '../accounts';
import type { Route } from '../routeTable';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'auth/login',
    public: true,
    handle: ({ body }) => {
      // A missing body becomes an empty object, so it ends in the 401 below instead of throwing.
      const { userName, password } = (body ?? {}) as { userName?: unknown; password?: unknown };
      const account = typeof userName === 'string' ? accountByUserName(userName) : undefined;
      if (!account || password !== DEMO_PASSWORD) {
        return { status: 401, body: { message: 'Kullanıcı adı veya şifre hatalı.' } };
      }
      return {
        status: 200,
        body: {
          token: account.token,
          fullName: account.fullName,
          roles: account.roles,
          subdomain: account.subdomain,
          schoolName: account.schoolName,
          studentId: account.studentId,
          assignedModules: account.assignedModules,
        },
      };
    },
  },
];
