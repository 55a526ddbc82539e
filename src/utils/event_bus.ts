// One string-keyed bus for code that has no reference to a screen. A key holds one listener.

/** A listener of any key; the "locationQuery" one takes a `LocationListener`'s arguments. */
export type EventListener = (...args: never[]) => void;

/** The driver position of an answer, and the topic the answer arrived on. */
export type LocationListener = (latitude: number, longitude: number, topic: string) => void;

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
    (this.listeners.get(key) as (() => void) | undefined)?.();
  }

  /** The topic goes with the position, so a screen takes answers only from its own order's topic. */
  commitArguments(latitude: number, longitude: number, topic: string): void {
    (this.listeners.get(EVENT_LOCATION_QUERY) as LocationListener | undefined)?.(latitude, longitude, topic);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
