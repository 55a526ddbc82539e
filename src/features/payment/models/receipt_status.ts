// The states a receipt shows, each with its chip colours and its label key.

export interface ReceiptStatusRow {
  /** ARGB of the chip's text. */
  color: number;
  /** ARGB of the chip's fill and outline: the strong colour at alpha 0x19. */
  backgroundColor: number;
  label: string;
}

export const ReceiptStatus = {
  success: { color: 0xff23a26d, backgroundColor: 0x1923a26d, label: 'paymentSuccess' },
  fail: { color: 0xffff0000, backgroundColor: 0x19ff0000, label: '還沒付款' },
  waiting: { color: 0xffeba900, backgroundColor: 0x19eba900, label: '正在退款' },
  refund: { color: 0xff0075ff, backgroundColor: 0x190075ff, label: '成功退款' },
} as const satisfies Record<string, ReceiptStatusRow>;

export type ReceiptStatusName = keyof typeof ReceiptStatus;

/** Any name outside the table shows as not paid. */
export function receiptStatusOf(name: string): ReceiptStatusRow {
  return Object.hasOwn(ReceiptStatus, name) ? ReceiptStatus[name as ReceiptStatusName] : ReceiptStatus.fail;
}

/** The chip of an invoice status: paid, or not paid for every other text. */
export function invoiceChip(invoiceStatus: unknown): ReceiptStatusName {
  return invoiceStatus === 'PAID' ? 'success' : 'fail';
}
