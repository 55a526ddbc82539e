// Sending the confirmation mail again, once the countdown allows it.
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../../i18n';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { showErrorToast } from '../../../shared/presenter/widgets/toast';
import { RESEND_SECONDS, timerStateOf, timerStateProvider, validateEmail } from '../../states/email_states';
import { EmailBasePage, goToSignInOn, useBusyAction, useStoredAddress } from '../widgets/email_base';

export function EmailAddressResendPage() {
  const { t } = useTranslation();
  const store = useStore();
  const address = useStoredAddress();
  const seconds = useAtomValue(timerStateProvider);
  // Starts the countdown on arrival without sending anything, because the validation screen opens
  // this one just after its own request succeeded.
  useEffect(() => timerStateOf(store).start(), [store]);
  const resend = useBusyAction(async () => {
    try {
      await validateEmail(store);
      // Runs only after validateEmail has resolved, so a failed request does not start a new wait
      // and the user can try again.
      timerStateOf(store).start();
    } catch (error) {
      if (goToSignInOn(error)) return;
      BizLogger.loggerNoStack.error(`validation mail not sent again: ${describeError(error)}`);
      showErrorToast(tr('validationEmailFailure'));
    }
  });
  // Both ends count as not waiting: at 0 and at RESEND_SECONDS itself the button works. From
  // RESEND_SECONDS - 1 down to 1 it has no action, and its label shows the seconds left between
  // two translated parts.
  const waiting = seconds >= 1 && seconds < RESEND_SECONDS;
  return (
    <EmailBasePage
      title={`${t('emailAddressResendPageTitle')}\n${address}`}
      subtitle={t('emailAddressResendPageSubtitle')}
      buttonLabel={
        waiting
          ? `${t('resendValiationEmailAfterFewSeconds1')}${String(seconds)}${t('resendValiationEmailAfterFewSeconds2')}`
          : t('resendValiationEmail')
      }
      action={waiting ? undefined : resend}
    />
  );
}
