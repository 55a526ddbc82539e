/*
 * Drives the waiting and the cancelled order screens as a passenger would, against scripted
 * backend replies. A test first scripts the replies it wants to differ, then loads an order and
 * shows the page, then clicks through dialogs found by their accessible names. Results are read in
 * three places: the screen, the requests the backend stack recorded, and the list of open pages
 * and dialogs.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  entryNames,
  orderScreensPerTest,
  showPage,
} from '../../../../../tests/support/order_screens_test_kit';
import { resetPaymentDataForTests } from '../../../payment/states/payment_data';
import { RoutineOrderEntity } from '../../models/routine_order_entity';
import { OrderRepo } from '../../repositories/order_repo';
import { CancelMessagePage } from './cancel_message_page';
import { CreateOrderPage } from './create_order_page';

/**
 * A function and not the stack itself: tests call stack() at the moment they script a reply or
 * read the requests.
 */
const stack = orderScreensPerTest();

/**
 * Loads the order through the repository and opens the waiting screen on it. Replies must be
 * scripted before this call, because the page asks for its invoice once it is shown.
 */
async function waiting(orderId = 'O1002') {
  // The chosen payment method lives in module state outside the page, so a choice made in one test
  // would otherwise show up in the next.
  resetPaymentDataForTests();
  const order = await OrderRepo.getOrderDetail(orderId);
  await showPage(<CreateOrderPage entity={order} />);
  return order;
}

/**
 * getByRole throws unless exactly one element matches, so a bare call already asserts that the
 * dialog is open.
 */
const dialog = (name: string) => screen.getByRole('alertdialog', { name });

