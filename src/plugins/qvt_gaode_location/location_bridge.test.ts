/*
 * Runs the location plugin against a fake host in the same process. Calls from the plugin cross
 * the method channel and are recorded in calls; fixes go the other way, from push through the
 * captured sink into the stream the clients share, where a client keeps those with its own
 * pluginKey. The facade then turns a fix into a LocationInfo for the waiting callbacks. Since
 * calls are sent without waiting, tests flush before they look at calls. Channels, plugin state
 * and own position are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizLogger } from '../../logger/biz_logger';
import { EventChannel, type EventSink } from '../../platform/channels/event_channel';
import {
  MethodChannel,
  hostMessenger,
  resetChannelsForTests,
  type MethodCall,
} from '../../platform/channels/method_channel';
import { OwnPosition } from '../../location/own_position';
import { LocationClient, nextPluginKey } from './location_client';
import { LocationInfo } from './location_info';
import { enumText, LocationMode } from './location_option';
import { QvtGaodeLocation } from './qvt_gaode_location';

let calls: MethodCall[];
/**
 * Defined only while the plugin listens to the event stream.
 */
let sink: EventSink | undefined;

beforeEach(() => {
  // The resets come before the fake host is registered, because resetting the channels also
  // removes their handlers; the missing-host case below depends on that.
  resetChannelsForTests();
  QvtGaodeLocation.resetForTests();
  OwnPosition.resetForTests();
  BizLogger.setSinkForTests(() => undefined);
  calls = [];
  sink = undefined;
  // Giving hostMessenger puts this handler on the host side, where it receives what the plugin
  // invokes. It records the call before answering.
  new MethodChannel('qvt_gaode_location_channel', hostMessenger).setMethodCallHandler((call) => {
    calls.push(call);
    return call.method === 'destroy' ? [] : null;
  });
  EventChannel.serve('qvt_gaode_location_stream', {
    onListen: (_args, s) => (sink = s),
    onCancel: () => (sink = undefined),
  });
});

afterEach(() => BizLogger.setSinkForTests(undefined));

/**
 * Clients do not hand back a promise for their calls, so a short timer gives queued messages and
 * replies time to pass.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));
/**
 * Gives undefined for calls made without a client, such as setApiKey, but throws when the call
 * itself is undefined, so a test expecting a call fails here if none was sent.
 */
const keyOf = (call: MethodCall | undefined) => (call?.arguments as { pluginKey?: string }).pluginKey;
const methods = () => calls.map((c) => `${c.method}:${keyOf(c) ?? ''}`);

async function push(event: unknown): Promise<void> {
  // Listening also reaches the host asynchronously, so the sink may not exist yet. The wait
  // retries until it does, and fails the test if nobody ever subscribes.
  await vi.waitFor(() => expect(sink).toBeDefined());
  sink!.success(event);
  await flush();
}

/**
 * Has neither address nor locationType, so tests can add a bad value through extra or rely on the
 * absence. A key in extra overrides the default.
 */
const fix = (pluginKey: string, extra: Record<string, unknown> = {}) => ({
  pluginKey,
  latitude: 22.3,
  longitude: 114.1,
  city: '香港特别行政区',
  description: '在中環站附近',
  ...extra,
});

describe('option presets', () => {
  it('one-shot and continuous differ only in onceLocation and sensorEnable, keys in wire order', async () => {
    const location = QvtGaodeLocation.instance;
    // With no earlier fix to answer from, the one-shot request has to go to the host, which makes
    // its options visible in calls.
    location.execOnceLocation(() => undefined);
    location.startTimeLocation(() => undefined, 'GPS');
    await flush();
    const [once, continuous] = calls.filter((c) => c.method === 'setLocationOption');
    const common = {
      locationInterval: 2000,
      needAddress: true,
      locationMode: 2,
      geoLanguage: 0,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 0,
      distanceFilter: -1.0,
      locationAccuracyAuthorizationMode: 1,
      fullAccuracyPurposeKey: 'purposeKey',
    };
    expect(once?.arguments).toEqual({
      ...common,
      onceLocation: true,
      sensorEnable: false,
      pluginKey: keyOf(once),
    });
    expect(continuous?.arguments).toEqual({
      ...common,
      onceLocation: false,
      sensorEnable: true,
      pluginKey: keyOf(continuous),
    });
    // pluginKey comes last because setLocationOption spreads the option map first and then adds
    // the key.
    expect(Object.keys(once!.arguments as object)).toEqual([
      'locationInterval',
      'needAddress',
      'locationMode',
      'geoLanguage',
      'onceLocation',
      'sensorEnable',
      'pausesLocationUpdatesAutomatically',
      'desiredAccuracy',
      'distanceFilter',
      'locationAccuracyAuthorizationMode',
      'fullAccuracyPurposeKey',
      'pluginKey',
    ]);
    expect(enumText('LocationMode', LocationMode.Hight_Accuracy)).toBe('LocationMode.Hight_Accuracy');
  });

  it('sends the keys and both privacy calls in order, and survives a missing host', async () => {
    LocationClient.setApiKey();
    QvtGaodeLocation.updatePrivacy();
    await flush();
    // The show statement goes out before the agree statement, as two separate calls of the same
    // method.
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([
      ['setApiKey', { android: '', ios: '' }],
      ['updatePrivacyStatement', { hasContains: true, hasShow: true }],
      ['updatePrivacyStatement', { hasAgree: true }],
    ]);
    // Without a host, invokeMethod rejects. The client's send catches and logs that, so starting
    // does not throw and the named client stays registered.
    resetChannelsForTests();
    QvtGaodeLocation.instance.startTimeLocation(() => undefined, 'GPS');
    await flush();
    expect(QvtGaodeLocation.instance.clients.has('GPS')).toBe(true);
  });
});

