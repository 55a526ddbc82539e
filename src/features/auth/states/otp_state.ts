// The code request and its outcome. Sending an SMS is a side effect, so the request is a
// command that its triggers call (the code page's first use, a new number, a language
// change, a resend), de-duplicated while one is in flight: re-renders never send twice.
import { atom } from 'jotai';
import { Http } from '../../../config/http';
import { tokenRepoOf } from '../repositories/token_repo';
import type { Otp } from '../models/otp';
import { VERIFICATION_TYPE } from '../models/verification_type';
import { otpRepo } from '../repositories/otp_repo';
import { loginTokenRepoOf, registerTokenRepoOf } from '../repositories/sign_in_token_repo';
import { languageCodeOf, subscribeLocale } from './language_code';
import { phoneNoRepoProvider } from './phone_no_repo';
import type { JotaiStore as Store } from '../../../utils/refreshable_atom';
import { perStore } from '../../../utils/per_store';

/** The last code request; an earlier reply is kept while a newer request runs or after it failed. */
export type OtpRequestState =
  | { readonly status: 'idle' }
  | { readonly status: 'loading'; readonly previous?: Otp }
  | { readonly status: 'ready'; readonly value: Otp }
  | { readonly status: 'error'; readonly error: unknown; readonly previous?: Otp };

export const otpRepoProvider = atom<OtpRequestState>({ status: 'idle' });

/** The code page's view of the request. */
export const otpStateProvider = atom((get) => get(otpRepoProvider));

export function otpValueOf(state: OtpRequestState): Otp | undefined {
  if (state.status === 'ready') return state.value;
  if (state.status === 'idle') return undefined;
  return state.previous;
}

interface Flight {
  key: string;
  promise: Promise<void>;
}

class OtpRequestCommand {
  private flight: Flight | undefined;
  private started = false;

  constructor(private readonly store: Store) {}

  /** Sends the request for the held number, unless the same request is already on its way. */
  send(): Promise<void> {
    const phoneNo = this.store.get(phoneNoRepoProvider);
    const languageCode = languageCodeOf(this.store);
    const key = phoneNo ? `${phoneNo.region.name}|${phoneNo.mobile}|${languageCode}` : '';
    if (this.flight && this.flight.key === key) return this.flight.promise;
    if (!this.started) {
      this.started = true;
      subscribeLocale(this.store, () => void this.send());
    }
    const previous = otpValueOf(this.store.get(otpRepoProvider));
    this.store.set(otpRepoProvider, { status: 'loading', previous });
    const flight: Flight = { key, promise: Promise.resolve() };
    flight.promise = otpRepo(Http.unauthOwn, phoneNo, languageCode).then(
      (value) => this.settle(flight, { status: 'ready', value }),
      (error: unknown) => this.settle(flight, { status: 'error', error, previous }),
    );
    this.flight = flight;
    return flight.promise;
  }

  /** Resolves once no request is on its way, also when a newer one replaced the awaited one. */
  async settled(): Promise<void> {
    while (this.flight) await this.flight.promise;
  }

  /** The request has been used once; from then on a new number or language reruns it. */
  get alive(): boolean {
    return this.started;
  }

  private settle(flight: Flight, next: OtpRequestState): void {
    // A reply for a number that has since been replaced is dropped.
    if (this.flight !== flight) return;
    this.flight = undefined;
    this.store.set(otpRepoProvider, next);
  }
}

const commandOf = perStore((store) => new OtpRequestCommand(store));

/** First use (the code page opens): sends the request when none was ever made. */
export function ensureOtpRequested(store: Store): void {
  if (store.get(otpRepoProvider).status === 'idle') void commandOf(store).send();
}

/** A new number was handed over: reruns the request once the request is in use. */
export function phoneNoChanged(store: Store): void {
  const command = commandOf(store);
  if (command.alive) void command.send();
}

export class OtpState {
  constructor(private readonly store: Store) {}

  /** Resend: asks the backend for a new code. */
  clear(): Promise<void> {
    return commandOf(this.store).send();
  }

  async verifyOtp(code: string): Promise<VERIFICATION_TYPE> {
    // Only the reply tells a known number from a new one, so a code typed before it arrives
    // waits for it: checked on the registration path, a known number's code would be refused
    // or lead to a second registration.
    await commandOf(this.store).settled();
    const state = this.store.get(otpRepoProvider);
    if (state.status === 'error' && state.previous === undefined) throw state.error;
    const otp = otpValueOf(state);
    // Without any reply (no request was ever made) the number is treated as new.
    if (otp?.isExisted) {
      const loginToken = await loginTokenRepoOf(this.store).fetch(Http.unauthOwn, code);
      const tokens = tokenRepoOf(this.store);
      await tokens.storeLoginToken(loginToken);
      // A failure here leaves the new login and refresh tokens stored.
      await tokens.fetchServiceToken(Http.unauthOwn);
      return VERIFICATION_TYPE.login;
    }
    await registerTokenRepoOf(this.store).fetch(Http.unauthOwn, code);
    return VERIFICATION_TYPE.registration;
  }
}

/** Whether a failed check is the code request's own failure: the code itself was never sent. */
export function isCodeRequestFailure(store: Store, error: unknown): boolean {
  const state = store.get(otpRepoProvider);
  return state.status === 'error' && state.previous === undefined && state.error === error;
}

export function otpStateOf(store: Store): OtpState {
  return new OtpState(store);
}
