import type { Route } from '../routeTable';

export const staffRoutes: Route[] = [];
