/*
 * Drives the seeded driver's orders over HTTP: taking an open order, then moving it stage by
 * stage. Each test starts a fresh stack and a session for that driver, whose headers `post` adds
 * to each call. An order has to be taken first, because the moves need the driver order id that
 * taking it returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLocalStack, type LocalStack } from '../server';
import { issueSession } from './auth_tokens';
import { CREATE_KEYS, OTHER_ORDER_IN_PROGRESS, STAGES } from './driver_order';
import { SEED_DRIVER_ID } from './driver_order_seeds';
import { signInData, SIGN_IN_TEST_CODE } from './sign_in';

let stack: LocalStack;
let headers: Record<string, string>;
beforeEach(async () => {
  stack = await startLocalStack();
  const session = issueSession(stack.ctx, { userId: SEED_DRIVER_ID });
  headers = { Authorization: session.loginToken, 'X-Csrf-Token': session.serviceToken };
});
afterEach(() => stack.close());

async function post(path: string, body: unknown): Promise<{ code: number; result: Record<string, string> }> {
  const res = await fetch(`${stack.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; result: Record<string, string> };
}

/**
 * The keys are built from `CREATE_KEYS` in its own order, since the server compares them position
 * by position. Coordinates are sent as numbers and the rest as text.
 */
const take = (orderId: string) =>
  post(
    `/api/driver-order/create-order?orderId=${orderId}`,
    Object.fromEntries(CREATE_KEYS.map((k) => [k, k.endsWith('Lat') || k.endsWith('Lng') ? 22.3 : '1'])),
  );
const move = (dOrderId: string, orderStatus: string) =>
  post('/api/driver-order/update-order-status', { orderStatus, dOrderId });

describe('the seeded driver', () => {
  it('has a known number to sign in with', async () => {
    const res = await fetch(`${stack.url}/api/verify/sms/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ countryCode: '852', mobile: '51234567', code: SIGN_IN_TEST_CODE }),
    });
    expect(((await res.json()) as { code: number }).code).toBe(200);
    expect(signInData(stack.ctx).users.get('852 51234567')?.userId).toBe(SEED_DRIVER_ID);
  });

  it('walks a newly taken order through every stage to finished, beside seeds of every stage', async () => {
    const { dOrderId } = (await take('O3101')).result;
    // Taking the order already puts it in the first stage, so the walk starts at the second. Each
    // move must name the very next stage.
    for (const stage of STAGES.slice(1)) expect((await move(dOrderId!, stage)).code, stage).toBe(200);
  });

  it('refuses to start a second order while the first is under way', async () => {
    const first = (await take('O3101')).result.dOrderId!;
    const second = (await take('O3102')).result.dOrderId!;
    expect((await move(first, 'DRIVER_ON_THE_WAY')).code).toBe(200);
    // The second order is refused because the first has been moved and is still under way.
    expect((await move(second, 'DRIVER_ON_THE_WAY')).code).toBe(OTHER_ORDER_IN_PROGRESS);
    // Carries the first order on from DRIVER_ARRIVED to FINISHED, which no longer counts as under
    // way, so the second may then start.
    for (const stage of STAGES.slice(2)) await move(first, stage);
    expect((await move(second, 'DRIVER_ON_THE_WAY')).code).toBe(200);
  });
});
