/*
 * Covers storing, offering, using and clearing the recovery rows of removed accounts, and reading
 * the removal reply that supplies their token. A helper seals a token and puts the row into the
 * local database, the number is set directly in its atom, and the recovery state looks the row up.
 * checkRecovery comes before recoverAccount, which works on the row held since that lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { db } from '../../../config/db';
import { Http } from '../../../config/http';
import { fail, ok } from '../../../../local_stack/envelope';
import { issueSession } from '../../../../local_stack/routes/auth_tokens';
import { PhoneNo } from '../models/phone_no';
import { REGIONS, type Region } from '../models/regions';
import {
  RecoveryInformationRepo,
  recoveryInformationRepoOf,
} from '../repositories/recovery_information_repo';
import { recoveryTokenRepo } from '../repositories/recovery_token_repo';
import { phoneNoRepoProvider } from './phone_no_repo';
import { recoveryStateOf } from './recovery_state';
import { useSignInKit } from '../../../../tests/support/sign_in_test_kit';

const RECOVERY = '/api/user/recovery';

describe('account recovery', () => {
  const kit = useSignInKit();

  async function store(region: Region, mobile: string, token: string, expiry: Date) {
    // Sealing is awaited before the transaction opens, because an IndexedDB transaction does not
    // stay open across unrelated asynchronous work.
    const row = await RecoveryInformationRepo.sealToken(region, mobile, token, expiry);
    const d = db();
    return d.transaction('rw', d.recoveryInformations, () => recoveryInformationRepoOf(kit.store).put(row));
  }

  it('keeps one row per number and region, replacing on a second removal, and never the token in the clear', async () => {
    const later = new Date(Date.now() + 60_000);
    const first = await store(REGIONS.hongKong, '12345678', 'V-one', later);
    const second = await store(REGIONS.hongKong, '12345678', 'V-two', later);
    await store(REGIONS.macao, '12345678', 'V-three', later);
    // The second put for the same number and region returns the first row's id, so three puts
    // leave two rows, one per region.
    expect(second).toBe(first);
    const rows = await db().recoveryInformations.toArray();
    expect(rows.map((r) => r.countryCode).sort()).toEqual([0, 1]);
    expect(JSON.stringify(rows)).not.toMatch(/V-(one|two|three)/);
    // The row is sealed without trouble; it is put that refuses to run outside a write
    // transaction.
    await expect(
      recoveryInformationRepoOf(kit.store).put(
        await RecoveryInformationRepo.sealToken(REGIONS.hongKong, '1', 'x', later),
      ),
    ).rejects.toThrow(/write transaction/);
  });

  it('offers a row only strictly inside its window and recovers it with the stored token', async () => {
    // Faking just Date freezes now, so a window of 1 ms stays open, while the timers that the
    // database and the requests may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const now = Date.now();
      await store(REGIONS.hongKong, '12345678', 'V-open', new Date(now + 1));
      // Ends exactly now. The comparison is strict, so this row counts as closed, while the one
      // ending at now + 1 is still offered.
      await store(REGIONS.mainlandChina, '13812345678', 'V-now', new Date(now));
      const state = recoveryStateOf(kit.store);
      kit.store.set(phoneNoRepoProvider, new PhoneNo(REGIONS.mainlandChina, '13812345678'));
      expect(await state.checkRecovery()).toBeNull();
      // The digits match a stored row but the region does not, so nothing is found.
      kit.store.set(phoneNoRepoProvider, new PhoneNo(REGIONS.macao, '12345678'));
      expect(await state.checkRecovery()).toBeNull();
      kit.store.set(phoneNoRepoProvider, new PhoneNo(REGIONS.hongKong, '12345678'));
      expect((await state.checkRecovery())?.mobile).toBe('12345678');
    } finally {
      // In finally, so that a failed expectation does not leave later tests with a frozen date.
      vi.useRealTimers();
    }
    kit.stack.script({ path: RECOVERY, body: ok({}) });
    // A new RecoveryState still finds the held row, because the row is kept with the store's repo
    // and not in the state object.
    await recoveryStateOf(kit.store).recoverAccount();
    const sent = kit.stack.requests(RECOVERY);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers.authorization).toBe('V-open');
    expect(sent[0]!.body).toBeUndefined();
    // The recovered row is deleted and the other region's row stays.
    expect(await db().recoveryInformations.count()).toBe(1);
  });

  it('keeps the row after a refused recovery, and clear drops expired rows and the held row', async () => {
    const now = Date.now();
    await store(REGIONS.hongKong, '12345678', 'V-open', new Date(now + 60_000));
    await store(REGIONS.hongKong, '87654321', 'V-gone', new Date(now - 1));
    kit.store.set(phoneNoRepoProvider, new PhoneNo(REGIONS.hongKong, '12345678'));
    const state = recoveryStateOf(kit.store);
    expect(await state.checkRecovery()).not.toBeNull();
    kit.stack.script({ path: RECOVERY, body: fail(303, 'no') });
    await expect(state.recoverAccount()).rejects.toThrow();
    // The refusal rejects before recoverAccount reaches its delete, so both rows remain.
    expect(await db().recoveryInformations.count()).toBe(2);
    await state.clear();
    await expect(state.recoverAccount()).rejects.toThrow();
    // clear made the repo forget the held row, so the second attempt rejects without sending
    // anything.
    expect(kit.stack.requests(RECOVERY)).toHaveLength(1);
    // clear does not wait for its delete, so the rows are polled until the expired one is gone.
    await vi.waitFor(async () =>
      expect((await db().recoveryInformations.toArray()).map((r) => r.mobile)).toEqual(['12345678']),
    );
  });

  it('turns the removal reply into a window end from the reply time', async () => {
    {
      const session = issueSession(kit.stack.ctx, { userId: 'U1000' });
      const headers = { Authorization: session.loginToken, 'X-Csrf-Token': session.serviceToken };
      kit.stack.script({
        path: '/api/user/delete',
        body: { ...ok({ recoverToken: 'V-1', 'expire at': 700 }), timestamp: 5000 },
      });
      const token = await recoveryTokenRepo(Http.unauthOwn);
      expect(token.recoverToken).toBe('V-1');
      // The window end is the reply's timestamp plus the lifetime: 5000 + 700 = 5700.
      expect(token.expiry.getTime()).toBe(5700);
      kit.stack.script({ path: '/api/user/delete', body: ok('not an object') });
      await expect(recoveryTokenRepo(Http.unauthOwn)).rejects.toThrow();
      kit.stack.script({ path: '/api/user/delete', body: fail(500, 'no') });
      await expect(recoveryTokenRepo(Http.unauthOwn)).rejects.toThrow();
      // The stack's own reply for a signed-in user.
      const client = Http.unauthOwn;
      // No scripted reply is pending here, so the stack's own handler answers, and it gets the
      // headers of the session issued above.
      const real = await client.patch<{ result: { recoverToken: string } }>('/api/user/delete', undefined, {
        headers,
      });
      expect(real.data.result.recoverToken).toMatch(/^V-/);
    }
  });
});
