// The first sign-in page: region and number, then recovery of a removed account, the terms
// before the very first code, or the code page.
import { useEffect, useRef } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Preferences } from '@capacitor/preferences';
import { appNavigator } from '../../../../router/navigator';
import { RoundedRectangleButton } from '../../../shared/presenter/widgets/rounded_rectangle_button';
import {
  showChoicesBottomSheet,
  type SheetHandle,
} from '../../../shared/presenter/widgets/choices_bottom_sheet';
import { showErrorToast } from '../../../shared/presenter/widgets/toast';
import { useScreenSize } from '../../../shared/utils/screen_size';
import { isKeyboardVisibleProvider } from '../../states/is_keyboard_visible';
import { errorTextProvider, loginFormStateOf, loginFormStateProvider } from '../../states/login_form_state';
import { recoveryStateOf } from '../../states/recovery_state';
import type { JotaiStore as Store } from '../../../../utils/refreshable_atom';
import { CountryCallingCodesDropdownMenu } from '../widgets/country_calling_codes_dropdown_menu';
import { PhoneNoField } from '../widgets/phone_no_field';
import styles from './enter_phone_no_page.module.css';
import { assetUrl } from '../../utils/asset_url';

// Vite fixes this variable at build time. With a value other than '1' the condition is false and
// the test hooks are not loaded.
if (import.meta.env.VITE_E2E === '1') void import('../../../../e2e/sign_in_hooks');

/** Terms accepted once, or the very first code still ahead: which page comes next. */
async function openNextPage(isMounted: () => boolean): Promise<void> {
  // Checked on entry and again after the import and the preference lookup, since the user can
  // leave during either wait and a late push would land on top of an unrelated page.
  if (!isMounted()) return;
  const terms = await import('./terms_and_conditions_page');
  // The exact text 'true' counts as accepted. A preference that was never written reads as null,
  // so a first visit goes to the terms.
  const accepted = (await Preferences.get({ key: terms.TERMS_ACCEPTED_PREFERENCE })).value === 'true';
  if (!isMounted()) return;
  if (accepted) {
    const { EnterOtpPage } = await import('./enter_otp_page');
    void appNavigator.push(<EnterOtpPage />, { name: '/auth/otp' });
  } else {
    void appNavigator.push(<terms.TermsAndConditionsWithConfirmationRoute />, {
      name: '/auth/termsAndConditionsWithConfirmation',
    });
  }
}

/**
 * Opens the sheet and returns without waiting for the answer. The confirm callback uses sheetId,
 * which is assigned after the call, so it must run later than showChoicesBottomSheet itself; run
 * during that call, it would throw on the uninitialised constant.
 */
function offerRecovery(store: Store, t: (key: string) => string, isMounted: () => boolean): void {
  showChoicesBottomSheet(
    (sheet) => sheet.close(),
    (sheet) => void recover(store, sheet, sheetId, t, isMounted),
    t('cancel'),
    t('confirm'),
    t('recoverEmailAddressSheetTitle'),
  );
  // Has to be read straight after the sheet is shown, while the sheet is the top entry. A page
  // pushed in between would give recover the wrong id.
  const sheetId = appNavigator.top()?.id;
}

async function recover(
  store: Store,
  sheet: SheetHandle,
  sheetId: number | undefined,
  t: (key: string) => string,
  isMounted: () => boolean,
): Promise<void> {
  const state = recoveryStateOf(store);
  // Looks through the navigator's entries afresh on each call, so the answer is right after the
  // await as well. If the sheet was dismissed while the request ran, neither the next page nor the
  // error toast appears.
  const sheetShown = () => appNavigator.getEntries().some((e) => e.id === sheetId);
  try {
    await state.recoverAccount();
    // Recovery hands out no session (the removal deleted it), so the user signs in with a
    // code as usual instead of landing on a home page whose first request would fail.
    if (sheetShown()) {
      sheet.close();
      await openNextPage(isMounted);
    }
  } catch {
    // On failure the sheet is left open under the toast, so the user can still cancel it.
    if (sheetShown()) showErrorToast(t('recoveryEmailAddressFailure'));
  } finally {
    // Runs after success and failure alike. A new attempt therefore starts from Continue, whose
    // chain calls checkRecovery again.
    void state.clear();
  }
}

