// Reply of the input tips: the places whose names start like the typed text.
import { registerJsonReader, type JsonObject } from '../../generated/json/base/json_convert_content';
import { readFields, writeFields, type FieldTable } from './reply_fields';

const TIPS: FieldTable = [
  ['id', 'id', 'text'],
  ['name', 'name', 'text'],
  ['district', 'district', 'text'],
  ['adcode', 'adcode', 'text'],
  ['location', 'location', 'text'],
  ['address', 'address', 'text'],
  ['typecode', 'typecode', 'text'],
  ['city', 'city', 'plainList'],
];

export class AmapInputtipsResponseTips {
  id?: string;
  name?: string;
  district?: string;
  adcode?: string;
  /** Longitude and latitude separated by ",". */
  location?: string;
  address?: string;
  typecode?: string;
  city?: unknown[];

  static fromJson(json: JsonObject): AmapInputtipsResponseTips {
    return readFields(new AmapInputtipsResponseTips(), json, TIPS);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, TIPS);
  }
}

const ENTITY: FieldTable = [
  ['tips', 'tips', { list: 'AmapInputtipsResponseTips' }],
  ['status', 'status', 'text'],
  ['info', 'info', 'text'],
  ['infocode', 'infocode', 'text'],
  ['count', 'count', 'text'],
];

export class AmapInputtipsResponseEntity {
  tips?: AmapInputtipsResponseTips[];
  status?: string;
  info?: string;
  infocode?: string;
  count?: string;

  static fromJson(json: JsonObject): AmapInputtipsResponseEntity {
    return readFields(new AmapInputtipsResponseEntity(), json, ENTITY);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ENTITY);
  }
}

registerJsonReader('AmapInputtipsResponseTips', AmapInputtipsResponseTips.fromJson);
registerJsonReader('AmapInputtipsResponseEntity', AmapInputtipsResponseEntity.fromJson);
