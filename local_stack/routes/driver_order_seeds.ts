// The driver side the stack starts with: the seeded driver's orders, one of every stage (and a
// finished alias), and open orders waiting for a driver, cross-border and hitchhiking, with
// their invoices. Each driver order serves a passenger order of its own, kept with the other
// passenger orders, so the chat, detail and invoice calls find it.
import type { StackOrder } from './order';

/** The seeded driver (see driver.ts) and the passenger of the orders the driver took. */
export const SEED_DRIVER_ID = 'driver-1';
export const DRIVER_SIDE_PASSENGER_ID = 'user-3';

/**
 * A taken order's driver as "/api/order/get/order-driver" gives it to the passenger: the licence,
 * the family name in both scripts and the vehicle.
 */
export function driverCardOf(driver: {
  hkLicence: string | null | undefined;
  lastName: { eng: string | null; chinese: string | null };
  vehicle: Record<string, string | null> | null;
}): Record<string, unknown> {
  const { vehicle } = driver;
  return {
    hkLicence: driver.hkLicence ?? null,
    lastName: { ...driver.lastName },
    vehicle: vehicle
      ? { color: vehicle['color'] ?? null, model: vehicle['model'] ?? null, brand: vehicle['brand'] ?? null }
      : null,
  };
}

const SEED_DRIVER_CARD = {
  hkLicence: 'AB1234',
  lastName: { eng: 'Lee', chinese: '李' },
  vehicle: { brand: 'Toyota', model: 'Alphard', color: '白色' },
};

/** A driver order as the backend lists it: the order's trip with seats and its own id. */
export type StackDriverOrder = Omit<StackOrder, 'passengers'> & { seat: number; dOrderId: string };

export interface SeedInvoice {
  invoiceId: string;
  orderId: string;
  status: string;
  price: { HKD: number; CNY: number };
}

const HITCH = 'HITCH_HITCHHIKING';
const HAILING = 'E_HAILING';

const TRIP = {
  startCity: '香港特别行政区九龙城区',
  startAddress: '香港特别行政区九龙城区启德',
  startLat: 22.3305,
  startLng: 114.1989,
  endCity: '广东省深圳市南山区',
  endAddress: '广东省深圳市南山区科技园',
  endLat: 22.5405,
  endLng: 113.9531,
};

function passengerOrder(fields: Partial<StackOrder> & Pick<StackOrder, 'orderId' | 'status'>): StackOrder {
  const base: StackOrder = {
    createAt: '2025-01-01 09:00:00',
    modify: '2025-01-01 09:00:00',
    useCarTime: '2025-01-02 13:45:00',
    // Overwritten in place by the spread below, which keeps the record's key order.
    status: '',
    userId: DRIVER_SIDE_PASSENGER_ID,
    orderId: '',
    type: HAILING,
    ...TRIP,
    mileage: 1,
    duration: 75,
    passengers: 2,
    luggage: 1,
    transit: 'SHENZHEN_PORT',
  };
  return { ...base, ...fields };
}

/** The driver order that serves a passenger order, in its stage. */
export function driverOrderOf(order: StackOrder, dOrderId: string, driverId: string): StackDriverOrder {
  return {
    createAt: order.modify,
    modify: order.modify,
    useCarTime: order.useCarTime,
    status: order.status,
    userId: driverId,
    orderId: order.orderId,
    type: order.type,
    startCity: order.startCity,
    startAddress: order.startAddress,
    startLat: order.startLat,
    startLng: order.startLng,
    endCity: order.endCity,
    endAddress: order.endAddress,
    endLat: order.endLat,
    endLng: order.endLng,
    mileage: order.mileage,
    duration: order.duration,
    seat: order.passengers,
    luggage: order.luggage,
    transit: order.transit,
    dOrderId,
  };
}

/** Taken orders: [driver order id, stage, type, pick-up time]; times not in id order. */
const TAKEN: ReadonlyArray<readonly [string, string, string, string]> = [
  ['D3001', 'DRIVER_CONFIRM', HAILING, '2025-03-10 09:30:00'],
  ['D3002', 'DRIVER_ON_THE_WAY', HITCH, '2025-03-12 14:00:00'],
  ['D3003', 'DRIVER_ARRIVED', HAILING, '2025-03-01 08:15:00'],
  ['D3004', 'PICK_UP_PASSENGER', HAILING, '2025-02-20 10:00:00'],
  ['D3005', 'PASSENGER_PICKED_UP', HITCH, '2025-02-25 16:45:00'],
  ['D3006', 'TRAVEL_PROGRESSING', HAILING, '2025-03-15 11:00:00'],
  ['D3007', 'DESTINATION_ARRIVAL', HAILING, '2025-01-30 19:20:00'],
  ['D3008', 'FINISHED', HAILING, '2025-01-15 07:40:00'],
  ['D3009', 'OTHER_FINISHED', HITCH, '2025-01-10 12:00:00'],
  ['D3010', 'DRIVER_CANCEL', HAILING, '2024-12-31 23:00:00'],
  ['D3011', 'PASSENGER_CANCEL', HITCH, '2024-12-20 13:00:00'],
];

