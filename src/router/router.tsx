// The route table and the first-page decision, made once at start-up before anything is drawn.
import { tokenRepoProvider } from '../features/auth/repositories/token_repo';
import type { UserToken } from '../features/auth/models/token';
import { authRoute } from '../features/auth/connections/auth_route';
import { routineRoute } from '../features/routine/connections/routine_route';
import { settingRoute } from '../features/setting/connections/setting_route';
import { hitchhikingRoute } from '../features/hitchhiking/connections/hitchhiking_route';
import { driverRoute } from '../features/driver/connections/driver_route';
import { voucherRoute } from '../features/voucher/connections/voucher_route';
import { appNavigator, type AppRoute } from './navigator';
import { ErrorPage } from './error_page';
import { mapDemoRoute, tripDemoRoute } from '../map/dev/map_demo_route';
import { HOME_PATH, LOGIN_PATH } from './paths';
import type { JotaiStore as Store } from '../utils/refreshable_atom';

export interface AppRouter {
  readonly routes: readonly AppRoute[];
  readonly initialLocation: string;
}

/** Only the refresh token decides: it must exist, carry an expiry, and expire strictly after now. */
export function needsSignIn(record: UserToken | null | undefined, now: Date): boolean {
  const expiry = record?.refresh?.expiredDate;
  return !(expiry instanceof Date && expiry.getTime() > now.getTime());
}

export async function goToLoginPage(container: Store): Promise<boolean> {
  const record = await container.get(tokenRepoProvider);
  return needsSignIn(record, new Date());
}

export function routeTable(): AppRoute[] {
  return [
    ...authRoute,
    ...routineRoute,
    ...settingRoute,
    ...hitchhikingRoute,
    ...driverRoute,
    ...voucherRoute,
  ];
}

/** Builds the router and shows its first page; resolves once that page is ready to draw. */
export async function initRouter(container: Store): Promise<AppRouter> {
  const initialLocation = (await goToLoginPage(container)) ? LOGIN_PATH : HOME_PATH;
  // Development and browser-test builds also carry the map and trip check pages.
  const devRoutes = [mapDemoRoute, tripDemoRoute].filter((r): r is AppRoute => r !== null);
  const routes = [...routeTable(), ...devRoutes];
  appNavigator.configure(routes, (description) => <ErrorPage description={description} />);
  await appNavigator.go(initialLocation);
  return { routes, initialLocation };
}
