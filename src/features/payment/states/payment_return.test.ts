/*
 * Checks that a payment counts as confirmed only through the invoice of the order stored under
 * `PAYMENT_ORDER_PREFERENCE`. Each case runs against its own local stack, whose request log shows
 * what was asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { localStackPerTest } from '../../../../tests/support/local_stack_test_utils';
import { lastPaymentConfirmed, PAYMENT_ORDER_PREFERENCE } from './payment_return';

const stack = localStackPerTest();

// An order id left over from another case would make the first test send a request.
beforeEach(async () => {
  await Preferences.clear();
});

describe('lastPaymentConfirmed', () => {
  it('asks nothing and confirms nothing when no payment was started', async () => {
    expect(await lastPaymentConfirmed()).toBe(false);
    expect(stack().requests()).toHaveLength(0);
  });

  it.each([
    ['a paid order', 'O1001', true],
    ['an unpaid order', 'O1002', false],
    ['an order without an invoice', 'O404', false],
  ])("confirms %s only when the passenger's invoice reads PAID", async (_name, orderId, paid) => {
    // Storing the id is all that the payment start leaves behind.
    await Preferences.set({ key: PAYMENT_ORDER_PREFERENCE, value: orderId });
    expect(await lastPaymentConfirmed()).toBe(paid);
    expect(
      stack()
        .requests('/api/invoice/get-detail/passenger')
        .map((r) => r.query.orderId),
    ).toEqual([orderId]);
  });
});
