import { action, computed, makeObservable, observableShallow } from 'mobx';
import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

// One stack for everything that covers the screen: screens, dialogs, bottom sheets and modal
// loaders. Only the top entry takes input; screens below keep their state.

// 'none': the first screen, which takes over the page's own picture in place.
export type Transition = 'default' | 'right-to-left' | 'circular-reveal' | 'dialog' | 'none';
export type EntryKind = 'screen' | 'dialog' | 'sheet' | 'loader';

/** A screen object: a name (what tests and the stack show) and how to draw it. */
export interface Screen {
  readonly name: string;
  readonly render: () => ReactNode;
}

/** Makes a screen constructor: `const LoginView = defineScreen('LoginView', LoginViewPage)`. */
export function defineScreen(name: string, component: ComponentType): () => Screen;
export function defineScreen<P extends object>(name: string, component: ComponentType<P>): (props: P) => Screen & { readonly props: P };
export function defineScreen<P extends object>(name: string, component: ComponentType<P>) {
  return screenOf(name, component);
}

function screenOf<P extends object>(name: string, component: ComponentType<P>) {
  return (props?: P) => {
    const given = (props ?? {}) as P;
    return { name, props: given, render: () => createElement(component, given) };
  };
}

/**
 * A screen whose code loads when it is first opened, so the start-up bundle stays small. The
 * module gives the screen's component as its default export.
 */
export function defineLazyScreen(name: string, load: () => Promise<{ default: ComponentType }>): LazyScreen<() => Screen>;
export function defineLazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<(props: P) => Screen & { readonly props: P }>;
export function defineLazyScreen<P extends object>(name: string, load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // One fetch at a time; a failed one may be tried again.
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // Code that is there already draws at once, with no empty frame of a suspended screen. The
  // component is chosen once per mount, so a screen never remounts when its code arrives.
  function Lazy(props: P) {
    const [component] = useState<ComponentType<P>>(() => loaded ?? lazy(preload));
    return createElement(component, props);
  }
  return Object.assign(screenOf(name, Lazy), { preload });
}

/** A lazily loaded screen's constructor; `preload` fetches its code ahead of the first opening (again after a failure). */
export type LazyScreen<F> = F & { preload(): Promise<unknown> };

/** Answers whether the entry may be closed by the back key. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly transition: Transition;
  readonly render: () => ReactNode;
  /** Dialogs and sheets: a tap on the dimmed background closes them. */
  barrierDismissible: boolean;
  backHandler?: BackHandler;
  /** Settles the promise returned when the entry was opened. */
  readonly settle: (result: unknown) => void;
}

export interface OverlayOptions {
  name?: string;
  barrierDismissible?: boolean;
}

export interface LoaderHandle {
  readonly entryId: number;
  /** The entry right under the loader when it was opened (a form, as a rule). */
  readonly belowId: number | undefined;
  readonly isOpen: boolean;
  /** Removes this loader wherever it stands; never pops anything else. */
  close(): void;
  /**
   * Closes the loader, then the entry it was opened over, but only while that entry is still the
   * one right under the loader; whatever stands above the loader stays.
   */
  closeWithOwner(): void;
}

type RemovedListener = (entry: Entry) => void;

export class Navigator {
  entries: Entry[] = [];
  private nextId = 1;
  private readonly removedListeners = new Set<RemovedListener>();
  /** Called when the back key reaches the last screen and it may be left. */
  onExit: () => void = () => {};

