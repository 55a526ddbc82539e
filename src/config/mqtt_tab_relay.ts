// The tabs of the app in one browser profile share one installation id, hence one MQTT
// client id: only the tab holding the session lock connects. It passes each message it
// accepts on to the other tabs, which act on it locally (notifications, open pages), and
// publishes for them.
import { BizLogger } from '../logger/biz_logger';

const CHANNEL = 'mqtt-session';
/** How long a tab waits for the session tab to publish for it. */
const PUBLISH_TIMEOUT_MS = 5000;

type Note =
  | { kind: 'message'; topic: string; text: string }
  | { kind: 'publish'; id: string; topic: string; payload: string }
  | { kind: 'published'; id: string; error?: string };

type Publisher = (topic: string, payload: string) => Promise<void>;
type Receiver = (text: string, topic: string) => void;

export class MqttTabRelay {
  private channel: BroadcastChannel | undefined;
  private publisher: Publisher | undefined;
  private receiver: Receiver | undefined;
  private readonly pending = new Map<string, (error?: string) => void>();

  static available(): boolean {
    return typeof BroadcastChannel === 'function';
  }

  private open(): BroadcastChannel {
    if (!this.channel) {
      this.channel = new BroadcastChannel(CHANNEL);
      this.channel.onmessage = (event: MessageEvent<Note>) => this.onNote(event.data);
    }
    return this.channel;
  }

  /** This tab waits for the session: it acts on the messages the session tab passes on. */
  follow(receiver: Receiver): void {
    this.receiver = receiver;
    this.publisher = undefined;
    this.open();
  }

  /** This tab runs the session: it publishes for the others and stops acting on passed-on messages. */
  lead(publisher: Publisher): void {
    this.publisher = publisher;
    this.receiver = undefined;
    this.open();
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
    this.receiver = undefined;
  }

  private onNote(note: Note): void {
    if (note.kind === 'message') {
      this.receiver?.(note.text, note.topic);
    } else if (note.kind === 'publish') {
      const publisher = this.publisher;
      if (!publisher) return;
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
