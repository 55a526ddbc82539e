// The payment methods offered by the choosers, which one was chosen last, and what the last
// payment start asked and got. Process-wide for the whole run, never reset: a chooser opened
// again shows the last choice.
import { settings } from '../../../config/settings';
import type { JsonObject } from '../../../generated/json/base/json_convert_content';
import { tr } from '../../../i18n';

export type PaymentCurrency = 'HKD' | 'CNY';
export type PaymentMethodCode = 'WECHAT_PAY' | 'ALIPAY_HK' | 'ALIPAY_CN' | 'CARD';

export interface PaymentEntry {
  payment: string;
  image: string;
  currency: PaymentCurrency;
  isChecked: boolean;
}

/** The methods in table order; the position fixes the name, currency and code. */
export const PAYMENT_METHODS: readonly {
  nameKey: string;
  image: string;
  currency: PaymentCurrency;
  paymentMethod: PaymentMethodCode;
}[] = [
  { nameKey: 'wechatPayHK', image: 'assets/images/wechat.png', currency: 'HKD', paymentMethod: 'WECHAT_PAY' },
  { nameKey: 'wechatPay', image: 'assets/images/wechat.png', currency: 'CNY', paymentMethod: 'WECHAT_PAY' },
  { nameKey: 'alipayHK', image: 'assets/images/alipay.png', currency: 'HKD', paymentMethod: 'ALIPAY_HK' },
  { nameKey: 'alipay', image: 'assets/images/alipaycn.png', currency: 'CNY', paymentMethod: 'ALIPAY_CN' },
  { nameKey: 'creditCard', image: 'assets/images/card.png', currency: 'CNY', paymentMethod: 'CARD' },
  { nameKey: 'creditCardHK', image: 'assets/images/card.png', currency: 'HKD', paymentMethod: 'CARD' },
];

let data: PaymentEntry[] | undefined;

/** Built at first use, with the names translated then: a later language change keeps them. */
export function paymentData(): PaymentEntry[] {
  data ??= PAYMENT_METHODS.map((m) => ({
    payment: tr(m.nameKey),
    image: m.image,
    currency: m.currency,
    isChecked: false,
  }));
  return data;
}

/** Starts at the first method, so every reader finds an entry before the user ticks one. */
export const selectedPaymentIndex = {
  value: 0,
};

/** The request of a payment start with the method at `index`. */
export function paymentRequest(index: number): JsonObject {
  const method = PAYMENT_METHODS[index] ?? PAYMENT_METHODS[0]!;
  return { os_type: settings.osType, currency: method.currency, paymentMethod: method.paymentMethod };
}

/** The request of the last payment start, and its reply. */
export const paymentState = {
  code: {} as JsonObject,
  temp: [] as JsonObject[],
  /** The secret of the voucher attached to the current payment; never logged. */
  voucherSecret: undefined as string | undefined,
};

export function resetPaymentDataForTests(): void {
  data = undefined;
  selectedPaymentIndex.value = 0;
  paymentState.code = {};
  paymentState.temp = [];
  paymentState.voucherSecret = undefined;
}