describe('the waiting screen', () => {
  it('shows the invoice price, the chosen method, and no cart', async () => {
    await waiting();
    // The price arrives with the invoice, after the first drawing, hence the waiting query.
    await screen.findByText('Price: $ 775.7');
    expect(screen.getByText('Departure: 2025-03-08 08:30:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Payment method: WeChat Pay HK' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order payment' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
  });

  it('its chooser starts unticked, keeps a ticked box ticked, and names the new choice', async () => {
    await waiting();
    fireEvent.click(screen.getByRole('button', { name: /^Payment method/ }));
    const boxes = () => within(dialog('Choose a payment method')).getAllByRole('radio') as HTMLInputElement[];
    // No box is ticked although a method is already selected: the ticks belong to the page and
    // start out false.
    expect(boxes().map((b) => b.checked)).toEqual([false, false, false, false, false, false]);
    fireEvent.click(boxes()[3]!);
    // The second click on the same box must not untick it.
    fireEvent.click(boxes()[3]!);
    expect(boxes().map((b) => b.checked)).toEqual([false, false, false, true, false, false]);
    // The page updates its label in a then() after the chooser closes; the async act lets that
    // promise run before the label is checked.
    await act(async () =>
      fireEvent.click(within(dialog('Choose a payment method')).getByRole('button', { name: 'Confirm' })),
    );
    expect(screen.getByRole('button', { name: 'Payment method: Alipay' })).toBeTruthy();
  });

  it('an unpaid order asks to reconfirm with the method, then starts the payment and opens the paying page', async () => {
    await waiting();
    await screen.findByText('Price: $ 775.7');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    const reconfirm = await screen.findByRole('alertdialog', { name: /WeChat Pay HK/ });
    await act(async () => fireEvent.click(within(reconfirm).getByRole('button', { name: 'Confirm' })));
    await screen.findByText('Journey details');
    expect(stack().requests('/api/payment/put/O1002')[0]?.body).toMatchObject({
      paymentMethod: 'WECHAT_PAY',
      currency: 'HKD',
    });
    // The paying page lies on top, with the order page and a dialog entry still beneath it.
    expect(entryNames()).toEqual(['page:/routine/index', 'page:', 'dialog:', 'page:']);
  });

  it.each([
    ['350', 'Price: $ 350'],
    ['350.0', 'Price: $ 350.0'],
    ['350.5', 'Price: $ 350.5'],
  ])('writes the price %s as it came', async (hkd, line) => {
    // The body is raw text on purpose. As an object, 350.0 would be the number 350 and lose its
    // decimal before it was sent, and the second case would test nothing.
    stack().script({
      path: '/api/invoice/get-detail/passenger',
      headers: { 'content-type': 'application/json' },
      body: `{"success":true,"code":200,"result":{"status":"UNPAID","price":{"HKD":${hkd},"CNY":306.3}}}`,
    });
    await waiting();
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('a paid order only thanks', async () => {
    stack().script({
      path: '/api/invoice/get-detail/passenger',
      body: { success: true, code: 200, result: { status: 'PAID', price: { HKD: 350, CNY: 306.3 } } },
    });
    await waiting();
    await screen.findByText('Price: $ 350');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(dialog('Thank you, this order has been paid.')).toBeTruthy();
    act(() => fireEvent.click(within(dialog('Thank you, this order has been paid.')).getByRole('button')));
    // Home and the order page are left: no paying page was opened.
    expect(entryNames()).toEqual(['page:/routine/index', 'page:']);
  });

  it('cancelling sends the change once, waits, and leaves only home under the confirmation', async () => {
    // The delay keeps the change under way for 150 ms, so the screen has to wait for the reply
    // before it confirms.
    stack().script({
      path: '/api/order/update_status',
      delayMs: 150,
      body: { success: true, code: 200, result: { orderId: 'O1002', status: 'PASSENGER_CANCEL' } },
    });
    await waiting();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    // The element is fetched once and kept, so that all the taps below hit the same button.
    const confirm = within(dialog('Cancel this order?')).getByRole('button', { name: 'Confirm' });
    // Three taps in one task, before any redraw.
    act(() => {
      confirm.click();
      confirm.click();
      confirm.click();
    });
    await screen.findByRole('alertdialog', { name: 'Your order is cancelled.' });
    // Three taps, one request: comparing the whole list also catches a repeated one.
    expect(
      stack()
        .requests('/api/order/update_status')
        .map((r) => r.body),
    ).toEqual([{ orderId: 'O1002', orderStatus: 'PASSENGER_CANCEL' }]);
    // The order page and the cancel dialog are both gone, so closing the confirmation leads home
    // and not back to a cancelled order.
    expect(entryNames()).toEqual(['page:/routine/index', 'dialog:']);
  });

  // Two ways to fail: the backend refuses, or it reports success but names no order. Both must end
  // in the same message.
  it.each([
    ['a refused change', { success: false, code: 404, result: null }],
    ['a reply without the order id', { success: true, code: 200, result: {} }],
  ])('%s is shown, and the cancel dialog stays', async (_name, body) => {
    stack().script({ path: '/api/order/update_status', body });
    await waiting();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    fireEvent.click(within(dialog('Cancel this order?')).getByRole('button', { name: 'Confirm' }));
    await screen.findByRole('alertdialog', { name: 'The order could not be cancelled. Please try again.' });
    // From the bottom: home, the order page, the cancel dialog and the error message on top, so
    // the passenger can try again.
    expect(entryNames()).toEqual(['page:/routine/index', 'page:', 'dialog:', 'dialog:']);
  });

  it('an empty order shows only the progress indicator and asks nothing', async () => {
    await showPage(<CreateOrderPage entity={new RoutineOrderEntity()} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A request that must not happen cannot be awaited, so the test gives it 50 ms to appear
    // before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(stack().requests('/api/invoice/get-detail/passenger')).toHaveLength(0);
  });
});

describe('the cancelled order screen', () => {
  it('asks nothing and offers only records and settings', async () => {
    const order = await OrderRepo.getOrderDetail('O1009');
    // Counted after the order itself was loaded, so any later difference comes from the page.
    const before = stack().requests().length;
    await showPage(<CancelMessagePage entity={order} />);
    await screen.findByRole('heading', { name: 'Order cancelled' });
    expect(screen.getByRole('button', { name: 'Support' })).toBeTruthy();
    const bar = screen.getByRole('banner');
    // Compares the full list of buttons in the bar, so an extra one, such as the chat button of
    // the waiting screen, fails the test.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back', 'Trip records', 'Settings']);
    await new Promise((r) => setTimeout(r, 50));
    expect(stack().requests()).toHaveLength(before);
  });
});
