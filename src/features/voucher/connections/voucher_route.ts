/*
 * Maps the membership path to its page, whose module is imported on demand.
 */
import type { AppRoute } from '../../../router/navigator';

export const voucherRoute: readonly AppRoute[] = [
  {
    path: '/voucher/membershipInfo',
    load: () => import('../presenter/screens/membership_page').then((m) => m.MembershipPage),
  },
];
