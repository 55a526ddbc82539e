/*
 * Checks that the number each seeded person signs in with and the number their profile shows
 * agree, and that no two people share one. Every test gets a stack of its own, started before it
 * and closed after it, so a removed account doesn't carry over to the next test. Calls go over
 * HTTP, while the expected values are read straight from the stack's in-process data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLocalStack, type LocalStack } from '../server';
import { issueSession } from './auth_tokens';
import { DRIVER_ID, driverData } from './driver';
import { driverOrderData } from './driver_order';
import { orderData } from './order';
import { DRIVER_NUMBER, signInData, SIGN_IN_TEST_CODE } from './sign_in';

let stack: LocalStack;
beforeEach(async () => {
  stack = await startLocalStack();
});
afterEach(() => stack.close());

type Reply = { code: number; result: Record<string, string> };

async function call(path: string, init: RequestInit = {}): Promise<Reply> {
  const res = await fetch(`${stack.url}${path}`, init);
  return (await res.json()) as Reply;
}

/** The number the user information gives for a session of `userId`, as "countryCode mobile". */
async function profileNumber(userId: string): Promise<string> {
  // The session is issued directly in the stack's data, without a sign-in, so this also works for
  // people who have no sign-in account.
  const session = issueSession(stack.ctx, { userId });
  const { result } = await call('/api/user/info', {
    headers: { Authorization: session.loginToken, 'X-Csrf-Token': session.serviceToken },
  });
  return `${result.countryCode} ${result.mobile}`;
}

describe("the seeded people's numbers", () => {
  it('the seeded driver signs in with its number, its profile gives that number, and a removal files it there', async () => {
    const [countryCode, mobile] = DRIVER_NUMBER.split(' ');
    const signedIn = await call('/api/verify/sms/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ countryCode, mobile, code: SIGN_IN_TEST_CODE }),
    });
    expect(signedIn.code).toBe(200);
    expect(signInData(stack.ctx).users.get(DRIVER_NUMBER)?.userId).toBe(DRIVER_ID);
    // The app files its recovery record under the number of the stored profile.
    expect(await profileNumber(DRIVER_ID)).toBe(DRIVER_NUMBER);

    const session = issueSession(stack.ctx, { userId: DRIVER_ID });
    const removed = await call('/api/user/delete', {
      method: 'PATCH',
      headers: { Authorization: session.loginToken, 'X-Csrf-Token': session.serviceToken },
    });
    // The removal answers with a token, and the recovery record is looked up by that token; its
    // `key` is the number the account was filed under.
    expect(signInData(stack.ctx).recoveries.get(removed.result.recoverToken!)?.key).toBe(DRIVER_NUMBER);
  });

  it("no seeded account's profile gives the number another account signs in with", async () => {
    const signInNumbers = new Map(
      [...signInData(stack.ctx).users].map(([number, user]) => [number, user.userId] as const),
    );
    // Everyone the seeds name: the accounts, the people, the passengers and drivers of orders.
    const seeded = new Set([
      ...signInNumbers.values(),
      ...driverData(stack.ctx).people.keys(),
      ...[...orderData(stack.ctx).orders.values()].map((o) => o.userId),
      ...[...driverOrderData(stack.ctx).orders.values()].map((o) => o.userId),
    ]);
    // Numbers seen so far, with the person who gave each, so a repeat can name both sides in the
    // failure message.
    const numbers = new Map<string, string>();
    for (const userId of seeded) {
      const number = await profileNumber(userId);
      // No owner is fine: that number belongs to nobody's sign-in. An owner is accepted only when
      // it is the same person.
      const owner = signInNumbers.get(number);
      expect(owner === undefined || owner === userId, `${userId} gives ${owner}'s number ${number}`).toBe(
        true,
      );
      expect(numbers.get(number), `${userId} and ${numbers.get(number)} share ${number}`).toBeUndefined();
      numbers.set(number, userId);
    }
  });
});
