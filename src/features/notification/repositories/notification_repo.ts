// The backend's side of the MQTT session: this device's broker credentials, the broker's
// address, the topics to subscribe, and the texts of a notice.
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';
import { BizLogger } from '../../../logger/biz_logger';

export class MqttUser {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}

  /** Keeps the password out of anything that serialises or prints the record. */
  toJSON(): { userName: string } {
    return { userName: this.userName };
  }

  toString(): string {
    return `MqttUser(${this.userName})`;
  }
}

export class MqttServer {
  constructor(
    readonly ip: string,
    readonly port: number,
  ) {}
}

/** The reply's "result" object; anything else reads as an empty one. */
function resultRecord(data: unknown): Record<string, unknown> {
  const result = isJsonObject(data) ? data['result'] : undefined;
  return isJsonObject(result) ? result : {};
}

function text(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${field}" is not a text`);
  return value;
}

function checkedResult(data: unknown): unknown {
  if (!isJsonObject(data) || data['success'] !== true) throw new Error('request failed');
  return data['result'];
}

export class NotificationRepo {
  static async getMqttAuth(client: AxiosInstance, mac: string): Promise<MqttUser> {
    const res = await client.get('/api/mqtt/get/client/user', { params: { mac } });
    const record = resultRecord(res.data);
    const userName = text(record['user_name'], 'user_name');
    const password = text(record['pw'], 'pw');
    BizLogger.logger.debug(`user_name: ${userName}`);
    return new MqttUser(userName, password);
  }

  static async getMqttServer(client: AxiosInstance): Promise<MqttServer> {
    const res = await client.get('/api/mqtt/get/server');
    const record = resultRecord(res.data);
    const port = record['port'];
    if (!Number.isInteger(port)) throw new TypeError('"port" is not an integer');
    return new MqttServer(text(record['ip'], 'ip'), port as number);
  }

  /** The topic templates, with "{device_mac}" still in them. */
  static async getMqttTopic(client: AxiosInstance): Promise<string[]> {
    const res = await client.get('/api/mqtt/get-all-topics');
    const result = checkedResult(res.data);
    if (!isJsonObject(result)) throw new Error('request failed');
    const topics = result['topics'];
    if (!Array.isArray(topics)) throw new TypeError('"topics" is not a list');
    return topics.map((t, i) => text(t, `topics[${i}]`));
  }

  static async getNotifications(client: AxiosInstance, kind: number): Promise<unknown[]> {
    const res = await client.get('/api/notice/get-notification', { params: { type: kind } });
    const result = checkedResult(res.data);
    if (!Array.isArray(result)) throw new Error('request failed');
    return result;
  }
}
