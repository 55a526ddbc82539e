// The reply of the existing-payment query, read strictly: every required key must be there
// with its type, or the read fails and the payment start treats the order as having none.
import { isJsonObject } from '../../../api/model/api_response';
import { isJsonInt, jsonDoubleOf } from '../../../api/model/json_double';

export class PaymentReadFailed extends Error {
  constructor(key: string) {
    super(`payment reply: "${key}" is missing or mistyped`);
    this.name = 'PaymentReadFailed';
  }
}

type Json = Record<string, unknown>;

function need<T>(json: Json, key: string, check: (v: unknown) => v is T): T {
  const value = json[key];
  if (!check(value)) throw new PaymentReadFailed(key);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isDouble = (v: unknown): v is unknown => jsonDoubleOf(v) !== undefined;

function optionalText(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (!isText(value)) throw new PaymentReadFailed(key);
  return value;
}

export class PaymentResult {
  constructor(
    readonly orderId: string,
    readonly pid: string,
    /** The record's "success": the payment was made, so it is never started again or cancelled. */
    readonly paid: boolean,
  ) {}

  /** "payment_info" and "voucher" are read past; the other keys are checked and dropped. */
  static fromJson(json: Json): PaymentResult {
    const orderId = need(json, 'orderId', isText);
    const pid = need(json, 'pid', isText);
    need(json, 'payment_method', isText);
    need(json, 'currency', isText);
    need(json, 'total_price', isDouble);
    const paid = need(json, 'success', isBool);
    need(json, 'os_type', isText);
    optionalText(json, 'payment_time');
    optionalText(json, 'expire_at');
    return new PaymentResult(orderId, pid, paid);
  }
}

export class GetPayment {
  constructor(readonly result: PaymentResult) {}

  static fromJson(json: Json): GetPayment {
    need(json, 'success', isBool);
    need(json, 'code', isJsonInt);
    need(json, 'message', isText);
    const result = need(json, 'result', isJsonObject);
    need(json, 'timestamp', isJsonInt);
    return new GetPayment(PaymentResult.fromJson(result));
  }
}
