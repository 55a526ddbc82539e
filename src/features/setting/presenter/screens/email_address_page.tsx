// Changing the account's e-mail address; on success the send screen takes its place.
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../../i18n';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { PrimaryButton } from '../../../shared/presenter/widgets/primary_button';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { showErrorToast, showToast } from '../../../shared/presenter/widgets/toast';
import { useScreenSize } from '../../../shared/utils/screen_size';
import {
  changeEmail,
  emailAddressStateProvider,
  InvalidEmailAddress,
  newEmailAddressStateProvider,
} from '../../states/email_states';
import { goToSignInOn, InputField, useBusyAction } from '../widgets/email_base';
import styles from '../widgets/email_base.module.css';

/**
 * Has to match the path under which settingRoute registers the validation screen.
 */
export const VALIDATION_PATH = '/setting/personalInformation/emailAddress/validation';

/**
 * Saving runs in three steps: compare the typed address with the stored one, change it, then open
 * the validation screen. A failure at any step leaves the user on this form.
 */
export function EmailAddressPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const store = useStore();
  // Side padding in pixels: a 400 pixel wide MOBILE screen gets 24, and a 1000 pixel wide screen
  // of another breakpoint gets 80.
  const side = s.width * (s.breakpoint === 'MOBILE' ? 0.06 : 0.08);
  const save = useBusyAction(async () => {
    // Without a stored address the change itself decides; the comparison has nothing to hold.
    const stored = await store.get(emailAddressStateProvider).catch(() => undefined);
    // The typed address is read from the store at the moment of saving, not captured at render, so
    // the latest value is compared. An exact match stops here, before changeEmail is called.
    if (stored !== undefined && store.get(newEmailAddressStateProvider) === stored) {
      showToast(undefined, tr('requireToNewEmailAddress'));
      return;
    }
    try {
      await changeEmail(store);
      await appNavigator.replaceNamed(VALIDATION_PATH);
    } catch (error) {
      // These two cases end without the log entry and the failure toast below. The order matters:
      // goToSignInOn is asked only when the error is not InvalidEmailAddress, and its true answer
      // means nothing more is to be done here.
      if (error instanceof InvalidEmailAddress || goToSignInOn(error)) return;
      BizLogger.loggerNoStack.error(`e-mail not changed: ${describeError(error)}`);
      showErrorToast(tr('changeEmailAddressFailure'));
    }
  });
  return (
    <main className={styles.page} aria-label={t('emailAddress')}>
      <StandardAppbar title={t('emailAddress')} />
      <div className={styles.body} style={{ padding: `0 ${side}px`, alignItems: 'stretch' }}>
        <p className={styles.hint}>{t('emailAddressPageHint')}</p>
        <InputField />
        <div className={styles.grow} />
        <PrimaryButton label={t('save')} action={save} />
        <div style={{ height: 24 }} />
      </div>
    </main>
  );
}
