import { afterEach, describe, expect, it } from 'vitest';
import { EventChannel } from './event_channel';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  hostMessenger,
  notImplemented,
  resetChannelsForTests,
} from './method_channel';
import type { CodecValue } from './standard_codec';

afterEach(() => resetChannelsForTests());

function host(name: string, handler: (method: string, args: CodecValue) => unknown) {
  new MethodChannel(name, hostMessenger).setMethodCallHandler((call) => handler(call.method, call.arguments));
}

describe('method channels', () => {
  it('answers "missing plugin" when no host serves the channel or the method', async () => {
    await expect(new MethodChannel('nobody').invokeMethod('ping')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    host('some', () => notImplemented);
    await expect(new MethodChannel('some').invokeMethod('ping')).rejects.toThrow(
      'No implementation found for method ping on channel some',
    );
  });

  it('handles the calls of one channel one after another, in the order sent', async () => {
    const seen: string[] = [];
    host('ordered', async (method) => {
      seen.push(`start ${method}`);
      if (method === 'slow') await new Promise((r) => setTimeout(r, 20));
      seen.push(`end ${method}`);
      return method;
    });
    const channel = new MethodChannel('ordered');
    const replies = await Promise.all([
      channel.invokeMethod('slow'),
      channel.invokeMethod('fast'),
      channel.invokeMethod('last'),
    ]);
    expect(replies).toEqual(['slow', 'fast', 'last']);
    expect(seen).toEqual(['start slow', 'end slow', 'start fast', 'end fast', 'start last', 'end last']);
  });

  it('does not answer synchronously', async () => {
    host('async', () => 'reply');
    let answered = false;
    const reply = new MethodChannel('async').invokeMethod('x').then(() => (answered = true));
    expect(answered).toBe(false);
    await reply;
    expect(answered).toBe(true);
  });

  it('carries only codec values, as copies', async () => {
    let received: CodecValue = null;
    host('codec', (_m, args) => {
      received = args;
      return { echoed: args };
    });
    const channel = new MethodChannel('codec');
    const args = { n: 1.5, list: [true, null, 'x'], bytes: new Uint8Array([1, 2]), nested: { deep: [1] } };
    const reply = await channel.invokeMethod<{ echoed: typeof args }>('m', args);
    expect(reply.echoed).toEqual(args);
    expect(received).not.toBe(args);
    expect(Object.keys(reply.echoed)).toEqual(['n', 'list', 'bytes', 'nested']);

    for (const bad of [
      new Date(),
      { f: () => 1 },
      [undefined],
      new Map(),
      { when: new (class Point {})() },
    ]) {
      await expect(channel.invokeMethod('m', bad)).rejects.toThrow('is not a codec value');
    }
  });

  it('hands host errors back as platform exceptions', async () => {
    host('fails', (method) => {
      if (method === 'typed') throw new PlatformException('bad_args', 'no id', { key: 'markerId' });
      throw new TypeError('boom');
    });
    const channel = new MethodChannel('fails');
    await expect(channel.invokeMethod('typed')).rejects.toMatchObject({
      code: 'bad_args',
      message: 'no id',
      details: { key: 'markerId' },
    });
    await expect(channel.invokeMethod('other')).rejects.toMatchObject({
      name: 'PlatformException',
      message: 'boom',
    });
  });

  it('lets the host call the app on the same channel name', async () => {
    new MethodChannel('both').setMethodCallHandler((call) => `app got ${call.method}`);
    expect(await new MethodChannel('both', hostMessenger).invokeMethod('tap')).toBe('app got tap');
  });
});

describe('event channels', () => {
  it('opens the host stream on the first listener and delivers events in order', async () => {
    const log: string[] = [];
    let push: ((n: number) => void) | undefined;
    EventChannel.serve('ticks', {
      onListen: (_args, sink) => {
        log.push('listen');
        push = (n) => sink.success({ n });
      },
      onCancel: () => log.push('cancel'),
    });
    const stream = new EventChannel('ticks').receiveBroadcastStream();
    const got: CodecValue[] = [];
    const sub = stream.listen((e) => got.push(e));
    await expect.poll(() => push).toBeDefined();
    push?.(1);
    push?.(2);
    await expect.poll(() => got).toEqual([{ n: 1 }, { n: 2 }]);
    sub.cancel();
    await expect.poll(() => log).toEqual(['listen', 'cancel']);
  });

  it('reports a missing host to the listener', async () => {
    const errors: unknown[] = [];
    new EventChannel('absent').receiveBroadcastStream().listen(
      () => undefined,
      (e) => errors.push(e),
    );
    await expect.poll(() => errors.length).toBe(1);
    expect(errors[0]).toBeInstanceOf(MissingPluginException);
  });
});
