/*
 * Drives the payment start through the real dialogs: a case scripts the backend's replies,
 * `confirmWith` clicks through chooser and confirmation, and the outcome is read from the requests
 * sent, the message shown and the navigator's stack. Replies must be scripted before
 * `confirmWith`, because the last click sets the requests going. Payment data, city and navigator
 * are shared module state, so they are reset before each test, ahead of rendering the host. The
 * cases follow the order kept by the code under test: invoice first, then the recorded payment,
 * then the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalStack } from '../../../../local_stack/server';
import { initI18nForTests } from '../../../../tests/support/i18n_test_utils';
import { localStackPerTest } from '../../../../tests/support/local_stack_test_utils';
import { appNavigator } from '../../../router/navigator';
import { NavigatorHost } from '../../../router/navigator_host';
import { RoutineOrderEntity } from '../../order/models/routine_order_entity';
import { currentCity } from '../../routine/states/home_state';
import { paymentMethodBox } from '../presenter/widgets/payment_method_box';
import { resetPaymentDataForTests } from './payment_data';
import { fail, ok } from '../../../../local_stack/envelope';

/**
 * This gives a function, not the stack itself; `beforeEach` calls it to get the stack of the
 * running test.
 */
const localStack = localStackPerTest();
let stack: LocalStack;

/**
 * The text is a whole reply with its envelope already in it, so it is scripted with a JSON content
 * type and not wrapped in `ok`. Being raw text it also keeps `350.0` as written, where serialising
 * the number would give `350`.
 */
const recorded = (pid: string, success = false) =>
  `{"success":true,"code":200,"message":"","result":{"orderId":"O1002","pid":"${pid}","payment_method":"CARD",` +
  `"currency":"HKD","total_price":350.0,"success":${success},"os_type":"ANDROID"},"timestamp":1}`;
const json = { 'content-type': 'application/json' };

/** Opens the chooser for order O1002, ticks `method`, and confirms. */
async function confirmWith(method: string) {
  const order = RoutineOrderEntity.fromJson({ orderId: 'O1002', useCarTime: '2030-01-02 13:45:00' });
  act(() => void paymentMethodBox('O1002', order));
  // The chooser and then the confirmation appear asynchronously, hence the `findBy` queries. The
  // helper returns right after the last click, so callers must wait for the outcome themselves.
  fireEvent.click(await screen.findByRole('radio', { name: method }));
  fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
}

/**
 * The query is left out here; cases that care about it look at the request itself.
 */
const calls = () => stack.requests().map((r) => `${r.method} ${r.path}`);
/**
 * Listed from the bottom of the stack to the top, so `page, dialog, dialog` is home, chooser and
 * confirmation.
 */
const entries = () => appNavigator.getEntries().map((e) => e.kind);

