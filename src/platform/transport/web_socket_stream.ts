// A byte stream over a browser WebSocket, for the MQTT client. Writes made while the socket
// is still opening wait for it, since the client sends CONNECT right after building the stream.
import { Duplex } from 'readable-stream';

/** Subprotocol that MQTT-over-WebSocket brokers expect (MQTT 3.1.1). */
const MQTT_SUBPROTOCOL = 'mqtt';

type WriteCallback = (error?: Error | null) => void;
type DestroyCallback = (error: Error | null) => void;

function socketError(message: string): Error {
  // The client reports stream errors only when they carry a code.
  return Object.assign(new Error(message), { code: 'EWEBSOCKET' });
}

export function webSocketStream(url: string): Duplex {
  const socket = new WebSocket(url, [MQTT_SUBPROTOCOL]);
  socket.binaryType = 'arraybuffer';
  let waiting: Array<{ chunk: Uint8Array; callback: WriteCallback }> = [];

  const send = (chunk: Uint8Array, callback: WriteCallback) => {
    try {
      socket.send(chunk as Uint8Array<ArrayBuffer>);
      callback();
    } catch (error) {
      callback(error instanceof Error ? error : socketError(String(error)));
    }
  };

  const stream = new Duplex({
    read() {},
    write(chunk: Uint8Array, _encoding: string, callback: WriteCallback) {
      if (socket.readyState === WebSocket.OPEN) send(chunk, callback);
      else if (socket.readyState === WebSocket.CONNECTING) waiting.push({ chunk, callback });
      else callback(socketError('WebSocket is closed'));
    },
    final(callback: WriteCallback) {
      socket.close();
      callback();
    },
    destroy(error: Error | null, callback: DestroyCallback) {
      if (socket.readyState === WebSocket.OPEN || socket.readyState === WebSocket.CONNECTING) socket.close();
      for (const w of waiting) w.callback(error ?? socketError('WebSocket is closed'));
      waiting = [];
      callback(error);
    },
  });

  socket.addEventListener('open', () => {
    const queued = waiting;
    waiting = [];
    for (const w of queued) send(w.chunk, w.callback);
  });
  socket.addEventListener('message', (event: MessageEvent) => {
    const data: unknown = event.data;
    if (data instanceof ArrayBuffer) stream.push(new Uint8Array(data));
  });
  socket.addEventListener('error', () => {
    stream.destroy(socketError(`WebSocket error on ${url}`));
  });
  socket.addEventListener('close', () => {
    stream.push(null);
    stream.destroy();
  });
  return stream;
}
