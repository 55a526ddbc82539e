// Reply of the account-removal request; never stored by itself.
export class RecoveryToken {
  constructor(
    readonly recoverToken: string,
    /** End of the recovery window, epoch milliseconds. */
    readonly expiry: Date,
  ) {}

  /** Both keys are required: text "recoverToken" and an integer "expire at" (epoch ms). */
  static fromJson(json: Record<string, unknown>): RecoveryToken {
    const token = json.recoverToken;
    const expire = json['expire at'];
    if (typeof token !== 'string') throw new Error('RecoveryToken: "recoverToken" is not text');
    if (typeof expire !== 'number' || !Number.isInteger(expire))
      throw new Error('RecoveryToken: "expire at" is not an integer');
    return new RecoveryToken(token, new Date(expire));
  }
}
