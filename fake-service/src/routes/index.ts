import type { Route } from '../routeTable';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { staffRoutes } from './staff';
import { studentRoutes } from './student';
import { teacherRoutes } from './teacher';

/** Every route of the fake service; each area adds its own file. */
export const allRoutes: Route[] = [
  ...authRoutes,
  ...accountRoutes,
  ...studentRoutes,
  ...teacherRoutes,
  ...staffRoutes,
];
