import type { Route } from '../routeTable';
import { accountRoutes } from './account';
import { authRoutes } from './auth';

/** Every route of the fake service; each area adds its own file. */
export const allRoutes: Route[] = [...authRoutes, ...accountRoutes];
