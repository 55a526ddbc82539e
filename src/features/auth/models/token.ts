// The session tokens and the reply records of the calls that hand them out.
import dayjs from 'dayjs';
import { convertScalar } from '../../../generated/json/base/json_scalars';

export const USER_TOKEN_ID = 1;

export interface Token {
  value?: string;
  expiredDate?: Date;
}

export interface UserToken {
  id: number;
  refresh?: Token;
  login?: Token;
  service?: Token;
}

/**
 * Missing, null or non-text values throw, so no token record is built without its token. An empty
 * text passes.
 */
function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/**
 * An expiry that converts to undefined stays undefined and doesn't become an invalid Date.
 */
function optionalMillis(json: Record<string, unknown>, key: string): Date | undefined {
  const millis = convertScalar('int', json[key]);
  return millis === undefined ? undefined : RegisterToken.timestampToDatetime(millis);
}

/** ISO-8601 in local time without an offset, as the sign-in replies are written back. */
function localIso(date: Date | undefined): string | null {
  // The offset is dropped, so the text depends on the device's zone: epoch 0 at UTC+8 gives
  // "1970-01-01T08:00:00.000".
  return date === undefined ? null : dayjs(date).format('YYYY-MM-DDTHH:mm:ss.SSS');
}

export class LoginToken {
  constructor(
    readonly nLoginToken: string,
    readonly nRefreshToken: string,
    readonly loginExpireAt?: Date,
    readonly refreshExpireAt?: Date,
  ) {}

  static fromJson(json: Record<string, unknown>): LoginToken {
    return new LoginToken(
      requiredText(json, 'nLoginToken'),
      requiredText(json, 'nRefreshToken'),
      optionalMillis(json, 'loginExpireAt'),
      optionalMillis(json, 'refreshExpireAt'),
    );
  }

  /**
   * Not the mirror of fromJson: expiries are read as epoch milliseconds but written as local text,
   * or null when absent.
   */
  toJson(): Record<string, unknown> {
    return {
      nLoginToken: this.nLoginToken,
      nRefreshToken: this.nRefreshToken,
      loginExpireAt: localIso(this.loginExpireAt),
      refreshExpireAt: localIso(this.refreshExpireAt),
    };
  }
}

export class RegisterToken {
  constructor(
    readonly registerToken: string,
    readonly expireAt?: Date,
  ) {}

  static fromJson(json: Record<string, unknown>): RegisterToken {
    // The key is "expire at", with a space, unlike the camel-case expiry keys of LoginToken.
    return new RegisterToken(requiredText(json, 'registerToken'), optionalMillis(json, 'expire at'));
  }

  /**
   * Expects milliseconds; 1700000000 seconds passed by mistake would land in January 1970.
   */
  static timestampToDatetime(milliseconds: number): Date {
    return new Date(milliseconds);
  }
}
