// The driver calls of the backend: grading, the driver record, the user's phone, the
// registration and the document upload. The repository holds no state.
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';
import { Http } from '../../../config/http';
import { appendPart } from '../../shared/utils/convert_image';
import { userPhone } from '../../auth/states/user_phone';
import { DriverInfo } from '../models/driver_info';
import type { DriverRegData } from '../models/driver_reg_data';

export const DRIVER_GRADING_PATH = '/api/driver/get/grading';
export const DRIVER_INFO_PATH = '/api/driver/get-info-driver';
export const USER_INFO_PATH = '/api/user/info';
export const DRIVER_REGISTER_PATH = '/api/driver/register';
export const UPLOAD_DOCUMENT_PATH = '/api/driver/upload-document';

// Fourteen full-size photos take far longer than an ordinary request on a mobile uplink;
// the client's common limit would cut a slow but healthy upload short.
export const UPLOAD_TIMEOUT_MS = 5 * 60_000;

function requireSuccess(data: unknown, call: string): Record<string, unknown> {
  if (!isJsonObject(data) || data.success !== true) throw new Error(`${call}: the backend refused it`);
  return data;
}

export class DriverRepo {
  /** The whole reply: callers reach the grade through "result". */
  async getDriverLevel(client: AxiosInstance): Promise<unknown> {
    const reply = await client.get<unknown>(DRIVER_GRADING_PATH);
    return reply.data;
  }

  async getDriverInfo(client: AxiosInstance): Promise<DriverInfo> {
    const reply = await client.get<unknown>(DRIVER_INFO_PATH);
    return DriverInfo.fromReply(reply.data);
  }

  /** Stores the user's mobile and dial code from the user information. */
  async getInfo(client: AxiosInstance): Promise<void> {
    const reply = await client.get<unknown>(USER_INFO_PATH);
    const data: unknown = reply.data;
    const result = isJsonObject(data) ? data.result : undefined;
    const mobile = isJsonObject(result) ? result.mobile : undefined;
    const countryCode = isJsonObject(result) ? result.countryCode : undefined;
    if (typeof mobile !== 'string' || typeof countryCode !== 'string')
      throw new TypeError('user info: "mobile" and "countryCode" must be texts');
    userPhone.set(countryCode, mobile);
  }

  async driverRegister(
    client: AxiosInstance,
    body: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const reply = await client.post<unknown>(DRIVER_REGISTER_PATH, body);
    return requireSuccess(reply.data, 'driver register');
  }

  /** FormData carries the parts, so the browser writes the boundary and the part headers. */
  async uploadDocuments(client: AxiosInstance, data: DriverRegData): Promise<Record<string, unknown>> {
    const form = new FormData();
    for (const [name, part] of data.toMap()) await appendPart(form, name, part);
    const reply = await client.post<unknown>(UPLOAD_DOCUMENT_PATH, form, { timeout: UPLOAD_TIMEOUT_MS });
    return requireSuccess(reply.data, 'document upload');
  }
}

export function upload(data: DriverRegData): Promise<Record<string, unknown>> {
  return new DriverRepo().uploadDocuments(Http.own, data);
}
