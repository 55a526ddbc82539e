// Event channels: a host pushes a stream of codec values to the app. The app side opens the
// stream with "listen" on the channel when its first listener arrives and closes it with
// "cancel" when the last one leaves; the host answers those two calls and then sends events.
import { BroadcastStream, type Stream } from './broadcast_stream';
import { MethodChannel, appMessenger, hostMessenger, type BinaryMessenger } from './method_channel';
import { encodeValue, type CodecValue } from './standard_codec';

export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

export interface StreamHandler {
  onListen(args: CodecValue, sink: EventSink): void;
  onCancel(args: CodecValue): void;
}

const EVENT_METHOD = 'event';

export class EventChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger = appMessenger,
  ) {}

  /** The app side: one shared stream per call; failures to open it arrive as stream errors. */
  receiveBroadcastStream(args: unknown = null): Stream<CodecValue> {
    const control = new MethodChannel(this.name, this.messenger);
    const stream: BroadcastStream<CodecValue> = new BroadcastStream(
      () => {
        control.setMethodCallHandler((call) => {
          if (call.method !== EVENT_METHOD) return null;
          const packet = call.arguments as {
            kind?: string;
            value?: CodecValue;
            code?: string;
            message?: string;
          };
          if (packet.kind === 'data') stream.add(packet.value ?? null);
          else if (packet.kind === 'error')
            stream.addError(new Error(`${packet.code ?? 'error'}: ${packet.message ?? ''}`));
          return null;
        });
        control.invokeMethod('listen', args).catch((error: unknown) => stream.addError(error));
      },
      () => {
        control.setMethodCallHandler(null);
        control.invokeMethod('cancel', args).catch(() => undefined);
      },
    );
    return stream;
  }

  /** The host side: serve the stream with `handler`. */
  static serve(name: string, handler: StreamHandler, messenger: BinaryMessenger = hostMessenger): void {
    const channel = new MethodChannel(name, messenger);
    channel.setMethodCallHandler((call) => {
      if (call.method === 'listen') {
        const send = (packet: unknown) => {
          channel.invokeMethod(EVENT_METHOD, packet).catch(() => undefined);
        };
        handler.onListen(call.arguments, {
          success: (event) => send({ kind: 'data', value: encodeValue(event) }),
          error: (code, message, details) =>
            send({ kind: 'error', code, message: message ?? '', details: encodeValue(details ?? null) }),
          endOfStream: () => send({ kind: 'end' }),
        });
        return null;
      }
      if (call.method === 'cancel') handler.onCancel(call.arguments);
      return null;
    });
  }
}
