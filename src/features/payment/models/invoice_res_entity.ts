// An order's invoice: who it belongs to, whether it is paid, and its amount in both currencies.
import {
  jsonConvert,
  registerJsonReader,
  type JsonObject,
} from '../../../generated/json/base/json_convert_content';
import { readFields, writeFields, type RecordField } from '../../order/models/record_fields';

export class InvoiceResPrice {
  /** Amount in Hong Kong dollars. */
  hKD?: number;
  /** Amount in renminbi. */
  cNY?: number;

  static fromJson(json: JsonObject): InvoiceResPrice {
    return readFields(new InvoiceResPrice(), json, PRICE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PRICE_FIELDS);
  }
}

const PRICE_FIELDS: readonly RecordField<InvoiceResPrice>[] = [
  ['hKD', 'HKD', 'double'],
  ['cNY', 'CNY', 'double'],
];

export class InvoiceResEntity {
  invoiceId?: string;
  orderId?: string;
  /** "PAID" once the passenger has paid; the driver side reports "PAYMENT_FINISH". */
  status?: string;
  price?: InvoiceResPrice;

  static fromJson(json: JsonObject): InvoiceResEntity {
    const entity = readFields(new InvoiceResEntity(), json, TEXT_FIELDS);
    const price = jsonConvert.convert<InvoiceResPrice>('InvoiceResPrice', json['price']);
    if (price !== undefined) entity.price = price;
    return entity;
  }

  toJson(): JsonObject {
    const out = writeFields(this, TEXT_FIELDS);
    if (this.price === undefined) throw new Error("Field 'price' has not been initialized.");
    out['price'] = this.price.toJson();
    return out;
  }
}

const TEXT_FIELDS: readonly RecordField<InvoiceResEntity>[] = [
  ['invoiceId', 'invoiceId', 'String'],
  ['orderId', 'orderId', 'String'],
  ['status', 'status', 'String'],
];

registerJsonReader('InvoiceResPrice', InvoiceResPrice.fromJson);
registerJsonReader('InvoiceResEntity', InvoiceResEntity.fromJson);
