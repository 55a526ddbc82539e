// The backend's voucher resource: the gift voucher, the membership score, and a coupon code
// applied to a started payment or withdrawn from it. Outcomes the paying page branches on come
// back as sentinel prices; other refusals fail the call. Codes and secrets are never logged.
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';
import { jsonNumberText, keepingDoubles, type JsonDouble } from '../../../api/model/json_double';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';
import { tr } from '../../../i18n';
import { userPhone } from '../../auth/states/user_phone';
import { paymentState } from '../../payment/states/payment_data';
import { membership } from '../states/membership_globals';

export class VoucherRequestFailed extends Error {
  constructor() {
    super();
    this.name = 'VoucherRequestFailed';
  }
}

/** The code was refused, or no voucher of the user's matches it. */
export const INVALID_COUPON = -1;
/** The payment refuses the voucher (backend code 709). */
export const COUPON_REFUSED_BY_PAYMENT = -709;

const RECEIVED_ALREADY = 908;
const PAYMENT_REFUSES = 709;

export interface VoucherApplied {
  /** A sentinel above, or the price as it was received (1200 apart from 1200.0). */
  discountPrice: number | JsonDouble;
  /** The percentage of the price that is left to pay: 90 means 10 % off. */
  discount?: number;
}

/** "languageCode" of the gift voucher, from the translation of "appLocale". */
export function voucherLanguageCode(appLocale: string): 11 | 12 | 13 {
  if (appLocale === 'en') return 11;
  if (appLocale === 'zh-HK') return 12;
  return 13;
}

function need<T>(value: unknown, check: (v: unknown) => v is T): T {
  if (!check(value)) throw new VoucherRequestFailed();
  return value;
}

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isJsonNumber = (v: unknown): v is number | JsonDouble => jsonNumberText(v) !== undefined;
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function succeeded(data: unknown): boolean {
  return isJsonObject(data) && data['success'] === true;
}

export class VoucherRepo {
  async createVoucher(client: AxiosInstance, request: JsonObject): Promise<'OK' | 'Error'> {
    const res = await client.post('/api/vouchers/create', request, {
      params: {
        languageCode: voucherLanguageCode(tr('appLocale')),
        prefix: userPhone.userCountryCode,
        phone: userPhone.userMobile,
      },
    });
    return succeeded(res.data) ? 'OK' : 'Error';
  }

  /** Sets the score, its expiry and the gift flag in this order; a mistyped one stops there. */
  async getScore(client: AxiosInstance): Promise<JsonObject> {
    const res = await client.get('/api/vouchers/getMembership-score');
    const data: unknown = res.data;
    const result = need(isJsonObject(data) ? data['result'] : undefined, isJsonObject);
    membership.membershipScore = need(result['total_score'], isInt);
    membership.membershipExpire = need(result['expire'], isText);
    membership.shouldCreateVoucher = need(result['voucher'], isBool);
    return result;
  }

  async receiveVoucher(client: AxiosInstance, code: string, pid: string): Promise<VoucherApplied> {
    const received = (await client.post('/api/vouchers/receive-voucher', undefined, { params: { code } }))
      .data;
    const fresh = succeeded(received);
    if (!fresh && !(isJsonObject(received) && received['code'] === RECEIVED_ALREADY)) {
      return { discountPrice: INVALID_COUPON };
    }
    const list = (await client.get('/api/vouchers/getList-user')).data;
    const vouchers = succeeded(list) ? (list as JsonObject)['result'] : undefined;
    if (!Array.isArray(vouchers)) throw new VoucherRequestFailed();
    const receivedResult = (received as JsonObject)['result'];
    const voucherId = isJsonObject(receivedResult) ? receivedResult['voucher_id'] : undefined;
    let secret: string | undefined;
    for (const entry of vouchers) {
      if (!isJsonObject(entry)) continue;
      const matches = fresh ? entry['v_id'] === voucherId : entry['name'] === code;
      if (matches) secret = need(entry['secret'], isText);
    }
    // Without a voucher of this code, an earlier secret must not be applied in its name.
    if (secret === undefined) return { discountPrice: INVALID_COUPON };
    paymentState.voucherSecret = secret;
    const applied = (
      await client.post('/api/vouchers/apply', undefined, {
        params: { secret, pid },
        ...(await keepingDoubles()),
      })
    ).data;
    if (isJsonObject(applied) && applied['code'] === PAYMENT_REFUSES) {
      return { discountPrice: COUPON_REFUSED_BY_PAYMENT };
    }
    const result = succeeded(applied) ? (applied as JsonObject)['result'] : undefined;
    const voucher = isJsonObject(result) ? result['voucher'] : undefined;
    if (!isJsonObject(voucher)) throw new VoucherRequestFailed();
    return {
      discountPrice: need(voucher['discountPrice'], isJsonNumber),
      discount: need(voucher['discount'], isInt),
    };
  }

  async cancelVoucher(client: AxiosInstance, pid: string): Promise<'OK' | 'Error'> {
    const res = await client.post('/api/vouchers/cancel', undefined, {
      params: { secret: paymentState.voucherSecret, pid },
    });
    return succeeded(res.data) ? 'OK' : 'Error';
  }
}
