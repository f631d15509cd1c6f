import { accountsRoutes } from '../../accounts/routes';
import { notificationsRoutes } from '../../notifications/routes';
import { paymentsRoutes } from '../../payments/routes';
import { schedulingRoutes } from '../../scheduling/routes';
import { sessionRoutes } from '../../session/routes';
import { shellRoutes } from '../../shell/routes';

/** Every screen route of the app: the features' tables, from which the navigation is derived. */
export const allRoutes = [
  ...sessionRoutes,
  ...shellRoutes,
  ...accountsRoutes,
  ...paymentsRoutes,
  ...schedulingRoutes,
  ...notificationsRoutes,
] as const;

export type AnyRoute = (typeof allRoutes)[number];
