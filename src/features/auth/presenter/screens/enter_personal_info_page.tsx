// The personal information of a new number: gender, names and e-mail, then registration.
import { useEffect, useRef, useState } from 'react';
import { isAxiosError } from 'axios';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { HOME_PATH, LOGIN_PATH } from '../../../../router/paths';
import { FIELD_ERROR } from '../../../setting/states/field_error';
import { OutermostLayout } from '../../../shared/presenter/widgets/outermost_layout';
import { RoundedRectangleButton } from '../../../shared/presenter/widgets/rounded_rectangle_button';
import { showErrorToast } from '../../../shared/presenter/widgets/toast';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { GENDER } from '../../models/gender';
import { otpFlags } from '../../states/otp_flags';
import {
  emailErrorProvider,
  firstNameErrorProvider,
  lastNameErrorProvider,
  registrationStateOf,
  registrationStateProvider,
} from '../../states/registration_state';
import { InvalidStateError } from '../../utils/sign_in_errors';
import { GenderRadio } from '../widgets/gender_radio';
import { InputField } from '../widgets/input_field';
import { registrationTokenExpiredDialog } from '../widgets/registration_token_expired_dialog';

/**
 * Builds the translation key from the field name and the kind of error: 'email' with
 * FIELD_ERROR.empty gives 'emailFieldEmptyError', and a different error value gives
 * 'emailFieldInvalidPatternError'. An undefined error means the field passed and yields no key,
 * which the form's text helper turns into an empty message.
 */
function errorKey(
  field: 'firstname' | 'lastname' | 'email',
  error: FIELD_ERROR | undefined,
): string | undefined {
  if (error === undefined) return undefined;
  return `${field}Field${error === FIELD_ERROR.empty ? 'EmptyError' : 'InvalidPatternError'}`;
}

function Form() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const store = useStore();
  const form = useAtomValue(registrationStateProvider);
  const firstNameError = useAtomValue(firstNameErrorProvider);
  const lastNameError = useAtomValue(lastNameErrorProvider);
  const emailError = useAtomValue(emailErrorProvider);
  const [isProcessing, setProcessing] = useState(false);
  // The ref changes at once, while the state beside it shows up after a render. Two presses in the
  // same tick would both read the old state, so the ref guards the submission and the state feeds
  // aria-busy.
  const processing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, not just through useRef: React's strict mode runs the cleanup and
    // then the effect once more in development, and the ref would otherwise stay false on a page
    // still shown.
    mounted.current = true;
    const state = registrationStateOf(store);
    state.reset();
    // The form is released with the page: the next visit starts afresh.
    return () => {
      mounted.current = false;
      state.reset();
    };
  }, [store]);

  const text = (key: string | undefined) => (key === undefined ? '' : t(key));
  const update = registrationStateOf(store);
  // Gender takes no part in this check. While one of the three errors is set, the button below
  // receives no onPressed and pressContinue cannot be reached through it.
  const valid = firstNameError === undefined && lastNameError === undefined && emailError === undefined;

  // Submits the form and sorts the outcome: success goes home, InvalidStateError leads through a
  // dialog back to the phone number page, and other failures stay here so the user can press
  // again. Each step after an await first looks at mounted, because the page may have been left
  // meanwhile.
  const pressContinue = async () => {
    if (processing.current) return;
    processing.current = true;
    setProcessing(true);
    try {
      await registrationStateOf(store).submit();
      if (mounted.current) void appNavigator.go(HOME_PATH);
    } catch (error) {
      if (error instanceof InvalidStateError) {
        // Returning here keeps the dialog from opening over whichever page has replaced this one;
        // the finally block still runs.
        if (!mounted.current) return;
        await registrationTokenExpiredDialog();
        // A new register token needs a new code check, which starts on the phone number page;
        // the link there is offered at once for the same number.
        if (mounted.current) {
          // The flag is set before navigating, so it is already in place when the next pages read
          // it. The mounted check is repeated because the user can take any time over the dialog.
          otpFlags.resendOtpImmediately = true;
          void appNavigator.go(LOGIN_PATH);
        }
      } else if (isAxiosError(error)) {
        // Any reply with a refused status is a bad response, 4xx included (axios names those
        // ERR_BAD_REQUEST); no reply at all is a network failure.
        if (mounted.current) {
          showErrorToast(t(error.response !== undefined ? 'registrationFailure' : 'networkFailure)'));
        }
      } else {
        // A reply that cannot be read (no token lifetimes, say) failed as surely as a refusal;
        // left to the error handler it would show nothing and leave the user waiting.
        BizLogger.loggerNoStack.error(`registration failed: ${describeError(error)}`);
        if (mounted.current) showErrorToast(t('registrationFailure'));
      }
    } finally {
      // Released on each way out, the early return included; otherwise a single failure would
      // block further presses. The state is left alone once the page is gone.
      processing.current = false;
      if (mounted.current) setProcessing(false);
    }
  };

  return (
    <div style={{ overflowY: 'auto' }} aria-busy={isProcessing}>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 5 }}>
          <GenderRadio
            label={t('male')}
            picture={GENDER.male.picture}
            selected={form.gender === GENDER.male}
            onTap={() => update.update({ gender: GENDER.male })}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ flex: 5 }}>
          <GenderRadio
            label={t('female')}
            picture={GENDER.female.picture}
            selected={form.gender === GENDER.female}
            onTap={() => update.update({ gender: GENDER.female })}
          />
        </div>
      </div>
      <div style={{ height: s.h(26) }} />
      <InputField
        label={t('lastname')}
        errorText={text(errorKey('lastname', lastNameError))}
        onChanged={(lastName) => update.update({ lastName })}
      />
      <div style={{ height: 10 }} />
      <InputField
        label={t('firstname')}
        errorText={text(errorKey('firstname', firstNameError))}
        onChanged={(firstName) => update.update({ firstName })}
      />
      <div style={{ height: 10 }} />
      <InputField
        label={t('emailAddress')}
        errorText={text(errorKey('email', emailError))}
        onChanged={(email) => update.update({ email })}
      />
      <div style={{ height: 20 }} />
      <RoundedRectangleButton
        text={t('continue')}
        colour="#ff9c41"
        onPressed={valid ? () => void pressContinue() : undefined}
      />
    </div>
  );
}

/**
 * The subscriptions to the form's atoms sit in Form, not here, so a keystroke renders the fields
 * again without rendering this page's layout.
 */
export function EnterPersonalInfoPage() {
  const { t } = useTranslation();
  return (
    <OutermostLayout
      title={t('enterPersonalInfoPageAppbarTitle')}
      subtitle={t('enterPersonalInfoPageAppbarSubtitle')}
      showBackButton={false}
      body={<Form />}
    />
  );
}
