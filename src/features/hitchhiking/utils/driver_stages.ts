// What a driver order's status means on the driver's screens: the stage button, whether the
// trip can still be cancelled, and where the card's detail button leads.
import { DriverOrderStatus as S } from '../../driver/models/driver_order_entity';
import { OrderType } from '../../order/models/order_codes';

export interface StageButton {
  /** Translation key of the button's label. */
  labelKey: string;
  /** The stage a tap offers to send; none for a final status. */
  next: string | undefined;
  colour: string;
  textColour: string;
}

const WHITE = '#fff';
const GREY = '#616161';

const STAGE_BUTTONS: Readonly<Record<string, StageButton>> = {
  [S.DRIVER_CONFIRM]: {
    labelKey: S.DRIVER_CONFIRM,
    next: S.DRIVER_ON_THE_WAY,
    colour: '#795548',
    textColour: WHITE,
  },
  [S.DRIVER_ON_THE_WAY]: {
    labelKey: S.DRIVER_ON_THE_WAY,
    next: S.DRIVER_ARRIVED,
    colour: '#8e24aa',
    textColour: WHITE,
  },
  [S.DRIVER_ARRIVED]: {
    labelKey: S.DRIVER_ARRIVED,
    next: S.PASSENGER_PICKED_UP,
    colour: '#b45309',
    textColour: WHITE,
  },
  [S.PASSENGER_PICKED_UP]: {
    labelKey: S.PASSENGER_PICKED_UP,
    next: S.TRAVEL_PROGRESSING,
    colour: '#00727d',
    textColour: WHITE,
  },
  [S.TRAVEL_PROGRESSING]: {
    labelKey: 'inProgress',
    next: S.DESTINATION_ARRIVAL,
    colour: '#1565c0',
    textColour: WHITE,
  },
  [S.DESTINATION_ARRIVAL]: {
    labelKey: S.DESTINATION_ARRIVAL,
    next: S.FINISHED,
    colour: '#2962ff',
    textColour: WHITE,
  },
  [S.FINISHED]: { labelKey: S.FINISHED, next: undefined, colour: '#29bc29', textColour: WHITE },
  [S.DRIVER_CANCEL]: { labelKey: S.DRIVER_CANCEL, next: undefined, colour: GREY, textColour: WHITE },
  [S.PASSENGER_CANCEL]: { labelKey: S.PASSENGER_CANCEL, next: undefined, colour: GREY, textColour: WHITE },
};

/** The stage button of a status; none for a status the table does not name. */
export function stageButtonOf(status: string | undefined): StageButton | undefined {
  return status !== undefined && Object.hasOwn(STAGE_BUTTONS, status) ? STAGE_BUTTONS[status] : undefined;
}

const CANCELLABLE: ReadonlySet<string> = new Set([S.DRIVER_CONFIRM, S.DRIVER_ON_THE_WAY, S.DRIVER_ARRIVED]);

/** The trip has not begun: the driver may still cancel. */
export function canCancel(status: string | undefined): boolean {
  return status !== undefined && CANCELLABLE.has(status);
}

/** The label key of the card's type chip. */
export function orderTypeLabelKey(type: string | undefined): string {
  if (type === OrderType.E_HAILING) return 'crossBorder';
  if (type === OrderType.HITCH_HITCHHIKING) return 'Hitchhiking';
  return 'N/A';
}

export type OrderDetail = 'reminder' | 'cancelled' | 'pickUp' | 'inProgress' | 'receipt' | 'empty';

const DETAIL_OF_STATUS: Readonly<Record<string, OrderDetail>> = {
  [S.DRIVER_CONFIRM]: 'reminder',
  [S.DRIVER_CANCEL]: 'cancelled',
  [S.PICK_UP_PASSENGER]: 'pickUp',
  [S.PASSENGER_PICKED_UP]: 'pickUp',
  [S.DRIVER_ON_THE_WAY]: 'pickUp',
  [S.TRAVEL_PROGRESSING]: 'inProgress',
  [S.DRIVER_ARRIVED]: 'inProgress',
  [S.DESTINATION_ARRIVAL]: 'inProgress',
  [S.FINISHED]: 'receipt',
};

/** Where the card's detail button leads for a status. */
export function orderDetailOf(status: string | undefined): OrderDetail {
  return status !== undefined && Object.hasOwn(DETAIL_OF_STATUS, status)
    ? DETAIL_OF_STATUS[status]!
    : 'empty';
}

/** The driver is on the way to or at the pick-up point: the passenger follows the car. */
export function isFollowed(status: string | undefined): boolean {
  return status === S.DRIVER_ON_THE_WAY || status === S.DRIVER_ARRIVED;
}
