// The transport under the MQTT session: TCP under Node (tests, tools), a WebSocket to the
// broker's host and port in a browser or web view. Plain only on loopback, TLS elsewhere.
import type { StreamBuilder } from 'mqtt';
import { isLoopbackHost } from './loopback';

export interface BrokerAddress {
  host: string;
  port: number;
}

/** Node (tests, tools) rather than a browser or web view; jsdom counts as Node. */
export function runsOnNode(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof p?.versions?.node === 'string';
}

export function webSocketUrl({ host, port }: BrokerAddress): string {
  const scheme = isLoopbackHost(host) ? 'ws' : 'wss';
  const hostPart = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `${scheme}://${hostPart}:${port}`;
}

async function nodeStreamBuilder({ host, port }: BrokerAddress): Promise<StreamBuilder> {
  // Kept out of the web bundle: the module names are only resolved when this runs on Node.
  if (isLoopbackHost(host)) {
    const moduleName = 'node:net';
    const net = (await import(/* @vite-ignore */ moduleName)) as typeof import('node:net');
    return () => net.createConnection({ host, port });
  }
  const moduleName = 'node:tls';
  const tls = (await import(/* @vite-ignore */ moduleName)) as typeof import('node:tls');
  return () => tls.connect({ host, port, servername: host });
}

async function browserStreamBuilder(address: BrokerAddress): Promise<StreamBuilder> {
  const { webSocketStream } = await import('./web_socket_stream');
  const url = webSocketUrl(address);
  return () => webSocketStream(url) as unknown as ReturnType<StreamBuilder>;
}

/** Builds a fresh connection to the broker each time the client (re)connects. */
export function streamBuilderFor(address: BrokerAddress): Promise<StreamBuilder> {
  return runsOnNode() ? nodeStreamBuilder(address) : browserStreamBuilder(address);
}
