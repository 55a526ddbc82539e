// The payment resource: one payment per order at most, started, read, confirmed for its
// payment page address and cancelled; and the payment page itself, served on loopback, whose
// links lead to a payment app, an https page and a scheme the web view must block.
import { fail, ok, type Envelope } from '../envelope';
import type { RouteModule, StackContext, StackRequest } from '../types';
import { orderData } from './order';

/**
 * Goes out under these field names in the "get" reply. total_price is in the payment's own
 * currency, and payment_time is empty on a payment just started.
 */
export interface StackPayment {
  orderId: string;
  pid: string;
  payment_method: string;
  currency: string;
  total_price: number;
  success: boolean;
  os_type: string;
  payment_time: string;
  expire_at: string;
  voucher: { v_id: string; secret: string; discount: number } | null;
}

/**
 * Keyed by order id, which is what holds an order to one payment; finding one by pid takes a
 * search.
 */
interface PaymentData {
  payments: Map<string, StackPayment>;
  nextPid: number;
}

/**
 * Matched exactly, so 'android' in lower case is refused.
 */
const OS_TYPES = new Set(['ANDROID', 'IOS']);
const METHODS = new Set(['WECHAT_PAY', 'ALIPAY_HK', 'ALIPAY_CN', 'CARD']);
const CURRENCIES = new Set(['HKD', 'CNY']);
/** The app scheme a payment page and the Alipay channels lead to. */
export const PAYMENT_APP_LINK = 'alipays://platformapi/startapp?appId=20000067';
export const BLOCKED_LINK = 'file:///etc/passwd';
export const HTTPS_LINK = 'https://pay.example.com/help';

/**
 * The state the payment routes share. It starts with one paid card payment, P9001 for O1001, which
 * is why nextPid starts at 9002.
 */
export function paymentData(ctx: StackContext): PaymentData {
  return ctx.data.slice<PaymentData>('payments', () => ({
    payments: new Map([
      [
        'O1001',
        {
          orderId: 'O1001',
          pid: 'P9001',
          payment_method: 'CARD',
          currency: 'HKD',
          total_price: 350.7,
          success: true,
          os_type: 'ANDROID',
          payment_time: '2025-01-01 09:05:00',
          expire_at: '2025-01-01 09:35:00',
          voucher: null,
        },
      ],
    ]),
    nextPid: 9002,
  }));
}

/** The payment of `pid`, wherever it is kept. */
export function paymentByPid(ctx: StackContext, pid: string | undefined): StackPayment | undefined {
  // Gives undefined when no pid matches, and so also for a request without a pid.
  return [...paymentData(ctx).payments.values()].find((p) => p.pid === pid);
}

/**
 * The envelope as JSON in which the listed keys are written as floating-point numbers (350.0,
 * not 350), as the backend types them.
 */
export function jsonWithDoubles(envelope: Envelope, doubleKeys: readonly string[]): string {
  const marker = '@@double:';
  const text = JSON.stringify(envelope, (key, value: unknown) =>
    doubleKeys.includes(key) && typeof value === 'number' && Number.isInteger(value)
      ? `${marker}${value}`
      : value,
  );
  return text.replace(new RegExp(`"${marker}(-?\\d+)"`, 'g'), '$1.0');
}

function jsonReply(envelope: Envelope) {
  // The body is finished text here rather than an envelope, so its content type is given with it.
  return { body: jsonWithDoubles(envelope, ['total_price', 'discountPrice']), headers: JSON_TYPE };
}

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

function lastSegment(req: StackRequest): string {
  // "/api/payment/get/O1001" gives "O1001". Decoding comes after the cut, so an encoded slash
  // stays part of the segment.
  return decodeURIComponent(req.path.slice(req.path.lastIndexOf('/') + 1));
}

/**
 * Nothing is stored and no pid is used up until all the checks have passed. Their order decides
 * the code returned: an unknown order gives 404 even if the body is wrong as well.
 */
