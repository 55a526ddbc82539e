/*
 * Lists the driver pages by path; each load imports its page module only when called and resolves
 * to the component inside it.
 */
import type { AppRoute } from '../../../router/navigator';

export const driverRoute: readonly AppRoute[] = [
  {
    path: '/driver/joinAsDriver',
    load: () => import('../presenter/screens/join_driver_page').then((m) => m.JoinDriverPage),
  },
  {
    path: '/driver/uploadDocuments',
    load: () => import('../presenter/screens/upload_doc_page').then((m) => m.UploadDocPage),
  },
  {
    path: '/driver/borderDriver',
    load: () => import('../presenter/screens/supplementary_page').then((m) => m.SupplementaryPage),
  },
];
