/*
 * Checks how jsonConvert turns values into types by name, and the text formatDouble gives. The log
 * sink is replaced by an array, which lets the cases tell a quiet undefined from a failure that
 * convert caught and printed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../api/model/api_response';
import { LoginToken } from '../../../features/auth/models/token';
import { BizLogger } from '../../../logger/biz_logger';
import { formatDouble } from '../../../utils/format_double';
import { jsonConvert, registerJsonReader } from './json_convert_content';

let lines: string[];
beforeEach(() => {
  lines = [];
  BizLogger.setSinkForTests((_l, line) => lines.push(line));
});
afterEach(() => BizLogger.setSinkForTests(undefined));

describe('jsonConvert.convert', () => {
  // 42.9 is not an integer, so it goes through its text form and is cut toward zero, as "-3.7"
  // gives -3 and not -4. Text that is no number gives undefined for an int without throwing, so
  // nothing is printed. Booleans compare the exact text, which is why "TRUE" is false.
  it.each<[string, unknown, unknown]>([
    ['int', '42', 42],
    ['int', 42.9, 42],
    ['int', '3.7', 3],
    ['int', '-3.7', -3],
    ['int', 'abc', undefined],
    ['int', '42abc', undefined],
    ['int', '', undefined],
    ['int?', 7, 7],
    ['double', '2.5', 2.5],
    ['double', 3, 3],
    ['bool', '1', true],
    ['bool', 0, false],
    ['bool', 'yes', false],
    ['bool', 'TRUE', false],
    ['bool', 'true', true],
    ['String', 5, '5'],
    ['Map', { a: 1 }, { a: 1 }],
    ['Map<String, dynamic>', { a: 1 }, { a: 1 }],
    ['String', null, undefined],
    ['LoginToken', null, undefined],
  ])('converts to %s the value %j', (type, value, expected) => {
    expect(jsonConvert.convert(type, value)).toEqual(expected);
    expect(lines).toEqual([]);
  });

  // "2024-13-01" fits the date pattern and fails only the range check on the month. The list given
  // for LoginToken is refused before its reader runs.
  it.each<[string, unknown, string]>([
    ['double', 'abc', 'asT<double> '],
    ['double', ' ', 'asT<double> '],
    ['double?', 'abc', 'asT<double?> '],
    ['DateTime', '2024-13-01', 'asT<DateTime> '],
    ['NoSuchEntity', { a: 1 }, ' unimplemented,you can try running the app again'],
    ['LoginToken', [1], 'asT<LoginToken> '],
  ])('gives none and prints the failure for %s of %j', (type, value, printed) => {
    expect(jsonConvert.convert(type, value)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(printed);
    if (printed.startsWith('asT<')) expect(lines[0]!.startsWith(printed)).toBe(true);
  });

  // Months count from 0 in the expected dates, so 2 is March. With +08:00, 480 minutes are taken
  // off 05:06:07, which lands on 21:06:07 UTC of the day before.
  it.each<[string, Date]>([
    ['2024-03-04', new Date(2024, 2, 4)],
    ['2024-03-04 05:06:07', new Date(2024, 2, 4, 5, 6, 7)],
    ['2024-03-04T05:06:07.123', new Date(2024, 2, 4, 5, 6, 7, 123)],
    ['2024-03-04T05:06:07Z', new Date(Date.UTC(2024, 2, 4, 5, 6, 7))],
    ['2024-03-04T05:06:07+08:00', new Date(Date.UTC(2024, 2, 3, 21, 6, 7))],
  ])('reads the date-time %s, local without a zone', (text, expected) => {
    expect(jsonConvert.convert('DateTime', text)).toEqual(expected);
  });

  it('reads registered entities through their readers', () => {
    expect(jsonConvert.convert('ApiResponse', { success: true })).toBeInstanceOf(ApiResponse);
    const token = jsonConvert.convert<LoginToken>('LoginToken', {
      nLoginToken: 'a',
      nRefreshToken: 'b',
      loginExpireAt: 1,
    });
    expect(token?.loginExpireAt).toEqual(new Date(1));
    // This goes into the shared jsonConvert, so the name stays registered for later cases.
    registerJsonReader('Point', (json) => ({ x: jsonConvert.convert('double', json.x) }));
    expect(jsonConvert.convert('Point', { x: '1.5' })).toEqual({ x: 1.5 });
  });

  it('fails a list when an element does not convert', () => {
    expect(jsonConvert.convertList('int', ['1', 2])).toEqual([1, 2]);
    expect(jsonConvert.convertList('int', undefined)).toBeUndefined();
    // convert itself only returns undefined for "x"; convertList turns that into an error, so a
    // list never comes back with gaps.
    expect(() => jsonConvert.convertList('int', ['x'])).toThrow();
    expect(() => jsonConvert.convertList('int', 'x')).toThrow();
  });
});

describe('formatDouble', () => {
  it.each([
    [350, '350.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [12.5, '12.5'],
    [Number.NaN, 'NaN'],
  ])('prints %d as %s', (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });
});
