/*
 * Maps the sign-in paths to loaders that import a page's module on demand and pick the component
 * out of it by export name.
 */
import type { AppRoute } from '../../../router/navigator';

// The sign-in routes. Pages load on first use.
export const authRoute: readonly AppRoute[] = [
  {
    path: '/auth/phoneNo',
    load: () => import('../presenter/screens/enter_phone_no_page').then((m) => m.EnterPhoneNoPage),
  },
  {
    path: '/auth/personalInfo',
    load: () => import('../presenter/screens/enter_personal_info_page').then((m) => m.EnterPersonalInfoPage),
  },
  {
    path: '/auth/otp',
    load: () => import('../presenter/screens/enter_otp_page').then((m) => m.EnterOtpPage),
  },
  {
    path: '/auth/termsAndConditions',
    // Shares its module with the route below; only the export picked differs, so renaming either
    // one there breaks its route here.
    load: () =>
      import('../presenter/screens/terms_and_conditions_page').then((m) => m.TermsAndConditionsRoute),
  },
  {
    path: '/auth/termsAndConditionsWithConfirmation',
    load: () =>
      import('../presenter/screens/terms_and_conditions_page').then(
        (m) => m.TermsAndConditionsWithConfirmationRoute,
      ),
  },
];
