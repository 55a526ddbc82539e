// A small multi-listener stream: listen, cancel, and narrowing views that share the source.

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
  where<S extends T>(test: (value: T) => value is S): Stream<S>;
  where(test: (value: T) => boolean): Stream<T>;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

export class BroadcastStream<T> implements Stream<T> {
  private readonly listeners = new Set<Listener<T>>();

  /** Called when the first listener arrives and when the last one leaves. */
  constructor(
    private readonly onFirstListen?: () => void,
    private readonly onLastCancel?: () => void,
  ) {}

  add(value: T): void {
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const listener: Listener<T> = { onData, onError };
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    if (first) this.onFirstListen?.();
    return {
      cancel: () => {
        if (!this.listeners.delete(listener)) return;
        if (this.listeners.size === 0) this.onLastCancel?.();
      },
    };
  }

  where(test: (value: T) => boolean): Stream<T> {
    return filtered(this, test);
  }
}

function filtered<T>(source: Stream<T>, test: (value: T) => boolean): Stream<T> {
  return {
    listen: (onData, onError) => source.listen((value) => (test(value) ? onData(value) : undefined), onError),
    where: (next: (value: T) => boolean) => filtered(source, (value) => test(value) && next(value)),
  } as Stream<T>;
}
