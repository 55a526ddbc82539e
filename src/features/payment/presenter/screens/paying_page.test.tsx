/*
 * Drives PayingPage through the app's navigator and repositories against a local stack, scripting
 * a reply where a case needs a particular one. Before each case the payment data, the launcher
 * record and the navigator are reset and /routine/index is opened; openPaying then makes a payment
 * and pushes the page. Results are read from the screen text, the dialog names, the navigator's
 * entries and the URLs handed to the mocked launcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalStack } from '../../../../../local_stack/server';
import { initI18nForTests } from '../../../../../tests/support/i18n_test_utils';
import { localStackPerTest } from '../../../../../tests/support/local_stack_test_utils';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { BizLogger } from '../../../../logger/biz_logger';
import { RoutineOrderEntity } from '../../../order/models/routine_order_entity';
import { OrderRequestFailed } from '../../../order/repositories/order_repo';
import { PaymentRepo } from '../../repositories/payment_repo';
import { paymentRequest, paymentState, resetPaymentDataForTests } from '../../states/payment_data';
import { PayingPage } from './paying_page';
import { fail, ok } from '../../../../../local_stack/envelope';

/**
 * vi.mock factories are lifted above the imports, so the object they share with the cases must be
 * lifted too. Cases set canOpen and read opened.
 */
const launcher = vi.hoisted(() => ({ canOpen: true, opened: [] as string[] }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async () => ({ value: launcher.canOpen }),
    openUrl: async ({ url }: { url: string }) => {
      launcher.opened.push(url);
      return { completed: true };
    },
  },
}));

// The test DOM draws no canvas.
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(async () => {}, { reset: () => {} }) },
}));

const localStack = localStackPerTest();
let stack: LocalStack;
let pid: string;

/**
 * The id must match the one openPaying makes the payment for, because the page reads its invoice
 * by order id.
 */
const order = RoutineOrderEntity.fromJson({
  orderId: 'O1002',
  useCarTime: '2030-01-02 13:45:00',
  startAddress: 'Wan Chai',
  endAddress: 'Shekou',
});
/**
 * Lists the stack from bottom to top, by name where an entry has one and by kind otherwise, such
 * as ['/routine/index', 'page', 'dialog'].
 */
const entries = () => appNavigator.getEntries().map((e) => e.name ?? e.kind);

/**
 * The request is stored in paymentState before the payment is made, because the page's pay step
 * later reads the payment method from there. Waiting for the heading means the invoice has
 * arrived: until then the page renders only its progress indicator.
 */
