// One string-keyed bus for code that has no reference to a screen. A key holds one listener.

export type EventListener = (...args: number[]) => void;

export const EVENT_SESSION_ENDED = '309';
export const EVENT_RECEIVE_NEW_MSG = 'receiveNewMsg';
export const EVENT_LOCATION_QUERY = 'locationQuery';

export class EventBus {
  private static instance: EventBus | undefined;
  private readonly listeners = new Map<string, EventListener>();

  static getInstance(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  addListener(key: string, listener: EventListener): void {
    this.listeners.set(key, listener);
  }

  removeListener(key: string): void {
    this.listeners.delete(key);
  }

  hasListener(key: string): boolean {
    return this.listeners.has(key);
  }

  commit(key: string): void {
    this.listeners.get(key)?.();
  }

  commitArguments(latitude: number, longitude: number): void {
    this.listeners.get(EVENT_LOCATION_QUERY)?.(latitude, longitude);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
