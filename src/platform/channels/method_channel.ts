// Named method channels between the app and its platform hosts. Each channel name has a
// handler on each side; a call crosses over asynchronously and the calls that arrive on one
// channel are handled one after another, in the order they were sent. A native build would
// put a real bridge behind the same two messengers.
import { encodeValue, type CodecValue } from './standard_codec';

export interface MethodCall {
  method: string;
  arguments: CodecValue;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** An error answered by the other side, as the codec carries it. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details: CodecValue = null,
  ) {
    super(message ?? code);
  }
}

/** Nobody on the other side handles this channel or method. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}

/** A handler returns this for a method it does not know. */
export const notImplemented: unique symbol = Symbol('notImplemented');

export class BinaryMessenger {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly queues = new Map<string, Promise<unknown>>();
  peer!: BinaryMessenger;

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Sends a call to the peer's handler of `channel`. */
  send(channel: string, method: string, args: unknown): Promise<CodecValue> {
    let encoded: CodecValue;
    try {
      encoded = encodeValue(args === undefined ? null : args, `${channel} ${method}`);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.peer.receive(channel, { method, arguments: encoded });
  }

  private receive(channel: string, call: MethodCall): Promise<CodecValue> {
    const previous = this.queues.get(channel) ?? Promise.resolve();
    const result = previous.then(() => this.dispatch(channel, call));
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(channel, settled);
    void settled.then(() => {
      if (this.queues.get(channel) === settled) this.queues.delete(channel);
    });
    return result;
  }

  private async dispatch(channel: string, call: MethodCall): Promise<CodecValue> {
    const handler = this.handlers.get(channel);
    if (!handler) throw missing(channel, call.method);
    let reply: unknown;
    try {
      reply = await handler(call);
    } catch (error) {
      throw error instanceof PlatformException
        ? new PlatformException(error.code, error.message, encodeValue(error.details))
        : new PlatformException('error', error instanceof Error ? error.message : String(error));
    }
    if (reply === notImplemented) throw missing(channel, call.method);
    return encodeValue(reply === undefined ? null : reply, `${channel} ${call.method} reply`);
  }

  resetForTests(): void {
    this.handlers.clear();
    this.queues.clear();
  }
}

function missing(channel: string, method: string): MissingPluginException {
  return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
}

const app = new BinaryMessenger();
const host = new BinaryMessenger();
app.peer = host;
host.peer = app;

/** The app's end of every channel. */
export const appMessenger = app;
/** The platform hosts' end of every channel (our stand-ins, or a native bridge). */
export const hostMessenger = host;

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger = appMessenger,
  ) {}

  invokeMethod<T = CodecValue>(method: string, args?: unknown): Promise<T> {
    return this.messenger.send(this.name, method, args) as Promise<T>;
  }

  /** Handles calls from the other side; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger.setHandler(this.name, handler);
  }
}

export function resetChannelsForTests(): void {
  app.resetForTests();
  host.resetForTests();
}
