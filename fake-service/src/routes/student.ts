import type { Route } from '../routeTable';

export const studentRoutes: Route[] = [];
