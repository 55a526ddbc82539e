// The signed-in user's name and phone number (and a driver's registration data), with the
// two ways out: logout and account removal.
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { TokenException } from '../../../../config/http';
import { tr } from '../../../../i18n';
import { BizLogger, describeError } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { LOGIN_PATH } from '../../../../router/paths';
import { LogOutUtil } from '../../../../utils/log_out_util';
import { displayDriverData, isDriver } from '../../../routine/states/routine_globals';
import { showChoicesBottomSheet } from '../../../shared/presenter/widgets/choices_bottom_sheet';
import { RoundedRectangleButton } from '../../../shared/presenter/widgets/rounded_rectangle_button';
import { StandardAppbar } from '../../../shared/presenter/widgets/standard_appbar';
import { showErrorToast } from '../../../shared/presenter/widgets/toast';
import { useScreenSize } from '../../../shared/utils/screen_size';
import type { JotaiStore } from '../../../../utils/refreshable_atom';
import { personalInfoStateOf, shownPersonalInfoProvider } from '../../states/personal_info_state';
import { removeAccountServiceOf } from '../../states/remove_account_service';
import { InformationBox, type InformationRow } from '../widgets/information_box';
import styles from '../widgets/setting.module.css';

// The red of the removal row, a shade darker so its text stays readable on white.
const RED = '#d8121b';

/**
 * Lives at module level rather than in component state, because logOut runs from a sheet callback
 * outside the page component. It spans the whole logout, so a second call made while the stored
 * session is still being deleted returns at once instead of starting another deletion.
 */
let loggingOut = false;

/** Waits for the stored session to be deleted; a failed deletion is said, not hidden. */
export async function logOut(): Promise<void> {
  if (loggingOut) return;
  loggingOut = true;
  try {
    // The deletion must finish before the navigation below. A rejection jumps past it to the
    // catch, so the user stays on this page instead of landing on the sign-in page with a session
    // still stored.
    await LogOutUtil.servicesDispose();
    await appNavigator.go(LOGIN_PATH);
  } catch (error) {
    // A TokenException means the session is already lost, so there is nothing left to sign out of.
    // The user goes to the sign-in page without a toast, as after a normal logout.
    if (error instanceof TokenException) {
      await appNavigator.go(LOGIN_PATH);
      return;
    }
    BizLogger.loggerNoStack.error(`logout failed: ${describeError(error)}`);
    showErrorToast(tr('logoutFailure'));
  } finally {
    // Also runs after the early return in the catch. If the flag stayed set, each later logout
    // would return at the first line and the button would do nothing until the app is reloaded.
    loggingOut = false;
  }
}

/**
 * Takes the store as an argument because it runs outside React, where useStore is not available;
 * the page passes its own store down through openRemovalSheet.
 */
export async function removeAccount(store: JotaiStore): Promise<void> {
  try {
    // Same order as in logOut: the navigation waits for the removal. A failed removal keeps the
    // user here with a toast, while a lost session goes to the sign-in page without one.
    await removeAccountServiceOf(store).remove();
    await appNavigator.go(LOGIN_PATH);
  } catch (error) {
    if (error instanceof TokenException) {
      await appNavigator.go(LOGIN_PATH);
      return;
    }
    BizLogger.loggerNoStack.error(`account removal failed: ${describeError(error)}`);
    showErrorToast(tr('deleteAccountFailure'));
  }
}

/**
 * The first callback belongs to the cancel text and closes the sheet, the second belongs to the
 * confirming text and starts the logout. The texts come from tr, since the useTranslation hook
 * cannot be called outside a component.
 */
function openLogoutSheet(): void {
  showChoicesBottomSheet(
    (sheet) => sheet.close(),
    () => void logOut(),
    tr('cancel'),
    tr('logout'),
    tr('logoutSheetTitle'),
  );
}

function openRemovalSheet(store: JotaiStore): void {
  showChoicesBottomSheet(
    (sheet) => sheet.close(),
    () => void removeAccount(store),
    tr('cancel'),
    tr('deleteAccount'),
    tr('deleteAccountSheetTitle'),
    tr('deleteAccountSheetSubtitle'),
  );
}

export function PersonalInformationPage() {
  const { t } = useTranslation();
  const s = useScreenSize();
  const store = useStore();
  const value = useAtomValue(shownPersonalInfoProvider) ?? undefined;
  // Asks for fresh user data when the page is mounted, and again if the store changes. The rows
  // don't wait for it: they draw from shownPersonalInfoProvider, with '---' for a missing field. A
  // failed fetch is only logged.
  useEffect(() => {
    personalInfoStateOf(store)
      .refetch()
      .catch((error: unknown) =>
        BizLogger.loggerNoStack.warning(`user info not fetched: ${describeError(error)}`),
      );
  }, [store]);
  const nameRow: InformationRow = { title: t('name'), item: value?.name ?? '---' };
  const phoneRow: InformationRow = { title: t('mobileNumber'), item: value?.phone ?? '---' };
  // Left undefined until there is a value, because InformationBox treats undefined and false
  // differently: undefined shows neither mark nor button, while false shows the verify button.
  // Setting false here too early would offer verification to a user whose state is not known yet.
  if (value) phoneRow.isVerified = value.verified;
  const deleteRow: InformationRow = {
    title: t('deleteAccount'),
    textColour: RED,
    onTap: () => openRemovalSheet(store),
  };
  // The row title is also the React key below, so no two rows of one list may have the same title.
  let rows: InformationRow[];
  if (isDriver.value) {
    // An empty status is shown as empty text and is not passed to t as a key; any other status is
    // used as a translation key.
    const d = displayDriverData.value;
    rows = [
      nameRow,
      { title: t('driverId'), item: d.dId },
      phoneRow,
      { title: t('driverName'), item: `${d.lastName} ${d.firstName}` },
      { title: t('status'), item: d.status === '' ? '' : t(d.status) },
      { title: t('gender'), item: d.sex },
      { title: t('Mainland Phone No.'), item: d.mobile },
      { title: t('HKID'), item: d.hkid },
      { title: t('Mainland Travel Permit(回鄉證)'), item: d.mtp },
      { title: t('License No.'), item: d.hkLicence },
      { title: t('License No. China'), item: d.vehicleLicence },
      { title: t('brand'), item: d.brand },
      { title: t('model'), item: d.model },
      { title: t('color'), item: d.color },
      deleteRow,
    ];
  } else {
    rows = [nameRow, phoneRow, deleteRow];
  }
  // Side margin of the logout button as a share of the screen width: a 400 px wide MOBILE screen
  // gives 24 px, a 1000 px wide screen of another breakpoint gives 80 px.
  const side = s.width * (s.breakpoint === 'MOBILE' ? 0.06 : 0.08);
  return (
    <main className={styles.page} aria-label={t('user')}>
      <StandardAppbar title={t('user')} />
      <div className={styles.scroll} data-testid="information-rows">
        {rows.map((row) => (
          <Fragment key={row.title}>
            <div style={{ height: s.h(16) }} />
            <InformationBox row={row} />
          </Fragment>
        ))}
        <div style={{ margin: `24px ${side}px` }}>
          <RoundedRectangleButton text={t('logout')} colour="#1e6fd9" onPressed={openLogoutSheet} />
        </div>
      </div>
    </main>
  );
}
