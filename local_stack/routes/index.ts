import type { RouteModule } from '../types';
import { authTokensRoutes } from './auth_tokens';

// Every backend area the app calls registers its endpoints here, one module per area.
export const routeModules: RouteModule[] = [authTokensRoutes];
