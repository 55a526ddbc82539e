// The code request: asks the backend to send an SMS code to the number and learns whether
// the number already has an account.
import type { AxiosInstance } from 'axios';
import { Otp } from '../models/otp';
import type { PhoneNo } from '../models/phone_no';
import { isJsonObject, PlainError, readOrPlainError } from '../utils/sign_in_errors';

export const SEND_SMS_PATH = '/api/verify/send/sms';

export async function otpRepo(
  client: AxiosInstance,
  phoneNo: PhoneNo | null,
  languageCode: number,
): Promise<Otp> {
  if (!phoneNo) throw new PlainError();
  // Insertion order is the query order the backend expects.
  const params = { countryCode: phoneNo.region.countryCode, mobile: phoneNo.mobile, languageCode };
  const reply = await client.get<unknown>(SEND_SMS_PATH, { params });
  const body = reply.data;
  // A reply without "success" passes this test; the "result" test decides.
  if (isJsonObject(body) && body.success === false) throw new PlainError();
  if (!isJsonObject(body) || !isJsonObject(body.result)) throw new PlainError();
  const result = body.result;
  return readOrPlainError(() => Otp.fromJson(result));
}
