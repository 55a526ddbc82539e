/*
 * Signs in as different users of the local stack, runs driverMethod and looks at what it leaves in
 * the process-wide values: the driver flag, the driver record, the grade, the user's phone and the
 * app mode. Those values outlive a test, so they are put back before each one. The scope is made
 * anew as well, with its own store and a redraw spy.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRIVER_ID, DRIVER_WITHOUT_VEHICLE_ID, PASSENGER_ID } from '../../../../local_stack/routes/driver';
import { BizLogger } from '../../../logger/biz_logger';
import { signInAs, useSignInKit } from '../../../../tests/support/sign_in_test_kit';
import { userPhone } from '../../auth/states/user_phone';
import { LogOutUtil } from '../../../utils/log_out_util';
import { appMode, MenuMode, resetAppModeForTests, UserMode } from './app_mode';
import { driverMethod, type MainPageScope } from './main_page_state';
import { displayDriverData, driverGrade, isDriver, resetRoutineGlobalsForTests } from './routine_globals';

describe('driverMethod', () => {
  const kit = useSignInKit();
  let scope: MainPageScope;

  beforeAll(() => BizLogger.setSinkForTests(() => {}));
  afterAll(() => BizLogger.setSinkForTests(undefined));
  beforeEach(() => {
    resetRoutineGlobalsForTests();
    resetAppModeForTests();
    userPhone.resetForTests();
    scope = { store: createStore(), redraw: vi.fn() };
  });

  it('a driver gets the flag, the record and the grading reply', async () => {
    await signInAs(kit, DRIVER_ID);
    await driverMethod(scope);
    expect(isDriver.value).toBe(true);
    expect(displayDriverData.value).toMatchObject({ success: true, dId: 'DR3001', brand: 'Toyota' });
    expect(driverGrade.value).toMatchObject({ success: true, result: { grade: 2, finishedOrder: 12 } });
    expect([userPhone.userCountryCode, userPhone.userMobile]).toEqual(['852', '51234567']);
    expect(scope.redraw).toHaveBeenCalled();
  });

  it('a passenger keeps the refused record and the grade stays as it was', async () => {
    await signInAs(kit, PASSENGER_ID);
    // A marker that a grading reply would replace. Finding it unchanged, with no grading request
    // recorded, shows that a passenger's grade is not even asked for.
    driverGrade.value = { earlier: true };
    await driverMethod(scope);
    expect(isDriver.value).toBe(false);
    expect(displayDriverData.value.success).toBe(false);
    expect(driverGrade.value).toEqual({ earlier: true });
    expect(kit.stack.requests('/api/driver/get/grading')).toEqual([]);
  });

  it('an unreadable driver record or a failed phone read leaves a passenger, and the steps go on', async () => {
    await signInAs(kit, DRIVER_WITHOUT_VEHICLE_ID);
    // Starts from true so that the false below proves the flag was written, not merely left at its
    // reset value.
    isDriver.value = true;
    kit.stack.script({ path: '/api/user/info', status: 500 });
    await driverMethod(scope);
    expect(isDriver.value).toBe(false);
    expect(displayDriverData.value).toMatchObject({ success: false, dId: '', brand: '' });
    // The phone read was answered with status 500, yet the driver record was still requested once:
    // one failed step does not stop the next.
    expect(kit.stack.requests('/api/driver/get-info-driver')).toHaveLength(1);
    expect(scope.redraw).toHaveBeenCalled();
  });

  it.each([
    ['the driver logs out', () => LogOutUtil.servicesDispose().catch(() => undefined)],
    ['the driver detection fails', () => driverMethod(scope)],
  ])('a driver in driver mode is a cross-border passenger again when %s', async (_, end) => {
    await signInAs(kit, DRIVER_ID);
    await driverMethod(scope);
    appMode.changeUserMode();
    // Set after changeUserMode, which puts the menu back to cross-border. In the other order the
    // test would start with the menu mode it expects at the end.
    appMode.menuMode = MenuMode.hitchhiking;
    // Scripted only after the first detection has succeeded, so the second row's repeated
    // driverMethod meets a refusal while the app is already in driver mode.
    kit.stack.script({ path: '/api/driver/get-info-driver', body: { success: false, code: 500 } });
    // Both endings must clear the flag and reset the two modes together. Otherwise someone no
    // longer known as a driver would stay on the driver's side.
    await end();
    expect(isDriver.value).toBe(false);
    expect([appMode.userMode, appMode.menuMode]).toEqual([UserMode.passenger, MenuMode.crossBorder]);
  });
});
