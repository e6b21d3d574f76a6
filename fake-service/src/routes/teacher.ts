import type { Route } from '../routeTable';

export const teacherRoutes: Route[] = [];
