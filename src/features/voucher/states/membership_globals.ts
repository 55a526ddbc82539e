// The membership score as the backend last gave it, and whether the user is due the gift
// voucher. Process-wide, changed only by the score call.
export const membership = {
  membershipScore: 0,
  /** Its first 10 characters are a date; empty when none was given. */
  membershipExpire: '',
  shouldCreateVoucher: false,
};

export function resetMembershipForTests(): void {
  membership.membershipScore = 0;
  membership.membershipExpire = '';
  membership.shouldCreateVoucher = false;
}
