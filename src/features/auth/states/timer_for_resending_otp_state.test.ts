/*
 * Drives the resend countdown by writing request states straight into otpRepoProvider and
 * advancing fake timers, so no request is sent. One call to timerForResendingOtpStateOf makes the
 * countdown follow a store, and its value is then read through the provider.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Otp } from '../models/otp';
import { otpRepoProvider } from './otp_state';
import {
  timerForResendingOtpStateOf,
  timerForResendingOtpStateProvider,
} from './timer_for_resending_otp_state';

describe('the resend countdown', () => {
  // Installed before a countdown is created, so that its ticks are under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const reply = new Otp(true);

  it('waits at 60 without a reply, then runs 60 to 0 in one-second ticks and stops one second after 0', () => {
    const store = createStore();
    store.set(otpRepoProvider, { status: 'loading' });
    timerForResendingOtpStateOf(store);
    const value = () => store.get(timerForResendingOtpStateProvider());
    expect(value()).toEqual({ seconds: 60, running: false });
    vi.advanceTimersByTime(5000);
    expect(value()).toEqual({ seconds: 60, running: false });

    store.set(otpRepoProvider, { status: 'ready', value: reply });
    expect(value()).toEqual({ seconds: 60, running: true });
    vi.advanceTimersByTime(1000);
    expect(value()).toEqual({ seconds: 59, running: true });
    vi.advanceTimersByTime(59_000);
    // 60 ticks have passed, 1 + 59, yet the countdown still runs at 0; the 61st tick stops it.
    expect(value()).toEqual({ seconds: 0, running: true });
    vi.advanceTimersByTime(1000);
    expect(value()).toEqual({ seconds: 0, running: false });
    // Stopping must also clear the timer, not just the running flag.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 60 when a resend begins and again when its reply or failure arrives', () => {
    const store = createStore();
    store.set(otpRepoProvider, { status: 'ready', value: reply });
    timerForResendingOtpStateOf(store);
    const value = () => store.get(timerForResendingOtpStateProvider());
    // 60 seconds down to 0 and one more to stop.
    vi.advanceTimersByTime(61_000);
    expect(value()).toEqual({ seconds: 0, running: false });

    store.set(otpRepoProvider, { status: 'loading', previous: reply });
    expect(value()).toEqual({ seconds: 60, running: true });
    vi.advanceTimersByTime(10_000);
    // Arrives at 50 seconds left, and the countdown starts again from 60 instead of going on.
    store.set(otpRepoProvider, { status: 'error', error: new Error(), previous: reply });
    expect(value()).toEqual({ seconds: 60, running: true });
    vi.advanceTimersByTime(3000);
    expect(value().seconds).toBe(57);
    // A restart replaces the earlier timer; two at once would count down too fast.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('does not run after a failure with no earlier reply', () => {
    const store = createStore();
    store.set(otpRepoProvider, { status: 'error', error: new Error() });
    timerForResendingOtpStateOf(store);
    vi.advanceTimersByTime(3000);
    expect(store.get(timerForResendingOtpStateProvider())).toEqual({ seconds: 60, running: false });
  });
});
