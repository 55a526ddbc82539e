// One stack of pages, dialogs and bottom sheets for the whole app. Code without a screen
// (the session-end listener, repositories) reaches it through `appNavigator`.
import { createElement, type ComponentType, type ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Route path for pages reached by path, or the name given to `push`. */
  readonly name: string | undefined;
  readonly element: ReactNode;
  /** Whether a tap on the scrim, Escape or a back action may close it. */
  readonly dismissible: boolean;
  /** What had the keyboard focus when the entry opened; focus goes back there when it closes. */
  readonly opener: Element | null;
}

/** A route of the table: its page is loaded on first use, so only the first page is in the start-up code. */
export interface AppRoute {
  readonly path: string;
  readonly load: () => Promise<ComponentType>;
}

export interface PushOptions {
  name?: string;
}

export interface OverlayOptions {
  dismissible?: boolean;
}

interface Held extends NavEntry {
  opener: Element | null;
  settle(value: unknown): void;
}

function focusedElement(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active === document.body ? null : active;
}

type Listener = () => void;

/** The page shown for a path that matches no route. */
export type ErrorPageFactory = (description: string) => ReactNode;

export class Navigator {
  private entries: Held[] = [];
  private snapshot: readonly NavEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private routes = new Map<string, AppRoute>();
  private errorPage: ErrorPageFactory = (description) => `Error: ${description}`;
  private nextId = 1;
  private goSeq = 0;
  /** Entries that back actions leave alone for now (`hold`). */
  private readonly held = new Set<number>();

  configure(routes: readonly AppRoute[], errorPage: ErrorPageFactory): void {
    this.routes = new Map(routes.map((r) => [r.path, r]));
    this.errorPage = errorPage;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly NavEntry[] => this.snapshot;

  top(): NavEntry | undefined {
    return this.entries.at(-1);
  }

  /** The page of `path`, loaded; the error page when no route matches. */
  private async pageOf(path: string): Promise<ReactNode> {
    const route = this.routes.get(path);
    return route ? createElement(await route.load()) : this.errorPage(`no routes for location: ${path}`);
  }

  /** Replace the whole stack with the page of `path` (the error page when no route matches). */
  go(path: string): Promise<void> {
    return this.goAll([path]);
  }

  /** Replace the whole stack with the pages of `paths`, the first at the bottom. */
  async goAll(paths: readonly string[]): Promise<void> {
    const seq = ++this.goSeq;
    const elements = await Promise.all(paths.map((path) => this.pageOf(path)));
    // A later go wins over one whose page was still loading.
    if (seq !== this.goSeq) return;
    const removed = this.entries;
    this.entries = [];
    paths.forEach((path, i) => void this.add('page', path, elements[i], true, null));
    for (const entry of removed.reverse()) entry.settle(undefined);
  }

  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return this.add('page', options.name, element, true) as Promise<T | undefined>;
  }

  /** Pushes the page of `path` above the current entries (the error page when no route matches). */
  async pushNamed<T = unknown>(path: string): Promise<T | undefined> {
    return this.push<T>(await this.pageOf(path), { name: path });
  }

  /** Replaces the top entry by the page of `path`. */
  async replaceNamed(path: string): Promise<void> {
    this.replace(await this.pageOf(path), { name: path });
  }

  showDialog<T = unknown>(element: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.add('dialog', undefined, element, options.dismissible ?? true) as Promise<T | undefined>;
  }

  showSheet<T = unknown>(element: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.add('sheet', undefined, element, options.dismissible ?? true) as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the top entry. The last entry stays: an empty navigator would leave a blank app. */
  pop(value?: unknown): void {
    if (!this.canPop()) return;
    const entry = this.entries.pop()!;
    this.emit();
    entry.settle(value);
  }

  /** Removes one given entry wherever it is (a dialog that closes itself). */
  remove(id: number, value?: unknown): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0 || !this.canPop()) return;
    const [entry] = this.entries.splice(i, 1);
    // The entry above was opened from the one removed: closing it returns to where that one came from.
    const above = this.entries[i];
    if (above) above.opener = entry!.opener;
    this.emit();
    entry!.settle(value);
  }

  /** Removes every entry above the topmost entry named `name`; goes there when none is. */
  async popUntil(name: string): Promise<void> {
    const i = this.entries.map((e) => e.name).lastIndexOf(name);
    if (i < 0) {
      await this.go(name);
      return;
    }
    const removed = this.entries.splice(i + 1);
    if (removed.length === 0) return;
    this.emit();
    for (const entry of removed.reverse()) entry.settle(undefined);
  }

  /** Replaces the top entry by a page; the replaced entry's caller gets `undefined`. */
  replace(element: ReactNode, options: PushOptions = {}): void {
    const old = this.entries.pop();
    this.add('page', options.name, element, true, old ? old.opener : focusedElement());
    old?.settle(undefined);
  }

  /**
   * Keeps back actions from closing the entry until the returned release is called: its
   * screen waits for work whose outcome it must still show (an order being created).
   */
  hold(id: number): () => void {
    this.held.add(id);
    return () => this.held.delete(id);
  }

  /** Escape, the browser's back button, the Android back action and a page's back control. */
  maybePop(): boolean {
    const top = this.entries.at(-1);
    if (!top || !top.dismissible || this.held.has(top.id) || !this.canPop()) return false;
    this.pop();
    return true;
  }

  resetForTests(): void {
    this.entries = [];
    this.held.clear();
    this.routes = new Map();
    this.goSeq++;
    this.emit();
  }

  private add(
    kind: EntryKind,
    name: string | undefined,
    element: ReactNode,
    dismissible: boolean,
    opener: Element | null = focusedElement(),
  ): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries.push({ id: this.nextId++, kind, name, element, dismissible, opener, settle: resolve });
      this.emit();
    });
  }

  private emit(): void {
    this.snapshot = this.entries.map(({ id, kind, name, element, dismissible, opener }) => ({
      id,
      kind,
      name,
      element,
      dismissible,
      opener,
    }));
    for (const l of this.listeners) l();
  }
}

export const appNavigator = new Navigator();
