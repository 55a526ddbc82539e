// The orders the stack starts with: one of every status the passenger screens know, both trip
// types, two finished aliases, a status and a type the app does not know, and another user's
// order. Trip times are not in id or creation order, so a list sorted by trip time shows it.
import type { StackOrder } from './order';

/** The driver application's user, the sender of its position answers. */
export const SEED_DRIVER_USER_ID = 'driver-7';

const HK_START = {
  startCity: '香港特别行政区油尖旺区',
  startAddress: '香港特别行政区油尖旺区尖沙咀',
  startLat: 22.3193,
  startLng: 114.1694,
};
const SZ_END = {
  endCity: '广东省深圳市福田区',
  endAddress: '广东省深圳市福田区会展中心',
  endLat: 22.5431,
  endLng: 114.0579,
};

function seedOrder(fields: Partial<StackOrder> & Pick<StackOrder, 'orderId' | 'status'>): StackOrder {
  const base: StackOrder = {
    createAt: '2025-01-01 09:00:00',
    modify: '2025-01-01 09:00:00',
    useCarTime: '2025-01-02 13:45:00',
    // Overwritten in place by the spread below, which keeps the record's key order.
    status: '',
    userId: 'user-1',
    orderId: '',
    type: 'E_HAILING',
    ...HK_START,
    ...SZ_END,
    mileage: 1,
    duration: 75,
    passengers: 1,
    luggage: 0,
    transit: 'SHENZHEN_PORT',
  };
  return { ...base, ...fields };
}

const HITCH = 'HITCH_HITCHHIKING';

export function seedOrders(): StackOrder[] {
  return [
    seedOrder({ orderId: 'O1001', status: 'DRIVER_ON_THE_WAY', useCarTime: '2025-01-02 13:45:00' }),
    seedOrder({
      orderId: 'O1002',
      status: 'WAITING_CONFIRM',
      useCarTime: '2025-03-08 08:30:00',
      startCity: '香港特别行政区湾仔区',
      startAddress: '香港特别行政区湾仔区会展',
      startLat: 22.2783,
      startLng: 114.1747,
      endCity: '广东省深圳市南山区',
      endAddress: '广东省深圳市南山区蛇口',
      endLat: 22.5333,
      endLng: 113.9304,
      mileage: 30,
    }),
    seedOrder({ orderId: 'O1003', status: 'DRIVER_CONFIRM', useCarTime: '2025-02-14 18:00:00' }),
    seedOrder({ orderId: 'O1004', status: 'DRIVER_ARRIVED', type: HITCH, useCarTime: '2024-12-24 20:15:00' }),
    seedOrder({
      orderId: 'O1005',
      status: 'PASSENGER_PICKED_UP',
      useCarTime: '2024-05-01 10:00:00',
      duration: 45,
      createAt: '2025-02-01 09:00:00',
    }),
    seedOrder({
      orderId: 'O1006',
      status: 'TRAVEL_PROGRESSING',
      type: HITCH,
      useCarTime: '2024-11-11 11:11:00',
    }),
    seedOrder({ orderId: 'O1007', status: 'DESTINATION_ARRIVAL', useCarTime: '2024-10-01 07:00:00' }),
    seedOrder({ orderId: 'O1008', status: 'PASSENGER_CANCEL', useCarTime: '2024-09-09 09:09:00' }),
    seedOrder({ orderId: 'O1009', status: 'DRIVER_CANCEL', type: HITCH, useCarTime: '2024-08-08 08:08:00' }),
    seedOrder({ orderId: 'O1010', status: 'FINISHED', useCarTime: '2024-07-07 07:07:00' }),
    seedOrder({ orderId: 'O1011', status: 'FINISHED_EARLY', type: HITCH, useCarTime: '2024-06-06 06:06:00' }),
    seedOrder({ orderId: 'O1012', status: 'OTHER_FINISHED', useCarTime: '2024-05-05 05:05:00' }),
    seedOrder({
      orderId: 'O1013',
      status: 'PICK_UP_PASSENGER',
      type: 'CHARTER',
      useCarTime: '2025-04-01 12:00:00',
    }),
    seedOrder({ orderId: 'O1014', status: 'FINISHED', userId: 'user-2', useCarTime: '2025-05-01 12:00:00' }),
  ];
}

/** Orders whose passenger invoice reads paid; every other seed order's is unpaid. */
export const SEED_PAID: ReadonlySet<string> = new Set(['O1001', 'O1010', 'O1012', 'O1014']);

/** "/api/order/get/order-driver" replies by order: a full driver, one without a licence, and a partial reply. */
export function seedDrivers(): Map<string, Record<string, unknown>> {
  const full = {
    hkLicence: 'AB1234',
    lastName: { eng: 'Chan', chinese: '陳' },
    vehicle: { color: 'White', model: 'Alphard', brand: 'Toyota' },
  };
  return new Map<string, Record<string, unknown>>([
    ['O1001', full],
    ['O1003', { ...full, hkLicence: '' }],
    ['O1004', { hkLicence: 'XY987' }],
    ['O1005', full],
    ['O1006', full],
    ['O1007', full],
  ]);
}
