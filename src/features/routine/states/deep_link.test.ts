/*
 * Checks which launch links open the payment success page and how a failed link read is treated.
 * The Capacitor app plugin is replaced by a stub whose answer each test sets, and the outcome is
 * read from the navigator's entries. The once-per-process flag and the navigator are shared state,
 * so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { isValidElement } from 'react';
import { BizLogger } from '../../../logger/biz_logger';
import { appNavigator } from '../../../router/navigator';
import { PaymentSuccessPage } from '../../payment/presenter/screens/payment_success_page';
import { checkDeepLink, initUniLinks, PAYMENT_SUCCESS_LINK, resetDeepLinkForTests } from './deep_link';

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be hoisted too. The
 * stub looks up launch.url at call time, which lets a test swap the answer later.
 */
const launch = vi.hoisted(() => ({ url: async (): Promise<{ url: string } | undefined> => undefined }));
vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: () => launch.url() } }));

const pushedPages = () =>
  appNavigator
    .getEntries()
    .map((e) => e.element)
    .filter((el) => isValidElement(el) && el.type === PaymentSuccessPage);

beforeEach(() => {
  BizLogger.setSinkForTests(() => {});
  // Without this reset a flag left set by an earlier test would make checkDeepLink return at once,
  // and the ignored-link cases would pass without reading their link.
  resetDeepLinkForTests();
  appNavigator.resetForTests();
  void appNavigator.push('home');
});

afterEach(() => {
  appNavigator.resetForTests();
  BizLogger.setSinkForTests(undefined);
});

describe('checkDeepLink', () => {
  it('opens the payment success page for the return link, once per process', async () => {
    launch.url = async () => ({ url: PAYMENT_SUCCESS_LINK });
    await checkDeepLink();
    await checkDeepLink();
    expect(pushedPages()).toHaveLength(1);
  });

  // The link is compared as a whole and by exact case, so an added query or a lower-case path is
  // enough to miss.
  it.each([
    '',
    'morvale://myapp/PaymentSuccessPage?paid=1',
    'morvale://myapp/paymentsuccesspage',
    'https://example.com/PaymentSuccessPage',
  ])('ignores the launch link %j', async (url) => {
    launch.url = async () => ({ url });
    await checkDeepLink();
    expect(pushedPages()).toHaveLength(0);
  });
});

describe('initUniLinks', () => {
  it('gives none when the platform fails, and passes other errors on', async () => {
    launch.url = async () => {
      throw new CapacitorException('not available', ExceptionCode.Unavailable);
    };
    expect(await initUniLinks()).toBeUndefined();
    launch.url = async () => {
      throw new TypeError('broken');
    };
    await expect(initUniLinks()).rejects.toThrow('broken');
  });
});
