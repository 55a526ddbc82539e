// Set by logout so that the next code page offers a new code at once.
export const otpFlags = { resendOtpImmediately: false };

export function resetOtpFlagsForTests(): void {
  otpFlags.resendOtpImmediately = false;
}
