/*
 * Checks parseUseCarTime against texts it must read and values it must refuse. Each parsed Date is
 * split into local calendar fields before it is compared, so the expected numbers do not depend on
 * the machine's offset from UTC.
 */
import { describe, expect, it } from 'vitest';
import { parseUseCarTime } from './use_car_time';

/**
 * getMonth counts from 0, hence the + 1. An undefined date passes through as undefined, so a text
 * wrongly refused shows as a failed comparison and not as a thrown error.
 */
const local = (date: Date | undefined) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];

describe('reading a received pick-up time', () => {
  it.each([
    ['2030-01-02 13:45:00', [2030, 1, 2, 13, 45, 0, 0]],
    ['2030-01-02 13:45', [2030, 1, 2, 13, 45, 0, 0]],
    ['2030-01-02T13:45', [2030, 1, 2, 13, 45, 0, 0]],
    ['2030-01-02 13:45:00.123456', [2030, 1, 2, 13, 45, 0, 123]],
    ['2030-01-02', [2030, 1, 2, 0, 0, 0, 0]],
    ['2024-02-29 23:59:59', [2024, 2, 29, 23, 59, 59, 0]],
  ])('reads %s as that local date and time', (text, parts) => {
    expect(local(parseUseCarTime(text))).toEqual(parts);
  });

  // A plain Date would roll 2030-02-31 over to the 3rd of March; here it must give undefined. The
  // number 20300102 is turned away by its type, before any parsing.
  it.each([
    ['a zone', '2030-01-02T13:45:00Z'],
    ['an offset', '2030-01-02 13:45:00+08:00'],
    ['the 31st of February', '2030-02-31 10:00:00'],
    ['the 29th of February of a common year', '2031-02-29 10:00:00'],
    ['an hour past the day', '2030-01-02 24:00:00'],
    ['no date', 'tomorrow'],
    ['no text', 20300102],
    ['nothing', undefined],
  ])('refuses %s', (_, value) => {
    expect(parseUseCarTime(value)).toBeUndefined();
  });
});
