/*
 * Runs the shared dialogs against the real navigator: each test starts a fresh stack with
 * `startAt`, opens dialogs over it, works their buttons and then compares what `stack` reports.
 * The dialogs' promises are left unawaited while open, because they resolve only on closing; where
 * that matters a `closed` flag records it. The payment test also reads the state kept outside the
 * dialog, which is why that state is reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initI18nForTests } from '../../tests/support/i18n_test_utils';
import { appNavigator } from '../router/navigator';
import { NavigatorHost } from '../router/navigator_host';
import {
  paymentData,
  resetPaymentDataForTests,
  selectedPaymentIndex,
} from '../features/payment/states/payment_data';
import {
  confirmDialog,
  errorDialog,
  featureNotProvidedDialog,
  loadingDialog,
  loginExpireDialog,
  paymentMethod,
  submitInformation,
} from './dialogs';

/**
 * Each route loads a page that prints its own path. The two paths are those the dialogs navigate
 * to: the phone page after an expired login and the home page after a finished task.
 */
const routes = ['/auth/phoneNo', '/routine/index'].map((path) => ({
  path,
  load: async () => () => <p>at {path}</p>,
}));

/**
 * The navigator is shared by all tests, so it is reset before its routes are configured. The host
 * is rendered before `go`, and awaiting `act` lets the route's async load finish before a dialog
 * opens.
 */
async function startAt(path: string) {
  appNavigator.resetForTests();
  appNavigator.configure(routes, (d) => <p>Error: {d}</p>);
  render(<NavigatorHost />);
  await act(() => appNavigator.go(path));
}

/**
 * Bottom entry first. An entry without a name shows its kind, so a page pushed without options
 * reads 'page' and a dialog reads 'dialog', while a routed page reads as its path.
 */
const stack = () => appNavigator.getEntries().map((e) => e.name ?? e.kind);

describe('shared dialogs', () => {
  beforeAll(() => initI18nForTests('en-GB'));
  // The choice lives in module state and would otherwise carry over into the next test.
  beforeEach(() => resetPaymentDataForTests());

  // From home, task page and dialog, false pops once and leaves two entries; true pops twice and
  // leaves only home.
  it.each([
    [false, ['/routine/index', 'page']],
    [true, ['/routine/index']],
  ])('confirmDialog with popPage %s', async (popPage, after) => {
    await startAt('/routine/index');
    act(() => void appNavigator.push(<p>task page</p>));
    let closed = false;
    act(() => void confirmDialog('thankYou2', popPage).then(() => (closed = true)));
    expect(screen.getByRole('alertdialog', { name: 'Thank you, this order has been paid.' })).toBeTruthy();
    // The async `act` also lets pending promise callbacks run, so `closed` is already set when it
    // is checked below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(stack()).toEqual(after);
    expect(closed).toBe(true);
  });

  it('errorDialog and featureNotProvidedDialog close with their button or a tap outside', async () => {
    await startAt('/routine/index');
    // Three closings in a row: the error's button, the other dialog's button, then the scrim. The
    // single stack check at the end covers them together, since a dialog left open would still be
    // listed.
    act(() => void errorDialog('FeatureNotProvided'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    act(() => void featureNotProvidedDialog());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    act(() => void errorDialog('FeatureNotProvided'));
    fireEvent.click(screen.getByTestId('dialog-scrim'));
    expect(stack()).toEqual(['/routine/index']);
  });

  it('loadingDialog ignores a tap outside and Escape; the caller pops it, not the page beneath', async () => {
    await startAt('/routine/index');
    // The named page lies directly beneath the dialog, so a pop that took the wrong entry would
    // show up as a missing 'search'.
    act(() => void appNavigator.push(<p>search page</p>, { name: 'search' }));
    act(() => void loadingDialog('Loading'));
    fireEvent.click(screen.getByTestId('dialog-scrim'));
    fireEvent.keyDown(window, { key: 'Escape' });
    // Three entries prove that neither the tap nor Escape closed the dialog; the caller's one pop
    // then removes just that.
    expect(stack()).toEqual(['/routine/index', 'search', 'dialog']);
    act(() => appNavigator.pop());
    expect(stack()).toEqual(['/routine/index', 'search']);
  });

  it('loginExpireDialog cannot be dismissed and its button leaves only the phone page', async () => {
    await startAt('/routine/index');
    act(() => void appNavigator.push(<p>deeper</p>));
    let closed = false;
    act(() => void loginExpireDialog().then(() => (closed = true)));
    fireEvent.click(screen.getByTestId('dialog-scrim'));
    fireEvent.keyDown(window, { key: 'Escape' });
    // Stands in for the browser's back button, the third way of leaving that this dialog has to
    // resist.
    fireEvent.popState(window);
    expect(stack()).toEqual(['/routine/index', 'page', 'dialog']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    // Confirm navigates with `go` instead of popping, so home and the deeper page disappear along
    // with the dialog and nothing is left to go back to.
    expect(stack()).toEqual(['/auth/phoneNo']);
    expect(appNavigator.canPop()).toBe(false);
    expect(closed).toBe(true);
  });

  it('submitInformation returns to the home page, closing every page above it', async () => {
    await startAt('/routine/index');
    // Two pages and the dialog lie above home, so a single pop, or even two, would not give the
    // expected stack.
    act(() => {
      void appNavigator.push(<p>join</p>);
      void appNavigator.push(<p>upload</p>);
      void submitInformation();
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(stack()).toEqual(['/routine/index']);
  });

  it('paymentMethod keeps a single choice in paymentData and selectedPaymentIndex', async () => {
    await startAt('/routine/index');
    act(() => void paymentMethod());
    // The view is imported dynamically inside `paymentMethod`, so the radios appear only later and
    // have to be waited for.
    await screen.findAllByRole('radio');
    // A function, not a stored list: it queries again on each use, so it also finds the new inputs
    // after the dialog is reopened.
    const boxes = () => screen.getAllByRole('radio') as HTMLInputElement[];
    expect(boxes()).toHaveLength(6);
    // Pictures come from the app's assets whatever the current route's path.
    const pictures = [...document.querySelectorAll('[role="alertdialog"] img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(pictures[0]).toBe('/assets/images/wechat.png');
    fireEvent.click(boxes()[0]!);
    // Choosing index 2 after index 0 has to clear the first: the checked flags end as one true in
    // third place.
    fireEvent.click(boxes()[2]!);
    expect(boxes().map((b) => b.checked)).toEqual([false, false, true, false, false, false]);
    expect(selectedPaymentIndex.value).toBe(2);
    // A second click on the chosen method keeps it chosen; it does not toggle off.
    fireEvent.click(boxes()[2]!);
    expect(boxes()[2]!.checked).toBe(true);
    expect(paymentData().map((e) => e.isChecked)).toEqual([false, false, true, false, false, false]);
    // The choice survives the dialog.
    act(() => appNavigator.pop());
    // The reopened dialog is a new view, so its checked radio can only come from the state held
    // outside it.
    act(() => void paymentMethod());
    await screen.findAllByRole('radio');
    expect(boxes()[2]!.checked).toBe(true);
    expect(paymentData().map((e) => e.currency)).toEqual(['HKD', 'CNY', 'HKD', 'CNY', 'CNY', 'HKD']);
  });
});
