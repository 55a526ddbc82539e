/*
 * Runs DriverOrderRepo against a local stack that stands in for the server, and checks both sides:
 * the requests that arrived and the records left behind. Each test starts from a reset navigator
 * and a signed-in driver. Most replies come from the stack's seeded orders; a malformed or refused
 * reply is scripted for one path just before the call. Dialogs are read from the navigator's
 * entries, which is how the tests tell a failure that informs the user from one that only throws.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DRIVER_ID } from '../../../../local_stack/routes/driver';
import { CREATE_KEYS, driverOrderData } from '../../../../local_stack/routes/driver_order';
import { orderData } from '../../../../local_stack/routes/order';
import { Http } from '../../../config/http';
import { BizLogger } from '../../../logger/biz_logger';
import { appNavigator } from '../../../router/navigator';
import { signInAs, useSignInKit } from '../../../../tests/support/sign_in_test_kit';
import { OrderResEntity, OrderView } from '../../order/models/order_res_entity';
import { RoutineOrderEntity } from '../../order/models/routine_order_entity';
import { TransitPortEnum } from '../../order/models/transit_port_enum';
import { OrderRepo } from '../../order/repositories/order_repo';
import {
  CREATE_HAILING_ORDER_PATH,
  CREATE_HITCHHIKING_ORDER_PATH,
  DRIVER_ORDER_LIST_PATH,
  DRIVER_ORDER_STATUS_PATH,
  DriverOrderRepo,
  refusalMessage,
} from './driver_order_repo';

/** The message keys of the dialogs on the stack, bottom first. */
function dialogKeys(): unknown[] {
  // Entries other than dialogs are dropped. A dialog whose element is not a React element yields
  // null, so it still counts in the comparisons below.
  return appNavigator
    .getEntries()
    .filter((e) => e.kind === 'dialog')
    .map((e) => (isValidElement<{ messageKey: string }>(e.element) ? e.element.props.messageKey : null));
}

