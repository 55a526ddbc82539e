/*
 * Covers the path of a trip record from the loaded list to the screen: sorting and filing into
 * tabs, labels and counts, cutting a tab into pages, and the badge and screen chosen for a status.
 * The filing tests share one list that is filed once while the suite is being set up, so they look
 * at its sorted and rewritten state. The paging and badge tests work on plain values and need none
 * of it.
 */
import { describe, expect, it } from 'vitest';
import { RoutineOrderEntity } from '../../order/models/routine_order_entity';
import { screenForStatus } from './status_to_routing';
import {
  backPage,
  badgeColour,
  fileRecords,
  forwardPage,
  pageRecords,
  pageText,
  statusList,
  tabLabels,
} from './record_tabs';

const order = (orderId: string, status: string | undefined, type: string | undefined, useCarTime: string) =>
  RoutineOrderEntity.fromJson({ orderId, status, type, useCarTime });

describe('filing into the record tabs', () => {
  // The records stand out of time order on purpose, and a to f each carry a special case: a
  // finished alias, a type other than E_HAILING, a status without a tab, an unreadable time, or no
  // status and type at all. The eight generated ones fill the remaining status tabs.
  const records = [
    order('a', 'WAITING_CONFIRM', 'E_HAILING', '2025-01-01 10:00:00'),
    order('b', 'FINISHED_EARLY', 'HITCH_HITCHHIKING', '2025-03-01 10:00:00'),
    order('c', 'OTHER_FINISHED', 'CHARTER', '2024-12-31 23:59:59'),
    order('d', 'PICK_UP_PASSENGER', 'E_HAILING', '2025-02-01 10:00:00'),
    order('e', 'DRIVER_ON_THE_WAY', 'E_HAILING', 'not a time'),
    order('f', undefined, undefined, '2025-02-15 10:00:00'),
    ...[
      'DRIVER_CONFIRM',
      'DRIVER_CANCEL',
      'FINISHED',
      'DRIVER_ARRIVED',
      'PASSENGER_CANCEL',
      'PASSENGER_PICKED_UP',
      'TRAVEL_PROGRESSING',
      'DESTINATION_ARRIVAL',
    ].map((status, i) => order(`s${i}`, status, 'E_HAILING', `2024-06-0${i + 1} 08:00:00`)),
  ];
  // Filing reorders this very array and changes statuses inside it, so the tests below must not
  // expect the order or the aliases written above.
  const { tabOrders, tabCounts } = fileRecords(records);
  const ids = (tab: number) => tabOrders[tab]!.map((o) => o.orderId);

  // The two type tabs split all 14 records, 11 + 3. The status tabs hold only 12, because d has a
  // status without a tab and f has none.
  it('counts every tab: all, one type tab each, at most one status tab each', () => {
    // all, crossBorder, Hitchhiking, then the ten statuses in tab order
    expect(tabCounts).toEqual([14, 11, 3, 1, 1, 3, 1, 1, 1, 1, 1, 1, 1]);
    expect(tabCounts).toEqual(tabOrders.map((list) => list.length));
    expect(statusList).toHaveLength(13);
  });

  it('sorts by trip time, latest first; a time that does not parse sorts last', () => {
    expect(ids(0).slice(0, 5)).toEqual(['b', 'f', 'd', 'a', 'c']);
    expect(ids(0).at(-1)).toBe('e');
    // Identity, not equality: tab 0 is the caller's own array, so a later change to one shows in
    // the other.
    expect(tabOrders[0]).toBe(records);
  });

  it('files the finished aliases as finished, in the record itself', () => {
    // Tab 5 is FINISHED, the third status after the three leading tabs. Its records keep the
    // latest-first order because filing runs after the sort.
    expect(ids(5)).toEqual(['b', 'c', 's2']);
    expect(records.find((o) => o.orderId === 'c')!.status).toBe('FINISHED');
  });

  it('puts other types and a missing type under hitchhiking, and an unknown status in no status tab', () => {
    expect(ids(2)).toEqual(['b', 'f', 'c']);
    // Skips the tab of all records and the two type tabs, where d and f do appear.
    const inStatusTabs = tabOrders.slice(3).flat();
    expect(inStatusTabs.some((o) => o.orderId === 'd' || o.orderId === 'f')).toBe(false);
    expect(ids(1)).toContain('d');
  });

  it('labels each tab with its translated key and count, no blank between', () => {
    const labels = tabLabels((key) => `<${key}>`, tabCounts);
    expect(labels[0]).toBe('<all>(14)');
    expect(labels[2]).toBe('<Hitchhiking>(3)');
    expect(tabLabels((key) => key, new Array(13).fill(0))[12]).toBe('DESTINATION_ARRIVAL(0)');
  });
});

