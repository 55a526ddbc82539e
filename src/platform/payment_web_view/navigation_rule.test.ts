/*
 * Pins the navigation decision for a payment page's links and the shortened form of a URL that may
 * be logged. The first table runs with loopback http off and the second with it on, so the same
 * local address flips from cancel to allow. Schemes and hosts are compared whole after URL
 * parsing, which is why look-alikes such as "weixinx" are refused.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, describeUrl, type NavigationDecision } from './navigation_rule';

const policy = { handOffSchemes: ['weixin', 'alipay', 'alipays', 'alipayhk'], loopbackHttp: false };

describe('where a payment page may lead', () => {
  it.each<[string, NavigationDecision]>([
    ['https://pay.example.com/checkout?x=1', 'allow'],
    ['HTTPS://PAY.EXAMPLE.COM/', 'allow'],
    ['about:blank', 'allow'],
    ['about:srcdoc', 'cancel'],
    ['http://pay.example.com/', 'cancel'],
    ['http://127.0.0.1:8787/pay/page', 'cancel'],
    ['alipays://platformapi/startapp?appId=20000067', 'handOff'],
    ['weixin://wap/pay?prepayid=1', 'handOff'],
    ['AlipayHK://pay', 'handOff'],
    ['file:///etc/passwd', 'cancel'],
    ['javascript:alert(1)', 'cancel'],
    ['data:text/html,<b>x</b>', 'cancel'],
    ['chrome://settings', 'cancel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['tel:+85212345678', 'cancel'],
    ['weixinx://pay', 'cancel'],
    ['not a url', 'cancel'],
    ['', 'cancel'],
  ])('%s: %s', (url, decision) => {
    expect(decideNavigation(url, policy)).toBe(decision);
  });

  it.each<[string, NavigationDecision]>([
    ['http://127.0.0.1:8787/pay/page', 'allow'],
    ['http://localhost:5173/', 'allow'],
    ['http://[::1]:80/', 'allow'],
    ['http://127.0.0.1.example.com/', 'cancel'],
    ['http://10.0.0.1/', 'cancel'],
  ])('with loopback http allowed, %s: %s', (url, decision) => {
    expect(decideNavigation(url, { ...policy, loopbackHttp: true })).toBe(decision);
  });

  // A URL without a host is logged as its scheme alone, and unparsable text is replaced by a fixed
  // phrase, so neither leaks its content.
  it.each([
    ['https://pay.example.com/a/b?token=s3cr3t#frag', 'https://pay.example.com'],
    ['alipays://platformapi/startapp?appId=1', 'alipays://platformapi'],
    ['javascript:alert(1)', 'javascript:'],
    ['nope', '(not a URL)'],
  ])('logs %s as %s', (url, logged) => {
    expect(describeUrl(url)).toBe(logged);
  });
});
