// Notice texts in the three notification languages, by notice kind. The stack sends kind 2 when
// a driver takes an order or moves it on a stage, so its texts fit both (order_pushes.ts).
import { fail, ok } from '../envelope';
import type { RouteModule } from '../types';
import { NOTICE_KINDS } from './order_pushes';

type Texts = { en: [string, string]; zh_Hant: [string, string]; zh_Hans: [string, string] };

const TEXTS: Record<number, Texts> = {
  [NOTICE_KINDS.orderUpdate]: {
    en: ['Your driver has updated your trip', 'Tap to see where your order stands.'],
    zh_Hant: ['司機已更新你的行程', '按此查看訂單的最新狀態。'],
    zh_Hans: ['司机已更新你的行程', '点击查看订单的最新状态。'],
  },
  [NOTICE_KINDS.payment]: {
    en: ['Payment needed', 'Please pay for your order.'],
    zh_Hant: ['請付款', '請為你的訂單付款。'],
    zh_Hans: ['请付款', '请为你的订单付款。'],
  },
  [NOTICE_KINDS.driverCancelled]: {
    en: ['Order cancelled', 'Your driver has cancelled your order.'],
    zh_Hant: ['訂單已取消', '司機已取消你的訂單。'],
    zh_Hans: ['订单已取消', '司机已取消你的订单。'],
  },
};

const GENERAL = {
  en: ['Order update', 'Your order has been updated.'],
  zh_Hant: ['訂單更新', '你的訂單已更新。'],
  zh_Hans: ['订单更新', '你的订单已更新。'],
} as const;

export const noticeRoutes: RouteModule = (router) => {
  router.get('/api/notice/get-notification', (req) => {
    const type = req.query.type;
    if (type === undefined || !/^\d+$/.test(type)) return { body: fail(400, 'type is required') };
    const texts = TEXTS[Number(type)] ?? GENERAL;
    return {
      body: ok(
        (['en', 'zh_Hant', 'zh_Hans'] as const).map((key) => ({
          key,
          title: texts[key][0],
          body: texts[key][1],
        })),
      ),
    };
  });
};
