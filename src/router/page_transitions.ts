// The page transition of pushes and pops: a pushed page slides in from the trailing edge, a
// popped page slides back out over the page it reveals. Only a transform moves, so the new top
// page takes input at once; the leaving page is inert. None under prefers-reduced-motion.
import { useEffect, useState } from 'react';
import type { NavEntry } from './navigator';

export const TRANSITION_MS = 250;

export interface PageTransition {
  /** The page that was just pushed. */
  entering?: number;
  /** The page that was just popped, drawn above the stack until it has slid out. */
  leaving?: NavEntry;
}

const sameEntry = (a: NavEntry) => (b: NavEntry) => a.id === b.id;

/** What moves when the stack goes from `before` to `after`; a replaced stack does not move. */
export function transitionBetween(before: readonly NavEntry[], after: readonly NavEntry[]): PageTransition {
  const oldTop = before.at(-1);
  const newTop = after.at(-1);
  if (!oldTop || !newTop || oldTop.id === newTop.id) return {};
  const oldStays = after.some(sameEntry(oldTop));
  const newWasThere = before.some(sameEntry(newTop));
  if (newTop.kind === 'page' && oldStays && !newWasThere) return { entering: newTop.id };
  if (oldTop.kind === 'page' && !oldStays && newWasThere) return { leaving: oldTop };
  return {};
}

function motionAllowed(): boolean {
  // No media queries (tests under jsdom): no motion.
  if (typeof window.matchMedia !== 'function') return false;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The transition of the latest stack change; the leaving page is dropped once it has moved out. */
export function usePageTransition(entries: readonly NavEntry[]): PageTransition & { done(): void } {
  const [state, setState] = useState<{ entries: readonly NavEntry[]; transition: PageTransition }>({
    entries,
    transition: {},
  });
  let current = state;
  if (state.entries !== entries) {
    // Worked out while drawing, so a popped page never disappears for a frame before sliding.
    current = { entries, transition: motionAllowed() ? transitionBetween(state.entries, entries) : {} };
    setState(current);
  }
  const leaving = current.transition.leaving;
  useEffect(() => {
    if (!leaving) return undefined;
    // In case the animation never ends (a hidden tab draws no frames).
    const timer = setTimeout(
      () => setState((s) => (s.transition.leaving === leaving ? { ...s, transition: {} } : s)),
      TRANSITION_MS + 150,
    );
    return () => clearTimeout(timer);
  }, [leaving]);
  return {
    ...current.transition,
    done: () =>
      setState((s) => (s.transition.leaving ? { ...s, transition: { entering: s.transition.entering } } : s)),
  };
}
