import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { orderScreensPerTest, showPage } from '../../../../../tests/support/order_screens_test_kit';
import { BizLogger } from '../../../../logger/biz_logger';
import { RoutineOrderEntity } from '../../../order/models/routine_order_entity';
import { OrderRequestFailed } from '../../../order/repositories/order_repo';
import { ReceiptPage } from './receipt_page';

const stack = orderScreensPerTest();

const finished = (orderId: string) =>
  RoutineOrderEntity.fromJson({
    orderId,
    status: 'FINISHED',
    useCarTime: '2024-05-01 10:30:00',
    startAddress: 'Tsim Sha Tsui',
    endAddress: 'Futian',
  });

describe('the receipt', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['PAID', 'Payment successful', 'rgb(35, 162, 109)'],
    ['UNPAID', 'Not paid yet', 'rgb(255, 0, 0)'],
    ['', 'Not paid yet', 'rgb(255, 0, 0)'],
  ])('an invoice %s shows the chip "%s"', async (status, label, colour) => {
    stack().script({
      path: '/api/invoice/get-detail/passenger',
      body: {
        success: true,
        code: 200,
        result: { invoiceId: 'I1', orderId: 'O1010', status, price: { HKD: 150, CNY: 131.3 } },
      },
    });
    await showPage(<ReceiptPage entity={finished('O1010')} />);
    await screen.findByRole('heading', { name: 'Morvale' });
    expect(screen.getAllByText('HKD 150')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Payment details' }));
    const chip = screen.getByText(label);
    expect(chip.style.color).toBe(colour);
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Journey details' }));
    expect(screen.getByText('2024-05-01 10:30:00')).toBeTruthy();
    expect(
      stack()
        .requests('/api/invoice/get-detail/passenger')
        .map((r) => r.query),
    ).toEqual([{ orderId: 'O1010' }]);
  });

  it.each([
    ['150.0', 'HKD 150.0'],
    ['150', 'HKD 150'],
  ])('writes the amount %s as it came', async (hkd, text) => {
    stack().script({
      path: '/api/invoice/get-detail/passenger',
      headers: { 'content-type': 'application/json' },
      body: `{"success":true,"code":200,"result":{"status":"PAID","price":{"HKD":${hkd},"CNY":131.3}}}`,
    });
    await showPage(<ReceiptPage entity={finished('O1010')} />);
    expect(await screen.findAllByText(text)).toHaveLength(2);
  });

  it('shows no amount for an invoice without a price', async () => {
    stack().script({
      path: '/api/invoice/get-detail/passenger',
      body: { success: true, code: 200, result: { invoiceId: 'I1', status: 'PAID' } },
    });
    await showPage(<ReceiptPage entity={finished('O1010')} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Payment details' }));
    expect(screen.getByRole('main', { name: 'Receipt' }).textContent).not.toMatch(/HKD/);
  });

  it.each([['1e400'], ['1e21'], ['12345678901234567890']])(
    'an amount of %s is an unreadable invoice: the progress indicator stays',
    async (amount) => {
      const logged = vi.spyOn(BizLogger.loggerNoStack, 'error');
      stack().script({
        path: '/api/invoice/get-detail/passenger',
        headers: { 'content-type': 'application/json' },
        body: `{"success":true,"code":200,"result":{"status":"PAID","price":{"HKD":${amount},"CNY":131.3}}}`,
      });
      await showPage(<ReceiptPage entity={finished('O1010')} />);
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('', expect.any(OrderRequestFailed)));
      expect(screen.getByRole('progressbar', { name: 'Receipt' })).toBeTruthy();
    },
  );

  it.each([
    ['an empty invoice', { success: true, code: 200, result: {} }],
    ['a refused request', { success: false, code: 404, result: null }],
  ])('%s keeps the progress indicator', async (_name, body) => {
    stack().script({ path: '/api/invoice/get-detail/passenger', body });
    await showPage(<ReceiptPage entity={finished('O1010')} />);
    await waitFor(() => expect(stack().requests('/api/invoice/get-detail/passenger')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('progressbar', { name: 'Receipt' })).toBeTruthy();
  });
});
