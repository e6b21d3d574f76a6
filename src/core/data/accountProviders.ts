/*
 * Declares the account-level data providers, pairing each ParentApi read with the value that
 * stands while signed out. It also derives the active student by looking up the chosen id in the
 * linked schools, which needs no request of its own.
 */
import { useMemo } from 'react';

import {
  defaultDynamicQrToken,
  defaultMobileFeatureSettings,
  type ActiveStudentWithSchool,
  type LinkedSchool,
} from '../models/account';
import { activeStudentIdProvider } from '../session/sessionStore';
import { defineKeyedProvider, defineProvider, type AsyncState } from './defineProvider';
import { STAFF_MODE } from '../session/staffMode';

export const linkedSchoolsProvider = defineProvider('linkedSchools', {
  empty: () => [],
  load: (api) => api.getLinkedSchools(),
});

export const featureSettingsProvider = defineProvider('featureSettings', {
  empty: () => defaultMobileFeatureSettings,
  load: (api) => api.getFeatureSettings(),
});

export const notificationsProvider = defineProvider('notifications', {
  empty: () => [],
  load: (api) => api.getNotifications(),
});

export const studentQrTokenProvider = defineKeyedProvider('studentQrToken', {
  empty: () => defaultDynamicQrToken,
  load: (api, studentId: string) => api.getStudentQrToken(studentId),
});

export const announcementsProvider = defineProvider('announcements', {
  empty: () => [],
  load: (api) => api.getAnnouncements(),
});

/** The chosen student and its school, from the linked schools while they hold loaded data. */
function findActiveStudent(
  activeStudentId: string | null,
  schools: AsyncState<readonly LinkedSchool[]>,
): ActiveStudentWithSchool | null {
  // The staff-mode marker is kept in the same place as a student id but names no student, so the
  // search ends here.
  if (activeStudentId === null || activeStudentId === STAFF_MODE) return null;
  // Loading and error both count as an empty list, so a null result does not tell "not loaded yet"
  // from "no such student".
  const list = schools.status === 'data' ? schools.data : [];
  for (const school of list) {
    for (const student of school.students) {
      // The comparison is case-sensitive, and the first school holding the id wins.
      if (student.studentId === activeStudentId) return { student, school };
    }
  }
  return null;
}

export const activeStudentInfoProvider = {
  use(): ActiveStudentWithSchool | null {
    const id = activeStudentIdProvider.use();
    const schools = linkedSchoolsProvider.use();
    return useMemo(() => findActiveStudent(id, schools), [id, schools]);
  },
};
