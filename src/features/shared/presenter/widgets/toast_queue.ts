// The toast service: toasts queue and show one after another, each for TOAST_DURATION_MS,
// fading in at the start and out at the end of that time.
import type { ReactNode } from 'react';

export const TOAST_DURATION_MS = 2000;
/**
 * Taken twice from the duration, so it must stay below half of TOAST_DURATION_MS or `out` would
 * come before `shown`.
 */
export const TOAST_FADE_MS = 350;

export type ToastPhase = 'in' | 'shown' | 'out';

export interface ShownToast {
  readonly id: number;
  readonly panel: ReactNode;
  readonly phase: ToastPhase;
}

type Listener = () => void;

/**
 * At most one toast is current and the rest wait in order. While one shows, the last of its three
 * timers moves the queue on, so enqueue starts the chain only when nothing is showing.
 */
class ToastQueue {
  private waiting: { id: number; panel: ReactNode }[] = [];
  private current: ShownToast | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  /**
   * An arrow field, as is getCurrent, because the host passes both unbound to
   * useSyncExternalStore.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getCurrent = (): ShownToast | null => this.current;

  enqueue(panel: ReactNode): void {
    this.waiting.push({ id: this.nextId++, panel });
    if (!this.current) this.showNext();
  }

  resetForTests(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.waiting = [];
    this.current = null;
    this.emit();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    // An empty queue sets null, which removes the overlay and lets the next enqueue start again.
    this.current = next ? { ...next, phase: 'in' } : null;
    this.emit();
    if (!next) return;
    // From the start of the toast: `shown` at 350 ms, `out` at 1650, the next toast at 2000. The
    // previous set has fired by now, so overwriting it loses no pending timer.
    this.timers = [
      setTimeout(() => this.setPhase('shown'), TOAST_FADE_MS),
      setTimeout(() => this.setPhase('out'), TOAST_DURATION_MS - TOAST_FADE_MS),
      setTimeout(() => this.showNext(), TOAST_DURATION_MS),
    ];
  }

  private setPhase(phase: ToastPhase): void {
    // A new object, not a changed field, since the host notices a change by identity.
    if (this.current) this.current = { ...this.current, phase };
    this.emit();
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const toastQueue = new ToastQueue();