describe('DriverOrderRepo against the local stack', () => {
  const kit = useSignInKit();
  beforeEach(async () => {
    // Silences the log; a test that looks at log lines puts in its own sink, and this line takes
    // it out again before the next test.
    BizLogger.setSinkForTests(() => {});
    // The navigator is shared by the whole module, so dialogs left by the previous test must go
    // before dialogKeys() can be trusted to count this one's.
    appNavigator.resetForTests();
    appNavigator.configure([], () => null);
    await appNavigator.go('/');
    await signInAs(kit, DRIVER_ID);
  });

  describe('the driver order list', () => {
    it('asks with the user id in the query and reads each order with its 21 keys in order', async () => {
      const orders = await DriverOrderRepo.getDriverOrderList(DRIVER_ID);
      const [sent] = kit.stack.requests(DRIVER_ORDER_LIST_PATH);
      expect(sent?.query).toEqual({ userId: DRIVER_ID });
      const seeded = [...driverOrderData(kit.stack.ctx).orders.values()];
      expect(orders.map((o) => o.dOrderId)).toEqual(seeded.map((o) => o.dOrderId));
      const written = orders[0]!.toJson();
      expect(written).toEqual(seeded[0]);
      // toEqual ignores the order of an object's keys, so the order is compared separately, as two
      // arrays.
      expect(Object.keys(written)).toEqual(Object.keys(seeded[0]!));
      expect(Object.keys(written)).toHaveLength(21);
    });

    it('sends nothing for an empty user id', async () => {
      expect(await DriverOrderRepo.getDriverOrderList('')).toEqual([]);
      expect(kit.stack.requests(DRIVER_ORDER_LIST_PATH)).toHaveLength(0);
    });

    // A function, not a value: the stack can be read only once a test is running, while this block
    // is evaluated when the tests are collected.
    const seeded = () => [...driverOrderData(kit.stack.ctx).orders.values()];

    type Seeded = ReturnType<typeof seeded>[number];
    // Builds a copy of a good order that differs only in the given fields. Its id D9999 would show
    // up in the result if the element were wrongly kept.
    const other = (fields: Partial<Record<keyof Seeded, unknown>>) => (o: Seeded) => ({
      ...o,
      dOrderId: 'D9999',
      ...fields,
    });
    // Each row has a name, a builder for the bad element and the reason expected in the log.
    // Builders are used because the seeded orders do not exist yet when the table is made. 30
    // February matches the format but is no real day, so that row tests the calendar and not just
    // the pattern.
    it.each([
      ['null', () => null, 'null is not a record'],
      ['a number', () => 3, 'number is not a record'],
      ['a text', () => 'D3001', 'string is not a record'],
      ['a list', (o: Seeded) => [o], 'a list is not a record'],
      ['an empty map', () => ({}), 'its pick-up time is no local date and time'],
      [
        'an unreadable time',
        other({ useCarTime: '2025-02-30 10:00:00' }),
        'its pick-up time is no local date and time',
      ],
      ['no status', other({ status: null }), 'it has no status'],
      ['no type', other({ type: null }), 'it has no type'],
    ])('leaves out and logs an element of %s, and keeps the 11 good orders', async (_, bad, reason) => {
      const lines: string[] = [];
      BizLogger.setSinkForTests((_level, line) => lines.push(line));
      const good = seeded();
      // The bad element is inserted, not swapped in: good orders 0 to 3, the bad one at index 4,
      // then good orders 4 to 10. With 11 good orders the reply has 12 elements, and the log must
      // name index 4, counted from zero.
      const result = [...good.slice(0, 4), bad(good[4]!), ...good.slice(4)];
      kit.stack.script({ path: DRIVER_ORDER_LIST_PATH, body: { success: true, code: 200, result } });
      const orders = await DriverOrderRepo.getDriverOrderList(DRIVER_ID);
      // Order matters as well as content: the good orders on both sides of the gap keep their
      // sequence.
      expect(orders.map((o) => o.dOrderId)).toEqual(good.map((o) => o.dOrderId));
      // Exactly one skip line, so a good order that was logged as skipped would fail here too.
      expect(lines.filter((l) => l.includes('skipped'))).toEqual([
        `driver order list element 4 skipped: ${reason}`,
      ]);
    });

    it.each([
      ['an empty list gives an empty list', { success: true, code: 200, result: [] }, []],
      ['a result that is no list fails', { success: true, code: 200, result: {} }, 'fails'],
      ['a refusal fails', { success: false, code: 403, result: null }, 'fails'],
    ])('%s', async (_, body, expected) => {
      kit.stack.script({ path: DRIVER_ORDER_LIST_PATH, body });
      const call = DriverOrderRepo.getDriverOrderList(DRIVER_ID);
      // The text 'fails' in the table stands for a rejected call; any other entry is the expected
      // list. An empty list is a valid answer, unlike a missing one.
      if (expected === 'fails') await expect(call).rejects.toThrow();
      else expect(await call).toEqual(expected);
    });
  });

  it('turns a driver order id into the passenger order id, and fails without one', async () => {
    expect(await DriverOrderRepo.getOrderId('D3002')).toBe('O3002');
    await expect(DriverOrderRepo.getOrderId('D9999')).rejects.toThrow();
  });

  describe('cancelling', () => {
    it('posts the cancel code before the id and the order is cancelled with its passenger order', async () => {
      const reply = await DriverOrderRepo.cancelDriverOrder('D3001');
      expect(reply['success']).toBe(true);
      const [sent] = kit.stack.requests(DRIVER_ORDER_STATUS_PATH);
      // Comparing entries as an array also fixes the key order, which a plain object comparison
      // would let pass.
      expect(Object.entries(sent!.body as object)).toEqual([
        ['orderStatus', 'DRIVER_CANCEL'],
        ['dOrderId', 'D3001'],
      ]);
      // Cancelling changes the status and keeps the record: the driver order stays in the stack's
      // map, and the linked passenger order O3001 takes the same status.
      expect(driverOrderData(kit.stack.ctx).orders.get('D3001')?.status).toBe('DRIVER_CANCEL');
      expect((await OrderRepo.getOrderDetail('O3001')).status).toBe('DRIVER_CANCEL');
    });

    // Neither a known order the stack refuses to cancel nor an id it does not know opens a dialog.
    // This differs from a refused stage change, which does.
    it.each([
      ['refused', 'D3006'],
      ['unknown', 'D9999'],
    ])('fails for an %s order and shows nothing', async (_, dOrderId) => {
      await expect(DriverOrderRepo.cancelDriverOrder(dOrderId)).rejects.toThrow();
      expect(dialogKeys()).toEqual([]);
    });
  });

  describe('stage changes', () => {
    it('moves the order to the next stage, and the passenger order follows', async () => {
      const reply = await DriverOrderRepo.updateDriverOrder('D3006', 'DESTINATION_ARRIVAL');
      expect(reply['code']).toBe(200);
      // Key order only; the values are covered by the passenger order's new status below.
      expect(Object.keys(kit.stack.requests(DRIVER_ORDER_STATUS_PATH)[0]!.body as object)).toEqual([
        'orderStatus',
        'dOrderId',
      ]);
      expect((await OrderRepo.getOrderDetail('O3006')).status).toBe('DESTINATION_ARRIVAL');
      expect(dialogKeys()).toEqual([]);
    });

    // The last column names an order to move first, so that the refusal has its cause; undefined
    // means no preparation is needed.
    it.each([
      // Another of the driver's orders is under way: the driver has moved it on.
      ['code 1070', 'D3001', 'DRIVER_ON_THE_WAY', 'Other order in progressing', 'D3002'],
      ['any other code', 'D3006', 'FINISHED', 'noQualified', undefined],
    ])('a refusal with %s shows its dialog once and fails', async (_, dOrderId, next, key, underWay) => {
      // In the first row D3002 is moved to DRIVER_ARRIVED, and the stack then refuses to start
      // D3001. This call must succeed without a dialog, or the single key expected below would not
      // match.
      if (underWay) await DriverOrderRepo.updateDriverOrder(underWay, 'DRIVER_ARRIVED');
      await expect(DriverOrderRepo.updateDriverOrder(dOrderId, next)).rejects.toThrow();
      expect(dialogKeys()).toEqual([key]);
      // The refusal must also have left the stored order alone, not just have produced a message.
      expect(driverOrderData(kit.stack.ctx).orders.get(dOrderId)?.status).not.toBe(next);
    });

    it('a reply without a boolean "success" fails with no dialog', async () => {
      // The code 200 alone is not enough: without "success" the reply counts neither as done nor
      // as a refusal worth a dialog.
      kit.stack.script({ path: DRIVER_ORDER_STATUS_PATH, body: { code: 200, result: {} } });
      await expect(DriverOrderRepo.updateDriverOrder('D3006', 'DESTINATION_ARRIVAL')).rejects.toThrow();
      expect(dialogKeys()).toEqual([]);
    });
  });

  describe('taking an order', () => {
    // Builds the view from the order list: the listed order carries the port as a code, and the
    // enum member found for that code goes in beside it. An id that is not in the list makes this
    // throw.
    const openView = async (orderId: string) => {
      const [listed] = (await OrderRepo.getAllOrderList(Http.own)).filter((o) => o.orderId === orderId);
      return new OrderView(listed!, TransitPortEnum.fromApiCode(listed!.transit)!);
    };

    it('sends a hitchhiking order id in the query only and the port by code, written back into the view', async () => {
      const view = await openView('O3202');
      // The view starts with the display name. The call replaces it with the code
      // 'HUANG_GANG_PORT', both in the body it sends and in the view itself.
      expect(view.transit).toBe('Huanggang');
      const reply = await DriverOrderRepo.createDriverOrder(Http.own, view);
      // undefined means the order was taken; a refusal would be a text.
      expect(refusalMessage(reply)).toBeUndefined();
      expect(view.transit).toBe('HUANG_GANG_PORT');
      const [sent] = kit.stack.requests(CREATE_HITCHHIKING_ORDER_PATH);
      expect(sent?.query).toEqual({ orderId: 'O3202' });
      expect(Object.keys(sent!.body as object)).toEqual(CREATE_KEYS);
      expect((sent!.body as Record<string, unknown>)['transit']).toBe('HUANG_GANG_PORT');

      // The order is taken now: a second send is refused, and the view keeps the code.
      const again = await DriverOrderRepo.createDriverOrder(Http.own, view);
      // A refused order still resolves here: createDriverOrder hands back the reply, and
      // refusalMessage reads the reason from it, whereas updateDriverOrder rejects.
      expect(refusalMessage(again)).toBe('The order has already been taken.');
      expect(view.transit).toBe('HUANG_GANG_PORT');
      // Index 1 is the second request. The view already held the code by then, so this shows that
      // converting it again changes nothing.
      expect(
        (kit.stack.requests(CREATE_HITCHHIKING_ORDER_PATH)[1]!.body as { transit: string }).transit,
      ).toBe('HUANG_GANG_PORT');
    });

    it('sends a port whose display name is its code unchanged', async () => {
      // Takes a listed order through its JSON form to swap in another port, so the other fields
      // stay as the stack seeded them.
      const order = OrderResEntity.fromJson({ ...(await openView('O3201')).toJson(), transit: 'HZMB' });
      const view = new OrderView(order, TransitPortEnum.hZMB);
      await DriverOrderRepo.createDriverOrder(Http.own, view);
      expect(
        (kit.stack.requests(CREATE_HITCHHIKING_ORDER_PATH)[0]!.body as { transit: string }).transit,
      ).toBe('HZMB');
    });

    it('takes a cross-border order as listed; the driver then lists it and the passenger sees the driver', async () => {
      const order = await OrderRepo.getOrderDetail('O3101');
      const reply = await DriverOrderRepo.hailingOrderCreate(order);
      expect(refusalMessage(reply)).toBeUndefined();
      const [sent] = kit.stack.requests(CREATE_HAILING_ORDER_PATH);
      expect(sent?.query).toEqual({ orderId: 'O3101' });
      expect(Object.keys(sent!.body as object)).toEqual(CREATE_KEYS);
      // Looked up by the passenger order id, because the driver order id is new; of that one only
      // the leading D is checked.
      const taken = (await DriverOrderRepo.getDriverOrderList(DRIVER_ID)).find((o) => o.orderId === 'O3101');
      expect(taken?.status).toBe('DRIVER_CONFIRM');
      expect(taken?.dOrderId).toMatch(/^D/);
      // The passenger's side: the stack now holds a driver for this order.
      expect(orderData(kit.stack.ctx).drivers.has('O3101')).toBe(true);
    });

    it('a record with a trip field unset is not sent', async () => {
      const order = RoutineOrderEntity.fromJson({ orderId: 'O3101', transit: 'SHENZHEN_PORT' });
      // The record has just an id and a port. The error must name startCity, which shows that the
      // call failed on the unset field and not for some other reason.
      await expect(DriverOrderRepo.hailingOrderCreate(order)).rejects.toThrow(/startCity/);
      // The check has to come before sending, so the stack must have seen no request at all.
      expect(kit.stack.requests(CREATE_HAILING_ORDER_PATH)).toHaveLength(0);
    });

    // A refusal without a message gives an empty text, not undefined. Callers therefore have to
    // compare with undefined, since a plain truth test would take the second row for a success. A
    // message on a successful reply is ignored.
    it.each([
      [{ success: false, message: 'busy', result: null }, 'busy'],
      [{ success: false, code: 1060 }, ''],
      [{ success: true, message: 'ok', result: { dOrderId: 'D1' } }, undefined],
    ])('refusalMessage of %j is %j', (reply, expected) => {
      expect(refusalMessage(reply)).toBe(expected);
    });
  });
});
