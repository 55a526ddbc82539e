/*
 * Checks the rounding, filtering and paging behind the driver's open-order lists against worked
 * numbers. The functions get all they need as arguments, the current time included, so nothing is
 * mocked and no case depends on another. Orders are built through RoutineOrderEntity.fromJson,
 * which puts the pick-up time through the same text form that the filter later parses. Page
 * indexes are 0-based throughout, while the pager text counts from 1.
 */
import { describe, expect, it } from 'vitest';
import { RoutineOrderEntity } from '../../order/models/routine_order_entity';
import {
  backPage,
  driverShare,
  forwardPage,
  matchPercentage,
  pageItems,
  pageText,
  roundHalfAwayFromZero,
  routeKilometres,
  thresholdAtStep,
  waitingHailingOrders,
} from './open_orders';

describe('the match percentage', () => {
  it.each([
    [30, 10, 75],
    [30, 30, 50],
    // No route through the crossing: 0, so the order is never shown (the threshold is at least 1).
    [0, 5, 0],
    // A missing zone number, or nothing to divide by, gives 0 instead of NaN.
    [30, undefined, 0],
    [0, 0, 0],
    [30, Number.NaN, 0],
    [12.5, 37.5, 25],
    // Halves go up: 1/(1+199) is 0.5 %.
    [1, 199, 1],
  ])('route %s km with zone %s gives %s', (km, mileage, expected) => {
    // 30 km against zone 10 is 30 / (10 + 30), hence 75. With 0.5 % the exact quotient is a half,
    // so it shows the rounding direction.
    expect(matchPercentage(km, mileage)).toBe(expected);
  });

  it('rounds halves away from zero', () => {
    // Math.round alone would give -2 for -2.5 and -0 for -0.5; rounding the absolute value and
    // restoring the sign gives -3 and -1.
    expect([2.5, -2.5, 2.4, -0.5].map(roundHalfAwayFromZero)).toEqual([3, -3, 2, -1]);
  });

  it('reads the route length in metres strictly', () => {
    expect(routeKilometres('30500')).toBe(30.5);
    // The number 12 fails too, because a length is accepted as text only. Number('') would be 0
    // and parseFloat('12km') would be 12, so both need the pattern check to be refused.
    for (const bad of ['', 'abc', '12km', undefined, 12]) expect(() => routeKilometres(bad)).toThrow();
  });

  it('moves the threshold in 100 steps of 0.99 from 1 to 100', () => {
    expect([0, 1, 100].map(thresholdAtStep)).toEqual([1, 1.99, 100]);
  });
});

describe('the pager of the open-order lists', () => {
  // [count, start page, action, expected page, expected text]
  it.each([
    [7, 2, 'forward', 0, '1/3'],
    [7, 0, 'back', 2, '3/3'],
    [6, 0, 'back', 1, '2/2'],
    [4, 1, 'forward', 0, '1/2'],
    [4, 0, 'back', 1, '2/2'],
    [3, 0, 'forward', 0, '1/1'],
    // After the threshold left two entries on page 3, forward shows the first page.
    [2, 2, 'forward', 0, '1/1'],
  ] as const)('%s entries, page %s, %s: page %s reads %s', (count, page, action, next, text) => {
    // Seven entries make ceil(7 / 3) = 3 pages: forward from index 2 reaches 3 and wraps to 0,
    // back from index 0 wraps to 2.
    const moved = action === 'forward' ? forwardPage(page, count) : backPage(page, count);
    expect(moved).toBe(next);
    expect(pageText(moved, count)).toBe(text);
  });

  it('keeps the page index when the entries shrink, reading "3/1" with no card', () => {
    // Two entries fill one page, so index 2 slices from 6 to 9 and finds nothing; the index itself
    // is not clamped.
    expect(pageText(2, 2)).toBe('3/1');
    expect(pageItems(['a', 'b'], 2)).toEqual([]);
    expect(pageItems(['a', 'b', 'c', 'd'], 1)).toEqual(['d']);
  });
});

describe('the cross-border orders waiting for a driver', () => {
  // Built from local parts, as the pick-up texts are read, so the cases hold in whichever time
  // zone the tests run.
  const now = new Date(2030, 0, 2, 9, 0, 0);
  const order = (orderId: string, useCarTime: string, fields: Record<string, unknown> = {}) =>
    RoutineOrderEntity.fromJson({
      orderId,
      useCarTime,
      status: 'WAITING_CONFIRM',
      type: 'E_HAILING',
      ...fields,
    });

  it('keeps waiting cross-border orders not yet due, latest first', () => {
    const kept = waitingHailingOrders(
      [
        order('early', '2030-01-02 10:00:00'),
        order('hitch', '2030-01-02 11:00:00', { type: 'HITCH_HITCHHIKING' }),
        order('late', '2030-01-02 12:00:00'),
        order('past', '2030-01-02 08:59:00'),
        order('due', '2030-01-02 09:00:00'),
        order('taken', '2030-01-02 13:00:00', { status: 'DRIVER_CONFIRM' }),
      ],
      now,
    );
    // "due" equals the current time and stays, since the limit is inclusive; "past" is one minute
    // earlier and goes.
    expect(kept.map((o) => o.orderId)).toEqual(['late', 'early', 'due']);
  });

  it('reads every ordinary local form of the pick-up time', () => {
    const kept = waitingHailingOrders(
      [
        order('minutes', '2030-01-02 13:45'),
        order('t', '2030-01-02T14:45'),
        order('micro', '2030-01-02 12:45:00.123456'),
        order('day', '2030-01-03'),
      ],
      now,
    );
    // A bare date on the next day still counts as a pick-up time and sorts ahead of the three
    // times on 2 January.
    expect(kept.map((o) => o.orderId)).toEqual(['day', 't', 'minutes', 'micro']);
  });

  it.each(['2030-02-31 10:00:00', '2030-01-02T10:00:00Z', 'tomorrow'])(
    'fails the whole list on the pick-up time %s',
    (time) => {
      // The first order is valid on purpose: one unreadable time throws instead of being skipped.
      // 31 February must fail too, where the Date constructor would roll it into March.
      expect(() =>
        waitingHailingOrders([order('a', '2030-01-03 10:00:00'), order('b', time)], now),
      ).toThrow();
    },
  );

  it.each([
    [305, 275],
    [300, 270],
    [100, 90],
    [1, 1],
  ])('shows the driver %s as %s', (price, shown) => {
    // 305 gives 274.5 and 1 gives 0.9; both go up to the next whole number.
    expect(driverShare(price)).toBe(shown);
  });

  it('rounds a stored 99.5 to 100 before the share: 90', () => {
    expect(driverShare(roundHalfAwayFromZero(99.5))).toBe(90);
  });
});
