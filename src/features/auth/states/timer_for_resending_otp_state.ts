// The resend countdown. It belongs to the container, not to the code page: it keeps
// ticking after the page closes and stops itself one second after reaching 0.
import { perStore } from '../../../utils/per_store';
import { atom, type PrimitiveAtom } from 'jotai';
import type { Countdown } from '../models/countdown';
import { otpRepoProvider, otpValueOf } from './otp_state';
import type { JotaiStore as Store } from '../../../utils/refreshable_atom';

const TICK_MS = 1000;
const DEFAULT_COUNTDOWN = 60;

const families = new Map<number, PrimitiveAtom<Countdown>>();

export function timerForResendingOtpStateProvider(countdown = DEFAULT_COUNTDOWN): PrimitiveAtom<Countdown> {
  let a = families.get(countdown);
  if (!a) {
    a = atom<Countdown>({ seconds: countdown, running: false });
    families.set(countdown, a);
  }
  return a;
}

export class TimerForResendingOtpState {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly value: PrimitiveAtom<Countdown>;

  constructor(
    private readonly store: Store,
    private readonly countdown = DEFAULT_COUNTDOWN,
  ) {
    this.value = timerForResendingOtpStateProvider(countdown);
    // Every change of the code request rebuilds the countdown.
    store.sub(otpRepoProvider, () => this.build());
    this.build();
  }

  build(): Countdown {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    // It runs once a code request has had a reply, kept while a newer one runs or failed.
    const running = otpValueOf(this.store.get(otpRepoProvider)) !== undefined;
    if (running) this.timer = setInterval(() => this.timerCallback(), TICK_MS);
    const next = { seconds: this.countdown, running };
    this.store.set(this.value, next);
    return next;
  }

  timerCallback(): void {
    const { seconds } = this.store.get(this.value);
    if (seconds !== 0) {
      this.store.set(this.value, { seconds: seconds - 1, running: true });
      return;
    }
    clearInterval(this.timer);
    this.timer = undefined;
    this.store.set(this.value, { seconds: 0, running: false });
  }
}

/** The one countdown of the container, started on first use. */
export const timerForResendingOtpStateOf = perStore((store) => new TimerForResendingOtpState(store));
