// The codes that name an order's type and status.

export const OrderType = {
  /** A cross-border trip booked in cross-border mode. */
  E_HAILING: 'E_HAILING',
  /** A hitchhiking trip. */
  HITCH_HITCHHIKING: 'HITCH_HITCHHIKING',
} as const;

export type OrderTypeCode = (typeof OrderType)[keyof typeof OrderType];

/** Translation keys of the type labels. */
export const ORDER_TYPE_LABEL_KEYS: Readonly<Record<OrderTypeCode, string>> = {
  E_HAILING: 'crossBorder',
  HITCH_HITCHHIKING: 'Hitchhiking',
};

/** In the order of the trip records' status tabs. */
export const ORDER_STATUSES = [
  'DRIVER_CONFIRM',
  'DRIVER_CANCEL',
  'FINISHED',
  'DRIVER_ON_THE_WAY',
  'DRIVER_ARRIVED',
  'WAITING_CONFIRM',
  'PASSENGER_CANCEL',
  'PASSENGER_PICKED_UP',
  'TRAVEL_PROGRESSING',
  'DESTINATION_ARRIVAL',
] as const;

export type OrderStatusCode = (typeof ORDER_STATUSES)[number];