describe('starting a payment', () => {
  beforeAll(() => initI18nForTests('en-GB'));
  beforeEach(async () => {
    stack = localStack();
    resetPaymentDataForTests();
    // The Hong Kong case sets a city that stops the start request, so it must not carry over.
    currentCity.value = '';
    appNavigator.resetForTests();
    appNavigator.configure([{ path: '/routine/index', load: async () => () => <p>home</p> }], () => null);
    render(<NavigatorHost />);
    await act(() => appNavigator.go('/routine/index'));
  });

  it('reads the invoice and the payment, then starts it with the chosen method and opens the paying page', async () => {
    await confirmWith('Alipay');
    await screen.findByText('Journey details');
    // Only the first three calls are compared, which leaves the opened page free to send its own.
    expect(calls().slice(0, 3)).toEqual([
      'GET /api/invoice/get-detail/passenger',
      'GET /api/payment/get/O1002',
      'PUT /api/payment/put/O1002',
    ]);
    // Ticking Alipay must give this code and currency; they come from `paymentRequest` for the
    // selected index.
    expect(stack.requests('/api/payment/put/O1002')[0]?.body).toEqual({
      os_type: 'ANDROID',
      currency: 'CNY',
      paymentMethod: 'ALIPAY_CN',
    });
    expect(screen.getByText(/^CNY \d/)).toBeTruthy();
    // The paying page is pushed on top: chooser and confirmation stay open beneath it.
    expect(entries()).toEqual(['page', 'dialog', 'dialog', 'page']);
  });

  it('opens one confirmation for taps on pay that come before it shows', async () => {
    const order = RoutineOrderEntity.fromJson({ orderId: 'O1002' });
    act(() => void paymentMethodBox('O1002', order));
    const pay = await screen.findByRole('button', { name: 'Pay' });
    // All three clicks share one `act`, so React renders nothing between them and the button
    // cannot rely on a new render to ignore the later ones.
    act(() => {
      pay.click();
      pay.click();
      pay.click();
    });
    await screen.findByRole('alertdialog', { name: /^Pay with/ });
    // A single second `dialog` proves that two of the three taps were dropped.
    expect(entries()).toEqual(['page', 'dialog', 'dialog']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(entries()).toEqual(['page', 'dialog']);
    // Closed, the confirmation opens again.
    fireEvent.click(pay);
    await screen.findByRole('alertdialog', { name: /^Pay with/ });
  });

  it('cancels the recorded payment of a repeated start and tells the passenger', async () => {
    stack.script({ path: '/api/payment/get/O1002', body: recorded('P-old'), headers: json });
    // The 709 refusal comes back as a reply carrying `REPEATED_PID`, not as an error, so no second
    // start follows. Because the record read before it is unpaid, that record's pid is cancelled.
    stack.script({ path: '/api/payment/put/O1002', body: fail(709, '') });
    await confirmWith('WeChat Pay HK');
    await screen.findByRole('alertdialog', { name: /withdrawn/ });
    // The cancel is sent without being awaited, so the message may show before the request has
    // arrived.
    await vi.waitFor(() => expect(stack.requests('/api/payment/cancel')[0]?.query).toEqual({ pid: 'P-old' }));
    // The confirmation beneath has a button of the same name; the last one belongs to the message
    // on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Confirm' }).at(-1)!);
    // The message and the confirmation close; the chooser stays.
    expect(entries()).toEqual(['page', 'dialog']);
  });

  // Each row gives the scripted replies, the message expected and the complete list of requests.
  // The last row matters because a list has no `status`: accepted as an invoice it would read as
  // unpaid and a payment would start, so the read has to fail instead.
  it.each([
    [
      'a paid invoice',
      [{ path: '/api/invoice/get-detail/passenger', body: ok({ status: 'PAID' }) }],
      'Thank you, this order has been paid.',
      ['GET /api/invoice/get-detail/passenger'],
    ],
    [
      'a payment record that says paid',
      [{ path: '/api/payment/get/O1002', body: recorded('P-paid', true), headers: json }],
      'Thank you, this order has been paid.',
      ['GET /api/invoice/get-detail/passenger', 'GET /api/payment/get/O1002'],
    ],
    [
      'an unreadable invoice',
      [{ path: '/api/invoice/get-detail/passenger', body: fail(500, '') }],
      'Something went wrong. Please try again.',
      ['GET /api/invoice/get-detail/passenger'],
    ],
    [
      'a reply that is no invoice',
      [{ path: '/api/invoice/get-detail/passenger', body: ok(['PAID']) }],
      'Something went wrong. Please try again.',
      ['GET /api/invoice/get-detail/passenger'],
    ],
  ])('never starts or cancels a payment for %s', async (_name, scripted, message, sent) => {
    for (const reply of scripted) stack.script(reply);
    await confirmWith('Credit card (HK)');
    await screen.findByRole('alertdialog', { name: message });
    // The whole list is compared, so a start or a cancel would fail the case.
    expect(calls()).toEqual(sent);
  });

  // Both rows compare unequal to `PAID`, which means unpaid. That differs from an invoice that
  // could not be read, which stops the payment with an error.
  it.each([
    ['without a status', { price: { HKD: 350.7 } }],
    ['with a null status', { status: null, price: { HKD: 350.7 } }],
  ])('starts the payment of an invoice %s, which is not paid', async (_name, invoice) => {
    stack.script({ path: '/api/invoice/get-detail/passenger', body: ok(invoice) });
    await confirmWith('Alipay');
    await screen.findByText('Journey details');
    expect(stack.requests('/api/payment/put/O1002')).toHaveLength(1);
  });

  // The lookup yields no usable record, so the start runs from the `catch` branch, which passes no
  // record to `answer`. With no pid known, the repeated message is shown but there is nothing to
  // cancel.
  it('without a payment on record, starts once; a repeated start there cancels nothing', async () => {
    stack.script({ path: '/api/payment/put/O1002', body: fail(709, '') });
    await confirmWith('WeChat Pay HK');
    await screen.findByRole('alertdialog', { name: /withdrawn/ });
    expect(calls()).toEqual([
      'GET /api/invoice/get-detail/passenger',
      'GET /api/payment/get/O1002',
      'PUT /api/payment/put/O1002',
    ]);
  });

  it('sends the start a second time when the first is refused on the guarded path', async () => {
    stack.script({ path: '/api/payment/get/O1002', body: recorded('P-old'), headers: json });
    // This refusal is thrown inside the `try`, and the `catch` branch then starts once more. The
    // script answers the first request; the second gets the stack's normal reply, which opens the
    // paying page.
    stack.script({ path: '/api/payment/put/O1002', body: fail(500, '') });
    await confirmWith('WeChat Pay HK');
    await screen.findByText('Journey details');
    expect(stack.requests('/api/payment/put/O1002')).toHaveLength(2);
  });

  it('in Hong Kong asks only for the existing payment and shows the Hong Kong message', async () => {
    // With this city the start is answered by the `HONG_KONG_START` pid without a request, which
    // is why no PUT appears in the list below.
    currentCity.value = '香港特别行政区';
    await confirmWith('WeChat Pay HK');
    await screen.findByRole('alertdialog', { name: /not taken in Hong Kong/ });
    expect(calls()).toEqual(['GET /api/invoice/get-detail/passenger', 'GET /api/payment/get/O1002']);
  });

  it('does nothing visible for a recorded payment with an empty pid', async () => {
    // An empty pid ends the flow before the start, with neither a message nor a page.
    stack.script({ path: '/api/payment/get/O1002', body: recorded(''), headers: json });
    await confirmWith('WeChat Pay HK');
    await vi.waitFor(() => expect(calls()).toHaveLength(2));
    // Something that must not appear cannot be waited for, so a dialog or page gets 50 ms to show
    // up wrongly before the stack is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(entries()).toEqual(['page', 'dialog', 'dialog']);
  });
});
