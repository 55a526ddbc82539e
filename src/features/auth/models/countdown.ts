/** The resend countdown: seconds left, and whether its timer runs. */
export interface Countdown {
  readonly seconds: number;
  readonly running: boolean;
}
