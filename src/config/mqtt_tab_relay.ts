// The tabs of the app in one browser profile share one installation id, hence one MQTT
// client id: only the tab holding the session lock connects. It passes each message it
// accepts on to the other tabs, which act on it locally (notifications, open pages), and
// publishes for them.
//
// Any page of the origin can post on the channel, so neither side takes a note at its word:
// the session tab publishes only what the app itself would publish there, and a waiting tab
// acts only on messages of topics the session announced it subscribes.
import { BizLogger } from '../logger/biz_logger';
import { topicMatches } from '../features/notification/utils/topic_scope';

const CHANNEL = 'mqtt-session';
/** How long a tab waits for the session tab to publish for it. */
const PUBLISH_TIMEOUT_MS = 5000;

type Note =
  | { kind: 'message'; topic: string; text: string }
  | { kind: 'publish'; id: string; topic: string; payload: string }
  | { kind: 'published'; id: string; error?: string }
  | { kind: 'scope?' }
  | { kind: 'scope'; topics: string[] };

type Publisher = (topic: string, payload: string) => Promise<void>;
type Receiver = (text: string, topic: string) => void;

/** What the session tab tells the others, and what it publishes for them. */
export interface SessionScope {
  /** The topics (or topic filters) the session subscribes. */
  topics(): readonly string[];
  /** Whether the app itself would publish this payload on this topic. */
  mayPublish(topic: string, payload: string): boolean;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A note of the shape its kind needs; anything else posted on the channel is ignored. */
function readNote(data: unknown): Note | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const note = data as Record<string, unknown>;
  switch (note['kind']) {
    case 'message':
      return isText(note['topic']) && isText(note['text']) ? (note as Note) : undefined;
    case 'publish':
      return isText(note['id']) && isText(note['topic']) && isText(note['payload'])
        ? (note as Note)
        : undefined;
    case 'published':
      return isText(note['id']) && (note['error'] === undefined || isText(note['error']))
        ? (note as Note)
        : undefined;
    case 'scope?':
      return note as Note;
    case 'scope':
      return Array.isArray(note['topics']) && note['topics'].every(isText) ? (note as Note) : undefined;
    default:
      return undefined;
  }
}

export class MqttTabRelay {
  private channel: BroadcastChannel | undefined;
  private publisher: Publisher | undefined;
  private scope: SessionScope | undefined;
  private receiver: Receiver | undefined;
  /** In a waiting tab: the topics the session tab last announced. */
  private announced: readonly string[] = [];
  private readonly pending = new Map<string, (error?: string) => void>();

  static available(): boolean {
    return typeof BroadcastChannel === 'function';
  }

  private open(): BroadcastChannel {
    if (!this.channel) {
      this.channel = new BroadcastChannel(CHANNEL);
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        const note = readNote(event.data);
        if (note) this.onNote(note);
      };
    }
    return this.channel;
  }

  /** This tab waits for the session: it acts on the messages the session tab passes on. */
  follow(receiver: Receiver): void {
    this.receiver = receiver;
    this.publisher = undefined;
    this.scope = undefined;
    this.open().postMessage({ kind: 'scope?' } satisfies Note);
  }

  /** This tab runs the session: it publishes for the others and stops acting on passed-on messages. */
  lead(publisher: Publisher, scope: SessionScope): void {
    this.publisher = publisher;
    this.scope = scope;
    this.receiver = undefined;
    this.announced = [];
    this.open();
    this.announce();
  }

  /** The session tab tells the others which topics it subscribes (again after each change). */
  announce(): void {
    const scope = this.scope;
    if (scope) this.channel?.postMessage({ kind: 'scope', topics: [...scope.topics()] } satisfies Note);
  }

  /** Passes a message this tab accepted on to the other tabs. */
  share(text: string, topic: string): void {
    this.channel?.postMessage({ kind: 'message', topic, text } satisfies Note);
  }

  /** Publishes through the session tab; fails when none answers in time. */
  publishElsewhere(topic: string, payload: string): Promise<void> {
    const id = crypto.randomUUID();
    const channel = this.open();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('mqtt client is not connected'));
      }, PUBLISH_TIMEOUT_MS);
      this.pending.set(id, (error) => {
        clearTimeout(timer);
        this.pending.delete(id);
        if (error === undefined) resolve();
        else reject(new Error(error));
      });
      channel.postMessage({ kind: 'publish', id, topic, payload } satisfies Note);
    });
  }

  close(): void {
    this.channel?.close();
    this.channel = undefined;
    this.publisher = undefined;
    this.scope = undefined;
    this.receiver = undefined;
    this.announced = [];
  }

  private onNote(note: Note): void {
    if (note.kind === 'message') {
      if (!this.receiver) return;
      if (!this.announced.some((filter) => topicMatches(filter, note.topic))) {
        BizLogger.logger.warning(`mqtt::passed-on message ignored: <${note.topic}> is not subscribed`);
        return;
      }
      this.receiver(note.text, note.topic);
    } else if (note.kind === 'scope') {
      if (this.receiver) this.announced = note.topics;
    } else if (note.kind === 'scope?') {
      this.announce();
    } else if (note.kind === 'publish') {
      const publisher = this.publisher;
      if (!publisher || !this.scope) return;
      if (!this.scope.mayPublish(note.topic, note.payload)) {
        BizLogger.logger.warning(`mqtt::refused to publish on <${note.topic}> for another tab`);
        this.channel?.postMessage({
          kind: 'published',
          id: note.id,
          error: `mqtt::not a topic this session publishes on: ${note.topic}`,
        } satisfies Note);
        return;
      }
      publisher(note.topic, note.payload).then(
        () => this.channel?.postMessage({ kind: 'published', id: note.id } satisfies Note),
        (error: unknown) => {
          BizLogger.loggerNoStack.error('mqtt::publish for another tab failed - ', error);
          const text = error instanceof Error ? error.message : String(error);
          this.channel?.postMessage({ kind: 'published', id: note.id, error: text } satisfies Note);
        },
      );
    } else {
      this.pending.get(note.id)?.(note.error);
    }
  }
}
