/*
 * Drives the feedback form from typed text to the mail link and checks what the user sees for each
 * answer of the launcher. The real navigator and its host are used, so the stack of entry names
 * shows whether the form stayed or the thank-you screen opened. The launcher and the platform
 * check are replaced, which lets each test choose between device and browser and between a taken,
 * refused or failed link. Each test sets the launcher's answer where it needs one, then opens the
 * form through the shared helper and presses Confirm.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettingsForTests, resetSettingsForTests } from '../../../../config/settings';
import { initI18nForTests } from '../../../../../tests/support/i18n_test_utils';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { OpinionPage } from './opinion_page';

// Vitest moves these mocks above the imports, so the feedback page already receives the replaced
// launcher when it loads.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
// A bare paragraph stands for the settings home, so returning there does not need the profile card
// and the menu.
vi.mock('./index_page', () => ({ IndexPage: () => <p>settings home</p> }));

/**
 * Entry names from the bottom of the stack to the top, so at(-1) is the screen in front.
 */
const names = () => appNavigator.getEntries().map((e) => e.name);

/**
 * The navigator is one object shared by the tests, so it is reset before its single route is set.
 * The form is then pushed over the support screen, which gives each test the same two-entry stack
 * to compare with.
 */
async function openFeedback(message: string) {
  appNavigator.resetForTests();
  appNavigator.configure(
    [{ path: '/setting/helpsAndSuggestions', load: async () => () => <p>support</p> }],
    (d) => <p>{d}</p>,
  );
  render(
    <Provider store={createStore()}>
      <NavigatorHost />
    </Provider>,
  );
  // Awaited so that the route's asynchronous load has settled before the form is pushed on top.
  await act(() => appNavigator.go('/setting/helpsAndSuggestions'));
  act(() => void appNavigator.push(<OpinionPage />, { name: 'OpinionPage' }));
  const field = screen.getByRole('textbox', { name: 'Tell us more' });
  fireEvent.change(field, { target: { value: message } });
  return { field, confirm: screen.getByRole('button', { name: 'Confirm' }) };
}

describe('feedback', () => {
  // The queries below look for English labels and messages, so the language is fixed first.
  beforeAll(() => initI18nForTests('en-GB'));
  // On a device, whose launcher tells whether a mail app took the link.
  beforeEach(() => {
    BizLogger.setSinkForTests(() => undefined);
    overrideSettingsForTests({ supportEmailAddress: 'help@example.com' });
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The launcher mock outlives a test; without this its call count and its answer would carry
    // over and upset the checks on the number of calls.
    vi.mocked(AppLauncher.openUrl).mockReset();
    resetSettingsForTests();
    BizLogger.setSinkForTests(undefined);
  });

  it('goes to the mail app addressed to support, the kind as subject, and thanks only once it was taken', async () => {
    // The promise's executor runs at once, so take is set before the first click. Holding the
    // answer back lets the test look at the form while the launcher has not replied.
    let take!: (answer: { completed: boolean }) => void;
    const open = vi.mocked(AppLauncher.openUrl).mockReturnValue(new Promise((resolve) => (take = resolve)));
    const { confirm } = await openFeedback('Seat belt broken & dirty?\nCar 7');
    fireEvent.click(confirm);
    // A second press while the first is still pending must not open a second mail.
    fireEvent.click(confirm);
    expect(open).toHaveBeenCalledTimes(1);
    // The text is percent-encoded: & becomes %26, ? becomes %3F and a space %20, so none of them
    // ends or splits the body. The line break \n is sent as %0D%0A.
    expect(open).toHaveBeenCalledWith({
      url: 'mailto:help@example.com?subject=Report%20a%20problem&body=Seat%20belt%20broken%20%26%20dirty%3F%0D%0ACar%207',
    });
    expect(names()).toEqual(['/setting/helpsAndSuggestions', 'OpinionPage']);
    await act(async () => take({ completed: true }));
    await waitFor(() => expect(names().at(-1)).toBe('OpinionSuccessPage'));
    // The thank-you screen's return leaves the feedback pages under a new settings home.
    fireEvent.click(screen.getByRole('button', { name: 'Return' }));
    // The settings home is pushed above the earlier entries, so all four names remain.
    await waitFor(() =>
      expect(names()).toEqual([
        '/setting/helpsAndSuggestions',
        'OpinionPage',
        'OpinionSuccessPage',
        '/setting/index',
      ]),
    );
  });

  it('sends a text holding half of a surrogate pair, the half replaced, and thanks', async () => {
    const open = vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    const { confirm } = await openFeedback('Seat \uD83D broken 😀');
    fireEvent.click(confirm);
    await waitFor(() => expect(names().at(-1)).toBe('OpinionSuccessPage'));
    expect(open.mock.calls[0]?.[0].url).toMatch(/&body=Seat%20%EF%BF%BD%20broken%20%F0%9F%98%80$/);
  });

  it('in a browser, which cannot tell whether a mail app took it, keeps the text and says where to write', async () => {
    // Overrides the device answer given in beforeEach, for this test only.
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    // The browser's launcher answers "completed" whatever became of the link.
    const open = vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    const { field, confirm } = await openFeedback('The car was clean.');
    fireEvent.click(confirm);
    const status = await screen.findByRole('status');
    expect(status.textContent).toBe(
      'Your browser was asked to open a mail to help@example.com. If no mail app opened, please write to help@example.com.',
    );
    expect(open).toHaveBeenCalledTimes(1);
    // The stack is unchanged although the launcher answered completed: true, so in a browser that
    // answer must not lead to the thank-you screen.
    expect(names()).toEqual(['/setting/helpsAndSuggestions', 'OpinionPage']);
    expect((field as HTMLTextAreaElement).value).toBe('The car was clean.');
  });

  // The arrangements are functions because the table is built before the tests run; an answer set
  // at that point would be wiped by the reset after an earlier test.
  it.each([
    ['no mail app takes it', () => vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false })],
    ['the launcher fails', () => vi.mocked(AppLauncher.openUrl).mockRejectedValue(new Error('no activity'))],
  ])('when %s, says so and keeps the form with its text', async (_case, arrange) => {
    arrange();
    const { field, confirm } = await openFeedback('The car was clean.');
    fireEvent.click(confirm);
    await screen.findByText('No mail app could take your feedback. You can write to help@example.com.');
    expect(names()).toEqual(['/setting/helpsAndSuggestions', 'OpinionPage']);
    expect((field as HTMLTextAreaElement).value).toBe('The car was clean.');
  });

  it('refuses a support address that would carry more than an address', async () => {
    // In a mailto link, ?bcc= would start a header field and add a recipient. The form must show
    // an alert and leave the launcher uncalled.
    overrideSettingsForTests({ supportEmailAddress: 'help@example.com?bcc=someone@example.com' });
    const { confirm } = await openFeedback('Hello');
    fireEvent.click(confirm);
    await screen.findByRole('alert');
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});
