/*
 * Runs several relays in one process over a real BroadcastChannel and checks what passes between a
 * leading and a following one. Delivery is asynchronous, so the tests poll with vi.waitFor or
 * await the publish promise. Each relay or bare channel is recorded as it is made, and closed
 * after the test so that it cannot hear the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BizLogger } from '../logger/biz_logger';
import { MqttTabRelay, type SessionScope } from './mqtt_tab_relay';

// Relays on one channel name stand for tabs of the app; a bare channel for another page of the origin.
const open: Array<{ close(): void }> = [];
function tab(): MqttTabRelay {
  const relay = new MqttTabRelay();
  open.push(relay);
  return relay;
}
function otherPage(): BroadcastChannel {
  // The name must equal the relay's own CHANNEL constant, which is not exported; otherwise the
  // posts would reach no relay.
  const channel = new BroadcastChannel('mqtt-session');
  open.push(channel);
  return channel;
}

const CHAT = 'qrb/order/O1/chat';

/**
 * Hands out the caller's array itself, so a topic pushed later shows up at the next announce().
 */
function scope(topics: string[]): SessionScope {
  return { topics: () => topics, mayPublish: (topic) => topic.startsWith('qrb/order/') };
}

afterEach(() => {
  for (const relay of open.splice(0)) relay.close();
  BizLogger.setSinkForTests(undefined);
  vi.useRealTimers();
});

describe('the relay between the session tab and the others', () => {
  it('passes on messages of the topics the session subscribes, and nothing another page posts elsewhere', async () => {
    BizLogger.setSinkForTests(() => {});
    const follower = tab();
    const received: Array<[string, string]> = [];
    follower.follow((text, topic) => received.push([text, topic]));
    const leader = tab();
    const topics = ['qrb/device/+/notice', CHAT];
    leader.lead(async () => {}, scope(topics));

    leader.share('{"msgType":0}', CHAT);
    await vi.waitFor(() => expect(received).toEqual([['{"msgType":0}', CHAT]]));

    const page = otherPage();
    page.postMessage({ kind: 'message', topic: 'any/topic/at/all', text: '{"msgType":5}' });
    // Notes from one channel arrive in order, so 'last' arriving as the second message proves the
    // note before it was dropped.
    page.postMessage({ kind: 'message', topic: 'qrb/device/D1/notice', text: 'last' });
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received[1]).toEqual(['last', 'qrb/device/D1/notice']);

    // A topic joined later counts once the session tab has announced it.
    topics.push('qrb/order/O2/chat');
    leader.announce();
    leader.share('{"msgType":0}', 'qrb/order/O2/chat');
    await vi.waitFor(() => expect(received).toHaveLength(3));
  });

  it('publishes for a waiting tab only where the app itself publishes', async () => {
    BizLogger.setSinkForTests(() => {});
    const leader = tab();
    const follower = tab();
    const published: Array<[string, string]> = [];
    leader.lead(
      async (topic, payload) => {
        published.push([topic, payload]);
      },
      scope([CHAT]),
    );
    follower.follow(() => {});

    // CHAT is the sole subscribed topic, yet this passes: publishing is judged by mayPublish, not
    // by topics().
    await follower.publishElsewhere('qrb/order/O1/location', '{"msgType":8}');
    await expect(follower.publishElsewhere('any/topic/at/all', '{"msgType":0}')).rejects.toThrow(
      'not a topic this session publishes on',
    );
    expect(published).toEqual([['qrb/order/O1/location', '{"msgType":8}']]);
  });

  it("reports the session tab's publish failure, and fails when no session tab answers", async () => {
    BizLogger.setSinkForTests(() => {});
    const leader = tab();
    const follower = tab();
    follower.follow(() => {});
    leader.lead(() => Promise.reject(new Error('mqtt client is not connected')), scope([]));
    await expect(follower.publishElsewhere('qrb/order/O1/chat', '{}')).rejects.toThrow(
      'mqtt client is not connected',
    );
    leader.close();
    // Must precede the publish, whose timeout is set with setTimeout during the call.
    vi.useFakeTimers();
    const lost = follower.publishElsewhere('qrb/order/O1/chat', '{}');
    // The expectation is attached before time advances, so the rejection already has a handler
    // when the 5000 ms timer fires.
    const settled = expect(lost).rejects.toThrow('mqtt client is not connected');
    await vi.advanceTimersByTimeAsync(5000);
    await settled;
  });
});
