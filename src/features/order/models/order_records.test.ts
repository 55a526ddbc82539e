/*
 * Checks the order records by passing plain JSON objects through their table-driven readers and
 * writers, and checks the look-up of transit ports by API code. One complete order is the input
 * for both order records; a test that needs a gap or another port spreads a copy, so the shared
 * object stays as it is. Key order is compared separately from the values, because toEqual ignores
 * the order of keys.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { OrderPriceEntity } from './order_price_entity';
import { OrderResEntity, OrderView } from './order_res_entity';
import { RoutineOrderEntity } from './routine_order_entity';
import { TransitPortEnum } from './transit_port_enum';

/**
 * The keys stand in the order of the RoutineOrderEntity table. A test below compares Object.keys
 * of the written JSON with the keys of this object, so moving a key here or in the table alone
 * breaks it.
 */
const completeOrder = {
  createAt: '2025-01-01 09:00:00',
  modify: '2025-01-01 09:05:00',
  useCarTime: '2025-01-02 13:45:00',
  status: 'WAITING_CONFIRM',
  userId: 'U1000',
  orderId: 'O1',
  type: 'E_HAILING',
  startCity: '香港特别行政区葵青区',
  startAddress: '香港特别行政区葵青区葵芳',
  startLat: 22.357,
  startLng: 114.131,
  endCity: '广东省深圳市罗湖区',
  endAddress: '广东省深圳市罗湖区东门',
  endLat: 22.548,
  endLng: 114.118,
  mileage: 1,
  duration: 75,
  passengers: 2,
  luggage: 1,
  transit: 'SHENZHEN_PORT',
};

describe('RoutineOrderEntity', () => {
  it('writes a complete reply back with its 20 keys in table order', () => {
    const json = RoutineOrderEntity.fromJson({ ...completeOrder }).toJson();
    expect(json).toEqual(completeOrder);
    expect(Object.keys(json)).toEqual(Object.keys(completeOrder));
    // JSON.stringify keeps insertion order, so this string comparison also fails when two keys
    // swap places.
    expect(String(RoutineOrderEntity.fromJson(completeOrder))).toBe(JSON.stringify(completeOrder));
  });

  it('reads every present key and leaves absent, null and unconvertible ones unset', () => {
    const { passengers: _dropped, ...withoutPassengers } = completeOrder;
    // One input covers the cases of the reader: passengers is absent, luggage is null, 'north' is
    // no number, while '22.5' and '75' are numeric strings that convert to a double and an int.
    const order = RoutineOrderEntity.fromJson({
      ...withoutPassengers,
      luggage: null,
      startLat: 'north',
      endLat: '22.5',
      duration: '75',
    });
    expect(order.passengers).toBeUndefined();
    expect(order.luggage).toBeUndefined();
    expect(order.startLat).toBeUndefined();
    expect(order.endLat).toBe(22.5);
    expect(order.duration).toBe(75);
    expect(order.orderId).toBe('O1');
    // The write walks the table and stops at the first unset field. startLat comes before
    // passengers and luggage there, so it is the one named.
    expect(() => order.toJson()).toThrow("Field 'startLat' has not been initialized.");
  });

  it('is read through the registry by type name', () => {
    // The reader is found by this string, which the entity's module registers when it is loaded.
    const order = jsonConvert.convert<RoutineOrderEntity>('RoutineOrderEntity', completeOrder);
    expect(order).toBeInstanceOf(RoutineOrderEntity);
    expect(order?.transit).toBe('SHENZHEN_PORT');
  });
});

describe('OrderResEntity and OrderView', () => {
  // Takes out the three keys OrderResEntity has no field for, which leaves 17 of the 20.
  const {
    createAt: _c,
    modify: _m,
    userId: _u,
    ...listed
  } = { ...completeOrder, transit: 'HUANG_GANG_PORT' };

  it('reads and writes the 17 listed keys in their own order', () => {
    // All 20 keys go in; the reader looks up just the keys of its table, so the other three are
    // dropped without an error.
    const json = OrderResEntity.fromJson({ ...completeOrder, transit: 'HUANG_GANG_PORT' }).toJson();
    expect(Object.keys(json)).toEqual([
      'orderId',
      'type',
      'status',
      'useCarTime',
      'duration',
      'startCity',
      'startAddress',
      'startLat',
      'startLng',
      'endCity',
      'endAddress',
      'endLat',
      'endLng',
      'mileage',
      'passengers',
      'luggage',
      'transit',
    ]);
    expect(json).toEqual(listed);
  });

  it('shows the port by display name and copies every other field', () => {
    const order = OrderResEntity.fromJson(listed);
    const port = TransitPortEnum.fromApiCode(order.transit);
    expect(port).toBe(TransitPortEnum.huangGang);
    const view = new OrderView(order, port!);
    expect(view).toBeInstanceOf(OrderResEntity);
    expect(view.toJson()).toEqual({ ...listed, transit: 'Huanggang' });
    // The view must be a copy: the order it was built from keeps its API code.
    expect(order.transit).toBe('HUANG_GANG_PORT');
  });
});

describe('TransitPortEnum', () => {
  it('holds the three ports in index order with their codes and positions', () => {
    expect(
      TransitPortEnum.values.map((p) => [p.displayName, p.apiCode, p.lat, p.lng, p.lat2, p.lng2]),
    ).toEqual([
      ['ShenzhenBayPort', 'SHENZHEN_PORT', 22.421055, 113.989018, 22.42108, 113.989195],
      ['HZMB', 'HZMB', 22.26131, 113.689888, 0, 0],
      ['Huanggang', 'HUANG_GANG_PORT', 22.519732, 114.0751, 0, 0],
    ]);
  });

  // The match is exact and on the API code alone, so a display name or a lower-case code finds
  // nothing.
  it.each([undefined, '', 'Huanggang', 'shenzhen_port'])('has no port for the code %j', (code) => {
    expect(TransitPortEnum.fromApiCode(code)).toBeUndefined();
  });
});

describe('OrderPriceEntity', () => {
  it('reads the upper-case currency keys and writes them back in order', () => {
    // The keys come in another order than the table and the rate is a string, so the test shows
    // both the conversion and the reordering on the way out.
    const price = OrderPriceEntity.fromJson({ CNY: 306.9, rate: '0.8751', HKD: 350.7 });
    expect([price.hKD, price.rate, price.cNY]).toEqual([350.7, 0.8751, 306.9]);
    expect(Object.entries(price.toJson())).toEqual([
      ['HKD', 350.7],
      ['rate', 0.8751],
      ['CNY', 306.9],
    ]);
    expect(OrderPriceEntity.fromJson({ HKD: 350.7 }).cNY).toBeUndefined();
  });
});
