/*
 * Checks that the broker address uses ws on loopback hosts and wss elsewhere, and that bare IPv6
 * hosts gain brackets.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost } from './loopback';
import { webSocketUrl } from './stream_builder';

describe('the broker WebSocket address', () => {
  it.each([
    ['127.0.0.1', 9001, 'ws://127.0.0.1:9001'],
    ['127.4.5.6', 9001, 'ws://127.4.5.6:9001'],
    ['localhost', 443, 'ws://localhost:443'],
    ['::1', 9001, 'ws://[::1]:9001'],
    ['mqtt.example.com', 8084, 'wss://mqtt.example.com:8084'],
    ['10.0.0.5', 8084, 'wss://10.0.0.5:8084'],
    ['127.example.com', 8084, 'wss://127.example.com:8084'],
  ])('for %s:%i is %s: plain only on loopback', (host, port, url) => {
    expect(webSocketUrl({ host, port })).toBe(url);
    // Ties the scheme to the loopback rule; "127.example.com" must fail it, as four numeric parts
    // are required.
    expect(isLoopbackHost(host)).toBe(url.startsWith('ws:'));
  });
});
