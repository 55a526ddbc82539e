/*
 * Drives route planning end to end against a fake `qvt_gaode_search` channel, then checks the
 * point decoder and the route records directly. The channel handler stores every call in `calls`
 * and answers with whatever the test put in `reply`, so a test sets `reply` before it starts a
 * search. What gets drawn is caught by a controller whose callbacks write to arrays. The drawing
 * calls are not awaited, so the tests wait for an effect or a short delay before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizLogger } from '../logger/biz_logger';
import {
  MethodChannel,
  hostMessenger,
  resetChannelsForTests,
  type MethodCall,
} from '../platform/channels/method_channel';
import type { CodecValue } from '../platform/channels/standard_codec';
import { LatLng } from '../plugins/qvt_gaode_amap/types/lat_lng';
import type { Marker, Polyline } from '../plugins/qvt_gaode_amap/types/overlays';
import { MLatLng } from '../plugins/qvt_gaode_search/m_lat_lng';
import { Path, RouteResult } from '../plugins/qvt_gaode_search/route_result';
import { AMapUIController } from './amap_ui_controller';
import { AmapSearchUtil, type PlanItem } from './amap_search_util';
import { PointUtil } from './point_util';

let calls: MethodCall[];
/**
 * A function here is run inside the channel handler; its `never` type means that it can only
 * throw, which is how a failing call is played.
 */
let reply: CodecValue | (() => never);

// Channels are reset before the handler is registered, so no handler or recorded call carries over
// from the previous test. The log sink is replaced because many cases fail on purpose.
beforeEach(() => {
  resetChannelsForTests();
  calls = [];
  reply = null;
  BizLogger.setSinkForTests(() => undefined);
  new MethodChannel('qvt_gaode_search', hostMessenger).setMethodCallHandler((call) => {
    calls.push(call);
    return typeof reply === 'function' ? reply() : reply;
  });
});

afterEach(() => BizLogger.setSinkForTests(undefined));

/**
 * Arrays are used instead of a Map so that saving the same name twice shows up as two entries, and
 * the order of saving can be checked.
 */
function recordingController() {
  const ui = new AMapUIController();
  const markers: [string, Marker][] = [];
  const lines: [string, Polyline][] = [];
  ui.saveMarker = (name, marker) => void markers.push([name, marker]);
  ui.savePolyline = (name, line) => void lines.push([name, line]);
  const refresh = vi.fn();
  ui.refeashUI = refresh;
  return { ui, markers, lines, refresh };
}

const start: PlanItem = { position: new LatLng(22.3, 114.0), icon: 'assets/images/starting_point.png' };
const end: PlanItem = { position: new LatLng(22.5, 113.9), icon: 'assets/images/end_point.png' };
/**
 * Gives unawaited work 10 ms of real time to finish. Without it, a "draws nothing" check would
 * pass simply because the reply had not been handled yet.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));
/**
 * The channel answers with JSON text, not an object, and 1000 is the code that counts as success.
 */
const ok = (data: unknown) => JSON.stringify({ code: 1000, data });
/**
 * The polyline puts longitude first, whereas `LatLng` takes latitude first: "114.0,22.3" must end
 * up as [22.3, 114.0].
 */
const path = (extra: Record<string, unknown> = {}) => ({
  polyline: '114.0,22.3;113.95,22.4;113.9,22.5',
  distance: 25000,
  duration: 2300,
  ...extra,
});

