/*
 * Maps the two routine paths to their screens, whose modules are imported when `load` runs.
 */
import type { AppRoute } from '../../../router/navigator';

export const routineRoute: readonly AppRoute[] = [
  { path: '/routine/index', load: () => import('../presenter/screens/main_page').then((m) => m.MainPage) },
  {
    path: '/routine/record',
    load: () => import('../presenter/screens/routine_record_page').then((m) => m.RoutineRecordPage),
  },
];
