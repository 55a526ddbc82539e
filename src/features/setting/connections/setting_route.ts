/*
 * Maps each settings path to a function that imports its screen module and picks the component
 * from it, so a screen's code is fetched only when its route is loaded. The paths are repeated as
 * plain strings by the code that navigates, such as the settings menu, so renaming one here means
 * renaming it there too.
 */
import type { AppRoute } from '../../../router/navigator';

export const settingRoute: readonly AppRoute[] = [
  { path: '/setting/index', load: () => import('../presenter/screens/index_page').then((m) => m.IndexPage) },
  {
    path: '/setting/personalInformation',
    load: () =>
      import('../presenter/screens/personal_information_page').then((m) => m.PersonalInformationPage),
  },
  {
    path: '/setting/personalInformation/emailAddress',
    load: () => import('../presenter/screens/email_address_page').then((m) => m.EmailAddressPage),
  },
  {
    path: '/setting/personalInformation/emailAddress/validation',
    // Must stay equal to VALIDATION_PATH, which the address form opens after a successful change.
    load: () =>
      import('../presenter/screens/email_address_validation_page').then((m) => m.EmailAddressValidationPage),
  },
  {
    path: '/setting/personalInformation/emailAddress/resend',
    // Must stay equal to RESEND_PATH, which the validation screen opens once the mail request has
    // succeeded.
    load: () =>
      import('../presenter/screens/email_address_resend_page').then((m) => m.EmailAddressResendPage),
  },
  {
    path: '/setting/system',
    load: () => import('../presenter/screens/system_setting_page').then((m) => m.SystemSettingPage),
  },
  {
    path: '/setting/version',
    load: () => import('../presenter/screens/version_page').then((m) => m.VersionPage),
  },
  {
    path: '/setting/emergencyContact',
    load: () => import('../presenter/screens/emergency_contact_page').then((m) => m.EmergencyContactPage),
  },
  {
    path: '/setting/helpsAndSuggestions',
    load: () => import('../presenter/screens/support_page').then((m) => m.SupportPage),
  },
  {
    path: '/setting/inputPrice',
    load: () => import('../presenter/screens/input_price_page').then((m) => m.InputPricePage),
  },
];
