import type { Route } from '../routeTable';
import { authRoutes } from './auth';

/** Every route of the fake service; each area adds its own file. */
export const allRoutes: Route[] = [...authRoutes];
