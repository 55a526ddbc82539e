// The one-time code page: the number the code went to, the four cells and the resend hint.
import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../../router/navigator';
import { LOGIN_PATH } from '../../../../router/paths';
import { OutermostLayout } from '../../../shared/presenter/widgets/outermost_layout';
import { phoneNoStateProvider } from '../../states/phone_no_repo';
import { groupedNumber } from '../../utils/validation';
import { OtpFields } from '../widgets/otp_fields';
import { ResendHint } from '../widgets/resend_hint';

export function EnterOtpPage() {
  const { t } = useTranslation();
  const phoneNo = useAtomValue(phoneNoStateProvider);

  // Reached only after the phone number page stored a number; without one, start there.
  useEffect(() => {
    if (!phoneNo) void appNavigator.go(LOGIN_PATH);
  }, [phoneNo]);
  if (!phoneNo) return null;

  return (
    <OutermostLayout
      title={t('enterOtpPageAppbarTitle')}
      subtitle={`${t('enterOtpPageAppbarSubtitle')}${groupedNumber(phoneNo)}`}
      showBackButton
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 100, width: '100%' }} />
          <OtpFields />
          <div style={{ height: 120 }} />
          <ResendHint />
        </div>
      }
    />
  );
}
