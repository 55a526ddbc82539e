import { afterEach, describe, expect, it } from 'vitest';
import { MsgTypeEnum } from '../models/message_payload_entity';
import { TopicScope, isConcreteTopic, topicMatches } from './topic_scope';

afterEach(() => TopicScope.clear());

describe('topicMatches', () => {
  it.each([
    ['a/b', 'a/b', true],
    ['a/+', 'a/b', true],
    ['a/+', 'a/b/c', false],
    ['a/#', 'a', true],
    ['a/#', 'a/b/c', true],
    ['#', '$SYS/x', false],
    ['a/b', 'a/c', false],
  ])('%s against %s is %s', (filter, topic, expected) => {
    expect(topicMatches(filter, topic)).toBe(expected);
  });
});

describe('isConcreteTopic', () => {
  it.each([
    ['qrb/order/1/chat', true],
    ['', false],
    ['#', false],
    ['a/+/b', false],
    ['a\u0000b', false],
    ['$SYS/broker', false],
    ['x'.repeat(65_536), false],
  ])('%s is %s', (topic, expected) => {
    expect(isConcreteTopic(topic)).toBe(expected);
  });
});

describe('TopicScope', () => {
  it('takes each kind only where it belongs', () => {
    TopicScope.setDeviceTopics(['dev/1/#']);
    TopicScope.addOrderTopic('o/chat', 'CHAT');
    TopicScope.addOrderTopic('o/loc', 'LOCATION');
    TopicScope.addOrderTopic('o/any');
    expect(TopicScope.accepts('dev/1/notice', MsgTypeEnum.notification)).toBe(true);
    expect(TopicScope.accepts('o/any', MsgTypeEnum.subscribe)).toBe(false);
    expect(TopicScope.accepts('o/chat', MsgTypeEnum.text)).toBe(true);
    expect(TopicScope.accepts('o/chat', MsgTypeEnum.location)).toBe(false);
    expect(TopicScope.accepts('o/loc', MsgTypeEnum.location)).toBe(true);
    expect(TopicScope.accepts('o/loc', MsgTypeEnum.image)).toBe(false);
    expect(TopicScope.accepts('o/any', MsgTypeEnum.voice)).toBe(true);
    expect(TopicScope.accepts('elsewhere', MsgTypeEnum.location)).toBe(false);
    // What the app sends itself: chat and position messages on its orders' topics, no notices.
    expect(TopicScope.publishes('o/chat', MsgTypeEnum.text)).toBe(true);
    expect(TopicScope.publishes('o/loc', MsgTypeEnum.location)).toBe(true);
    expect(TopicScope.publishes('dev/1/notice', MsgTypeEnum.notification)).toBe(false);
    expect(TopicScope.publishes('elsewhere', MsgTypeEnum.text)).toBe(false);
    expect(TopicScope.subscribed()).toEqual(['dev/1/#', 'o/chat', 'o/loc', 'o/any']);
  });

  // A reload mid-trip: the backend lists the user's order topics at connect.
  it.each([
    ['qrb/order/O1/chat', MsgTypeEnum.text, true],
    ['qrb/order/O1/chat', MsgTypeEnum.voice, true],
    ['qrb/order/O7/location', MsgTypeEnum.location, true],
    ['qrb/order/O7/chat', MsgTypeEnum.text, false],
    ['qrb/elsewhere', MsgTypeEnum.text, false],
    ['qrb/device/d1/notice', MsgTypeEnum.notification, true],
  ])("on the backend's list, takes %s %s: %s", (topic, kind, expected) => {
    TopicScope.setDeviceTopics(['qrb/device/d1/notice', 'qrb/order/O1/chat', 'qrb/order/+/location']);
    expect(TopicScope.accepts(topic, kind)).toBe(expected);
  });

  it("publishes for another tab on the order topics it joined, not on the device's topics or the list's filters", () => {
    TopicScope.setDeviceTopics(['qrb/device/d1/notice', 'qrb/order/O1/chat', 'qrb/order/+/location']);
    TopicScope.addOrderTopic('qrb/order/O2/chat', 'CHAT');
    expect(TopicScope.publishes('qrb/order/O2/chat', MsgTypeEnum.text)).toBe(true);
    expect(TopicScope.publishes('qrb/order/O7/location', MsgTypeEnum.location)).toBe(false);
    expect(TopicScope.publishes('qrb/device/d1/notice', MsgTypeEnum.text)).toBe(false);
  });
});
