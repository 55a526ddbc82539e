import { afterEach, describe, expect, it, vi } from 'vitest';
import { BizLogger } from '../logger/biz_logger';
import { MqttTabRelay } from './mqtt_tab_relay';

// Two relays on one channel name stand for two tabs of the app.
const open: MqttTabRelay[] = [];
function tab(): MqttTabRelay {
  const relay = new MqttTabRelay();
  open.push(relay);
  return relay;
}

afterEach(() => {
  for (const relay of open.splice(0)) relay.close();
  BizLogger.setSinkForTests(undefined);
  vi.useRealTimers();
});

describe('the relay between the session tab and the others', () => {
  it('passes accepted messages on to a waiting tab, and publishes for it', async () => {
    const leader = tab();
    const follower = tab();
    const published: Array<[string, string]> = [];
    const received: Array<[string, string]> = [];
    leader.lead(async (topic, payload) => {
      published.push([topic, payload]);
    });
    follower.follow((text, topic) => received.push([text, topic]));

    leader.share('{"msgType":0}', 'qrb/order/O1/chat');
    await vi.waitFor(() => expect(received).toEqual([['{"msgType":0}', 'qrb/order/O1/chat']]));
    await follower.publishElsewhere('qrb/order/O1/location', '{"msgType":8}');
    expect(published).toEqual([['qrb/order/O1/location', '{"msgType":8}']]);
  });

  it("reports the session tab's publish failure, and fails when no session tab answers", async () => {
    BizLogger.setSinkForTests(() => {});
    const leader = tab();
    const follower = tab();
    follower.follow(() => {});
    leader.lead(() => Promise.reject(new Error('mqtt client is not connected')));
    await expect(follower.publishElsewhere('t', '{}')).rejects.toThrow('mqtt client is not connected');
    leader.close();
    vi.useFakeTimers();
    const lost = follower.publishElsewhere('t', '{}');
    const settled = expect(lost).rejects.toThrow('mqtt client is not connected');
    await vi.advanceTimersByTimeAsync(5000);
    await settled;
  });
});
