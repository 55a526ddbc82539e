/*
 * Exercises GetPayment.fromJson on one complete envelope, passed as it is or with a few keys
 * replaced. A read that fails must throw PaymentReadFailed. Prices pass through JsonDouble because
 * a plain JavaScript number cannot tell 350.0 from 350, and the strict read accepts only the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, keepingDoublesParser } from '../../../api/model/json_double';

const parseKeepingDoubles = await keepingDoublesParser();
import { GetPayment, PaymentReadFailed } from './get_payment';

/**
 * The wrapped 350 stands for a price spelled 350.0 on the wire. The null voucher is harmless
 * because that key is never checked.
 */
const result = {
  orderId: 'O1',
  pid: 'P1',
  payment_method: 'CARD',
  currency: 'HKD',
  total_price: new JsonDouble(350),
  success: false,
  os_type: 'ANDROID',
  payment_time: '2025-01-01 09:00:00',
  expire_at: '2025-01-01 09:30:00',
  payment_info: { CARD: { url: 'https://pay.example/x' } },
  voucher: null,
};
const envelope = { success: true, code: 200, message: 'success', result, timestamp: 1700000000000 };

describe('reading an existing payment strictly', () => {
  it('keeps only the order id and pid of a complete reply', () => {
    const read = GetPayment.fromJson(envelope);
    expect(read.result).toEqual({ orderId: 'O1', pid: 'P1', paid: false });
  });

  it('tells a floating-point total price from an integral one on the wire', () => {
    // The replacement works on the serialised text, where the wrapped price appears as a bare 350.
    // With '3.5e2' the parser sees a number equal to 350 whose spelling marks it as
    // floating-point, so it passes where 350 fails.
    const wire = (price: string) =>
      parseKeepingDoubles(JSON.stringify(envelope).replace('"total_price":350', `"total_price":${price}`));
    expect(() => GetPayment.fromJson(wire('350.0') as Record<string, unknown>)).not.toThrow();
    expect(() => GetPayment.fromJson(wire('3.5e2') as Record<string, unknown>)).not.toThrow();
    expect(() => GetPayment.fromJson(wire('350') as Record<string, unknown>)).toThrow(PaymentReadFailed);
  });

  // Each patch replaces whole top-level keys, so a case about the record has to spread result
  // again. A key set to undefined counts as missing, since the reader tests the value and not the
  // key's presence.
  it.each([
    ['an integral total price', { result: { ...result, total_price: 350 } }],
    ['a total price as text', { result: { ...result, total_price: '350.0' } }],
    ['no pid', { result: { ...result, pid: undefined } }],
    ['a numeric order id', { result: { ...result, orderId: 1 } }],
    ['no os type', { result: { ...result, os_type: undefined } }],
    ['a text success flag in the record', { result: { ...result, success: 'false' } }],
    ['a mistyped payment time', { result: { ...result, payment_time: 5 } }],
    ['a floating-point code', { code: new JsonDouble(200) }],
    ['no timestamp', { timestamp: undefined }],
    ['no message', { message: undefined }],
    ['a list as result', { result: [result] }],
  ])('fails the read for %s', (_name, patch) => {
    expect(() => GetPayment.fromJson({ ...envelope, ...patch })).toThrow(PaymentReadFailed);
  });

  // Removing both times takes the early return in optionalText. A price of 306.9 needs no wrapper
  // because its fraction already shows that it is not integral.
  it('reads absent payment and expiry times as empty, and a plain fractional price as floating-point', () => {
    const { payment_time: _t, expire_at: _e, ...rest } = result;
    expect(GetPayment.fromJson({ ...envelope, result: { ...rest, total_price: 306.9 } }).result.pid).toBe(
      'P1',
    );
  });
});
