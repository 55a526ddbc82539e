// Draws the navigation stack: every entry in its own full-screen layer, in order, so lower
// pages stay mounted and keep their state; dialogs and sheets show what is beneath through
// their scrim.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type MouseEvent,
  type RefObject,
} from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppErrorBoundary } from '../guarded_zone';
import { appNavigator, type NavEntry, type Navigator } from './navigator';
import { usePageTransition } from './page_transitions';
import styles from './navigator_host.module.css';

const EntryContext = createContext<NavEntry | undefined>(undefined);

/** The stack entry a component is drawn in. */
export function useNavEntry(): NavEntry | undefined {
  return useContext(EntryContext);
}

export function useNavEntries(navigator: Navigator = appNavigator): readonly NavEntry[] {
  return useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
}

/** Whether the entry a component is drawn in has an entry below it, so that it can be closed. */
export function useEntryCanPop(navigator: Navigator = appNavigator): boolean {
  const entry = useNavEntry();
  const entries = useNavEntries(navigator);
  return entry !== undefined && entries.findIndex((e) => e.id === entry.id) > 0;
}

interface LayerProps {
  entry: NavEntry;
  navigator: Navigator;
  isTop: boolean;
  /** A page lies above this one: it is out of sight, and out of the accessibility tree too. */
  covered?: boolean;
  motion?: 'enter' | 'leave';
  onMotionEnd?: () => void;
}

function Layer({ entry, navigator, isTop, covered, motion, onMotionEnd }: LayerProps) {
  const onScrim = (e: MouseEvent) => {
    if (e.target === e.currentTarget && isTop && entry.dismissible) navigator.pop();
  };
  const content = (
    <AppErrorBoundary>
      <EntryContext.Provider value={entry}>{entry.element}</EntryContext.Provider>
    </AppErrorBoundary>
  );
  if (entry.kind === 'page') {
    const leaving = motion === 'leave';
    return (
      <div
        className={motion ? `${styles.page} ${styles[motion]}` : styles.page}
        inert={!isTop}
        aria-hidden={leaving || covered || undefined}
        data-entry={entry.id}
        data-route={leaving ? undefined : entry.name}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) onMotionEnd?.();
        }}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      className={entry.kind === 'sheet' ? styles.sheetScrim : styles.dialogScrim}
      inert={!isTop}
      data-entry={entry.id}
      onClick={onScrim}
      data-testid={`${entry.kind}-scrim`}
    >
      {content}
    </div>
  );
}

/** Escape, the browser's back button and the Android back action pop a dismissible top entry. */
function useBackActions(navigator: Navigator): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // A control that used the key itself (a suggestion list it closed) has said so.
      if (e.key === 'Escape' && !e.defaultPrevented) navigator.maybePop();
    };
    // One spare history entry catches the browser's back button; it is put back each time,
    // with the address of the page on top: the entry Back lands on may name another page
    // (the linked page the app was opened at, since closed).
    const guard = () =>
      history.pushState({ navGuard: true }, '', topRoutedPath(navigator.getEntries()) ?? location.href);
    const onPopState = () => {
      navigator.maybePop();
      guard();
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onPopState);
    if (!(history.state as { navGuard?: boolean } | null)?.navGuard) guard();
    const nativeBack = Capacitor.isNativePlatform()
      ? App.addListener('backButton', () => navigator.maybePop())
      : undefined;
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPopState);
      void nativeBack?.then((h) => h.remove());
    };
  }, [navigator]);
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A page's first heading that says something, else its named main region: never a nameless block. */
function pageLanding(layer: HTMLElement): HTMLElement | null {
  const headings = layer.querySelectorAll<HTMLElement>('h1, [role="heading"]');
  return (
    [...headings].find((h) => (h.textContent ?? '').trim() !== '') ??
    layer.querySelector<HTMLElement>('main[aria-label], main[aria-labelledby]')
  );
}

/**
 * Where the keyboard focus goes in an entry that opens: an element marked `data-autofocus`;
 * else a page's heading (or named main region), a sheet's first control, a dialog's frame;
 * else the layer itself.
 */
function initialFocus(layer: HTMLElement, kind: NavEntry['kind']): HTMLElement {
  const marked = layer.querySelector<HTMLElement>('[data-autofocus]');
  if (marked) return marked;
  const frame = layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  const found =
    kind === 'page'
      ? pageLanding(layer)
      : kind === 'sheet'
        ? (layer.querySelector<HTMLElement>(FOCUSABLE) ?? frame)
        : frame;
  const target = found ?? layer;
  // A heading, a region or a frame takes focus from script only; no ring is drawn around it.
  if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) {
    target.tabIndex = -1;
    target.dataset.navFocus = '';
  }
  return target;
}

/**
 * Focus follows the stack: into the entry that opens, unless it placed focus itself, and back
 * to the element that opened an entry when it closes, if that is still there to take it.
 */
function useFocusFollowsStack(entries: readonly NavEntry[], stack: RefObject<HTMLDivElement | null>): void {
  const before = useRef<readonly NavEntry[]>([]);
  useLayoutEffect(() => {
    const previous = before.current;
    before.current = entries;
    const top = entries.at(-1);
    if (!top || previous.at(-1)?.id === top.id) return;
    const layer = stack.current?.querySelector<HTMLElement>(`:scope > [data-entry="${top.id}"]`);
    if (!layer) return;
    const at = previous.findIndex((e) => e.id === top.id);
    const opener = at >= 0 ? previous[at + 1]?.opener : undefined;
    if (opener instanceof HTMLElement && opener.isConnected && layer.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    if (layer.contains(document.activeElement)) return;
    // No scrolling: a pushed page starts its slide off screen.
    initialFocus(layer, top.kind).focus({ preventScroll: true });
  }, [entries, stack]);
}

/** The path of the topmost page reached by path, which the address bar names. */
function topRoutedPath(entries: readonly NavEntry[]): string | undefined {
  return entries.findLast((e) => e.kind === 'page' && e.name?.startsWith('/'))?.name;
}

/** Keeps the address bar on the path of the topmost routed page. */
function useLocationMirror(entries: readonly NavEntry[]): void {
  const path = topRoutedPath(entries);
  useEffect(() => {
    if (path && location.pathname !== path) history.replaceState(history.state, '', path);
  }, [path]);
}

export function NavigatorHost({ navigator = appNavigator }: { navigator?: Navigator }) {
  const entries = useNavEntries(navigator);
  const transition = usePageTransition(entries);
  const stack = useRef<HTMLDivElement>(null);
  useBackActions(navigator);
  useLocationMirror(entries);
  useFocusFollowsStack(entries, stack);
  const leaving = transition.leaving;
  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <div ref={stack} className={styles.stack}>
      {/* One keyed list with the popped page last, so React keeps its instance (and state)
          while it slides out instead of mounting it again and re-running its effects. */}
      {[...entries, ...(leaving ? [leaving] : [])].map((entry, i) =>
        entry === leaving ? (
          <Layer
            key={entry.id}
            entry={entry}
            navigator={navigator}
            isTop={false}
            motion="leave"
            onMotionEnd={transition.done}
          />
        ) : (
          <Layer
            key={entry.id}
            entry={entry}
            navigator={navigator}
            isTop={i === entries.length - 1}
            covered={i < topPage}
            motion={entry.id === transition.entering ? 'enter' : undefined}
          />
        ),
      )}
    </div>
  );
}
