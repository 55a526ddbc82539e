import type { AppRoute } from '../../../router/navigator';

/** The driver's order records; the trip-stage screens pop back to it. */
export const DRIVER_RECORD_PATH = '/hitchhiking/driver_record';

export const hitchhikingRoute: readonly AppRoute[] = [
  {
    path: DRIVER_RECORD_PATH,
    load: () => import('../presenter/screens/driver_list_page').then((m) => m.DriverListPage),
  },
];
