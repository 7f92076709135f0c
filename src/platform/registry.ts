import { nav, type Navigator } from './navigator';
import { sessionGate, type SessionBound } from './session_gate';

// Process-wide controllers, one live instance per class, keyed by the constructor itself.
// An instance belongs to the screen that was on top when it was created and to every screen
// that uses it; when the last of those screens leaves the stack the instance is disposed.

interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export type ControllerClass<T> = new () => T;

interface Record {
  instance: unknown;
  holders: Set<number>;
}

export class ControllerRegistry {
  private readonly records = new Map<ControllerClass<unknown>, Record>();
  /** Screens that hold a controller class whenever an instance lives, one created later included. */
  private readonly adopters = new Map<ControllerClass<unknown>, Set<number>>();

  constructor(private readonly navigator: Navigator) {
    navigator.onRemoved((entry) => this.release(entry.id));
  }

  /** The live instance, or a new one (its `onInit` runs before it is returned). */
  find<T>(Ctor: ControllerClass<T>): T {
    const found = this.records.get(Ctor);
    if (found) return found.instance as T;
    // After a sign-out a late view or reply of the ended session gets an inert stand-in: it is
    // neither kept nor started, so it loads nothing with whatever "token" now holds.
    if (!sessionGate.open && (Ctor as SessionBound).sessionBound) return new Ctor();
    return this.create(Ctor, new Ctor(), this.navigator.topScreen?.id);
  }

  /**
   * The live instance, or a new one that belongs to no screen yet: the first screen that uses
   * it holds it. A screen's controllers can so start loading before the screen opens (while
   * the splash shows) without leaving with the screen that was on top.
   */
  findAhead<T>(Ctor: ControllerClass<T>): T | undefined {
    const found = this.records.get(Ctor);
    if (found) return found.instance as T;
    if (!sessionGate.open && (Ctor as SessionBound).sessionBound) return undefined;
    return this.create(Ctor, new Ctor(), undefined);
  }

  /** Registers a given instance, replacing (and disposing) a live one of the same class. */
  put<T>(Ctor: ControllerClass<T>, instance: T): T {
    if (this.records.has(Ctor)) this.delete(Ctor);
    return this.create(Ctor, instance, this.navigator.topScreen?.id);
  }

  isRegistered(Ctor: ControllerClass<unknown>): boolean {
    return this.records.has(Ctor);
  }

  /** The live instance without creating one. */
  peek<T>(Ctor: ControllerClass<T>): T | undefined {
    return this.records.get(Ctor)?.instance as T | undefined;
  }

  /** Disposes the live instance (runs its `onClose`); false when there was none. */
  delete(Ctor: ControllerClass<unknown>): boolean {
    const record = this.records.get(Ctor);
    if (!record) return false;
    this.records.delete(Ctor);
    (record.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Marks a screen entry as using the controller, so it lives while that screen does. */
  hold(Ctor: ControllerClass<unknown>, entryId: number): void {
    if (this.navigator.isLive(entryId)) this.records.get(Ctor)?.holders.add(entryId);
  }

  /**
   * Marks a screen entry as holding the controller for as long as that screen lives, without
   * creating it: an instance made later, on another screen's first ask, outlives that screen.
   */
  adopt(Ctor: ControllerClass<unknown>, entryId: number): void {
    if (!this.navigator.isLive(entryId)) return;
    this.adopters.set(Ctor, (this.adopters.get(Ctor) ?? new Set()).add(entryId));
    this.hold(Ctor, entryId);
  }

  /** Disposes every live controller (a sign-out, or between tests). */
  reset(): void {
    for (const Ctor of [...this.records.keys()]) this.delete(Ctor);
    this.adopters.clear();
  }

  private create<T>(Ctor: ControllerClass<T>, instance: T, owner: number | undefined): T {
    const holders = new Set([...(owner !== undefined ? [owner] : []), ...(this.adopters.get(Ctor) ?? [])]);
    this.records.set(Ctor, { instance, holders });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  private release(entryId: number): void {
    for (const adopters of this.adopters.values()) adopters.delete(entryId);
    for (const [Ctor, record] of [...this.records]) {
      if (record.holders.delete(entryId) && record.holders.size === 0) this.delete(Ctor);
    }
  }
}

/** The app's one registry, tied to the app's navigator. */
export const registry = new ControllerRegistry(nav);
