// Ends the session on this device.
import { db } from '../config/db';
import { mqttInstance } from '../config/mqtt_instance';
import { otpFlags } from '../features/auth/states/otp_flags';
import { DriverInfo } from '../features/driver/models/driver_info';
import { displayDriverData, isDriver } from '../features/routine/states/routine_globals';
import { ACCOUNT_ID } from '../features/setting/models/account';
import { USER_TOKEN_ID } from '../features/auth/models/token';
import { BizLogger } from '../logger/biz_logger';
import { hintFirstPage } from '../router/first_page_hint';
import { EventBus } from './event_bus';
import { PositionAnswerScope } from '../features/notification/utils/position_answer_scope';
import { DriverRecordsHolder } from '../features/hitchhiking/states/driver_records';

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
   * The resets happen before this returns; the promise settles once the stored tokens and
   * account are deleted, and rejects when they could not be, so a caller can report that
   * the user is still signed in on this device.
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
    let deletion: Promise<void>;
    try {
      deletion = deleteSessionRecords();
    } catch (error) {
      deletion = Promise.reject(error);
    }
    otpFlags.resendOtpImmediately = true;
    return deletion.catch((error: unknown) => {
      BizLogger.loggerNoStack.error('Logout deletion failed: ', error);
      throw error;
    });
  }
}
