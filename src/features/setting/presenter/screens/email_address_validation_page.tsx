// Asking for the confirmation mail; on success the resend screen takes its place.
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../../i18n';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { showErrorToast } from '../../../shared/presenter/widgets/toast';
import { validateEmail } from '../../states/email_states';
import { EmailBasePage, goToSignInOn, useBusyAction, useStoredAddress } from '../widgets/email_base';

/**
 * Has to match the path under which settingRoute registers the resend screen.
 */
export const RESEND_PATH = '/setting/personalInformation/emailAddress/resend';

export function EmailAddressValidationPage() {
  const { t } = useTranslation();
  const store = useStore();
  const address = useStoredAddress();
  const send = useBusyAction(async () => {
    try {
      await validateEmail(store);
      // Must follow the successful request: the resend screen starts its countdown as soon as it
      // is shown. Replacing this screen also keeps Back from returning to it.
      await appNavigator.replaceNamed(RESEND_PATH);
    } catch (error) {
      // A true answer means the error was dealt with by going to sign-in, so neither the log entry
      // nor the toast follows. Any other error leaves this screen in place, with the button there
      // for another try.
      if (goToSignInOn(error)) return;
      BizLogger.loggerNoStack.error(`validation mail not sent: ${describeError(error)}`);
      showErrorToast(tr('validationEmailFailure'));
    }
  });
  return (
    <EmailBasePage
      title={`${address}\n${t('emailAddressValidationPageTitle')}`}
      subtitle={`${t('emailAddressValidationPageSubtitle1')}\n${t('emailAddressValidationPageSubtitle2')}`}
      buttonLabel={t('sendValiationEmail')}
      action={send}
    />
  );
}
