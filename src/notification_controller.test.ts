import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { Preferences } from '@capacitor/preferences';
import type { ActionPerformed } from '@capacitor/local-notifications';
import { startLocalStack, type LocalStack } from '../local_stack/server';
import { Http } from './config/http';
import { overrideSettingsForTests, resetSettingsForTests } from './config/settings';
import { noticeType } from './features/notification/states/notice_type';
import { PaymentPendingPage } from './features/order/presenter/screens/payment_pending_page';
import { PendingPage } from './features/order/presenter/screens/pending_page';
import { BizLogger } from './logger/biz_logger';
import { NotificationController } from './notification_controller';
import { appNavigator } from './router/navigator';

let stack: LocalStack;
const tap = { actionId: 'tap', notification: { id: 1, title: '', body: '' } } as ActionPerformed;

beforeEach(async () => {
  stack = await startLocalStack();
  overrideSettingsForTests({ backendBaseUrl: stack.url });
  Http.resetForTests();
  BizLogger.setSinkForTests(() => {});
  await Preferences.clear();
  noticeType.resetForTests();
  appNavigator.resetForTests();
  void appNavigator.push('home');
});

afterEach(async () => {
  appNavigator.resetForTests();
  BizLogger.setSinkForTests(undefined);
  resetSettingsForTests();
  await stack.close();
});

function opened(): { page: unknown; orderId: unknown } | undefined {
  const entries = appNavigator.getEntries();
  if (entries.length < 2) return undefined;
  const element = entries.at(-1)?.element;
  if (!isValidElement<{ entity: { orderId?: string } }>(element)) return undefined;
  return { page: element.type, orderId: element.props.entity.orderId };
}

describe('a tap on a notification', () => {
  it.each([
    ['a chat of a driver order', 1, 'D2001', { page: PendingPage, orderId: 'O1001' }],
    ['a chat of a passenger order', 1, 'O1002', { page: PendingPage, orderId: 'O1002' }],
    ['notice kind 2', 2, 'O1001', { page: PendingPage, orderId: 'O1001' }],
    ['notice kind 7', 7, 'O1002', { page: PaymentPendingPage, orderId: 'O1002' }],
    ['notice kind 3', 3, 'O1001', undefined],
    ['no notification in this process', 0, 'O1001', undefined],
    ['an order that cannot be fetched', 2, 'O404', undefined],
  ])('after %s opens the right page', async (_name, kind, orderId, expected) => {
    noticeType.set(kind);
    await Preferences.set({ key: 'orderId', value: orderId });
    await NotificationController.onActionReceivedMethod(tap);
    expect(opened()).toEqual(expected);
  });

  it('looks up the driver order after the first fetch fails, and opens nothing when that lookup fails', async () => {
    noticeType.set(1);
    await Preferences.set({ key: 'orderId', value: 'D404' });
    await NotificationController.onActionReceivedMethod(tap);
    expect(stack.requests('/api/order/get/detail').map((r) => r.query.orderId)).toEqual(['D404']);
    expect(stack.requests('/api/driver-order/get-order-detail').map((r) => r.query.dOrderId)).toEqual([
      'D404',
    ]);
    expect(opened()).toBeUndefined();
  });

  it('fetches with the empty id when none is stored and does not take it for a driver order', async () => {
    noticeType.set(1);
    await NotificationController.onActionReceivedMethod(tap);
    expect(stack.requests('/api/order/get/detail').map((r) => r.query.orderId)).toEqual(['']);
    expect(stack.requests('/api/driver-order/get-order-detail')).toHaveLength(0);
    expect(opened()).toBeUndefined();
  });

  it('opens the page once per tap', async () => {
    noticeType.set(2);
    await Preferences.set({ key: 'orderId', value: 'O1001' });
    await NotificationController.onActionReceivedMethod(tap);
    await NotificationController.onActionReceivedMethod(tap);
    expect(appNavigator.getEntries()).toHaveLength(3);
  });
});
