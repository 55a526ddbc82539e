/*
 * Pins down which payment addresses may be opened for which method, and how the message about an
 * applied coupon is worded. The address cases run with the default settings, apart from the one
 * that turns on plain http for loopback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettingsForTests, resetSettingsForTests } from '../../../config/settings';
import { couponText } from '../presenter/widgets/coupon_success_dialog';
import { checkPaymentUrl } from './payment_url';

// An override left in place would let the loopback row of the table through.
afterEach(() => resetSettingsForTests());

describe('a payment URL is checked against its method', () => {
  // Scheme and method decide together: `weixin:` is refused because WeChat Pay must be a loadable
  // page, while `alipays:` may be handed to its app. A good https address is still refused when
  // the method is unknown or undefined.
  it.each([
    ['https://pay.example.com/card?s=1', 'CARD', true],
    ['https://pay.example.com/wx', 'WECHAT_PAY', true],
    ['weixin://wap/pay?x=1', 'WECHAT_PAY', false],
    ['alipays://platformapi/startapp?appId=1', 'ALIPAY_CN', true],
    ['alipayhk://pay', 'ALIPAY_HK', true],
    ['https://pay.example.com/alipay', 'ALIPAY_HK', true],
    ['http://pay.example.com/card', 'CARD', false],
    ['http://127.0.0.1:8787/pay/page', 'CARD', false],
    ['javascript:alert(1)', 'CARD', false],
    ['file:///etc/passwd', 'ALIPAY_CN', false],
    ['intent://pay#Intent;end', 'ALIPAY_CN', false],
    ['about:blank', 'CARD', false],
    ['https://pay.example.com/', 'UNKNOWN', false],
    ['https://pay.example.com/', undefined, false],
    ['not a url', 'CARD', false],
  ])('%s for %s: opened %s', (url, method, opened) => {
    expect(checkPaymentUrl(url, method) !== undefined).toBe(opened);
  });

  it('takes plain http on loopback only in a build for the local stack', () => {
    // The policy is built from the settings on every call, so the override applies at once.
    overrideSettingsForTests({ paymentLoopbackHttp: true });
    expect(checkPaymentUrl('http://127.0.0.1:8787/pay/page', 'CARD')).toBe('http://127.0.0.1:8787/pay/page');
    expect(checkPaymentUrl('http://10.1.1.1/pay/page', 'CARD')).toBeUndefined();
  });
});

describe('the applied coupon message', () => {
  const t = (key: string) => key;
  // The percentage is 100 minus the number passed: 90 reads as 10%. At 1200.0 the discount line is
  // absent, at 1200.5 it is there.
  it.each([
    ['306.9', 90, 'discountedPrice: 306.9\n10% discount'],
    ['1200.0', 80, 'discountedPrice: 1200.0'],
    ['1200.5', 80, 'discountedPrice: 1200.5\n20% discount'],
  ])('price %s with discount %i reads %j', (price, discount, text) => {
    expect(couponText(t, price, discount)).toBe(text);
  });
});
