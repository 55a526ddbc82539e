/*
 * Tells the user that the registration token has expired and lets the caller wait for the answer.
 * The confirm button pops the navigator, which settles the promise given by showDialog.
 */
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { AlertFrame, DialogTextButton } from '../../../../utils/dialogs';

function RegistrationTokenExpiredDialog() {
  const { t } = useTranslation();
  return (
    <AlertFrame
      title={t('registrationTokenExpiredDialogTitle')}
      actions={<DialogTextButton label={t('confirm')} onClick={() => appNavigator.pop()} />}
      content={t('registrationTokenExpiredDialogContent')}
    />
  );
}

/** Resolves when the dialog closes. */
export function registrationTokenExpiredDialog(): Promise<void> {
  // The empty callback drops the dialog's result, so callers get only the moment of closing.
  return appNavigator.showDialog(<RegistrationTokenExpiredDialog />).then(() => {});
}
