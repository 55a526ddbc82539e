/*
 * Checks the order repository and the invoice reads against a local backend that records each
 * request and can be scripted to give a chosen reply. A test calls the repository, then compares
 * the returned value with the expected one and often the recorded query or body too. Replies that
 * cannot be used are expected to reject with OrderRequestFailed, while a few gaps, such as a
 * missing driver or topic, give a fallback value. Some methods take the client as an argument and
 * others find their own, so both ways are covered.
 */
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalStack } from '../../../../local_stack/server';
import { authorizedClient, localStackPerTest } from '../../../../tests/support/local_stack_test_utils';
import { BizLogger } from '../../../logger/biz_logger';
import { OrderTopicEntity } from '../../notification/models/order_topic_entity';
import { getInvoice, invoiceAmount, OrderRepo, OrderRequestFailed, type InvoiceRole } from './order_repo';

/**
 * Gives a getter, not a stack: each test has its own, so it is read in beforeEach.
 */
const localStack = localStackPerTest();
let stack: LocalStack;
let client: AxiosInstance;

beforeEach(() => {
  stack = localStack();
  // Requests carry user U7, who therefore owns the orders created here and has none at the start.
  client = authorizedClient(stack, 'U7');
});

// Runs after failed tests too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order of the keys matters: the first test compares it with that of the body sent.
 */
const tripBody = {
  startCity: '香港特别行政区葵青区',
  startAddress: '香港特别行政区葵青区葵芳',
  startLat: 22.357,
  startLng: 114.131,
  mileage: 1,
  endCity: '广东省深圳市罗湖区',
  endAddress: '广东省深圳市罗湖区东门',
  endLat: 22.548,
  endLng: 114.118,
  useCarTime: '2030-01-02 13:45:00',
  passengers: 1,
  luggage: 2,
  transit: 'SHENZHEN_PORT',
  type: 'E_HAILING',
};

/**
 * The empty path only fills the field; the caller spreads this object first and then sets the real
 * path.
 */
const reply = (body: unknown) => ({ path: '', body });

describe('creating an order and reading it back', () => {
  it('posts the body in its key order with the query, and the order is then read and listed', async () => {
    const query = { languageCode: 9, prefix: '852', phone: '51234567' };
    const result = await new OrderRepo().orderCreate(client, tripBody, query);
    const orderId = result['orderId'] as string;
    expect(orderId).toMatch(/^O\d+$/);

    const [sent] = stack.requests('/api/order/create');
    // Arrays of keys are compared, so a reordered body fails even with equal values.
    expect(Object.keys(sent!.body as object)).toEqual(Object.keys(tripBody));
    // Query values travel as text, so the number 9 comes back as '9'.
    expect(sent!.query).toEqual({ languageCode: '9', prefix: '852', phone: '51234567' });

    const order = await OrderRepo.getOrderDetail(orderId);
    expect(order.status).toBe('WAITING_CONFIRM');
    expect(order.userId).toBe('U7');
    const written = order.toJson();
    // The 14 fields posted and six more that the stored order carries.
    expect(Object.keys(written)).toHaveLength(20);
    expect(written).toMatchObject(tripBody);

    const listed = await OrderRepo.getOrderList('U7');
    expect(listed.map((o) => o.orderId)).toEqual([orderId]);
    expect(listed[0]!.toJson()).toEqual(written);
  });

  // The refusal holds a usable order id on purpose: the success flag decides, not the presence of
  // a result.
  it.each([
    ['a null result', { success: true, code: 200, result: null }],
    ['a list result', { success: true, code: 200, result: [] }],
    ['a refusal', { success: false, code: 802, result: { orderId: 'O1' } }],
  ])('fails on %s', async (_name, body) => {
    stack.script({ ...reply(body), path: '/api/order/create' });
    await expect(new OrderRepo().orderCreate(client, tripBody, {})).rejects.toBeInstanceOf(
      OrderRequestFailed,
    );
  });

  it('fails the detail of an unknown order', async () => {
    await expect(OrderRepo.getOrderDetail('O404')).rejects.toBeInstanceOf(OrderRequestFailed);
  });
});

