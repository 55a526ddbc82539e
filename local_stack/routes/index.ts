import type { RouteModule } from '../types.ts';
import { authTokensRoutes } from './auth_tokens';
import { signInRoutes } from './sign_in';
import { mqttRoutes } from './mqtt';
import { noticeRoutes } from './notice';
import { orderRoutes } from './order';
import { paymentRoutes } from './payment';
import { voucherRoutes } from './voucher';
import { driverRoutes } from './driver';
import { chatRoutes } from './chat';
import { mqttConnectsRoutes } from './mqtt_connects';
import { driverOrderRoutes } from './driver_order';
import { mapServicesRoutes } from './map_services';
import { accountRoutes } from './account';
import { driverPlaybackRoutes } from './driver_playback';

// Every backend area the app calls registers its endpoints here, one module per area.
export const routeModules: RouteModule[] = [
  authTokensRoutes,
  signInRoutes,
  mqttRoutes,
  noticeRoutes,
  orderRoutes,
  paymentRoutes,
  voucherRoutes,
  driverRoutes,
  chatRoutes,
  mqttConnectsRoutes,
  driverOrderRoutes,
  mapServicesRoutes,
  accountRoutes,
  driverPlaybackRoutes,
];
