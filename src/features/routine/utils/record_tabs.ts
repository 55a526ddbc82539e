// The record tabs that the passenger's and the driver's trip records share: which tabs there
// are, what each is called, which records it holds, and how a tab is cut into pages.
import { ORDER_STATUSES, OrderType, type OrderStatusCode } from '../../order/models/order_codes';
import { parseUseCarTime } from '../../order/utils/use_car_time';

/** Tab keys by position; position 0 (all records) holds no key. */
export const statusList: readonly string[] = [
  '',
  OrderType.E_HAILING,
  OrderType.HITCH_HITCHHIKING,
  ...ORDER_STATUSES,
];

export const TAB_COUNT = statusList.length;

/** Translation keys of the tab labels, by position. */
export const TAB_LABEL_KEYS: readonly string[] = ['all', 'crossBorder', 'Hitchhiking', ...ORDER_STATUSES];

/** Statuses that the backend reports for a trip that ended, filed and shown as finished. */
const FINISHED_ALIASES: ReadonlySet<string> = new Set(['FINISHED_EARLY', 'OTHER_FINISHED']);

export interface FiledRecord {
  status?: string;
  type?: string;
  useCarTime?: string;
}

export interface FiledTabs<T> {
  tabOrders: T[][];
  tabCounts: number[];
}

export function emptyTabs<T>(): FiledTabs<T> {
  return {
    tabOrders: Array.from({ length: TAB_COUNT }, () => []),
    tabCounts: Array.from({ length: TAB_COUNT }, () => 0),
  };
}

/**
 * Sorts `records` in place, latest trip first, and files them into the tabs. A record whose
 * time does not parse sorts last, one without a type counts as not cross-border, and one
 * without a known status lies in no status tab: a single bad record never hides the others.
 * Finished aliases are rewritten to "FINISHED" in the record itself, so its badge and screen follow.
 */
export function fileRecords<T extends FiledRecord>(records: T[]): FiledTabs<T> {
  const time = new Map<T, number>();
  for (const record of records)
    time.set(record, parseUseCarTime(record.useCarTime)?.getTime() ?? Number.NEGATIVE_INFINITY);
  records.sort((a, b) => {
    const ta = time.get(a)!;
    const tb = time.get(b)!;
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
  const tabs = emptyTabs<T>();
  const add = (tab: number, record: T) => {
    tabs.tabOrders[tab]!.push(record);
    tabs.tabCounts[tab]! += 1;
  };
  for (const record of records) {
    if (record.status !== undefined && FINISHED_ALIASES.has(record.status)) record.status = 'FINISHED';
    add(record.type === OrderType.E_HAILING ? 1 : 2, record);
    const statusTab = record.status === undefined ? -1 : statusList.indexOf(record.status, 3);
    if (statusTab >= 3) add(statusTab, record);
  }
  tabs.tabOrders[0] = records;
  tabs.tabCounts[0] = records.length;
  return tabs;
}

/** "label(count)" for every tab, with no blank between. */
export function tabLabels(translate: (key: string) => string, tabCounts: readonly number[]): string[] {
  return TAB_LABEL_KEYS.map((key, i) => `${translate(key)}(${tabCounts[i] ?? 0})`);
}

export function pageCount(count: number, pageSize: number): number {
  return Math.ceil(count / pageSize);
}

/** «1/3»: the 1-based page and the number of pages. */
export function pageText(currentPage: number, count: number, pageSize: number): string {
  return `${currentPage + 1}/${pageCount(count, pageSize)}`;
}

/** The next page; past the last page it wraps to the first. */
export function forwardPage(currentPage: number, count: number, pageSize: number): number {
  const next = currentPage + 1;
  return next >= pageCount(count, pageSize) ? 0 : next;
}

/** The previous page; before the first it wraps to the last, or stays on the first without `wrap`. */
export function backPage(currentPage: number, count: number, pageSize: number, wrap: boolean): number {
  const previous = currentPage - 1;
  if (previous >= 0) return previous;
  if (!wrap) return 0;
  return Math.max(0, pageCount(count, pageSize) - 1);
}

export function pageRecords<T>(records: readonly T[], currentPage: number, pageSize: number): T[] {
  return records.slice(currentPage * pageSize, currentPage * pageSize + pageSize);
}

/** Colours (ARGB) of the status badges; a status without one gets no badge. */
export const STATUS_BADGE_COLOURS: Readonly<Record<OrderStatusCode, number>> = {
  DRIVER_CONFIRM: 0xfff69f00,
  DRIVER_CANCEL: 0xff9e9e9e,
  FINISHED: 0xff29bc29,
  DRIVER_ARRIVED: 0xffaa00ff,
  WAITING_CONFIRM: 0xffe91e63,
  PASSENGER_CANCEL: 0xff9e9e9e,
  TRAVEL_PROGRESSING: 0xff1880e0,
  DRIVER_ON_THE_WAY: 0xff00bcd4,
  DESTINATION_ARRIVAL: 0xff00bcd4,
  PASSENGER_PICKED_UP: 0xfff69f00,
};

export function badgeColour(status: string | undefined): number | undefined {
  return status !== undefined && Object.hasOwn(STATUS_BADGE_COLOURS, status)
    ? STATUS_BADGE_COLOURS[status as OrderStatusCode]
    : undefined;
}
