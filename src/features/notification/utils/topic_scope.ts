// Which kinds of message this device acts on, by the topic a message arrived on. The broker
// delivers anyone's publications on a subscribed topic, so a kind counts only on a topic where
// it belongs: notices and topic changes on the topics the backend assigned to this device;
// chat and position messages there too, since that list may name the user's order topics (the
// app reloaded mid-trip), and on the order topics joined later, by their type where known.
import { MsgTypeEnum } from '../models/message_payload_entity';
import type { OrderTopicType } from '../models/order_topic_entity';

const DEVICE_KINDS: ReadonlySet<MsgTypeEnum> = new Set([
  MsgTypeEnum.notification,
  MsgTypeEnum.subscribe,
  MsgTypeEnum.unsubscribe,
]);
const CHAT_KINDS: ReadonlySet<MsgTypeEnum> = new Set([
  MsgTypeEnum.text,
  MsgTypeEnum.textEdit,
  MsgTypeEnum.image,
  MsgTypeEnum.video,
  MsgTypeEnum.voice,
]);
const LOCATION_KINDS: ReadonlySet<MsgTypeEnum> = new Set([MsgTypeEnum.location]);

const MAX_TOPIC_BYTES = 65_535;

/** A topic one can subscribe to by name: not empty, no wildcard, no NUL, not a broker "$" topic. */
export function isConcreteTopic(topic: string): boolean {
  return (
    topic !== '' &&
    !topic.includes('+') &&
    !topic.includes('#') &&
    !topic.includes('\u0000') &&
    !topic.startsWith('$') &&
    new TextEncoder().encode(topic).length <= MAX_TOPIC_BYTES
  );
}

/** MQTT topic-filter matching, for backend-assigned topics that hold wildcards. */
export function topicMatches(filter: string, topic: string): boolean {
  const f = filter.split('/');
  const t = topic.split('/');
  if (topic.startsWith('$') && (f[0] === '+' || f[0] === '#')) return false;
  for (let i = 0; i < f.length; i++) {
    if (f[i] === '#') return i === f.length - 1;
    if (i >= t.length) return false;
    if (f[i] !== '+' && f[i] !== t[i]) return false;
  }
  return f.length === t.length;
}

let deviceTopics: readonly string[] = [];
/** Order topics with their type where it is known; undefined when the backend gave none. */
const orderTopics = new Map<string, OrderTopicType | undefined>();
const watchers = new Set<() => void>();

function changed(): void {
  for (const watcher of watchers) watcher();
}

function joinedOrderTopicTakes(topic: string, kind: MsgTypeEnum): boolean {
  if (!orderTopics.has(topic)) return false;
  const type = orderTopics.get(topic);
  if (type === 'CHAT') return CHAT_KINDS.has(kind);
  if (type === 'LOCATION') return LOCATION_KINDS.has(kind);
  return CHAT_KINDS.has(kind) || LOCATION_KINDS.has(kind);
}

export const TopicScope = {
  setDeviceTopics(topics: readonly string[]): void {
    deviceTopics = [...topics];
    changed();
  },

  /** An order topic this device joined; chat and position messages count there. */
  addOrderTopic(topic: string, type?: OrderTopicType): void {
    const known = orderTopics.get(topic);
    orderTopics.set(topic, type ?? known);
    changed();
  },

  removeOrderTopic(topic: string): void {
    if (orderTopics.delete(topic)) changed();
  },

  /** The topics (device topics may be filters) the session subscribes. */
  subscribed(): string[] {
    return [...deviceTopics, ...orderTopics.keys()];
  },

  /** Calls `listener` after every change; the returned function stops that. */
  watch(listener: () => void): () => void {
    watchers.add(listener);
    return () => watchers.delete(listener);
  },

  /**
   * Whether the app sends `kind` on `topic`: chat and position messages on the order topics it
   * joined by name. The backend's list is left out: its filters and this device's own topics
   * are no place the app sends to.
   */
  publishes(topic: string, kind: MsgTypeEnum): boolean {
    return !DEVICE_KINDS.has(kind) && joinedOrderTopicTakes(topic, kind);
  },

  accepts(topic: string, kind: MsgTypeEnum): boolean {
    const handedOut = deviceTopics.some((filter) => topicMatches(filter, topic));
    if (DEVICE_KINDS.has(kind)) return handedOut;
    return handedOut || joinedOrderTopicTakes(topic, kind);
  },

  /** The session ended: nothing arrives on these topics any more. */
  clear(): void {
    deviceTopics = [];
    orderTopics.clear();
    changed();
  },
};
