/*
 * Answers the requests about schools, settings, notifications, announcements and the student QR
 * token, straight from the fixtures. Only the linked schools depend on the signed-in account. Both
 * read routes report success without looking at the id or storing anything, so nothing here
 * changes state.
 */
import {
  announcements,
  featureSettings,
  linkedSchoolsFor,
  notifications,
  qrToken,
} from '../fixtures/account';
import { ok, type Route } from '../routeTable';

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'parent/schools',
    handle: ({ account }) => ok(linkedSchoolsFor(account)),
  },
  { method: 'GET', pattern: 'parent/feature-settings', handle: () => ok(featureSettings) },
  {
    method: 'GET',
    pattern: 'parent/notifications',
    handle: () => ok({ notifications: notifications() }),
  },
  { method: 'POST', pattern: 'parent/notifications/:id/read', handle: () => ok({ success: true }) },
  { method: 'POST', pattern: 'parent/notifications/read-all', handle: () => ok({ success: true }) },
  {
    method: 'GET',
    pattern: 'parent/students/:studentId/qr-token',
    handle: ({ params }) => ok(qrToken(params.studentId ?? '')),
  },
  { method: 'GET', pattern: 'parent/announcements', handle: () => ok(announcements()) },
];
