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

/**
 * The pages to start with, bottom first. A browser opens the address the page was loaded with
 * (a device's web view loads "/", which stands for the initial location). A signed-out user
 * starts at sign-in whatever the address; a signed-in one starts at home for an address that
 * names no route or a sign-in page (where the page was when it was reloaded after signing in).
 * Beneath a linked page lie home and every route its path passes through, as the toolkit's
 * navigator builds an initial route, so back leads home.
 */
export function startPages(routes: readonly AppRoute[], initialLocation: string, address: string): string[] {
  const known = new Set(routes.map((r) => r.path));
  const signIn = authRoute.some((r) => r.path === address);
  if (initialLocation === LOGIN_PATH || signIn || !known.has(address)) return [initialLocation];
  const pages = [initialLocation];
  const parts = address.split('/').filter(Boolean);
  for (let i = 1; i <= parts.length; i++) {
    const path = `/${parts.slice(0, i).join('/')}`;
    if (known.has(path) && !pages.includes(path)) pages.push(path);
  }
  return pages;
}

/** Builds the router and shows its first page; resolves once that page is ready to draw. */
export async function initRouter(container: Store, address: string = location.pathname): Promise<AppRouter> {
  const initialLocation = (await goToLoginPage(container)) ? LOGIN_PATH : HOME_PATH;
  // Development and browser-test builds also carry the map and trip check pages.
  const devRoutes = [mapDemoRoute, tripDemoRoute].filter((r): r is AppRoute => r !== null);
  const routes = [...routeTable(), ...devRoutes];
  appNavigator.configure(routes, (description) => <ErrorPage description={description} />);
  await appNavigator.goAll(startPages(routes, initialLocation, address));
  return { routes, initialLocation };
}
