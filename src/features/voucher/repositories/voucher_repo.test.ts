/*
 * Drives VoucherRepo through an axios client against a local stack, checking both what it returns
 * or sets and which requests it sent. A reply given to script answers its path, while the
 * remaining calls go to the stack's own routes. The repo keeps part of its outcome in shared
 * state, the payment's voucher secret and the membership record, so both are reset before each
 * case.
 */
import type { AxiosInstance } from 'axios';
import { JsonDouble } from '../../../api/model/json_double';
import { beforeEach, describe, expect, it } from 'vitest';
import { NEW_VOUCHER_CODE, RECEIVED_VOUCHER_CODE } from '../../../../local_stack/routes/voucher';
import type { LocalStack } from '../../../../local_stack/server';
import { authorizedClient, localStackPerTest } from '../../../../tests/support/local_stack_test_utils';
import { userPhone } from '../../auth/states/user_phone';
import { PaymentRepo } from '../../payment/repositories/payment_repo';
import { paymentRequest, paymentState, resetPaymentDataForTests } from '../../payment/states/payment_data';
import { membership, resetMembershipForTests } from '../states/membership_globals';
import { voucherLanguageCode, VoucherRepo } from './voucher_repo';
import { fail, ok } from '../../../../local_stack/envelope';

const localStack = localStackPerTest();
let stack: LocalStack;
let client: AxiosInstance;
const repo = new VoucherRepo();

beforeEach(() => {
  stack = localStack();
  client = authorizedClient(stack, 'U7');
  resetPaymentDataForTests();
  resetMembershipForTests();
});

/**
 * Starts a payment through PaymentRepo for the cases that leave applying or cancelling to the
 * stack's own routes. Cases that script the apply reply, or end before that step, pass a plain
 * 'P1' instead.
 */
async function startedPid(): Promise<string> {
  return (await new PaymentRepo().makePayment(client, 'O1002', paymentRequest(5)))['pid'] as string;
}

