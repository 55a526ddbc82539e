// Notice texts in the three notification languages, by notice kind.
import { fail, ok } from '../envelope';
import type { RouteModule } from '../types';

const TEXTS: Record<string, { en: [string, string]; zh_Hant: [string, string]; zh_Hans: [string, string] }> =
  {
    '2': {
      en: ['Driver found', 'A driver has accepted your order.'],
      zh_Hant: ['已找到司機', '司機已接受你的訂單。'],
      zh_Hans: ['已找到司机', '司机已接受你的订单。'],
    },
    '7': {
      en: ['Payment needed', 'Please pay for your order.'],
      zh_Hant: ['請付款', '請為你的訂單付款。'],
      zh_Hans: ['请付款', '请为你的订单付款。'],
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
    const texts = TEXTS[type] ?? GENERAL;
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