describe('pages of a tab', () => {
  // Pages count from 0 while the text counts from 1. With 11 records at 10 a page there are 2
  // pages, so going back from page 0 wraps to page 1. An empty tab has 0 pages, yet both
  // directions must stay on page 0 and never give -1.
  it.each([
    // count, page size, current page, text, forward, back with wrap, back without wrap
    [10, 10, 0, '1/1', 0, 0, 0],
    [11, 10, 0, '1/2', 1, 1, 0],
    [11, 10, 1, '2/2', 0, 0, 0],
    [30, 10, 0, '1/3', 1, 2, 0],
    [25, 10, 2, '3/3', 0, 1, 1],
    [0, 10, 0, '1/0', 0, 0, 0],
    [4, 3, 0, '1/2', 1, 1, 0],
  ])('%i records, %i a page, on page %i', (count, size, page, text, forward, back, backNoWrap) => {
    expect(pageText(page, count, size)).toBe(text);
    expect(forwardPage(page, count, size)).toBe(forward);
    expect(backPage(page, count, size, true)).toBe(back);
    expect(backPage(page, count, size, false)).toBe(backNoWrap);
  });

  it('shows the records of the current page only', () => {
    const list = Array.from({ length: 11 }, (_, i) => i);
    expect(pageRecords(list, 0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The slice may reach past the end of the list, so the last page is just shorter.
    expect(pageRecords(list, 1, 10)).toEqual([10]);
  });
});

describe('status badges and screens', () => {
  // FINISHED_EARLY gets no badge here because only filing turns it into FINISHED. The toString row
  // guards the own-property check: a plain look-up would find the method every object inherits.
  it.each([
    ['DRIVER_CONFIRM', 0xfff69f00, 'PendingPage'],
    ['DRIVER_CANCEL', 0xff9e9e9e, 'CancelMessagePage'],
    ['FINISHED', 0xff29bc29, 'ReceiptPage'],
    ['DRIVER_ON_THE_WAY', 0xff00bcd4, 'PendingPage'],
    ['DRIVER_ARRIVED', 0xffaa00ff, 'PendingPage'],
    ['WAITING_CONFIRM', 0xffe91e63, 'CreateOrderPage'],
    ['PASSENGER_CANCEL', 0xff9e9e9e, 'CancelMessagePage'],
    ['PASSENGER_PICKED_UP', 0xfff69f00, 'TravelInProgressPage'],
    ['TRAVEL_PROGRESSING', 0xff1880e0, 'TravelInProgressPage'],
    ['DESTINATION_ARRIVAL', 0xff00bcd4, 'TravelInProgressPage'],
    ['FINISHED_EARLY', undefined, 'EmptyPage'],
    ['PICK_UP_PASSENGER', undefined, 'EmptyPage'],
    ['toString', undefined, 'EmptyPage'],
    [undefined, undefined, 'EmptyPage'],
  ])('%s: badge %s, screen %s', (status, colour, screen) => {
    expect(badgeColour(status)).toBe(colour);
    expect(screenForStatus(status)).toBe(screen);
  });
});
