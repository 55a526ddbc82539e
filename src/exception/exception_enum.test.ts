/*
 * Pins the behaviour that callers of the code table rely on: its exact order and lookup, what the
 * handler does with a looked-up member, and how strictly a reply is parsed. The table tests need
 * no setup because the members are built when the class loads. The handler tests swap the log sink
 * and listen on the shared event bus, so they reset both after every case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../api/model/api_response';
import { BizLogger } from '../logger/biz_logger';
import { EventBus } from '../utils/event_bus';
import { ExceptionEnum } from './exception_enum';
import { ServerExceptionHandler } from './server_exception_handler';

describe('ExceptionEnum', () => {
  it('holds the 71 codes in table order', () => {
    const codes = ExceptionEnum.values.map((m) => m.code);
    expect(codes).toHaveLength(71);
    expect(codes.slice(0, 16)).toEqual([
      200, 202, 203, 204, 205, 206, 301, 302, 303, 304, 305, 306, 307, 308, 309, 310,
    ]);
    // Positions 45 and 46 both hold 903, which pins the shared code as well as the order.
    expect(codes.slice(43, 56)).toEqual([901, 902, 903, 903, 904, 905, 906, 907, 908, 909, 910, 911, 912]);
    expect(codes.slice(-5)).toEqual([1020, 1030, 1040, 1050, 1060]);
    expect(ExceptionEnum.values.map((m) => m.index)).toEqual(codes.map((_c, i) => i));
    expect(String(ExceptionEnum.noDriver)).toBe('ExceptionEnum.noDriver');
    expect(ExceptionEnum.cannotCancelHOrder.message).toBe('Only status at {WAITING_CONFIRM} can be cancel');
  });

  // The 903 row shows that the earlier of two members wins. 201 falls in the gap between 200 and
  // 202, so it has no member.
  it.each([
    [903, ExceptionEnum.invalidVoucherStatus],
    [307, ExceptionEnum.refreshTokenExpired],
    [1060, ExceptionEnum.noDriver],
    [201, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('maps code %s to its first member', (code, member) => {
    expect(ExceptionEnum.getByCode(code)).toBe(member);
  });
});

describe('ServerExceptionHandler', () => {
  let lines: string[];
  let posts: number;

  beforeEach(() => {
    lines = [];
    posts = 0;
    BizLogger.setSinkForTests((_l, line) => lines.push(line));
    // Listens under the literal '309', so the counts below also check that the session end is
    // posted under that key.
    EventBus.getInstance().addListener('309', () => (posts += 1));
  });

  // The sink and the bus outlive a single test. A listener left behind would raise the same
  // counter again, and an expected 1 would read 2.
  afterEach(() => {
    BizLogger.setSinkForTests(undefined);
    EventBus.getInstance().dispose();
  });

  // 308 and 310 sit right beside ending codes yet post nothing, which shows that the handler picks
  // single members and not a range.
  it.each([
    [ExceptionEnum.tokenExpired, 1],
    [ExceptionEnum.refreshTokenExpired, 1],
    [ExceptionEnum.loginAgain, 1],
    [ExceptionEnum.headerTokenMissing, 0],
    [ExceptionEnum.userLoggedIn, 0],
  ])('logs %s and posts the session end %i time(s)', (member, expected) => {
    ServerExceptionHandler.handlerByEnum(member);
    expect(lines).toEqual([`Server Exception: code = ${member.code}, message = ${member.message}`]);
    expect(posts).toBe(expected);
  });

  // Undefined is what getByCode returns for an unknown code; the handler leaves before it logs.
  it('does nothing for an unknown code', () => {
    ServerExceptionHandler.handlerByEnum(undefined);
    expect([lines, posts]).toEqual([[], 0]);
  });
});

describe('ApiResponse', () => {
  it('reads each key with its type and writes absent fields as null', () => {
    const reply = ApiResponse.fromJson({ success: true, code: 200, result: {} });
    expect(reply.result).toEqual({});
    expect([reply.message, reply.timestamp]).toEqual([undefined, undefined]);
    expect(reply.toJson()).toEqual({ success: true, code: 200, message: null, result: {}, timestamp: null });
  });

  // Nothing is coerced: text is refused for a boolean or a number, an array for the result, and a
  // fraction for the timestamp.
  it.each([{ success: 'true' }, { code: '200' }, { result: [1] }, { timestamp: 1.5 }])(
    'refuses %j',
    (json) => {
      expect(() => ApiResponse.fromJson(json)).toThrow();
    },
  );
});
