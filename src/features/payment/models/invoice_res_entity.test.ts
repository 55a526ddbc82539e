/*
 * Covers the invoice's way through fromJson and toJson, then the receipt chip chosen from its
 * status. The two meet in the status text: invoiceChip turns it into a row name, and
 * receiptStatusOf turns a name into colours and a label.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceResEntity } from './invoice_res_entity';
import { ReceiptStatus, invoiceChip, receiptStatusOf } from './receipt_status';

describe('InvoiceResEntity', () => {
  // The input keys are deliberately out of order. Comparing strings and not objects pins the
  // written order, which comes from the field tables with the price appended last.
  it('reads and writes the four keys in order, the price nested with HKD then CNY', () => {
    const json = { price: { CNY: 131.3, HKD: 150 }, status: 'PAID', orderId: 'O1', invoiceId: 'I1' };
    expect(JSON.stringify(InvoiceResEntity.fromJson(json).toJson())).toBe(
      '{"invoiceId":"I1","orderId":"O1","status":"PAID","price":{"HKD":150,"CNY":131.3}}',
    );
  });

  it('leaves a missing or unconvertible key unset, reads the rest, and refuses to write it', () => {
    const entity = InvoiceResEntity.fromJson({
      invoiceId: 'I1',
      orderId: 'O1',
      status: null,
      price: { HKD: '150.5' },
    });
    expect(entity.status).toBeUndefined();
    expect(entity.price?.hKD).toBe(150.5);
    expect(entity.price?.cNY).toBeUndefined();
    // The price object is set, so toJson's own check on it passes; the throw comes from
    // writeFields meeting an unset field.
    expect(() => entity.toJson()).toThrow();
  });
});

describe('the receipt status chip', () => {
  it.each([
    ['PAID', 'success'],
    ['UNPAID', 'fail'],
    ['', 'fail'],
    ['PAYMENT_FINISH', 'fail'],
    [undefined, 'fail'],
  ])('an invoice status %s shows %s', (status, chip) => {
    expect(invoiceChip(status)).toBe(chip);
  });

  it('draws each state in its colours, and any other name as not paid', () => {
    expect(receiptStatusOf('success')).toEqual({
      color: 0xff23a26d,
      backgroundColor: 0x1923a26d,
      label: 'paymentSuccess',
    });
    expect(receiptStatusOf('refund').label).toBe('成功退款');
    // Every plain object inherits toString, so a bare lookup would return a function. The own-key
    // test sends the name to the fail row instead.
    expect(receiptStatusOf('toString')).toBe(ReceiptStatus.fail);
    // For success, 0xff23a26d keeps 0x23a26d under the mask and becomes 0x1923a26d with the new
    // alpha.
    for (const row of Object.values(ReceiptStatus))
      expect(row.backgroundColor).toBe(((row.color & 0xffffff) | 0x19000000) >>> 0);
  });
});
