import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { AlertFrame } from '../../../../utils/dialogs';

function RegistrationTokenExpiredDialog() {
  const { t } = useTranslation();
  return (
    <AlertFrame
      title={t('registrationTokenExpiredDialogTitle')}
      actions={
        <button type="button" className="textButton" onClick={() => appNavigator.pop()}>
          {t('confirm')}
        </button>
      }
    >
      <p>{t('registrationTokenExpiredDialogContent')}</p>
    </AlertFrame>
  );
}

/** Resolves when the dialog closes. */
export function registrationTokenExpiredDialog(): Promise<void> {
  return appNavigator.showDialog(<RegistrationTokenExpiredDialog />).then(() => {});
}