describe('key routing', () => {
  it('keys are creation milliseconds, and two clients of one millisecond differ', () => {
    // Fractions are cut first, so .9 and .2 both land on 1700000000123. The second key gets the
    // counter appended, 1700000000123001, and the next millisecond starts again without a suffix.
    const a = nextPluginKey(1_700_000_000_123.9);
    const b = nextPluginKey(1_700_000_000_123.2);
    const c = nextPluginKey(1_700_000_000_124);
    expect(a).toBe('1700000000123');
    expect(b).not.toBe(a);
    expect(b).toMatch(/^\d+$/);
    expect(c).toBe('1700000000124');
  });

  it('each client keeps only its own fixes, without "pluginKey", in order', async () => {
    const seen: Record<string, unknown>[] = [];
    const a = new LocationClient();
    const b = new LocationClient();
    // Reading onLocationChanged is what subscribes the client; without a subscription push would
    // find no sink.
    a.onLocationChanged.listen((m) => seen.push({ a: m }));
    b.onLocationChanged.listen((m) => seen.push({ b: m }));
    await push({ pluginKey: b.pluginKey, latitude: 1 });
    // Both clients see this event on the shared stream, but neither key matches, so it is ignored.
    await push({ pluginKey: 'nobody', latitude: 2 });
    await push({ pluginKey: a.pluginKey, latitude: 3 });
    expect(seen).toEqual([{ b: { latitude: 1 } }, { a: { latitude: 3 } }]);
  });

  it('continuous fixes go to the first caller of a name; a second start only restarts it', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const location = QvtGaodeLocation.instance;
    location.startTimeLocation(first, 'GPS');
    location.startTimeLocation(second, 'GPS');
    await flush();
    const key = keyOf(calls[0]);
    // One key in all four calls shows that the second start reused the client: it sends the
    // options and start again, but its callback is not registered.
    expect(methods()).toEqual([
      `setLocationOption:${key}`,
      `startLocation:${key}`,
      `setLocationOption:${key}`,
      `startLocation:${key}`,
    ]);
    await push(fix(key!));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // A delivered fix also becomes the latest fix, which one-shot requests can use, and updates
    // the app's own position.
    expect(location.latestFix?.latitude).toBe(22.3);
    expect(OwnPosition.current()).toEqual({ lat: 22.3, lng: 114.1 });
  });

  it('a released name is made anew with a new key and the new callback', async () => {
    const location = QvtGaodeLocation.instance;
    const old = vi.fn();
    const fresh = vi.fn();
    location.startTimeLocation(old, 'GPS2@1');
    await flush();
    const oldKey = keyOf(calls[0])!;
    location.destroyLocation('GPS2@1');
    location.startTimeLocation(fresh, 'GPS2@1');
    await flush();
    const newKey = keyOf(calls.at(-1))!;
    expect(newKey).not.toBe(oldKey);
    // Entries 0 and 1 are the first start, so the release follows at 2 and 3, stopping before
    // destroying.
    expect(methods().slice(2, 4)).toEqual([`stopLocation:${oldKey}`, `destroy:${oldKey}`]);
    // The old client has cancelled its subscription and the new one has another key, so a late fix
    // for the old key reaches no callback.
    await push(fix(oldKey));
    await push(fix(newKey));
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('release of an unknown name sends nothing and keeps the latest fix; of a known one clears it', async () => {
    const location = QvtGaodeLocation.instance;
    location.startTimeLocation(() => undefined, 'GPS');
    location.startTimeLocation(() => undefined, 'client');
    await flush();
    await push(fix(keyOf(calls[0])!));
    const before = calls.length;
    location.destroyLocation('nobody');
    await flush();
    expect(calls.length).toBe(before);
    expect(location.latestFix).toBeDefined();
    // The fix came from 'GPS', yet releasing 'client' clears it: the latest fix is shared by the
    // names, not held per client.
    location.destroyLocation('client');
    expect(location.latestFix).toBeUndefined();
  });
});

describe('dropped fixes', () => {
  // Two checks are covered. A null is dropped in the client's routing, before parsing; wrong types
  // get past it and make LocationInfo.fromJson throw. Neither may end the subscription, so a good
  // fix afterwards must still arrive.
  it.each([
    ['a null value', { address: null }],
    ['a text locationType', { locationType: '1' }],
    ['a number city', { city: 810000 }],
    ['a text accuracy', { accuracy: 'high' }],
  ])('drops a fix with %s and still delivers the next', async (_name, extra) => {
    const got = vi.fn();
    QvtGaodeLocation.instance.startTimeLocation(got, 'GPS');
    await flush();
    const key = keyOf(calls[0])!;
    await push(fix(key, extra));
    await push('not a map');
    expect(got).not.toHaveBeenCalled();
    await push(fix(key));
    expect(got).toHaveBeenCalledTimes(1);
  });

  it('a fix without "address" is delivered with an empty address', async () => {
    const got = vi.fn();
    QvtGaodeLocation.instance.startTimeLocation(got, 'GPS');
    await flush();
    await push(fix(keyOf(calls[0])!));
    // An absent key is allowed and leaves the field undefined, unlike a null value, which discards
    // the whole fix.
    expect((got.mock.calls[0]?.[0] as LocationInfo).address).toBeUndefined();
  });
});

describe('one-shot fixes', () => {
  it('answers from the latest fix at once, sending nothing', async () => {
    const location = QvtGaodeLocation.instance;
    location.startTimeLocation(() => undefined, 'GPS');
    await flush();
    await push(fix(keyOf(calls[0])!));
    const before = calls.length;
    let answered: LocationInfo | undefined;
    location.execOnceLocation((info) => (answered = info));
    // Checked before any flush, so the callback must have run inside execOnceLocation, with the
    // very object held as the latest fix.
    expect(answered).toBe(location.latestFix);
    await flush();
    expect(calls.length).toBe(before);
  });

  it('without one, asks once, answers every waiting caller, then stops and destroys the client', async () => {
    const location = QvtGaodeLocation.instance;
    const first = vi.fn();
    const second = vi.fn();
    location.execOnceLocation(first);
    location.execOnceLocation(second);
    await flush();
    const key = keyOf(calls[0])!;
    // Both requests share the client named 'onceLocation'; the second sends options and start
    // again under the same key.
    expect(methods()).toEqual([
      `setLocationOption:${key}`,
      `startLocation:${key}`,
      `setLocationOption:${key}`,
      `startLocation:${key}`,
    ]);
    await push(fix(key));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(methods().slice(-2)).toEqual([`stopLocation:${key}`, `destroy:${key}`]);
    // Releasing the one-shot client clears the latest fix too, so a later one-shot request cannot
    // be answered from this one.
    expect(location.latestFix).toBeUndefined();
    expect(location.clients.has('onceLocation')).toBe(false);
  });

  it('after a dropped fix the one-shot client stays and the next request reuses it', async () => {
    const location = QvtGaodeLocation.instance;
    const got = vi.fn();
    location.execOnceLocation(got);
    await flush();
    const key = keyOf(calls[0])!;
    // The null city makes the client discard the fix, so nothing is answered and the one-shot
    // client is not released.
    await push(fix(key, { city: null }));
    expect(location.clients.has('onceLocation')).toBe(true);
    location.execOnceLocation(got);
    await flush();
    expect(keyOf(calls.at(-1))).toBe(key);
    await push(fix(key));
    // Two calls from one good fix: the callback of the first request was still waiting when the
    // second joined it.
    expect(got).toHaveBeenCalledTimes(2);
  });
});

describe('LocationInfo', () => {
  // Text that is not a decimal and values of other types give undefined instead of throwing, so a
  // bad coordinate does not fail the whole fix.
  it.each([
    ['22.5', 22.5],
    [22, 22],
    [22.25, 22.25],
    ['north', undefined],
    [true, undefined],
    [null, undefined],
  ])('parseDouble(%j) gives %j', (value, want) => {
    expect(LocationInfo.parseDouble(value)).toBe(want);
  });

  it('reads locTime only without locationTime and writes it back as locationTime, all 21 keys', () => {
    // The numbers 2.9 and -3.5 show cutting toward zero: they become 2 and -3, where rounding down
    // would give -4.
    const info = LocationInfo.fromJson({ locTime: 't1', latitude: 'x', locationType: 2.9, errorCode: -3.5 });
    expect(info.locationTime).toBe('t1');
    expect(info.latitude).toBeUndefined();
    expect([info.locationType, info.errorCode]).toEqual([2, -3]);
    expect(LocationInfo.fromJson({ locationTime: 't2', locTime: 't1' }).locationTime).toBe('t2');
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).toMatchObject({ locationTime: 't1', city: null });
    expect(json).not.toHaveProperty('locTime');
  });
});
