/*
 * Checks signing out in its two halves: the resets that happen as soon as `servicesDispose` is
 * called, and the deletions its promise waits for. Tests fill the database, the preferences, the
 * voice store and the module state, sign out, then look at what remains and at the log lines
 * caught by a sink. The failure cases separate records that could not be deleted, which reject the
 * call, from other clean-up, which is only logged.
 */
import { Preferences } from '@capacitor/preferences';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Db, db } from '../config/db';
import { MqttClient } from '../config/mqtt_config';
import { storeUserTokenForTests } from '../features/auth/repositories/token_repo';
import { otpFlags, resetOtpFlagsForTests } from '../features/auth/states/otp_flags';
import { VoiceCache } from '../features/chatroom/utils/voice_cache';
import { DriverInfo } from '../features/driver/models/driver_info';
import {
  displayDriverData,
  isDriver,
  resetRoutineGlobalsForTests,
} from '../features/routine/states/routine_globals';
import { BizLogger } from '../logger/biz_logger';
import { EventBus } from './event_bus';
import { LogOutUtil } from './log_out_util';
import { SIGNED_IN_UNTIL_KEY } from '../router/first_page_hint';

let lines: string[];
/**
 * Picks out the two deletion results from whatever else the sink has caught.
 */
const deletionLines = () => lines.filter((l) => / Delete : /.test(l));

beforeEach(async () => {
  // Database, flags, driver state and preferences are all shared between tests, so each is put
  // back first; the database is reset before it is opened again.
  await Db.resetForTests();
  await Db.init();
  resetOtpFlagsForTests();
  resetRoutineGlobalsForTests();
  await Preferences.clear();
  lines = [];
  // The sink receives the level and the line; only the line is kept.
  BizLogger.setSinkForTests((_l, line) => lines.push(line));
});

afterEach(() => {
  BizLogger.setSinkForTests(undefined);
  vi.restoreAllMocks();
});

describe('LogOutUtil.servicesDispose', () => {
  it('resets the session state at once and settles after deleting the records', async () => {
    // Spied on the prototype, so it covers the shared client whenever that was created. The next
    // call makes sure there is a client to dispose of.
    const dispose = vi.spyOn(MqttClient.prototype, 'dispose');
    MqttClient.getInstance();
    // The refresh expiry of 9e12 milliseconds lies in the year 2255, so the token cannot lapse
    // during the test.
    await storeUserTokenForTests({
      id: 1,
      login: { value: 'l' },
      refresh: { value: 'r', expiredDate: new Date(9e12) },
    });
    await db().accounts.put({ id: 1, gender: 0, countryCode: 0, isPhoneNumberBinded: true });
    const chat = vi.fn();
    EventBus.getInstance().addListener('receiveNewMsg', chat);
    isDriver.value = true;
    // Filled with distinct values so that the later comparison with the empty driver proves a
    // reset.
    displayDriverData.value = new DriverInfo(
      true,
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
      'g',
      'h',
      'i',
      'j',
      'k',
      'l',
      'm',
    );

    // Deliberately not awaited yet: the checks up to `await done` see only what the call does
    // before it first yields.
    const done = LogOutUtil.servicesDispose();
    expect(dispose).toHaveBeenCalledOnce();
    expect([isDriver.value, otpFlags.resendOtpImmediately]).toEqual([false, true]);
    expect(displayDriverData.value).toEqual(DriverInfo.empty());
    // Posting after the sign-out shows that the chat listener is no longer on the bus.
    EventBus.getInstance().commit('receiveNewMsg');
    expect(chat).not.toHaveBeenCalled();

    await done;
    expect([await db().userTokens.get(1), await db().accounts.get(1)]).toEqual([undefined, undefined]);
    // The order matters here: the token's result is logged before the account's.
    expect(deletionLines()).toEqual(['Token Delete : true', 'Account Delete : true']);
    expect(localStorage.getItem(SIGNED_IN_UNTIL_KEY)).toBeNull();
  });

  it("clears the user's voice recordings and order preferences, keeping the device's own", async () => {
    await VoiceCache.resetForTests();
    // A second connection to the same database writes the recording directly, keyed by topic and
    // chat, and is closed before the cache is used.
    const other = new Dexie('voice_cache');
    other.version(1).stores({ voices: '[topicId+chatId]' });
    await other
      .table('voices')
      .put({ topicId: 11, chatId: 7, bytes: new Uint8Array([1]), type: 'audio/mp4' });
    other.close();
    // `kept` belongs to the device and has to outlast the session; `dropped` names orders of the
    // user who is leaving.
    const kept = { locale: 'en', data: 'true', installationId: 'device-1' };
    const dropped = { orderId: 'O1001', paymentOrderId: 'O1002' };
    for (const [key, value] of Object.entries({ ...kept, ...dropped })) await Preferences.set({ key, value });
    // Confirms that the cache sees the record, otherwise the false after signing out would prove
    // nothing.
    expect(await VoiceCache.exists(11, 7)).toBe(true);

    await LogOutUtil.servicesDispose();
    expect(await VoiceCache.exists(11, 7)).toBe(false);
    // Both lists are sorted, so the order in which the store returns its keys does not matter.
    expect((await Preferences.keys()).keys.sort()).toEqual(Object.keys(kept).sort());
  });

  it('logs false for both when nothing is stored', async () => {
    await LogOutUtil.servicesDispose();
    // Having nothing to delete is no failure: the call settles and logs false twice.
    expect(deletionLines()).toEqual(['Token Delete : false', 'Account Delete : false']);
  });

  it('rejects when the records could not be deleted, after the resets', async () => {
    // Only the token deletion fails. The call rejects with that error, yet the flag checked below
    // is already reset.
    vi.spyOn(db().userTokens, 'delete').mockRejectedValue(new Error('disk full'));
    await expect(LogOutUtil.servicesDispose()).rejects.toThrow('disk full');
    expect(otpFlags.resendOtpImmediately).toBe(true);
    expect(lines).toContain('Logout deletion failed: Error: disk full');
  });

  // Each case supplies a function that installs its failure, so the spy is set inside the test and
  // restored after it.
  it.each([
    [
      'the voice store cannot be cleared',
      () => vi.spyOn(VoiceCache, 'clear').mockRejectedValue(new Error('store cannot be opened')),
    ],
    [
      'a preference cannot be removed',
      () => {
        // The preferences plugin keeps its values in localStorage under its own prefix.
        const removeItem = Storage.prototype.removeItem;
        // Only keys with the plugin's prefix fail. Others go to the saved original, called with
        // the real storage as `this`, so the rest of localStorage keeps working.
        return vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key) {
          if (key.startsWith('CapacitorStorage.')) throw new Error('store cannot be opened');
          removeItem.call(this, key);
        });
      },
    ],
  ])('signs out and logs it when %s', async (_name, failing) => {
    failing();
    await storeUserTokenForTests({ id: 1, refresh: { value: 'r', expiredDate: new Date(9e12) } });
    await db().accounts.put({ id: 1, gender: 0, countryCode: 0, isPhoneNumberBinded: true });

    // Unlike a failed record deletion, this failure does not reach the caller: both records are
    // gone and the error appears only in the log.
    await expect(LogOutUtil.servicesDispose()).resolves.toBeUndefined();
    expect([await db().userTokens.get(1), await db().accounts.get(1)]).toEqual([undefined, undefined]);
    expect(lines).toContain('Logout clean-up failed: Error: store cannot be opened');
  });
});
