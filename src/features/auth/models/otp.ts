// Reply to a code request: whether the number already has an account.
export class Otp {
  constructor(readonly isExisted: boolean) {}

  static isExistedFromJson(userStatus: string): boolean {
    return userStatus === 'EXISTED';
  }

  /** "userStatus" is required and must be text. */
  static fromJson(json: Record<string, unknown>): Otp {
    const status = json.userStatus;
    if (typeof status !== 'string') throw new Error('Otp: "userStatus" is missing');
    return new Otp(Otp.isExistedFromJson(status));
  }
}
