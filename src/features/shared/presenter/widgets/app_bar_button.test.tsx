import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { initI18nForTests } from '../../../../../tests/support/i18n_test_utils';
import { appNavigator } from '../../../../router/navigator';
import { NavigatorHost } from '../../../../router/navigator_host';
import { appMode, resetAppModeForTests, UserMode } from '../../../routine/states/app_mode';
import { RoutineOrderEntity } from '../../../order/models/routine_order_entity';
import { appBarButton } from './app_bar_button';

const invoice = vi.hoisted(() => ({ reply: async (): Promise<Record<string, unknown>> => ({}) }));
vi.mock('../../../order/repositories/order_repo', () => ({
  getInvoice: (_client: unknown, role: string, orderId: string) =>
    role === 'passenger' && orderId === 'O1' ? invoice.reply() : Promise.reject(new Error('wrong call')),
}));

function Bar(props: { showChat: boolean; orderId: string }) {
  const order = props.orderId === '' ? '' : RoutineOrderEntity.fromJson({ orderId: props.orderId });
  return <nav>{appBarButton(props.showChat, props.orderId, order)}</nav>;
}

const buttons = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
const top = () => appNavigator.top();

describe('appBarButton', () => {
  beforeAll(() => initI18nForTests('en-GB'));
  beforeEach(async () => {
    resetAppModeForTests();
    appNavigator.resetForTests();
    appNavigator.configure(
      [{ path: '/routine/index', load: async () => () => <Bar showChat orderId="O1" /> }],
      () => null,
    );
    await appNavigator.go('/routine/index');
  });
  afterEach(() => resetAppModeForTests());

  it.each([
    [false, '', ['Trip records', 'Settings']],
    [true, '', ['Chat', 'Trip records', 'Settings']],
    [true, 'O1', ['Order payment', 'Chat', 'Trip records', 'Settings']],
  ])('show chat %s, order id "%s"', (showChat, orderId, shown) => {
    render(<Bar showChat={showChat} orderId={orderId} />);
    expect(appBarButton(showChat, orderId, '')).toHaveLength(4);
    expect(buttons()).toEqual(shown);
  });

  it.each([
    ['PAID', 'Thank you, this order has been paid.'],
    ['UNPAID', 'Choose a payment method'],
  ])('the cart of an order with status %s opens "%s"', async (status, title) => {
    invoice.reply = async () => ({ status });
    render(<NavigatorHost />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Order payment' })));
    expect(await screen.findByRole('alertdialog', { name: title })).toBeTruthy();
  });

  it('a second tap on the cart while the first is under way opens no second chooser', async () => {
    const answers: ((reply: Record<string, unknown>) => void)[] = [];
    invoice.reply = () => new Promise((resolve) => answers.push(resolve));
    render(<NavigatorHost />);
    const cart = screen.getByRole('button', { name: 'Order payment' });
    fireEvent.click(cart);
    fireEvent.click(cart);
    await act(async () => answers.forEach((answer) => answer({ status: 'UNPAID' })));
    await screen.findByRole('alertdialog', { name: 'Choose a payment method' });
    expect(answers).toHaveLength(1);
    expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('a failed invoice request or one without a status opens nothing', async () => {
    render(<NavigatorHost />);
    for (const reply of [async () => Promise.reject(new Error('down')), async () => ({ status: 3 })]) {
      invoice.reply = reply;
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Order payment' })));
    }
    expect(appNavigator.getEntries()).toHaveLength(1);
  });

  it('records follow the user mode at the moment of the tap; settings opens the settings home', async () => {
    render(<NavigatorHost />);
    fireEvent.click(screen.getByRole('button', { name: 'Trip records' }));
    expect(await screen.findByRole('main', { name: 'Trip records' })).toBeTruthy();
    act(() => appNavigator.pop());
    appMode.userMode = UserMode.driver;
    fireEvent.click(screen.getByRole('button', { name: 'Trip records' }));
    await waitFor(() => expect(top()?.name).toBe('/hitchhiking/driver_record'));
    act(() => appNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('main', { name: 'Settings' })).toBeTruthy();
    expect(top()?.kind).toBe('page');
  });
});