describe('getOrderPriceNew', () => {
  // The time passed in has 23 characters; cutting it to 19 drops '.000' and leaves whole seconds.
  it('asks for the zone with the first 19 characters of the use time and reads the fare', async () => {
    const price = await new OrderRepo().getOrderPriceNew(1, 'SHENZHEN_PORT', '2030-01-02 13:45:00.000');
    expect([price.hKD, price.cNY]).toEqual([350.7, 306.9]);
    expect(stack.requests('/api/route/get-route-cost')[0]!.query).toEqual({
      mileage: '1',
      transit: 'SHENZHEN_PORT',
      orderDateTime: '2030-01-02 13:45:00',
    });
  });

  it('sends the current local time for "null"', async () => {
    // Only Date is faked. Timers stay real, so the HTTP exchange with the stack can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The 999 ms are cut off, not rounded up, which gives
    // 07:08:09.
    vi.setSystemTime(new Date(2031, 4, 6, 7, 8, 9, 999));
    // The text 'null', not the value null, is what asks for the current time.
    await new OrderRepo().getOrderPriceNew(112, 'SHENZHEN_PORT', 'null');
    expect(stack.requests('/api/route/get-route-cost')[0]!.query.orderDateTime).toBe('2031-05-06 07:08:09');
  });

  // '2030-01-02' has 10 characters, fewer than the 19 needed, so it is refused before a request is
  // made. Zone 0 is sent and fails on the reply.
  it('fails a short use time before asking, and a zone without a route cost', async () => {
    const repo = new OrderRepo();
    await expect(repo.getOrderPriceNew(1, 'SHENZHEN_PORT', '2030-01-02')).rejects.toBeInstanceOf(
      OrderRequestFailed,
    );
    expect(stack.requests('/api/route/get-route-cost')).toHaveLength(0);
    await expect(repo.getOrderPriceNew(0, 'SHENZHEN_PORT', 'null')).rejects.toBeInstanceOf(
      OrderRequestFailed,
    );
    // Index 0 is the zone 0 request, which again shows that the short time sent nothing.
    expect(stack.requests('/api/route/get-route-cost')[0]!.query.mileage).toBe('0');
  });
});

describe('getOrderList', () => {
  it('sends the user id and the three empty filters, or leaves the user id out for "all"', async () => {
    const everyUser = (await OrderRepo.getOrderList('all')).map((o) => o.orderId);
    // The passenger orders, then those of the driver side's seeds.
    expect(everyUser.slice(0, 15)).toEqual([
      ...Array.from({ length: 14 }, (_, i) => `O${1001 + i}`),
      'O3001',
    ]);
    expect(await OrderRepo.getOrderList('U7')).toEqual([]);
    // For 'all' the userId key is absent, not empty, while the three filters are sent as empty
    // text in both cases.
    expect(stack.requests('/api/order/get/list').map((r) => r.query)).toEqual([
      { type: '', useCarTime: '', status: '' },
      { userId: 'U7', type: '', useCarTime: '', status: '' },
    ]);
  });

  // An empty id gives an empty list without a request; it does not widen the search to all users.
  it('asks nothing without a user id', async () => {
    expect(await OrderRepo.getOrderList('')).toEqual([]);
    expect(stack.requests('/api/order/get/list')).toHaveLength(0);
  });

  // Each row is wrapped in an array because it.each spreads it into arguments; the last row thus
  // passes a list as the single bad element.
  it.each([[null], ['O1'], [3], [true], [[{ orderId: 'O1' }]]])(
    'leaves out and logs an element %j that is not a map, and keeps the rest',
    async (bad) => {
      const lines: string[] = [];
      BizLogger.setSinkForTests((_, line) => lines.push(line));
      const good = { orderId: 'O2', status: 'FINISHED', type: 'E_HAILING' };
      // The bad element comes first, so the log must name index 0 and the good one after it must
      // still be read.
      stack.script({ path: '/api/order/get/list', body: { success: true, code: 200, result: [bad, good] } });
      expect((await OrderRepo.getOrderList('U7')).map((o) => o.orderId)).toEqual(['O2']);
      expect(lines.filter((l) => l.includes('order list element 0 skipped'))).toHaveLength(1);
      BizLogger.setSinkForTests(undefined);
    },
  );

  // A single bad element is skipped, but a result that is not a list fails the whole call.
  it('fails when the result is no list', async () => {
    stack.script({
      path: '/api/order/get/list',
      body: { success: true, code: 200, result: { orderId: 'O1' } },
    });
    await expect(OrderRepo.getOrderList('all')).rejects.toBeInstanceOf(OrderRequestFailed);
  });
});

