import type { AppRoute } from '../../../router/navigator';

export const hitchhikingRoute: readonly AppRoute[] = [
  {
    path: '/hitchhiking/driver_record',
    load: () => import('../presenter/screens/driver_list_page').then((m) => m.DriverListPage),
  },
];