export function localTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** A pick-up time `days` days (and `hours` hours) from now, on the whole minute. */
function fromNow(days: number, hours = 0): string {
  const at = new Date(Date.now() + (days * 24 + hours) * 3_600_000);
  at.setSeconds(0, 0);
  return localTime(at);
}

function invoice(orderId: string, status: string, HKD: number, CNY: number): SeedInvoice {
  return { invoiceId: `I${orderId.slice(1)}`, orderId, status, price: { HKD, CNY } };
}

export interface DriverSideSeeds {
  orders: StackOrder[];
  /** Keyed by the id the invoice is asked for with: passenger order ids and driver order ids. */
  invoices: Array<[string, SeedInvoice]>;
  driverOrders: StackDriverOrder[];
}

export function driverSideSeeds(): DriverSideSeeds {
  const orders: StackOrder[] = [];
  const invoices: Array<[string, SeedInvoice]> = [];
  const driverOrders: StackDriverOrder[] = [];
  TAKEN.forEach(([dOrderId, status, type, useCarTime], i) => {
    const orderId = `O${dOrderId.slice(1)}`;
    const order = passengerOrder({
      orderId,
      status,
      type,
      useCarTime,
      luggage: i % 3,
      passengers: 1 + (i % 4),
    });
    orders.push(order);
    driverOrders.push(driverOrderOf(order, dOrderId, SEED_DRIVER_ID));
    const bill = invoice(orderId, status === 'FINISHED' ? 'PAID' : 'UNPAID', 350.7, 306.9);
    invoices.push([orderId, bill], [dOrderId, bill]);
  });

  // Open cross-border orders: two priced to show the driver's share and its rounding, one whose
  // pick-up time has passed, and a hitchhiking one that the cross-border list leaves out.
  const open: Array<[StackOrder, number, number]> = [
    [passengerOrder({ orderId: 'O3101', status: 'WAITING_CONFIRM', useCarTime: fromNow(1, 2) }), 305, 266.9],
    [passengerOrder({ orderId: 'O3102', status: 'WAITING_CONFIRM', useCarTime: fromNow(1, 4) }), 99.5, 87.07],
    [passengerOrder({ orderId: 'O3103', status: 'WAITING_CONFIRM', useCarTime: fromNow(2) }), 350.7, 306.9],
    [passengerOrder({ orderId: 'O3104', status: 'WAITING_CONFIRM', useCarTime: fromNow(3) }), 365.7, 320.0],
    [
      passengerOrder({ orderId: 'O3105', status: 'WAITING_CONFIRM', useCarTime: fromNow(0, -1) }),
      350.7,
      306.9,
    ],
  ];
  // Open hitchhiking orders with zone numbers from near to far, so their match differs.
  [1, 10, 30, 60, 100].forEach((mileage, i) => {
    const order = passengerOrder({
      orderId: `O32${String(i + 1).padStart(2, '0')}`,
      status: 'WAITING_CONFIRM',
      type: HITCH,
      useCarTime: fromNow(1 + i, 1),
      mileage,
      transit: i % 2 === 0 ? 'SHENZHEN_PORT' : 'HUANG_GANG_PORT',
    });
    open.push([order, 180 + 20 * i, Math.round((180 + 20 * i) * 87.51) / 100]);
  });
  for (const [order, HKD, CNY] of open) {
    orders.push(order);
    invoices.push([order.orderId, invoice(order.orderId, 'UNPAID', HKD, CNY)]);
  }
  return { orders, invoices, driverOrders };
}

/** Adds the passenger side of the seeds to the order resource's data as it is made. */
export function withDriverSideSeeds<
  T extends {
    orders: Map<string, StackOrder>;
    invoices: Map<string, SeedInvoice>;
    driverOrders: Map<string, string>;
    drivers: Map<string, Record<string, unknown>>;
  },
>(data: T): T {
  const seeds = driverSideSeeds();
  for (const order of seeds.orders) data.orders.set(order.orderId, order);
  // The seeded driver, as the passenger's order screens see the driver of a taken order.
  for (const taken of seeds.driverOrders) {
    data.drivers.set(taken.orderId, driverCardOf(SEED_DRIVER_CARD));
    data.driverOrders.set(taken.dOrderId, taken.orderId);
  }
  for (const [id, bill] of seeds.invoices) data.invoices.set(id, bill);
  return data;
}
