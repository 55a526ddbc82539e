// The signed-in user's dial code and mobile, read by the price query and the voucher calls.
// The sign-in form and the account and driver info calls each overwrite both.
export const userPhone = {
  userMobile: undefined as string | undefined,
  userCountryCode: undefined as string | undefined,

  set(countryCode: string, mobile: string): void {
    this.userCountryCode = countryCode;
    this.userMobile = mobile;
  },

  resetForTests(): void {
    this.userMobile = undefined;
    this.userCountryCode = undefined;
  },
};
