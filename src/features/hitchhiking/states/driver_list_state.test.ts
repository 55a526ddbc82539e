/*
 * Runs initDriverOrders against a local backend and checks both results of a load: the filed
 * orders in DriverRecordsHolder and the order PositionAnswerScope follows. The holder and the
 * scope outlive a single test, so both are cleared before each one. A load does not wait for the
 * following it starts, so the tests poll for the followed order with until. Scripted replies stand
 * in for the seeded list where a test needs a slow, refused or damaged answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DRIVER_ID } from '../../../../local_stack/routes/driver';
import { driverOrderData } from '../../../../local_stack/routes/driver_order';
import { BizLogger } from '../../../logger/biz_logger';
import { LogOutUtil } from '../../../utils/log_out_util';
import { signInAs, until, useSignInKit } from '../../../../tests/support/sign_in_test_kit';
import { DRIVER_ORDER_LIST_PATH } from '../../driver/repositories/driver_order_repo';
import { PositionAnswerScope } from '../../notification/utils/position_answer_scope';
import { initDriverOrders } from './driver_list_state';
import { DriverRecordsHolder } from './driver_records';

const ids = () => DriverRecordsHolder.get().driverOrders.map((o) => o.dOrderId);

describe("loading the driver's records", () => {
  const kit = useSignInKit();
  beforeEach(async () => {
    BizLogger.setSinkForTests(() => {});
    DriverRecordsHolder.clear();
    PositionAnswerScope.clear();
    await signInAs(kit, DRIVER_ID);
  });

  const seeded = () => [...driverOrderData(kit.stack.ctx).orders.values()];
  // Scripts one reply of the order list. The overlap test relies on a later request getting the
  // seeded orders again.
  const listReply = (orders: unknown[], delayMs = 0) =>
    kit.stack.script({
      path: DRIVER_ORDER_LIST_PATH,
      body: { success: true, code: 200, result: orders },
      delayMs,
    });

  it('sorts latest trip first, files aliases as finished, and counts every tab', async () => {
    await initDriverOrders(DRIVER_ID);
    const { driverOrders, tabs } = DriverRecordsHolder.get();
    expect(driverOrders.slice(0, 3).map((o) => o.dOrderId)).toEqual(['D3006', 'D3002', 'D3001']);
    expect(driverOrders.find((o) => o.dOrderId === 'D3009')?.status).toBe('FINISHED');
    // all, cross-border, hitchhiking, then the statuses; PICK_UP_PASSENGER has no tab of its own.
    expect(tabs.tabCounts.slice(0, 3)).toEqual([11, 7, 4]);
    // The sum takes in the "all" tab (11) and the two type tabs (7 + 4 = 11), so 22 comes off. The
    // status tabs then hold 10 of the 11 orders.
    expect(tabs.tabCounts.reduce((a, b) => a + b, 0) - 11 * 2).toBe(10);
    // The order on its way is the one its passenger follows.
    await until(() => PositionAnswerScope.followedOrder() === 'D3002');
  });

  it('keeps the load started last, even when an earlier one answers after it', async () => {
    listReply([seeded()[0]], 200);
    const slow = initDriverOrders(DRIVER_ID);
    // Gives the first request time to take the delayed one-order reply; otherwise the second load
    // could receive it.
    await new Promise((r) => setTimeout(r, 20));
    await initDriverOrders(DRIVER_ID);
    // The overtaken load still resolves: commit returns false for it and nothing is thrown.
    await slow;
    expect(ids()).toHaveLength(11);
  });

  it('changes nothing on a refusal', async () => {
    await initDriverOrders(DRIVER_ID);
    const before = DriverRecordsHolder.get();
    kit.stack.script({ path: DRIVER_ORDER_LIST_PATH, body: { success: false, code: 500, result: null } });
    await expect(initDriverOrders(DRIVER_ID)).rejects.toThrow();
    // Compared by identity, because every commit puts a new object in the holder.
    expect(DriverRecordsHolder.get()).toBe(before);
  });

  it.each([
    ['null', () => null],
    ['an empty map', () => ({})],
    [
      'a record whose time is no local date',
      (o: object) => ({ ...o, dOrderId: 'D9999', useCarTime: '2025-02-30 10:00:00' }),
    ],
  ])('shows the 11 good orders beside %s, and still answers for the one on its way', async (_, bad) => {
    const good = seeded();
    // The bad record comes first in a reply of 12, so a load that stopped at it would show no
    // orders.
    listReply([bad(good[0]!), ...good]);
    await initDriverOrders(DRIVER_ID);
    expect(ids()).toHaveLength(11);
    expect(ids()).not.toContain('D9999');
    expect(DriverRecordsHolder.get().tabs.tabCounts.slice(0, 3)).toEqual([11, 7, 4]);
    await until(() => PositionAnswerScope.followedOrder() === 'D3002');
  });

  it('files a record whose pick-up time is an ordinary local time without seconds', async () => {
    const [first, second] = seeded();
    listReply([first, { ...second, useCarTime: '2030-01-02T13:45' }]);
    await initDriverOrders(DRIVER_ID);
    // The second order moves to 2030 and so sorts ahead of the first.
    expect(ids()).toEqual([second!.dOrderId, first!.dOrderId]);
  });

  it('refreshes never count a record twice', async () => {
    for (let i = 0; i < 3; i++) await initDriverOrders(DRIVER_ID);
    expect(DriverRecordsHolder.get().tabs.tabCounts[0]).toBe(11);
    expect(new Set(ids()).size).toBe(11);
  });

  it('logout drops the orders and the followed order, and a load still running then is not kept', async () => {
    await initDriverOrders(DRIVER_ID);
    listReply(seeded(), 150);
    const running = initDriverOrders(DRIVER_ID);
    // Logout must come while the 150 ms reply is pending. Clearing the holder raises its load
    // number, so commit then turns the late orders away.
    await new Promise((r) => setTimeout(r, 20));
    await LogOutUtil.servicesDispose().catch(() => undefined);
    await running;
    expect(ids()).toEqual([]);
    expect(PositionAnswerScope.followedOrder()).toBeUndefined();
  });

  it('asks nothing without a user id', async () => {
    await initDriverOrders('');
    // initDriverOrders has no check for an empty id, so the request is held back in
    // DriverOrderRepo.
    expect(kit.stack.requests(DRIVER_ORDER_LIST_PATH)).toHaveLength(0);
    expect(ids()).toEqual([]);
  });
});
