/*
 * Drives the sign-in pages through the navigator against a local stack server, and judges them by
 * visible text, the names on the navigator's stack and the requests the server recorded. Each test
 * puts what the page needs into the kit's store, preferences or database, calls startAt, then acts
 * as the user would. A special reply has to be scripted before the action that triggers its
 * request. The navigator, toast queue, flags and preferences are shared between tests and are
 * therefore reset, the navigator in startAt and the others before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { Preferences } from '@capacitor/preferences';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SIGN_IN_TEST_CODE } from '../../../../../local_stack/routes/sign_in';
import { startLocalStack } from '../../../../../local_stack/server';
import { overrideSettingsForTests } from '../../../../config/settings';
import { initI18nForTests } from '../../../../../tests/support/i18n_test_utils';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { ToastHost } from '../../../shared/presenter/widgets/toast';
import { toastQueue } from '../../../shared/presenter/widgets/toast_queue';
import { authRoute } from '../../connections/auth_route';
import { PhoneNo } from '../../models/phone_no';
import { REGIONS } from '../../models/regions';
import { otpFlags } from '../../states/otp_flags';
import { db } from '../../../../config/db';
import { fail, ok } from '../../../../../local_stack/envelope';
import {
  RecoveryInformationRepo,
  recoveryInformationRepoOf,
} from '../../repositories/recovery_information_repo';
import { registerTokenRepoProvider } from '../../repositories/sign_in_token_repo';
import { RegisterToken } from '../../models/token';
import { phoneNoRepoProvider } from '../../states/phone_no_repo';
import { useSignInKit } from '../../../../../tests/support/sign_in_test_kit';
import type { JotaiStore as Store } from '../../../../utils/refreshable_atom';

/**
 * The home route is a stub, so a finished sign-in can be recognised by its path without loading
 * the real home page.
 */
const routes = [...authRoute, { path: '/routine/index', load: async () => () => <p>home</p> }];
/**
 * An entry pushed without a name is listed by its kind, so an open sheet or dialog also shows up
 * and makes an exact comparison of the stack fail.
 */
const stackNames = () => appNavigator.getEntries().map((e) => e.name ?? e.kind);

/**
 * The navigator is emptied and given its routes before the hosts are rendered, and the first
 * navigation comes last, when there is a host to show the page. Store values that a page reads on
 * its first render must be set before this call.
 */
async function startAt(store: Store, path: string) {
  appNavigator.resetForTests();
  appNavigator.configure(routes, (d) => <p>Error: {d}</p>);
  render(
    <Provider store={store}>
      <NavigatorHost />
      <ToastHost />
    </Provider>,
  );
  await act(() => appNavigator.go(path));
}

