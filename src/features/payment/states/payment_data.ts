// The payment methods offered by the choosers, and which one was chosen last. Built once, at
// first use, with the names translated then.
import { tr } from '../../../i18n';

export interface PaymentEntry {
  payment: string;
  image: string;
  currency: 'HKD' | 'CNY';
  isChecked: boolean;
}

let data: PaymentEntry[] | undefined;

export function paymentData(): PaymentEntry[] {
  data ??= [
    { payment: tr('wechatPayHK'), image: 'assets/images/wechat.png', currency: 'HKD', isChecked: false },
    { payment: tr('wechatPay'), image: 'assets/images/wechat.png', currency: 'CNY', isChecked: false },
    { payment: tr('alipayHK'), image: 'assets/images/alipay.png', currency: 'HKD', isChecked: false },
    { payment: tr('alipay'), image: 'assets/images/alipaycn.png', currency: 'CNY', isChecked: false },
    { payment: tr('creditCard'), image: 'assets/images/card.png', currency: 'CNY', isChecked: false },
    { payment: tr('creditCardHK'), image: 'assets/images/card.png', currency: 'HKD', isChecked: false },
  ];
  return data;
}

export const selectedPaymentIndex = {
  value: 0,
};

export function resetPaymentDataForTests(): void {
  data = undefined;
  selectedPaymentIndex.value = 0;
}
