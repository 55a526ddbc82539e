// The record tabs the driver's records share with the passenger's: which tabs there are, what
// each is called, which records it holds, and how a list is cut into pages.
import { ORDER_STATUSES, OrderType } from '../../order/models/order_codes';
import { parseUseCarTime } from '../../order/utils/use_car_time';

/** Tab keys by position; position 0 (all records) holds no key. */
export const statusList: readonly string[] = [
  '',
  OrderType.E_HAILING,
  OrderType.HITCH_HITCHHIKING,
  ...ORDER_STATUSES,
];

const TAB_LABEL_KEYS: readonly string[] = ['all', 'crossBorder', 'Hitchhiking', ...ORDER_STATUSES];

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
    tabOrders: statusList.map(() => []),
    tabCounts: statusList.map(() => 0),
  };
}

/**
 * Sorts `records` in place, latest trip first, and files them: cross-border ones under tab 1,
 * any other type under tab 2, each tab status under its tab; finished aliases are rewritten to
 * "FINISHED" in the record itself. Tab 0 is the sorted list itself.
 */
export function fileRecords<T extends FiledRecord>(records: T[]): FiledTabs<T> {
  const time = (r: T) => parseUseCarTime(r.useCarTime)?.getTime() ?? Number.NEGATIVE_INFINITY;
  records.sort((a, b) => time(b) - time(a) || 0);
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

/** "label(count)" for every tab. */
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

/** The next page; past the last it wraps to the first. */
export function forwardPage(currentPage: number, count: number, pageSize: number): number {
  const next = currentPage + 1;
  return next >= pageCount(count, pageSize) ? 0 : next;
}

/** The previous page; before the first it wraps to the last, or stays on the first without `wrap`. */
export function backPage(currentPage: number, count: number, pageSize: number, wrap: boolean): number {
  if (currentPage - 1 >= 0) return currentPage - 1;
  return wrap ? Math.max(0, pageCount(count, pageSize) - 1) : 0;
}

export function pageRecords<T>(records: readonly T[], currentPage: number, pageSize: number): T[] {
  return records.slice(currentPage * pageSize, (currentPage + 1) * pageSize);
}
