// Vouchers and the membership score: the gift voucher's creation, the score, receiving a code,
// the user's vouchers, and applying one to a started payment or withdrawing it.
import { fail, ok } from '../envelope';
import type { RouteModule, StackContext } from '../types';
import { jsonWithDoubles, paymentByPid } from './payment';

interface StackVoucher {
  v_id: string;
  name: string;
  secret: string;
  discount: number;
}

interface VoucherData {
  /** Codes that can be received, by code. */
  codes: Map<string, StackVoucher>;
  /** The user's received vouchers. */
  received: StackVoucher[];
  created: unknown[];
}

/** A code the user may receive, and one received before (the backend answers 908 for it). */
export const NEW_VOUCHER_CODE = 'SAVE10';
export const RECEIVED_VOUCHER_CODE = 'OLD20';

function voucherData(ctx: StackContext): VoucherData {
  return ctx.data.slice<VoucherData>('vouchers', () => {
    const save10 = { v_id: 'V1', name: NEW_VOUCHER_CODE, secret: 'sec-save10', discount: 90 };
    const old20 = { v_id: 'V0', name: RECEIVED_VOUCHER_CODE, secret: 'sec-old20', discount: 80 };
    return {
      codes: new Map([
        [NEW_VOUCHER_CODE, save10],
        [RECEIVED_VOUCHER_CODE, old20],
      ]),
      received: [old20],
      created: [],
    };
  });
}

export const voucherRoutes: RouteModule = (router, ctx) => {
  router.post('/api/vouchers/create', (req) => {
    voucherData(ctx).created.push(req.body);
    return { body: ok('created') };
  });

  router.get('/api/vouchers/getMembership-score', () => ({
    // A new user: no points yet and no gift due; tests script other scores.
    body: ok({ total_score: 0, expire: '', voucher: false }),
  }));

  router.post('/api/vouchers/receive-voucher', (req) => {
    const data = voucherData(ctx);
    const voucher = data.codes.get(req.query.code ?? '');
    if (!voucher) return { body: fail(901, 'invalid voucher code') };
    if (data.received.includes(voucher)) return { body: fail(908, 'voucher received already') };
    data.received.push(voucher);
    return { body: ok({ voucher_id: voucher.v_id }) };
  });

  router.get('/api/vouchers/getList-user', () => ({
    body: ok(voucherData(ctx).received.map(({ v_id, name, secret }) => ({ v_id, name, secret }))),
  }));

  router.post('/api/vouchers/apply', (req) => {
    const payment = paymentByPid(ctx, req.query.pid);
    const voucher = voucherData(ctx).received.find((v) => v.secret === req.query.secret);
    if (!payment || !voucher) return { body: fail(404, 'no data found') };
    if (payment.voucher !== null) return { body: fail(709, 'payment has a voucher already') };
    payment.voucher = { v_id: voucher.v_id, secret: voucher.secret, discount: voucher.discount };
    const discountPrice = Math.round(payment.total_price * voucher.discount) / 100;
    return {
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: jsonWithDoubles(ok({ voucher: { discountPrice, discount: voucher.discount } }), [
        'discountPrice',
      ]),
    };
  });

  router.post('/api/vouchers/cancel', (req) => {
    const payment = paymentByPid(ctx, req.query.pid);
    if (!payment || payment.voucher === null || payment.voucher.secret !== req.query.secret)
      return { body: fail(404, 'no data found') };
    payment.voucher = null;
    return { body: ok('cancelled') };
  });
};
