// One registry that turns JSON values into the application's types by type name. Scalars
// convert leniently; an entity type converts through the reader registered under its name.
import { ApiResponse } from '../../../api/model/api_response';
import { LoginToken, RegisterToken } from '../../../features/auth/models/token';
import { Otp } from '../../../features/auth/models/otp';
import { RecoveryToken } from '../../../features/auth/models/recovery_token';
import { PersonalInformation } from '../../../features/setting/models/account';
import { BizLogger } from '../../../logger/biz_logger';
import { alreadyScalar, asScalar, isScalarName, type ScalarTypes } from './json_scalars';

export type JsonObject = Record<string, unknown>;
export type JsonReader<T = unknown> = (json: JsonObject) => T;

export class JsonConvertClassCollection {
  private readonly readers = new Map<string, JsonReader>();

  constructor() {
    this.add('ApiResponse', (json) => ApiResponse.fromJson(json));
    this.add('LoginToken', LoginToken.fromJson);
    this.add('RegisterToken', RegisterToken.fromJson);
    this.add('Otp', Otp.fromJson);
    this.add('RecoveryToken', RecoveryToken.fromJson);
    this.add('PersonalInformation', PersonalInformation.fromJson);
  }

  add(name: string, reader: JsonReader): void {
    this.readers.set(name, reader);
  }

  get(name: string): JsonReader | undefined {
    return this.readers.get(name);
  }
}

function baseName(type: string): string {
  return type.endsWith('?') ? type.slice(0, -1) : type;
}

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

export class JsonConvert {
  readonly classes = new JsonConvertClassCollection();

  /** Never throws: a failed conversion is printed and gives undefined. */
  convert<K extends keyof ScalarTypes>(type: K | `${K}?`, value: unknown): ScalarTypes[K] | undefined;
  convert<T = unknown>(type: string, value: unknown): T | undefined;
  convert(type: string, value: unknown): unknown {
    if (value === null || value === undefined) return undefined;
    const name = baseName(type);
    if (isScalarName(name)) {
      const same = alreadyScalar(name, value);
      if (same !== undefined) return same;
    }
    try {
      return this.asT(name, value);
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      // The print names the type as asked for, optional mark included.
      BizLogger.loggerNoStack.debug(`asT<${type}> ${e.message} ${e.stack ?? ''}`);
      return undefined;
    }
  }

  asT<K extends keyof ScalarTypes>(type: K | `${K}?`, value: unknown): ScalarTypes[K] | undefined;
  asT<T = unknown>(type: string, value: unknown): T | undefined;
  asT(type: string, value: unknown): unknown {
    const name = baseName(type);
    if (isScalarName(name)) return asScalar(name, value);
    if (name === 'Map' || name.startsWith('Map<')) return value;
    const reader = this.classes.get(name);
    if (reader) {
      if (!isPlainObject(value)) throw new TypeError(`${name} needs a JSON object`);
      return reader({ ...value });
    }
    throw new Error(`${name} unimplemented,you can try running the app again`);
  }

  /**
   * A list field: the value must be a list or absent, and every element must convert.
   * Absent gives undefined.
   */
  convertList<T = unknown>(type: string, value: unknown): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) throw new TypeError(`Expected a list of ${baseName(type)}`);
    return value.map((element, i) => {
      const converted = this.convert<T>(type, element);
      if (converted === undefined) throw new TypeError(`Element ${i} is not a ${baseName(type)}`);
      return converted;
    });
  }
}

export const jsonConvert = new JsonConvert();

/** Entity modules add their readers under their type names. */
export function registerJsonReader<T>(name: string, reader: JsonReader<T>): void {
  jsonConvert.classes.add(name, reader);
}