describe('route drawing', () => {
  it('sends nothing and draws nothing with fewer than two points', async () => {
    const { ui, markers, lines, refresh } = recordingController();
    AmapSearchUtil.routePlanningDraw([start], ui);
    AmapSearchUtil.routePlanningDraw([], ui);
    await flush();
    expect(calls).toEqual([]);
    expect([markers, lines, refresh.mock.calls]).toEqual([[], [], []]);
  });

  it('on success draws the line and one marker per way point, then redraws once', async () => {
    // The second path is there to show that only the first one is drawn; its points 1,1 and 2,2
    // must not appear in any line.
    reply = ok({ paths: [path(), { polyline: '1,1;2,2' }] });
    const { ui, markers, lines, refresh } = recordingController();
    AmapSearchUtil.routePlanningDraw([start, end], ui);
    await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
    // Waits on after the first redraw, so that a late second one would still be counted by the
    // last check of this test.
    await flush();

    // The way points are sent as text with latitude first, and 114.0 keeps its fraction, which
    // JSON.stringify would shorten to 114.
    expect(calls).toEqual([
      {
        method: 'routeSearch',
        arguments: { wayPointsJson: '[[22.3,114.0],[22.5,113.9]]', drivingMode: 0, simpyJson: true },
      },
    ]);
    // `toEqual` ignores key order, so the order of the arguments is checked separately.
    expect(Object.keys(calls[0]?.arguments as object)).toEqual(['wayPointsJson', 'drivingMode', 'simpyJson']);
    expect(lines.map(([name]) => name)).toEqual(['pathline']);
    const line = lines[0]?.[1] as Polyline;
    expect(line.points.map((p) => p.toJson())).toEqual([
      [22.3, 114.0],
      [22.4, 113.95],
      [22.5, 113.9],
    ]);
    expect(line.toMap()).toMatchObject({
      width: 14,
      customTexture: ['fromAsset', 'assets/images/traffic_texture_blue.png'],
    });
    // Marker names carry the index of the way point, and the positions come from the plan items,
    // not from the ends of the returned polyline.
    expect(markers.map(([name, m]) => [name, m.icon.toMap()[1], m.position.toJson()])).toEqual([
      ['planningPoint0', 'assets/images/starting_point.png', [22.3, 114.0]],
      ['planningPoint1', 'assets/images/end_point.png', [22.5, 113.9]],
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Each reply breaks one step between receiving the text and having points to draw. Several are
  // wrong in a field that drawing does not need, such as a text `distance`, and still nothing may
  // be drawn, not even the markers.
  it.each<[string, CodecValue | (() => never)]>([
    ['a null reply', null],
    ['a refused search (1001)', JSON.stringify({ code: 1001, data: {} })],
    ['success with an empty path list', ok({ paths: [] })],
    ['success without a path list', ok({})],
    ['a reply that is not JSON', 'not json'],
    ['JSON null', 'null'],
    ['a reply that is not text', 1000],
    ['a code that is not an integer', JSON.stringify({ code: '1000', data: { paths: [path()] } })],
    ['a fractional code', JSON.stringify({ code: 1000.5, data: { paths: [path()] } })],
    ['data that is not an object', JSON.stringify({ code: 1000, data: [path()] })],
    ['a text distance', ok({ paths: [path({ distance: '25000' })] })],
    ['a number polyline', ok({ paths: [path({ polyline: 114.0 })] })],
    ['a step that is not a map', ok({ paths: [path({ steps: ['left'] })] })],
    ['paths that are not a list', ok({ paths: path() })],
    ['a point that does not decode', ok({ paths: [path({ polyline: '114.0,22.3;113.9' })] })],
    ['an empty polyline', ok({ paths: [path({ polyline: '' })] })],
    ['a path without a polyline', ok({ paths: [{ distance: 1 }] })],
    [
      'a failing call',
      () => {
        throw new Error('sdk down');
      },
    ],
  ])('draws nothing on %s', async (_name, answer) => {
    reply = answer;
    const { ui, markers, lines, refresh } = recordingController();
    AmapSearchUtil.routePlanningDraw([start, end], ui);
    await flush();
    // One recorded call proves that the search was sent, so the empty result comes from the reply
    // and not from the guard against fewer than two points.
    expect(calls).toHaveLength(1);
    expect([markers, lines, refresh.mock.calls]).toEqual([[], [], []]);
  });

  it('hands a refused code to the planning callback with no points', async () => {
    reply = JSON.stringify({ code: 1001, data: {} });
    const callback = vi.fn();
    AmapSearchUtil.routePlanning(callback, [new MLatLng(22.3, 114), new MLatLng(22.5, 113.9)]);
    // A refusal still reaches the callback, with its own code, an empty list and null bounds, so a
    // caller has to handle missing bounds.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(1001, [], null));
  });

  it('hands the points and their bounds to the planning callback', async () => {
    reply = ok({ paths: [path({ polyline: '114.1,22.3;114.2,22.4' })] });
    const callback = vi.fn();
    AmapSearchUtil.routePlanning(callback, [new MLatLng(22.3, 114.1), new MLatLng(22.4, 114.2)]);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const [code, points, bounds] = callback.mock.calls[0] as [number, LatLng[], { toJson(): unknown }];
    expect(code).toBe(1000);
    expect(points.map((p) => p.toJson())).toEqual([
      [22.3, 114.1],
      [22.4, 114.2],
    ]);
    // Bounds are written as the lowest corner and then the highest, each with latitude first.
    expect(bounds.toJson()).toEqual([
      [22.3, 114.1],
      [22.4, 114.2],
    ]);
  });
});

describe('PointUtil', () => {
  // Null gives an empty list. In "190,95" the longitude wraps to 190 - 360 = -170 and the latitude
  // is held at 90. Spaces around a number are accepted.
  it.each([
    [null, []],
    [
      '114.1,22.3;114.2,22.4',
      [
        [22.3, 114.1],
        [22.4, 114.2],
      ],
    ],
    ['190,95', [[90, -170]]],
    [' 114.5 , 22.25 ', [[22.25, 114.5]]],
  ])('decodes %j', (text, want) => {
    expect(PointUtil.listCover(text).map((p) => p.toJson())).toEqual(want);
  });

  // Empty text is refused, unlike null: splitting it gives one empty piece, which has one part
  // instead of two. A trailing semicolon fails for the same reason, as it leaves an empty last
  // piece.
  it.each([[''], ['114.1;22.3'], ['a,b'], ['1,2,3'], ['114.1,22.3;']])('refuses %j', (text) => {
    expect(() => PointUtil.listCover(text)).toThrow();
  });

  it('bounds take the smallest and largest latitude and longitude', () => {
    // Neither expected corner is one of these points: the lowest latitude, 22.3, and the lowest
    // longitude, 114.0, come from different entries, so each axis must be searched separately.
    const points = [new LatLng(22.4, 114.0), new LatLng(22.3, 114.2), new LatLng(22.5, 114.1)];
    expect(PointUtil.lineBounds(points).toJson()).toEqual([
      [22.3, 114.0],
      [22.5, 114.2],
    ]);
  });
});

describe('route reply records', () => {
  it('write back their keys in order, list keys only when present, empty fields as null', () => {
    const result = RouteResult.fromJson({
      paths: [
        { polyline: 'x', distance: 12.5, steps: [{ cities: [{ num: 2, districts: [{ center: [1, 2] }] }] }] },
      ],
    });
    const first = result.paths?.[0] as Path;
    // The input held only three of these keys; the rest are written as null. `steps` is the
    // exception and is left out when absent, as the empty path below shows.
    expect(Object.keys(first.toJson())).toEqual([
      'restriction',
      'polyline',
      'distance',
      'steps',
      'totalTrafficLights',
      'duration',
      'strategy',
      'tollDistance',
      'tolls',
    ]);
    expect(first.toJson()).toMatchObject({ restriction: null, polyline: 'x', distance: 12.5 });
    expect(Object.keys(Path.fromJson({}).toJson())).not.toContain('steps');
    expect(JSON.stringify(result.toJson())).toContain('"districts":[{"center":[1,2]');
    // A fractional `num` deep inside the steps fails the whole result instead of leaving one field
    // unset.
    expect(() => RouteResult.fromJson({ paths: [{ steps: [{ cities: [{ num: 1.5 }] }] }] })).toThrow();
  });
});