export function EnterPhoneNoPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const store = useStore();
  const form = useAtomValue(loginFormStateProvider);
  const error = useAtomValue(errorTextProvider);
  const keyboardVisible = useAtomValue(isKeyboardVisibleProvider);
  const mounted = useRef(true);
  const chainRunning = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isMounted = () => mounted.current;

  // The first press on an untouched form does no more than mark the number as changed, which lets
  // the check's message appear. Later presses stop at an error, and otherwise run one chain: save
  // the number, look for a recoverable account, then open the next page or the sheet.
  const pressContinueButton = async () => {
    const formState = loginFormStateOf(store);
    if (!form.isMobileChanged) {
      formState.updateForm({ isMobileChanged: true });
      return;
    }
    if (error !== undefined) return;
    // A press while an earlier chain still waits would open the next page twice.
    if (chainRunning.current) return;
    chainRunning.current = true;
    try {
      // The number is saved first because checkRecovery and openNextPage are handed no number;
      // they get by with the store or less.
      formState.savePhoneNo();
      const row = await recoveryStateOf(store).checkRecovery();
      if (!row) {
        await openNextPage(isMounted);
        return;
      }
      // offerRecovery does not wait for the user, so chainRunning is released while the sheet is
      // still open, and Continue works again after a cancel.
      if (mounted.current) offerRecovery(store, t, isMounted);
    } finally {
      chainRunning.current = false;
    }
  };

  // With the keyboard up on a screen lower than 1200, the band shrinks from 442 to 290 and the 107
  // spacer goes. The logo is made transparent rather than removed, so the image element stays in
  // the layout.
  const compact = keyboardVisible && s.height < 1200;
  const mobile = s.breakpoint === 'MOBILE';
  // The side padding follows the width: 400 on the MOBILE breakpoint gives 24 on each side, while
  // 1000 on another breakpoint gives 80.
  const side = s.width * (mobile ? 0.06 : 0.08);
  const inner = mobile ? '32px 40px 50px' : '36px 50px 50px';
  const field = mobile ? 56 : 64;
  return (
    <div className={styles.page}>
      <div className={styles.band} style={{ height: compact ? 290 : 442 }} />
      <div className={styles.column} style={{ paddingLeft: side, paddingRight: side }}>
        {!compact && <div style={{ height: 107 }} />}
        <img
          className={styles.logo}
          src={assetUrl('assets/images/logo_morvale_with_shadow.png')}
          alt=""
          width={mobile ? 150 : 195}
          height={mobile ? 168 : 218.4}
          style={{ opacity: compact ? 0 : 1 }}
        />
        <div style={{ height: compact ? 12 : 57 }} />
        <section className={styles.card}>
          <div style={{ height: 15 }} />
          <h1 className={styles.login} style={{ fontSize: s.sp(24) }}>
            {t('login')}
          </h1>
          <div className={styles.bar} style={{ width: s.w(60) }} />
          <div style={{ height: 12 }} />
          <div className={styles.divider} />
          <div style={{ padding: inner }}>
            <div className={styles.row} style={{ minHeight: mobile ? 84 : 96 }}>
              <div style={{ height: field }}>
                <CountryCallingCodesDropdownMenu
                  region={form.region}
                  onSelected={(region) => loginFormStateOf(store).updateForm({ region })}
                />
              </div>
              <div style={{ width: 14, flexShrink: 0 }} />
              <PhoneNoField
                value={form.mobile}
                error={error}
                height={field}
                onChanged={(mobile) => loginFormStateOf(store).updateForm({ mobile })}
                onSubmitted={() => void pressContinueButton()}
              />
            </div>
            <RoundedRectangleButton
              text={t('continue')}
              colour="#ec863c"
              onPressed={() => void pressContinueButton()}
            />
          </div>
        </section>
        <div style={{ flex: 5 }} />
        <p className={styles.terms} style={{ fontSize: s.sp(13) }}>
          {t('enterPhoneNoPageTerm1')}
          <button
            type="button"
            className={styles.termsLink}
            onClick={() =>
              void import('./terms_and_conditions_page').then((m) =>
                appNavigator.push(<m.TermsAndConditionsRoute />, { name: '/auth/termsAndConditions' }),
              )
            }
          >
            {t('enterPhoneNoPageTerm2')}
          </button>
          .
        </p>
        <div style={{ flex: 17 }} />
      </div>
    </div>
  );
}