describe('the sign-in screens', () => {
  const kit = useSignInKit();
  beforeAll(() => initI18nForTests('en-GB'));
  beforeEach(async () => {
    await Preferences.clear();
    otpFlags.resendOtpImmediately = false;
    toastQueue.resetForTests();
  });

  it('phone number page: shows the check’s message and sends nothing for bad input', async () => {
    await startAt(kit.store, '/auth/phoneNo');
    const cont = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(cont);
    expect(await screen.findByText('Please enter your phone number')).toBeTruthy();
    // The first press merely marked the form as changed. This one gets past that step and must be
    // stopped by the error itself.
    fireEvent.click(cont);
    const field = screen.getByRole('textbox', { name: 'Phone number' });
    // With region +852 eight digits pass, as 12345678 does in later tests. Here seven and nine
    // digits fail, and so do an inner space, a leading space and a typed country code, which shows
    // that the input is not tidied up before the check.
    for (const bad of ['1234567', '1234 5678', ' 12345678', '+85212345678', '123456789']) {
      fireEvent.change(field, { target: { value: bad } });
      expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
      fireEvent.click(cont);
    }
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('Please enter your phone number')).toBeTruthy();
    // That something does not happen cannot be waited for, so a short pause gives a wrongly sent
    // request time to reach the server before the count is taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(stackNames()).toEqual(['/auth/phoneNo']);
    expect(kit.stack.requests()).toHaveLength(0);
  });

  it('phone number page: the menu offers three regions and macao keeps the Hong Kong look', async () => {
    await startAt(kit.store, '/auth/phoneNo');
    const menu = screen.getByRole('combobox', { name: 'Country calling code +852' });
    fireEvent.click(menu);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      '中國香港 (HK)+852',
      '中國香港 (HK)+852',
      '中國內地 (CN)+86',
    ]);
    // The first two options read the same, so the text cannot tell which one was picked. After
    // reopening, aria-selected has to mark the second option and not the first.
    fireEvent.click(options[1]!);
    fireEvent.click(menu);
    const again = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(again.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // Reopening puts the active option on the current choice, so a single ArrowDown moves from the
    // second option to the third.
    expect(menu.getAttribute('aria-activedescendant')).toBe(again[1]!.id);
    // Keys: down to mainland China, Enter picks it and closes the list.
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(menu.getAttribute('aria-activedescendant')).toBe(again[2]!.id);
    fireEvent.keyDown(menu, { key: 'Enter' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Country calling code +86' })).toBe(menu);
    // On a closed list ArrowDown opens it, and Escape closes it again without a choice.
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(screen.getByRole('listbox')).toBeTruthy();
    fireEvent.keyDown(menu, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    const field = screen.getByRole('textbox', { name: 'Phone number' });
    // The check follows the chosen region: the eight digits that are good for +852 are refused for
    // +86, where the eleven digits of 13812345678 pass.
    fireEvent.change(field, { target: { value: '12345678' } });
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    fireEvent.change(field, { target: { value: '13812345678' } });
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
  });

  it('phone number page: a valid number opens the terms first, then the code page, once per press chain', async () => {
    await startAt(kit.store, '/auth/phoneNo');
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone number' }), {
      target: { value: '12345678' },
    });
    const cont = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(cont);
    // This press arrives while the first chain is still waiting, so chainRunning drops it. Without
    // that guard a second terms page would be pushed and the stack would hold three entries.
    fireEvent.click(cont);
    await waitFor(() =>
      expect(stackNames()).toEqual(['/auth/phoneNo', '/auth/termsAndConditionsWithConfirmation']),
    );
    // The expected stack is reached as soon as one page is pushed, so the pause leaves room for a
    // second push to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(stackNames()).toHaveLength(2);
    act(() => appNavigator.pop());
    // This is the preference openNextPage reads. With 'true' stored, the same press now skips the
    // terms.
    await Preferences.set({ key: 'data', value: 'true' });
    fireEvent.click(cont);
    await waitFor(() => expect(stackNames()).toEqual(['/auth/phoneNo', '/auth/otp']));
    // The code page takes the code at once; Enter in the number field continues as well.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Enter verification code' }));
    act(() => appNavigator.pop());
    // Enter reaches the same handler as the button, through the field's onSubmitted.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Phone number' }), { key: 'Enter' });
    await waitFor(() => expect(stackNames()).toEqual(['/auth/phoneNo', '/auth/otp']));
  });

  it('code page: the fourth digit checks once; the same code again shows the same error without a request', async () => {
    // The phone number page is skipped here, so the number it would have saved is put into the
    // store by hand. The code page shows it in groups, 12345678 as 1234 5678.
    kit.store.set(phoneNoRepoProvider, new PhoneNo(REGIONS.hongKong, '12345678'));
    await startAt(kit.store, '/auth/otp');
    expect(screen.getByText('Code sent to 1234 5678')).toBeTruthy();
    await waitFor(() => expect(kit.stack.requests('/api/verify/send/sms')).toHaveLength(1));
    const cells = screen.getByRole('textbox', { name: 'Enter verification code' });
    // Three digits are not a full code; the check starts with the fourth.
    fireEvent.change(cells, { target: { value: '999' } });
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.stack.requests('/api/verify/sms/login')).toHaveLength(0);
    fireEvent.change(cells, { target: { value: '9999' } });
    expect(await screen.findByText('The code is invalid')).toBeTruthy();
    // Deleting one digit and typing it again gives the same refused code. The message has to
    // return while the number of login requests stays at one.
    fireEvent.change(cells, { target: { value: '999' } });
    fireEvent.change(cells, { target: { value: '9999' } });
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.stack.requests('/api/verify/sms/login')).toHaveLength(1);
    expect(screen.getByText('The code is invalid')).toBeTruthy();
    // The accepted code leaves home as the sole entry, so the user cannot go back to the code
    // page.
    fireEvent.change(cells, { target: { value: SIGN_IN_TEST_CODE } });
    await waitFor(() => expect(stackNames()).toEqual(['/routine/index']));
  });

  it('code page: a code typed while an earlier check runs is checked once, and the earlier one not again', async () => {
    kit.store.set(phoneNoRepoProvider, new PhoneNo(REGIONS.hongKong, '12345678'));
    await startAt(kit.store, '/auth/otp');
    await waitFor(() => expect(kit.stack.requests('/api/verify/send/sms')).toHaveLength(1));
    // The server records a request before the page has its reply. The pause lets that reply
    // arrive, so the codes below are typed after the sending is over.
    await new Promise((r) => setTimeout(r, 50));
    const cells = screen.getByRole('textbox', { name: 'Enter verification code' });
    // The delay of 150 ms keeps the check of 9999 running while 9998 is typed, which is the
    // overlap this test is about.
    kit.stack.script({ path: '/api/verify/sms/login', body: fail(304, 'invalid code'), delayMs: 150 });
    fireEvent.change(cells, { target: { value: '9999' } });
    fireEvent.change(cells, { target: { value: '999' } });
    fireEvent.change(cells, { target: { value: '9998' } });
    expect(await screen.findByText('The code is invalid')).toBeTruthy();
    // Twice the scripted delay, so both checks have had time to finish and a repeated one would be
    // in the list.
    await new Promise((r) => setTimeout(r, 300));
    // Comparing the codes in order shows more than a count would: the second request carries the
    // newer code, not 9999 again.
    expect(kit.stack.requests('/api/verify/sms/login').map((r) => (r.body as { code: string }).code)).toEqual(
      ['9999', '9998'],
    );
  });

  it('code page: a code typed before a failed request is sent once the resend has been asked for', async () => {
    kit.store.set(phoneNoRepoProvider, new PhoneNo(REGIONS.hongKong, '12345678'));
    // The request for a code is held for 100 ms and then refused, which leaves time to type a full
    // code before its outcome is known.
    kit.stack.script({ path: '/api/verify/send/sms', status: 503, body: 'down', delayMs: 100 });
    await startAt(kit.store, '/auth/otp');
    const cells = screen.getByRole('textbox', { name: 'Enter verification code' });
    fireEvent.change(cells, { target: { value: SIGN_IN_TEST_CODE } });
    expect(await screen.findByText('The code is invalid')).toBeTruthy();
    expect(await screen.findByText('The code could not be sent')).toBeTruthy();
    // The prefix matches the code checks but not /api/verify/send/sms, so the failed sending is
    // left out and the list must be empty: the invalid message came without asking the server.
    expect(kit.stack.requests().filter((r) => r.path.startsWith('/api/verify/sms/'))).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /Resend code/ }));
    // Going back to three digits and completing the code again is what triggers a new check. This
    // time a resend has been asked for, so the code is sent and leads home.
    fireEvent.change(cells, { target: { value: SIGN_IN_TEST_CODE.slice(0, 3) } });
    fireEvent.change(cells, { target: { value: SIGN_IN_TEST_CODE } });
    await waitFor(() => expect(stackNames()).toEqual(['/routine/index']));
    expect(kit.stack.requests('/api/verify/sms/login')).toHaveLength(1);
  });

  it('code page: after a logout the link is offered at once; a failed request shows its toast', async () => {
    // Set before the page opens, as the personal information page does before it leads back to the
    // sign-in. It makes the resend link available without the wait.
    otpFlags.resendOtpImmediately = true;
    kit.store.set(phoneNoRepoProvider, new PhoneNo(REGIONS.mainlandChina, '13812345678'));
    await startAt(kit.store, '/auth/otp');
    expect(screen.getByText('Code sent to 138 1234 5678')).toBeTruthy();
    await waitFor(() => expect(kit.stack.requests('/api/verify/send/sms')).toHaveLength(1));
    kit.stack.script({ path: '/api/verify/send/sms', status: 500, body: 'down' });
    fireEvent.click(await screen.findByRole('button', { name: /Resend code/ }));
    // The flag serves one visit: by the time the link has been pressed it is false, so a later
    // visit does not get the link early.
    expect(otpFlags.resendOtpImmediately).toBe(false);
    expect(await screen.findByText('The code could not be sent')).toBeTruthy();
    // One request came from opening the page and one from the link; the failure does not cause a
    // further attempt.
    expect(kit.stack.requests('/api/verify/send/sms')).toHaveLength(2);
    // The earlier reply is kept, so the countdown runs again.
    expect(screen.getByText(/^Wait \d+ s/)).toBeTruthy();
  });

  it('personal information page: checks each field and enables continue only when all pass', async () => {
    await startAt(kit.store, '/auth/personalInfo');
    const cont = screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    // Continue starts out disabled although no message is on screen. The fields already fail their
    // checks, but the user is not told before typing.
    expect(cont.disabled).toBe(true);
    expect(screen.queryByText(/Please enter/)).toBeNull();
    const last = screen.getByRole('textbox', { name: 'Last name' });
    const first = screen.getByRole('textbox', { name: 'First name' });
    const email = screen.getByRole('textbox', { name: 'E-mail address' });
    fireEvent.change(last, { target: { value: 'Ch4n' } });
    expect(screen.getByText('A last name cannot contain digits')).toBeTruthy();
    fireEvent.change(last, { target: { value: '' } });
    expect(screen.getByText('Please enter your last name')).toBeTruthy();
    fireEvent.change(last, { target: { value: 'Chan' } });
    // Two spaces count as a filled first name here: once the e-mail is corrected, the button is
    // enabled with this value still in place.
    fireEvent.change(first, { target: { value: '  ' } });
    fireEvent.change(email, { target: { value: 'mei@example' } });
    expect(screen.getByText('Please enter a valid e-mail address')).toBeTruthy();
    expect(cont.disabled).toBe(true);
    fireEvent.change(email, { target: { value: 'mei@example.com' } });
    expect(cont.disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Female' }));
    expect(screen.getByRole('button', { name: 'Female' }).getAttribute('aria-pressed')).toBe('true');
    // A field that passed before is checked again on each change, so the digit disables the button
    // even though the other fields are still good.
    fireEvent.change(first, { target: { value: 'Mei1' } });
    expect(cont.disabled).toBe(true);
    expect(screen.getByText('A first name cannot contain digits')).toBeTruthy();
  });

  it('personal information page: an expired register token opens the dialog and leads back to the phone page', async () => {
    // No register token is put into the store, so submit ends in InvalidStateError. The count of
    // zero below shows that this happens before a request is made.
    await startAt(kit.store, '/auth/personalInfo');
    fireEvent.change(screen.getByRole('textbox', { name: 'Last name' }), { target: { value: 'Chan' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'First name' }), { target: { value: 'Mei' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'E-mail address' }), {
      target: { value: 'm@e.io' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Verification expired' });
    expect(kit.stack.requests('/api/login/register')).toHaveLength(0);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // Navigating with go replaces the stack, so neither the dialog nor the form is left beneath
    // the phone number page.
    await waitFor(() => expect(stackNames()).toEqual(['/auth/phoneNo']));
    expect(otpFlags.resendOtpImmediately).toBe(true);
  });

  // Fills the three checked fields with values that pass, which is enough to enable Continue; the
  // gender keeps the value the form starts with. Call it after startAt, because the form is reset
  // when the page mounts.
  async function fillRegistration() {
    fireEvent.change(screen.getByRole('textbox', { name: 'Last name' }), { target: { value: 'Chan' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'First name' }), { target: { value: 'Mei' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'E-mail address' }), {
      target: { value: 'm@e.io' },
    });
  }

  it('personal information page: a refused registration toasts by kind and a second press waits for the first', async () => {
    kit.store.set(phoneNoRepoProvider, new PhoneNo(REGIONS.hongKong, '99999999'));
    // The token is valid for another minute, so submit gets as far as sending the request, unlike
    // in the test before.
    kit.store.set(registerTokenRepoProvider, new RegisterToken('G-test', new Date(Date.now() + 60_000)));
    await startAt(kit.store, '/auth/personalInfo');
    await fillRegistration();
    const cont = screen.getByRole('button', { name: 'Continue' });
    // The reply is held for 100 ms so that the second click falls within the first submission. The
    // processing ref drops it, and one request is counted.
    kit.stack.script({ path: '/api/login/register', body: fail(400, 'refused'), delayMs: 100 });
    fireEvent.click(cont);
    fireEvent.click(cont);
    expect(await screen.findByText('Registration failed')).toBeTruthy();
    expect(kit.stack.requests('/api/login/register')).toHaveLength(1);
    expect(stackNames()).toEqual(['/auth/personalInfo']);
    // The queue is emptied between attempts. Otherwise the next search would find the toast of the
    // previous failure and pass without a new one.
    act(() => toastQueue.resetForTests());
    // An error status is the client's bad-response kind too; no reply at all is a network failure.
    for (const status of [503, 401]) {
      // Both statuses come with a response, so the page takes the registrationFailure branch for
      // each.
      kit.stack.script({ path: '/api/login/register', status, body: 'refused' });
      fireEvent.click(cont);
      expect(await screen.findByText('Registration failed')).toBeTruthy();
      act(() => toastQueue.resetForTests());
    }
    // An accepted reply without the token lifetimes cannot become a session: failed just the same.
    kit.stack.script({
      path: '/api/login/register',
      body: ok({ nLoginToken: 'L-new', nRefreshToken: 'R-new' }),
    });
    fireEvent.click(cont);
    expect(await screen.findByText('Registration failed')).toBeTruthy();
    expect(stackNames()).toEqual(['/auth/personalInfo']);
    // A failed registration leaves the page mounted and the form filled, so the user can press
    // Continue again without typing everything anew.
    expect((screen.getByRole('textbox', { name: 'Last name' }) as HTMLInputElement).value).toBe('Chan');
    act(() => toastQueue.resetForTests());
    await kit.stack.close();
    fireEvent.click(cont);
    expect(await screen.findByText('Network error, please try again')).toBeTruthy();
    // The kit needs a running server again after the close above. The new one may listen on a
    // different port, so the client's base URL is pointed at it too.
    kit.stack = await startLocalStack();
    overrideSettingsForTests({ backendBaseUrl: kit.stack.url });
  });

  // Stores a removed account that can still be recovered, for the number the recovery tests type
  // in. The token is sealed before the transaction opens, because an IndexedDB transaction ends
  // once it has no pending request, and waiting for other work inside would close it too early.
  async function storedRow(expiry: Date) {
    const row = await RecoveryInformationRepo.sealToken(REGIONS.hongKong, '12345678', 'V-stored', expiry);
    const d = db();
    await d.transaction('rw', d.recoveryInformations, () => recoveryInformationRepoOf(kit.store).put(row));
  }

  it('phone number page: the recovery sheet cancels without change and toasts a failed recovery', async () => {
    // With the terms already accepted, the terms page cannot get in the way if the flow moves on.
    await Preferences.set({ key: 'data', value: 'true' });
    // An expiry one minute ahead keeps the row usable for the whole test, so Continue offers the
    // sheet instead of the next page.
    await storedRow(new Date(Date.now() + 60_000));
    await startAt(kit.store, '/auth/phoneNo');
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone number' }), {
      target: { value: '12345678' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const title = 'This account was removed recently. Recover it?';
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: title })).getByRole('button', { name: 'Cancel' }),
    );
    // Cancel closes the sheet and nothing more: the page beneath is the same one and still holds
    // the typed number.
    expect(stackNames()).toEqual(['/auth/phoneNo']);
    expect((screen.getByRole('textbox', { name: 'Phone number' }) as HTMLInputElement).value).toBe(
      '12345678',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const sheet = await screen.findByRole('dialog', { name: title });
    // The refusal is scripted after the sheet has opened and before Confirm, the press that sends
    // the request.
    kit.stack.script({ path: '/api/user/recovery', body: fail(303, 'no') });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('The account could not be recovered')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    // The refused recovery leaves the stored row in the database; what recover clears is the state
    // held for this attempt.
    expect(await db().recoveryInformations.count()).toBe(1);
    // The held row was dropped: confirming again fails at once, without a request.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    // Leaves time for a second request to arrive, so that the count of one means the repeated
    // press really sent nothing.
    await new Promise((r) => setTimeout(r, 100));
    expect(kit.stack.requests('/api/user/recovery')).toHaveLength(1);
  });

  it('phone number page: a recovery goes on to the code page, since it brings no session', async () => {
    await Preferences.set({ key: 'data', value: 'true' });
    await storedRow(new Date(Date.now() + 60_000));
    await startAt(kit.store, '/auth/phoneNo');
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone number' }), {
      target: { value: '12345678' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const sheet = await screen.findByRole('dialog', {
      name: 'This account was removed recently. Recover it?',
    });
    // The reply reports success and carries no tokens, so the user still has to sign in with a
    // code.
    kit.stack.script({ path: '/api/user/recovery', body: ok({}) });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    // The sheet is gone and the code page lies directly on the phone number page, since recover
    // closes the sheet before it calls openNextPage.
    await waitFor(() => expect(stackNames()).toEqual(['/auth/phoneNo', '/auth/otp']));
    // After a successful recovery the row is deleted, in contrast to the refused one above, so the
    // same number is not offered recovery again.
    expect(await db().recoveryInformations.count()).toBe(0);
  });
});