function startPayment(ctx: StackContext, req: StackRequest) {
  const orderId = lastSegment(req);
  const order = orderData(ctx).orders.get(orderId);
  if (!order) return fail(404, 'no data found');
  // A missing body becomes an empty object, so it fails the os_type check with 707 instead of
  // throwing.
  const body = (req.body ?? {}) as Record<string, unknown>;
  if (!OS_TYPES.has(String(body.os_type))) return fail(707, 'Invalid os_type');
  if (!METHODS.has(String(body.paymentMethod)) || !CURRENCIES.has(String(body.currency)))
    return fail(400, 'invalid payment method');
  const data = paymentData(ctx);
  if (data.payments.has(orderId)) return fail(709, 'payment repeated');
  const invoice = orderData(ctx).invoices.get(orderId);
  const currency = body.currency as 'HKD' | 'CNY';
  // The first payment started gets P9002. The price is read from the order's invoice in the chosen
  // currency, or is 0 without an invoice, and is fixed from then on.
  const payment: StackPayment = {
    orderId,
    pid: `P${data.nextPid++}`,
    payment_method: body.paymentMethod as string,
    currency,
    total_price: invoice?.price[currency] ?? 0,
    success: false,
    os_type: body.os_type as string,
    payment_time: '',
    expire_at: '2099-12-31 23:59:59',
    voucher: null,
  };
  // From here a second start for this order answers 709, until a cancel deletes the entry.
  data.payments.set(orderId, payment);
  return ok({ pid: payment.pid, currency, expire_at: payment.expire_at, os_type: payment.os_type, orderId });
}

/**
 * The origin is needed for the absolute "Reload" link. The page route reads only pid, so again=1
 * does no more than make that address differ from the first one.
 */
function paymentPage(origin: string, pid: string): string {
  const link = (href: string, text: string) => `<p><a href="${href}">${text}</a></p>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Local payment ${pid}</title></head>
<body><h1>Local payment ${pid}</h1>
${link(PAYMENT_APP_LINK, 'Open the payment app')}
${link(HTTPS_LINK, 'Payment help')}
${link(BLOCKED_LINK, 'Local file')}
${link(`${origin}/pay/page?pid=${encodeURIComponent(pid)}&again=1`, 'Reload')}
<iframe title="Offer" src="data:text/html,<h2>Nested offer</h2>"></iframe>
</body></html>`;
}

export const paymentRoutes: RouteModule = (router, ctx) => {
  router.put('/api/payment/put/*', (req) => ({ body: startPayment(ctx, req) }));

  router.get('/api/payment/get/*', (req) => {
    const payment = paymentData(ctx).payments.get(lastSegment(req));
    // Goes through jsonReply for the sake of total_price, which has to be written as a
    // floating-point number.
    return payment ? jsonReply(ok(payment)) : { body: fail(404, 'no data found') };
  });

  router.post('/api/payment/confirm/*', (req) => {
    const payment = paymentData(ctx).payments.get(lastSegment(req));
    // The order id in the path and the pid in the query have to belong together; a mismatch
    // answers just like an order without a payment.
    if (!payment || payment.pid !== req.query.pid) return { body: fail(404, 'no data found') };
    if (payment.success) return { body: fail(710, 'payment paid already') };
    // Wechat and card payments lead to the stack's own page, the two Alipay methods straight to
    // the app link. Confirming leaves the payment itself unchanged, so it can be repeated.
    const page = `${ctx.url()}/pay/page?pid=${encodeURIComponent(payment.pid)}`;
    return {
      body: ok({
        pid: payment.pid,
        payment_info: {
          WECHAT_PAY: { url: page },
          CARD: { url: page },
          ALIPAY_HK: { url: PAYMENT_APP_LINK },
          ALIPAY_CN: { url: PAYMENT_APP_LINK },
        },
      }),
    };
  });

  router.post('/api/payment/cancel', (req) => {
    const payment = paymentByPid(ctx, req.query.pid);
    if (!payment) return { body: fail(404, 'no data found') };
    if (payment.success) return { body: fail(710, 'payment paid already') };
    // Frees the order for a new start, which gets a new pid, since nextPid never goes back.
    paymentData(ctx).payments.delete(payment.orderId);
    return { body: ok('cancelled') };
  });

  router.get('/pay/page', (req) => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: paymentPage(ctx.url(), req.query.pid ?? ''),
  }));
};