describe('receiving a coupon code for a payment', () => {
  it('applies a new code by the received voucher id', async () => {
    const pid = await startedPid();
    expect(await repo.receiveVoucher(client, NEW_VOUCHER_CODE, pid)).toEqual({
      discountPrice: expect.any(JsonDouble),
      discount: 90,
    });
    // The secret is in neither argument: the repo takes it from the list entry whose v_id equals
    // the voucher_id of the receive reply, so this query shows that the right entry was picked.
    expect(stack.requests('/api/vouchers/apply')[0]?.query).toEqual({ secret: 'sec-save10', pid });
  });

  it('applies a code received before (908) by matching its name, and keeps a whole price floating-point', async () => {
    // The body is raw JSON text because 1200.0 and 1200 are the same JavaScript number:
    // serialising an object would send 1200 and lose the fraction mark that the expected
    // JsonDouble depends on.
    stack.script({
      path: '/api/vouchers/apply',
      headers: { 'content-type': 'application/json' },
      body: '{"success":true,"code":200,"message":"","result":{"voucher":{"discountPrice":1200.0,"discount":80}},"timestamp":1}',
    });
    expect(await repo.receiveVoucher(client, RECEIVED_VOUCHER_CODE, 'P1')).toEqual({
      discountPrice: new JsonDouble(1200),
      discount: 80,
    });
    expect(stack.requests('/api/vouchers/apply')[0]?.query).toEqual({ secret: 'sec-old20', pid: 'P1' });
  });

  // The 709 row also sets success to true, which pins the order of the checks in receiveVoucher:
  // the code is compared before success is looked at. The other two rows end earlier, one at the
  // receive reply and one after the list was searched.
  it.each([
    ['a refused code', 'NOPE', [], -1],
    // The backend says received, but the user's list has no voucher of that name.
    [
      'a 908 code that no voucher of the list matches',
      'GHOST',
      [{ path: '/api/vouchers/receive-voucher', body: fail(908, '') }],
      -1,
    ],
    [
      'an apply step answering 709',
      NEW_VOUCHER_CODE,
      [{ path: '/api/vouchers/apply', body: { ...fail(709, ''), success: true } }],
      -709,
    ],
  ])('gives %s the price %i', async (_name, code, scripted, price) => {
    // Plants the secret of an earlier voucher. If the repo went on without a match and used what
    // was stored, an apply request would show up in the last check.
    paymentState.voucherSecret = 'sec-of-the-payment';
    for (const reply of scripted) stack.script(reply);
    expect((await repo.receiveVoucher(client, code, 'P1')).discountPrice).toBe(price);
    // Only -1 means that the apply step was never reached; -709 is the answer of that very step.
    if (price === -1) expect(stack.requests('/api/vouchers/apply')).toEqual([]);
  });

  // These failures reject instead of giving a sentinel price. A failed list yields no array, the
  // numeric secret belongs to an entry that matches by name and then fails the text check, and an
  // apply reply with code 500 is not the 709 case and carries no voucher.
  it.each([
    ['a failed list', { path: '/api/vouchers/getList-user', body: fail(500, '') }],
    [
      'a list entry with a numeric secret',
      {
        path: '/api/vouchers/getList-user',
        body: ok([{ name: RECEIVED_VOUCHER_CODE, secret: 5 }]),
      },
    ],
    ['a refused apply step', { path: '/api/vouchers/apply', body: fail(500, '') }],
  ])('fails the call for %s', async (_name, reply) => {
    stack.script(reply);
    await expect(repo.receiveVoucher(client, RECEIVED_VOUCHER_CODE, 'P1')).rejects.toThrow();
  });

  it('withdraws the applied voucher with its secret, and answers "Error" when nothing is applied', async () => {
    const pid = await startedPid();
    // Has to come before the cancel call, which takes no secret of its own but reads the one
    // stored in paymentState here.
    await repo.receiveVoucher(client, NEW_VOUCHER_CODE, pid);
    expect(await repo.cancelVoucher(client, pid)).toBe('OK');
    expect(stack.requests('/api/vouchers/cancel')[0]?.query).toEqual({ secret: 'sec-save10', pid });
    // The repo keeps the secret after cancelling, so this call sends the same request again;
    // "Error" comes from the stack's reply, not from a check in the repo.
    expect(await repo.cancelVoucher(client, pid)).toBe('Error');
  });
});

describe('score and gift voucher', () => {
  it('sets the score, its expiry and the gift flag', async () => {
    stack.script({
      path: '/api/vouchers/getMembership-score',
      body: ok({ total_score: 499, expire: '2026-01-31 00:00:00', voucher: true }),
    });
    await repo.getScore(client);
    expect(membership).toEqual({
      membershipScore: 499,
      membershipExpire: '2026-01-31 00:00:00',
      shouldCreateVoucher: true,
    });
  });

  it('stops at the first mistyped field, keeping what was set before it', async () => {
    stack.script({
      path: '/api/vouchers/getMembership-score',
      body: ok({ total_score: 700, expire: 5 }),
    });
    // getScore checks and assigns one field at a time. 700 is stored before the numeric expiry
    // throws, so the expiry still holds its reset value and the gift flag is not reached.
    await expect(repo.getScore(client)).rejects.toThrow();
    expect(membership.membershipScore).toBe(700);
    expect(membership.membershipExpire).toBe('');
  });

  it.each([
    ['en', 11],
    ['zh-HK', 12],
    ['zh-CN', 13],
  ])(
    'creates the gift voucher with the body unchanged; "appLocale" %s gives languageCode %i',
    async (locale, code) => {
      expect(voucherLanguageCode(locale)).toBe(code);
      userPhone.set('852', '51234567');
      const body = { name: 'n', receiveCode: 'abcde1', discount: 90 };
      expect(await repo.createVoucher(client, body)).toBe('OK');
      const [sent] = stack.requests('/api/vouchers/create');
      expect(sent?.body).toEqual(body);
      // A partial match, since the query also carries languageCode, which createVoucher derives
      // from the current translation and not from the row's locale.
      expect(sent?.query).toMatchObject({ prefix: '852', phone: '51234567' });
      // The shared phone is not among the states that the hook resets, so the case clears it
      // itself.
      userPhone.resetForTests();
    },
  );
});