  constructor() {
    makeObservable<Navigator, 'insert' | 'removeAt'>(this, {
      entries: observableShallow,
      top: computed,
      insert: action,
      removeAt: action,
      offAll: action,
      off: action,
      reset: action,
    });
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The top-most screen (dialogs, sheets and loaders above it are skipped). */
  get topScreen(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === 'screen') return this.entries[i];
    }
    return undefined;
  }

  /** Names of the stack, bottom first; for tests and debugging. */
  get names(): string[] {
    return this.entries.map((e) => e.name);
  }

  isLive(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  onRemoved(listener: RemovedListener): () => void {
    this.removedListeners.add(listener);
    return () => this.removedListeners.delete(listener);
  }

  /** Pushes a screen; the promise settles with the result it is closed with. */
  to<T = unknown>(screen: Screen, transition: Transition = 'default'): Promise<T | undefined> {
    return this.open<T>('screen', screen.name, screen.render, transition, false);
  }

  /** Replaces the top entry with a screen. */
  off<T = unknown>(screen: Screen, transition: Transition = 'default'): Promise<T | undefined> {
    const promise = this.open<T>('screen', screen.name, screen.render, transition, false);
    if (this.entries.length > 1) this.removeAt(this.entries.length - 2, undefined);
    return promise;
  }

  /** Replaces the whole stack with a screen. */
  offAll<T = unknown>(screen: Screen, transition: Transition = 'default'): Promise<T | undefined> {
    const promise = this.open<T>('screen', screen.name, screen.render, transition, false);
    while (this.entries.length > 1) this.removeAt(0, undefined);
    return promise;
  }

  /** Closes the top entry, whatever it is; the last screen stays. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'screen' && !this.entries.slice(0, -1).some((e) => e.kind === 'screen')) return;
    this.removeAt(this.entries.length - 1, result);
  }

  /** Closes one entry by id, wherever it stands. */
  close(id: number, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) this.removeAt(index, result);
  }

  dialog<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay<T>('dialog', render, options);
  }

  bottomSheet<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay<T>('sheet', render, options);
  }

  /** Opens a modal loader; only its handle closes it. */
  openLoader(render: () => ReactNode, name = 'loader'): LoaderHandle {
    const belowId = this.top?.id;
    void this.open('loader', name, render, 'dialog', false);
    const entryId = this.nextId - 1;
    const isLive = () => this.isLive(entryId);
    return {
      entryId,
      belowId,
      get isOpen() {
        return isLive();
      },
      close: () => {
        this.close(entryId);
      },
      closeWithOwner: () => {
        const at = this.entries.findIndex((e) => e.id === entryId);
        const owner = at > 0 ? this.entries[at - 1] : undefined;
        this.close(entryId);
        if (owner && owner.id === belowId) this.close(owner.id);
      },
    };
  }

  /** The Android back key and the browser's back. */
  async systemBack(): Promise<void> {
    const top = this.top;
    if (!top || top.kind === 'loader') return;
    if (top.backHandler) {
      const mayLeave = await top.backHandler();
      if (!mayLeave || !this.isLive(top.id)) return;
    }
    const screens = this.entries.filter((e) => e.kind === 'screen').length;
    if (top.kind === 'screen' && screens <= 1) {
      this.onExit();
      return;
    }
    this.close(top.id);
  }

  /** Tap on the dimmed background of a dialog or sheet. */
  barrierTap(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry && entry.barrierDismissible) this.close(id);
  }

  /** From now on the overlay closes only from code: a barrier tap and the back key leave it open. */
  lock(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    entry.barrierDismissible = false;
    entry.backHandler = () => false;
  }

  setBackHandler(id: number, handler: BackHandler | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.backHandler = handler;
  }

  /** Empties the stack without notifying anyone; for tests. */
  reset(): void {
    this.entries = [];
  }

  private openOverlay<T>(kind: 'dialog' | 'sheet', render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    const id = this.nextId;
    const close = (result?: T) => this.close(id, result);
    return this.open<T>(kind, options.name ?? kind, () => render(close), kind === 'sheet' ? 'default' : 'dialog', options.barrierDismissible ?? true);
  }

  private open<T>(kind: EntryKind, name: string, render: () => ReactNode, transition: Transition, barrierDismissible: boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: Entry = {
        id: this.nextId++,
        kind,
        name,
        transition,
        render,
        barrierDismissible,
        settle: (result) => resolve(result as T | undefined),
      };
      this.insert(entry);
    });
  }

  private insert(entry: Entry): void {
    this.entries = [...this.entries, entry];
  }

  private removeAt(index: number, result: unknown): void {
    const entry = this.entries[index];
    this.entries = this.entries.filter((_, i) => i !== index);
    entry.settle(result);
    for (const listener of [...this.removedListeners]) listener(entry);
  }
}

/** The app's one navigator. */
export const nav = new Navigator();
