// Every endpoint of the /v1/ API.
import type { LumoraApp } from '../context';
import { registerAcademyBrowseRoutes } from './academy/browse';
import { registerAcademyMarkRoutes } from './academy/marks';
import { registerMentorPostRoutes } from './academy/posting';
import { registerPasswordResetRoutes } from './auth/passwordReset';
import { registerRegistrationRoutes } from './auth/registration';
import { registerSessionRoutes } from './auth/session';
import { registerEventRoutes } from './events';
import { registerDashboardRoutes } from './users/dashboard';
import { registerEarningsRoutes } from './users/earnings';
import { registerMarketRoutes } from './users/market';
import { registerProfileRoutes } from './users/profile';

/**
 * Puts the whole API on the app by calling one registrar per group of routes, in list order. The
 * session, event and user registrars read `app.lumora` as soon as they are called, so it must be
 * in place before this runs. A new group is served only once its registrar is in the list.
 */
export function registerApiRoutes(app: LumoraApp): void {
  for (const register of [
    registerSessionRoutes,
    registerRegistrationRoutes,
    registerPasswordResetRoutes,
    registerDashboardRoutes,
    registerProfileRoutes,
    registerMarketRoutes,
    registerEarningsRoutes,
    registerAcademyBrowseRoutes,
    registerAcademyMarkRoutes,
    registerMentorPostRoutes,
    registerEventRoutes,
  ]) {
    register(app);
  }
}
