// Ends the session on this device.
import { Preferences } from '@capacitor/preferences';
import { db } from '../config/db';
import { mqttInstance } from '../config/mqtt_instance';
import { otpFlags } from '../features/auth/states/otp_flags';
import { DriverInfo } from '../features/driver/models/driver_info';
import { displayDriverData, isDriver } from '../features/routine/states/routine_globals';
import { ACCOUNT_ID } from '../features/setting/models/account';
import { USER_TOKEN_ID } from '../features/auth/models/token';
import { BizLogger, describeError } from '../logger/biz_logger';
import { hintFirstPage } from '../router/first_page_hint';
import { EventBus } from './event_bus';
import { PositionAnswerScope } from '../features/notification/utils/position_answer_scope';
import { DriverRecordsHolder } from '../features/hitchhiking/states/driver_records';
import { ORDER_ID_PREFERENCE } from '../features/notification/states/notice_type';
import { PAYMENT_ORDER_PREFERENCE } from '../features/payment/states/payment_return';

/** Preferences that name the signed-in user's orders; the device's own (locale, terms, installation id) stay. */
const PER_USER_PREFERENCES = [ORDER_ID_PREFERENCE, PAYMENT_ORDER_PREFERENCE];

/**
 * What the user's realtime and payment use left on the device, for the next user to find.
 * Clean-up: the user is signed out without it, so a failure is logged, never reported.
 */
async function deletePerUserData(): Promise<void> {
  // The voice store's code comes with the chat room, not with the first page.
  const clearVoices = import('../features/chatroom/utils/voice_cache').then(({ VoiceCache }) =>
    VoiceCache.clear(),
  );
  const results = await Promise.allSettled([
    clearVoices,
    ...PER_USER_PREFERENCES.map((key) => Preferences.remove({ key })),
  ]);
  for (const result of results)
    if (result.status === 'rejected')
      BizLogger.loggerNoStack.error(`Logout clean-up failed: ${describeError(result.reason)}`);
}

async function deleteSessionRecords(): Promise<void> {
  const store = db();
  await store.transaction('rw', store.userTokens, store.accounts, async () => {
    const hadToken = (await store.userTokens.get(USER_TOKEN_ID)) !== undefined;
    await store.userTokens.delete(USER_TOKEN_ID);
    hintFirstPage(undefined);
    BizLogger.logger.debug(`Token Delete : ${hadToken}`);
    const hadAccount = (await store.accounts.get(ACCOUNT_ID)) !== undefined;
    await store.accounts.delete(ACCOUNT_ID);
    BizLogger.logger.debug(`Account Delete : ${hadAccount}`);
  });
}

export class LogOutUtil {
  /**
   * The resets happen before this returns; the promise settles once the stored tokens,
   * account and the user's other data are deleted. It rejects only when the tokens or the
   * account could not be deleted: the next start would sign the user back in, so a caller
   * can report that the user is still signed in on this device.
   */
  static servicesDispose(): Promise<void> {
    // Not awaited: the disconnect may take its time and must not hold up the rest.
    const mqttFailed = (error: unknown) => BizLogger.loggerNoStack.error('mqtt::dispose failed: ', error);
    try {
      const client = mqttInstance();
      if (client) void Promise.resolve(client.dispose()).catch(mqttFailed);
    } catch (error) {
      mqttFailed(error);
    }
    EventBus.getInstance().dispose();
    PositionAnswerScope.clear();
    DriverRecordsHolder.clear();
    displayDriverData.value = DriverInfo.empty();
    isDriver.value = false;
    const session = deleteSessionRecords();
    const cleanUp = deletePerUserData();
    otpFlags.resendOtpImmediately = true;
    return Promise.all([session, cleanUp]).then(
      () => undefined,
      (error: unknown) => {
        BizLogger.loggerNoStack.error('Logout deletion failed: ', error);
        throw error;
      },
    );
  }
}
