/*
 * Runs the home page's voucher steps and judges by the requests that reached the local stack
 * whether a gift voucher was created. The scripted score reply supplies the flag that getScore
 * copies into membership, and the settings override supplies the gift's code. A create request
 * needs both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalStack } from '../../../../local_stack/server';
import { overrideSettingsForTests } from '../../../config/settings';
import { localStackPerTest } from '../../../../tests/support/local_stack_test_utils';
import { createVoucherData, runVoucherSteps } from './gift_voucher';
import { membership, resetMembershipForTests } from './membership_globals';

const localStack = localStackPerTest();
let stack: LocalStack;

const score = (voucher: boolean) => ({
  path: '/api/vouchers/getMembership-score',
  body: {
    success: true,
    code: 200,
    message: '',
    result: { total_score: 620, expire: '', voucher },
    timestamp: 1,
  },
});

beforeEach(() => {
  stack = localStack();
  resetMembershipForTests();
  overrideSettingsForTests({
    giftVoucher: { name: 'Sponsor', description: 'See the sponsor', receiveCode: 'abcde1' },
  });
});

describe("the home page's voucher steps", () => {
  it('creates the gift voucher once when it is due, with the gift of the build settings', async () => {
    stack.script(score(true));
    await runVoucherSteps();
    const [sent] = stack.requests('/api/vouchers/create');
    expect(sent?.body).toEqual(createVoucherData());
    expect(sent?.body).toMatchObject({ name: 'Sponsor', receiveCode: 'abcde1', discount: 90, durDays: 365 });
    // The reply set the flag to true; it is false here because runVoucherSteps clears it once the
    // create call has returned.
    expect(membership).toMatchObject({ membershipScore: 620, shouldCreateVoucher: false });
  });

  // Each row meets one condition and breaks the other, so each of the two early returns is tested
  // alone.
  it.each([
    ['the user is not due one', false, 'abcde1'],
    ['the build has no gift code', true, ''],
  ])('creates nothing when %s', async (_name, due, receiveCode) => {
    overrideSettingsForTests({ giftVoucher: { name: '', description: '', receiveCode } });
    stack.script(score(due));
    await runVoucherSteps();
    expect(stack.requests('/api/vouchers/create')).toEqual([]);
  });
});