describe('getAllOrderList', () => {
  // A whole minute in local time, so that at(), which writes ':00' for the seconds, loses nothing.
  const NOW = new Date(2030, 0, 15, 12, 0, 0);
  // Gives the local time some minutes away from NOW in the backend's format: 130 gives 2030-01-15
  // 14:10:00 and -1 gives 11:59:00.
  const at = (minutes: number) => {
    const t = new Date(NOW.getTime() + minutes * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:00`;
  };
  // The id repeats the offset, so H30 is due in 30 minutes and H-1 was due a minute ago.
  const listReply = (minutes: number[]) => ({
    path: '/api/order/get/list',
    body: {
      success: true,
      code: 200,
      result: minutes.map((m) => ({ orderId: `H${m}`, useCarTime: at(m), type: 'HITCH_HITCHHIKING' })),
    },
  });

  // With Date faked the clock stands still, so an order at offset 0 is due exactly now when the
  // repository compares.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  // Past orders are dropped, the rest sorted latest first and cut to ten. In the first case the
  // cut comes after the sort, so the soonest, 30, 20, 10 and 5, fall away.
  it.each<[string, number[], string[]]>([
    [
      '14 future orders give the 10 latest',
      [5, 70, 10, 130, 20, 30, 40, 50, 60, 80, 90, 100, 110, 120],
      ['H130', 'H120', 'H110', 'H100', 'H90', 'H80', 'H70', 'H60', 'H50', 'H40'],
    ],
    [
      '3 future and 5 past orders give the future ones',
      [-1, 30, -60, 10, -5, 20, -2, -3],
      ['H30', 'H20', 'H10'],
    ],
    ['an order due exactly now is kept', [0, -1], ['H0']],
    ['no orders give none', [], []],
  ])('%s, latest first', async (_name, minutes, ids) => {
    stack.script(listReply(minutes));
    const orders = await OrderRepo.getAllOrderList(client);
    expect(orders.map((o) => o.orderId)).toEqual(ids);
    // No userId is sent: the list spans users and is narrowed by type and status instead.
    expect(stack.requests('/api/order/get/list')[0]!.query).toEqual({
      type: 'HITCH_HITCHHIKING',
      useCarTime: '',
      status: 'WAITING_CONFIRM',
    });
  });

  // Stricter than getOrderList: one element without a readable use time fails the whole call. The
  // text 'true' does not count as success.
  it.each([
    ['an element without a use time', { success: true, result: [{ orderId: 'H1' }] }],
    ['a use time that does not parse', { success: true, result: [{ useCarTime: 'soon' }] }],
    ['a refusal', { success: false, result: [] }],
    ['a non-boolean success', { success: 'true', result: [] }],
  ])('fails on %s', async (_name, body) => {
    stack.script({ path: '/api/order/get/list', body });
    await expect(OrderRepo.getAllOrderList(client)).rejects.toBeInstanceOf(OrderRequestFailed);
  });
});

describe("an order's driver, topic, cancel and invoice", () => {
  it('gives the driver, or {"driverName": null} on code 500 whatever the result', async () => {
    expect(await OrderRepo.getOrderDriver(client, 'O1001')).toMatchObject({ hkLicence: 'AB1234' });
    expect(await OrderRepo.getOrderDriver(client, 'O1002')).toEqual({ driverName: null });
    // Code 500 wins over the result, so the name 'x' is dropped and the caller sees an order
    // without a driver.
    stack.script({ path: '/api/order/get/order-driver', body: { code: 500, result: { driverName: 'x' } } });
    expect(await OrderRepo.getOrderDriver(client, 'O1001')).toEqual({ driverName: null });
  });

  // The topic is picked by its type, not its place: the LOCATION entry comes second. With only a
  // CHAT topic, or for an unknown order, the default entity is returned and nothing is thrown.
  it('gives the LOCATION topic, or an empty one', async () => {
    const location = { topicId: 12, topic: 'qrb/order/O1001/location', topicType: 'LOCATION' };
    stack.script({
      path: '/api/chat/get-order-topics',
      body: { success: true, result: { topics: [{ topicId: 11, topic: 'c', topicType: 'CHAT' }, location] } },
    });
    expect((await OrderRepo.getLocationTopic('O1001')).toJson()).toEqual(location);
    stack.script({
      path: '/api/chat/get-order-topics',
      body: { success: true, result: { topics: [{ topicId: 1, topic: 'c', topicType: 'CHAT' }] } },
    });
    expect(await OrderRepo.getLocationTopic('O1001')).toEqual(new OrderTopicEntity());
    expect(await OrderRepo.getLocationTopic('O404')).toEqual(new OrderTopicEntity());
  });

  it('cancels for the passenger, and fails when refused', async () => {
    await new OrderRepo().updateStatus(client, 'O1002');
    expect(stack.requests('/api/order/update_status')[0]!.body).toEqual({
      orderId: 'O1002',
      orderStatus: 'PASSENGER_CANCEL',
    });
    // Reads the order back, so the new status is known to be stored and not merely sent.
    expect((await OrderRepo.getOrderDetail('O1002')).status).toBe('PASSENGER_CANCEL');
    await expect(new OrderRepo().updateStatus(client, 'O404')).rejects.toBeInstanceOf(OrderRequestFailed);
  });

  it('reads the invoice by role and refuses a role that would change the path', async () => {
    expect(await getInvoice(client, 'passenger', 'O1001')).toMatchObject({
      status: 'PAID',
      orderId: 'O1001',
    });
    expect((await getInvoice(client, 'driver', 'O1001'))['status']).toBe('PAYMENT_FINISH');
    await expect(getInvoice(client, 'passenger', 'O404')).rejects.toBeInstanceOf(OrderRequestFailed);
    // The cast gets a value past the type that could not be written otherwise, so the check at run
    // time is what is tested.
    await expect(getInvoice(client, '../order' as InvoiceRole, 'O1001')).rejects.toThrow();
    // Three requests for four calls: the last role was refused before anything was sent.
    expect(stack.requests().filter((r) => r.path.startsWith('/api/invoice/'))).toHaveLength(3);
  });

  // The body is raw text because a JavaScript number could not carry these amounts: 1e400 would
  // already be Infinity and 350.70000000000000001 would become 350.7 before it was written out.
  const invoiceWith = (price: string) => ({
    path: '/api/invoice/get-detail/passenger',
    headers: { 'content-type': 'application/json' },
    body: `{"success":true,"code":200,"result":{"status":"UNPAID","price":${price}}}`,
  });

  // What ties these together is that the amount shown would differ from the one sent: 1e21 prints
  // as '1e+21', and the 20-digit number loses its last digits in a double.
  it.each([
    ['an infinite amount', '{"HKD":1e400,"CNY":306.9}'],
    ['an amount with an exponent it would be shown with', '{"HKD":350.7,"CNY":1e21}'],
    ['a 20-digit amount', '{"HKD":12345678901234567890,"CNY":306.9}'],
    ['more digits than a double holds', '{"HKD":350.70000000000000001,"CNY":306.9}'],
    ['a text amount', '{"HKD":"350.7","CNY":306.9}'],
  ])('fails the invoice read on %s', async (_name, price) => {
    stack.script(invoiceWith(price));
    await expect(getInvoice(client, 'passenger', 'O1001')).rejects.toBeInstanceOf(OrderRequestFailed);
  });

  it('reads an invoice lacking an amount, which has none in that currency', async () => {
    stack.script(invoiceWith('{"HKD":350.0,"CNY":null}'));
    const invoice = await getInvoice(client, 'passenger', 'O1001');
    // '350.0' keeps its final zero, which a parsed number would lose, so the amount comes from the
    // text as sent. A null amount and, below, a missing one both read as undefined.
    expect([invoiceAmount(invoice, 'HKD'), invoiceAmount(invoice, 'CNY')]).toEqual(['350.0', undefined]);
    stack.script(invoiceWith('{"HKD":350}'));
    expect(invoiceAmount(await getInvoice(client, 'passenger', 'O1001'), 'CNY')).toBeUndefined();
  });
});
