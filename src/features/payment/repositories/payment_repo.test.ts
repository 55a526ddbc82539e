import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAYMENT_APP_LINK } from '../../../../local_stack/routes/payment';
import type { LocalStack } from '../../../../local_stack/server';
import { authorizedClient, localStackPerTest } from '../../../../tests/support/local_stack_test_utils';
import { currentCity } from '../../routine/states/home_state';
import {
  PAYMENT_METHODS,
  paymentRequest,
  paymentState,
  resetPaymentDataForTests,
} from '../states/payment_data';
import { HONG_KONG_START, PaymentRepo, PaymentRequestFailed } from './payment_repo';

const localStack = localStackPerTest();
let stack: LocalStack;
let client: AxiosInstance;
const repo = new PaymentRepo();

beforeEach(() => {
  stack = localStack();
  client = authorizedClient(stack, 'U7');
  resetPaymentDataForTests();
});

afterEach(() => {
  currentCity.value = '';
});

describe('payment methods', () => {
  it.each([
    [0, 'wechatPayHK', 'HKD', 'WECHAT_PAY'],
    [1, 'wechatPay', 'CNY', 'WECHAT_PAY'],
    [2, 'alipayHK', 'HKD', 'ALIPAY_HK'],
    [3, 'alipay', 'CNY', 'ALIPAY_CN'],
    [4, 'creditCard', 'CNY', 'CARD'],
    [5, 'creditCardHK', 'HKD', 'CARD'],
  ])('position %i (%s) starts a payment in %s with %s', (index, nameKey, currency, paymentMethod) => {
    expect(PAYMENT_METHODS[index]?.nameKey).toBe(nameKey);
    expect(paymentRequest(index)).toEqual({ os_type: 'ANDROID', currency, paymentMethod });
  });
});

describe('payment calls', () => {
  it('starts a payment with the request as JSON, then answers a second start with "repeated"', async () => {
    const request = paymentRequest(3);
    const started = await repo.makePayment(client, 'O1002', request);
    expect(started).toMatchObject({ pid: expect.stringMatching(/^P/), currency: 'CNY' });
    const [sent] = stack.requests('/api/payment/put/O1002');
    expect(sent?.method).toBe('PUT');
    expect(sent?.body).toEqual({ os_type: 'ANDROID', currency: 'CNY', paymentMethod: 'ALIPAY_CN' });
    expect(await repo.makePayment(client, 'O1002', request)).toEqual({ pid: 'repeated' });
  });

  it('fails a refused start, and reads the payment it made back strictly', async () => {
    await expect(repo.makePayment(client, 'O404', paymentRequest(0))).rejects.toThrow(PaymentRequestFailed);
    const { pid } = await repo.makePayment(client, 'O1002', paymentRequest(5));
    const read = await repo.getPayment(client, 'O1002');
    expect(read.result).toEqual({ orderId: 'O1002', pid, paid: false });
    // The stack writes the whole HKD price with its fraction; a backend that wrote 350 would fail.
    stack.script({
      path: '/api/payment/get/O1002',
      body: '{"success":true,"code":200,"message":"","result":{"orderId":"O1002","pid":"P1","payment_method":"CARD","currency":"HKD","total_price":350,"success":false,"os_type":"ANDROID"},"timestamp":1}',
      headers: { 'content-type': 'application/json' },
    });
    await expect(repo.getPayment(client, 'O1002')).rejects.toThrow();
  });

  it.each([
    ['a voucher with a secret replaces it', { secret: 'sec-9' }, 'sec-9'],
    ['a null voucher leaves it', null, 'earlier'],
    ['a voucher without a text secret leaves it', { secret: 9 }, 'earlier'],
  ])('reading the payment: %s', async (_name, voucher, expected) => {
    paymentState.voucherSecret = 'earlier';
    stack.script({
      path: '/api/payment/get/O1',
      body: { success: true, code: 200, message: '', result: { voucher }, timestamp: 1 },
    });
    await repo.getPayment(client, 'O1').catch(() => undefined);
    expect(paymentState.voucherSecret).toBe(expected);
  });

  it("confirms for the payment page address of the last start's method, and cancels by pid", async () => {
    paymentState.code = paymentRequest(2);
    const { pid } = await repo.makePayment(client, 'O1002', paymentState.code);
    expect(await repo.payingProcess(client, 'O1002', pid as string)).toBe(PAYMENT_APP_LINK);
    expect(stack.requests('/api/payment/confirm/O1002')[0]?.query).toEqual({ pid });
    expect(await repo.cancelPayment(client, pid as string)).toBe('cancelled');
    expect(stack.requests('/api/payment/cancel')[0]?.query).toEqual({ pid });
    await expect(repo.cancelPayment(client, 'P9001')).rejects.toThrow(PaymentRequestFailed);
  });

  it('sends nothing while the current city is Hong Kong', async () => {
    currentCity.value = '香港特别行政区';
    expect(await repo.makePayment(client, 'O1002', paymentRequest(0))).toEqual(HONG_KONG_START);
    expect(await repo.payingProcess(client, 'O1002', 'P1')).toBe('_');
    expect(stack.requests()).toEqual([]);
  });

  it('refuses an order id that would change the request path', async () => {
    await expect(repo.getPayment(client, '../order/get/detail')).rejects.toThrow();
    await expect(repo.makePayment(client, 'O1?x=1', paymentRequest(0))).rejects.toThrow();
    expect(stack.requests()).toEqual([]);
  });
});

describe('the invoice of an order', () => {
  it('reads the passenger invoice, and fails on a refusal or a reply without a record', async () => {
    const invoice = await repo.getInvoiceByOrderId(client, 'O1001');
    expect([invoice.orderId, invoice.status]).toEqual(['O1001', 'PAID']);
    expect((await stack.requests('/api/invoice/get-detail/passenger')).at(-1)?.query).toEqual({
      orderId: 'O1001',
    });
    await expect(repo.getInvoiceByOrderId(client, 'O404')).rejects.toBeInstanceOf(PaymentRequestFailed);
    stack.script({ path: '/api/invoice/get-detail/passenger', body: { success: true, result: null } });
    await expect(repo.getInvoiceByOrderId(client, 'O1001')).rejects.toBeInstanceOf(PaymentRequestFailed);
  });
});
