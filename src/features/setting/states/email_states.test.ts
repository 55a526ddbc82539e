import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { PASSENGER_ID } from '../../../../local_stack/routes/driver';
import { db } from '../../../config/db';
import { BizLogger } from '../../../logger/biz_logger';
import { signInAs, useSignInKit } from '../../../../tests/support/sign_in_test_kit';
import { accountRepoOf, accountRepoProvider } from '../repositories/account_repo';
import { Http } from '../../../config/http';
import {
  changeEmail,
  Email,
  emailAddressStateProvider,
  emailFieldError,
  InvalidEmailAddress,
  MAX_EMAIL_LENGTH,
  newEmailAddressStateProvider,
  RESEND_SECONDS,
  timerStateOf,
  timerStateProvider,
  UPDATE_EMAIL_PATH,
} from './email_states';

describe('e-mail field check', () => {
  const long = `${'a'.repeat(MAX_EMAIL_LENGTH - 6)}@b.com`;
  it.each([
    ['a@b.c', undefined],
    ['a@b', 'invalidPattern'],
    ['', 'empty'],
    ['x a@b.c y', undefined],
    ['a+b&c@example.com', undefined],
    ['a@b.c\r\nBcc: x@y.z', 'invalidPattern'],
    ['a@b.c\n', 'invalidPattern'],
    ['a\t@b.c', 'invalidPattern'],
    ['a@b.c\u0085', 'invalidPattern'],
    ['a@b.c\u007f', 'invalidPattern'],
    [long, undefined],
    [`a${long}`, 'invalidPattern'],
  ])('%j gives %s', (text, error) => {
    expect(emailFieldError(text)).toBe(error);
  });
});

describe('Email reply', () => {
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('emailStatus %i is bound: %s', (status, bound) => {
    expect(Email.fromJson({ updatedEmail: 'a@b.c', emailStatus: status }).isEmailBinded).toBe(bound);
  });

  it('needs both keys', () => {
    expect(() => Email.fromJson({ updatedEmail: 'a@b.c' })).toThrow();
    expect(() => Email.fromJson({ emailStatus: 1 })).toThrow();
  });
});

describe('changing the address against the stack', () => {
  const kit = useSignInKit();
  beforeAll(() => BizLogger.setSinkForTests(() => {}));
  afterAll(() => BizLogger.setSinkForTests(undefined));

  async function signedIn() {
    await signInAs(kit, PASSENGER_ID);
    await accountRepoOf(kit.store).fetchInfo(Http.own);
  }

  it('sends the address as a query value, intact, and stores what the backend holds', async () => {
    await signedIn();
    kit.store.set(newEmailAddressStateProvider, 'tai+man&co@example.com');
    await changeEmail(kit.store);
    const [request] = kit.stack.requests(UPDATE_EMAIL_PATH);
    expect(request?.query).toEqual({ email: 'tai+man&co@example.com' });
    expect(await kit.store.get(emailAddressStateProvider)).toBe('tai+man&co@example.com');
    const row = await db().accounts.get(1);
    expect([row?.email, row?.isEmailBinded]).toEqual(['tai+man&co@example.com', false]);
  });

  it.each([
    ['the stored address', 'taiman@example.com'],
    ['an address with a line break', 'a@b.c\r\nBcc: x@y.z'],
    ['nothing', ''],
  ])('refuses %s and sends nothing', async (_what, address) => {
    await signedIn();
    kit.store.set(newEmailAddressStateProvider, address);
    await expect(changeEmail(kit.store)).rejects.toBeInstanceOf(InvalidEmailAddress);
    expect(kit.stack.requests(UPDATE_EMAIL_PATH)).toEqual([]);
  });

  it('a refused change leaves the stored account as it was', async () => {
    await signedIn();
    kit.stack.script({ path: UPDATE_EMAIL_PATH, body: { success: false, code: 500 } });
    kit.store.set(newEmailAddressStateProvider, 'new@example.com');
    await expect(changeEmail(kit.store)).rejects.toThrow('Api Error: The response is failed');
    expect((await db().accounts.get(1))?.email).toBe('taiman@example.com');
  });

  it('a change taken by the backend with no account on the device reads the user information again', async () => {
    await signInAs(kit, PASSENGER_ID);
    kit.store.set(newEmailAddressStateProvider, 'new@example.com');
    await changeEmail(kit.store);
    expect((await kit.store.get(accountRepoProvider))?.email).toBe('new@example.com');
  });
});

describe('resend countdown', () => {
  afterEach(() => vi.useRealTimers());

  it('stays at 60 for the first second, counts down once a second, and is 60 again after 1', () => {
    vi.useFakeTimers();
    const store = createStore();
    const timer = timerStateOf(store);
    timer.start();
    expect(store.get(timerStateProvider)).toBe(RESEND_SECONDS);
    vi.advanceTimersByTime(1000);
    expect(store.get(timerStateProvider)).toBe(59);
    // A second start while it runs keeps the one ticker.
    timer.start();
    vi.advanceTimersByTime(1000);
    expect(store.get(timerStateProvider)).toBe(58);
    vi.advanceTimersByTime(57_000);
    expect(store.get(timerStateProvider)).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(store.get(timerStateProvider)).toBe(RESEND_SECONDS);
    vi.advanceTimersByTime(5000);
    expect(store.get(timerStateProvider)).toBe(RESEND_SECONDS);
  });
});