async function openPaying(method: number, currency = paymentRequest(method)['currency'] as string) {
  paymentState.code = paymentRequest(method);
  const { Http } = await import('../../../../config/http');
  pid = (await new PaymentRepo().makePayment(Http.own, 'O1002', paymentState.code))['pid'] as string;
  act(() => void appNavigator.push(<PayingPage pid={pid} currency={currency} order={order} />));
  await screen.findByText('Journey details');
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the paying page', () => {
  beforeAll(() => initI18nForTests('en-GB'));
  beforeEach(async () => {
    stack = localStack();
    resetPaymentDataForTests();
    launcher.canOpen = true;
    launcher.opened = [];
    appNavigator.resetForTests();
    // Two routes are enough: the one the cases start from, and the settings home that a completed
    // cancel goes to.
    appNavigator.configure(
      ['/routine/index', '/setting/index'].map((path) => ({ path, load: async () => () => <p>{path}</p> })),
      () => null,
    );
    render(<NavigatorHost />);
    await act(() => appNavigator.go('/routine/index'));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [4, 'CNY', /^CNY 678\.8$/],
    [5, 'HKD', /^HKD 775\.7$/],
  ])('method %i shows the amount in %s from the invoice', async (method, _currency, amount) => {
    await openPaying(method);
    expect(screen.getByText(amount)).toBeTruthy();
  });

  // The body is raw text, so a spelling such as 1e400 reaches the client's parser unchanged;
  // JSON.stringify would write the resulting Infinity as null. It must be called before the page
  // opens, since the invoice is read on mount.
  const invoiceWith = (price: string) =>
    stack.script({
      path: '/api/invoice/get-detail/passenger',
      headers: { 'content-type': 'application/json' },
      body: `{"success":true,"code":200,"result":{"status":"UNPAID","price":${price}}}`,
    });
  const amountRow = () => screen.getByText('Amount').nextElementSibling?.textContent;

  it('shows no amount in a currency the invoice lacks', async () => {
    invoiceWith('{"HKD":775.7}');
    await openPaying(4);
    expect(amountRow()).toBe('');
  });

  // 1e400 overflows a double to Infinity, while the other two are finite but lie beyond 2^53,
  // where not every integer is exact. Each makes the invoice read fail, so the error is logged and
  // the invoice stays undefined.
  it.each([['1e400'], ['1e21'], ['12345678901234567890']])(
    'an invoice amount of %s is no amount: the page stays on its progress indicator',
    async (amount) => {
      const logged = vi.spyOn(BizLogger.loggerNoStack, 'error');
      invoiceWith(`{"HKD":${amount},"CNY":678.8}`);
      paymentState.code = paymentRequest(5);
      // openPaying would wait for a heading that never appears, so the page is pushed directly.
      act(() => void appNavigator.push(<PayingPage pid="P1" currency="HKD" order={order} />));
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('', expect.any(OrderRequestFailed)));
      expect(screen.getByRole('progressbar', { name: 'Pay' })).toBeTruthy();
      expect(screen.queryByText('Journey details')).toBeNull();
    },
  );

  // 1200.0 and 1200 are the same number, so their texts can differ only if the spelling survives
  // parsing. A discount of 80 means 80% is still to be paid, shown as 20% off.
  it.each([
    ['1200.0', 'Discounted price: 1200.0'],
    ['1200', 'Discounted price: 1200\n20% off'],
    ['980.5', 'Discounted price: 980.5\n20% off'],
  ])('a coupon priced %s tells the price as it came', async (price, text) => {
    await openPaying(5);
    stack.script({
      path: '/api/vouchers/apply',
      headers: { 'content-type': 'application/json' },
      body: `{"success":true,"code":200,"message":"","result":{"voucher":{"discountPrice":${price},"discount":80}},"timestamp":1}`,
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Coupon code' }), { target: { value: 'SAVE10' } });
    tap('Apply the coupon');
    const message = await screen.findByRole('alertdialog', { name: 'Coupon code applied!' });
    expect(message.textContent).toContain(text);
  });

  it('answers a refused code with "Invalid Coupon Code", and a payment that refuses it by closing', async () => {
    await openPaying(5);
    fireEvent.change(screen.getByRole('textbox', { name: 'Coupon code' }), { target: { value: 'NOPE' } });
    tap('Apply the coupon');
    await screen.findByRole('alertdialog', { name: 'Invalid coupon code' });
    // Takes the first dialog off the stack so that the next attempt starts from the page alone.
    act(() => appNavigator.pop());
    // The success flag is written after the spread and so overrides the one from fail, leaving
    // code 709 to signal the refusal.
    stack.script({ path: '/api/vouchers/apply', body: { ...fail(709, ''), success: true } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Coupon code' }), { target: { value: 'SAVE10' } });
    tap('Apply the coupon');
    const message = await screen.findByRole('alertdialog', { name: /cannot take the coupon/ });
    fireEvent.click(message.querySelector('button')!);
    // The button removes both the dialog and the paying page beneath it, unlike the invalid code
    // above, which leaves the page open.
    expect(entries()).toEqual(['/routine/index']);
  });

  it('shows a failed cancel and stays; a cancel that went through ends on the settings home', async () => {
    await openPaying(5);
    stack.script({ path: '/api/payment/cancel', body: fail(500, '') });
    tap('Cancel');
    const failed = await screen.findByRole('alertdialog', { name: /could not be cancelled/ });
    // The cancel action awaits this dialog, and its name stays in the set of running taps until it
    // ends. The async act lets that settle; otherwise the second tap on Cancel could be ignored.
    await act(async () => fireEvent.click(failed.querySelector('button')!));
    expect(entries()).toEqual(['/routine/index', 'page']);
    tap('Cancel');
    const done = await screen.findByRole('alertdialog', { name: /withdrawn/ });
    fireEvent.click(done.querySelector('button')!);
    // Navigation starts only after the closed dialog's promise resolves, so the entries are polled
    // and not read at once.
    await vi.waitFor(() => expect(entries()).toEqual(['/setting/index']));
  });

  it('refuses a payment URL that does not fit its method and opens nothing', async () => {
    await openPaying(2);
    // An intent link does not fit the method chosen here, so checkPaymentUrl gives undefined and
    // the page shows its general error before reaching the launcher.
    stack.script({
      path: '/api/payment/confirm/O1002',
      body: ok({ payment_info: { ALIPAY_HK: { url: 'intent://pay#Intent;end' } } }),
    });
    tap('Pay');
    await screen.findByRole('alertdialog', { name: 'Something went wrong. Please try again.' });
    expect(launcher.opened).toEqual([]);
  });

  it('says so at once when nothing can open the Alipay link, and closes itself beneath after 3 seconds', async () => {
    launcher.canOpen = false;
    await openPaying(2);
    tap('Pay');
    const message = await screen.findByRole('alertdialog', {
      name: 'The payment app could not be opened. Please choose another payment method.',
    });
    // Real time is used: 2.5 seconds falls short of the 3-second delay, so the page must still be
    // there. The remaining half second fits within waitFor's default limit of one second.
    await new Promise((resolve) => setTimeout(resolve, 2_500));
    expect(entries()).toEqual(['/routine/index', 'page', 'dialog']);
    // The page is removed by its entry id, so the message above it stays. A plain pop would have
    // taken the dialog and left the page.
    await vi.waitFor(() => expect(entries()).toEqual(['/routine/index', 'dialog']));
    fireEvent.click(message.querySelector('button')!);
    expect(entries()).toEqual(['/routine/index']);
    expect(launcher.opened).toEqual([]);
  });
});
