/*
 * Checks the navigator's stack, the controller registry built on it, and lazily loaded screens.
 * Stack and registry tests work on a fresh `Navigator` without drawing anything: they open and
 * close entries, then read the names, the settled promises or the counters of the controllers. The
 * session gate is shared by the whole module, so a test that closes it has to open it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { render } from '@testing-library/react';
import { createElement, Suspense } from 'react';
import { Navigator, defineLazyScreen, defineScreen } from './navigator';
import { ControllerRegistry } from './registry';
import { sessionGate } from './session_gate';

const A = defineScreen('A', () => null);
const B = defineScreen('B', () => null);
const C = defineScreen('C', () => null);

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator();
});

describe('navigator stack', () => {
  it('pushes, replaces the top, replaces everything and settles each entry with its result', async () => {
    // Opening returns a promise that settles only when the entry closes, so awaiting it here would
    // hang the test.
    void nav.to(A());
    const pushed = nav.to(B(), 'right-to-left');
    expect(nav.names).toEqual(['A', 'B']);
    expect(nav.top?.transition).toBe('right-to-left');
    nav.back('done');
    await expect(pushed).resolves.toBe('done');
    // `off` pushes C first and then removes the entry below it, so the stack isn't empty in
    // between.
    void nav.off(C());
    expect(nav.names).toEqual(['C']);
    void nav.to(A());
    void nav.offAll(B(), 'circular-reveal');
    expect(nav.names).toEqual(['B']);
  });

  it('reset empties a watched stack inside an action, with no MobX warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    void nav.to(A());
    const sizes: number[] = [];
    // The autorun runs once right away and records 1, then again on the reset and records 0. It
    // also has to be watching: by default MobX warns about a change outside an action only when
    // the value is observed.
    const stop = autorun(() => sizes.push(nav.entries.length));
    nav.reset();
    stop();
    expect(sizes).toEqual([1, 0]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('never pops the last screen with back', () => {
    void nav.to(A());
    nav.back();
    expect(nav.names).toEqual(['A']);
  });

  it('returns a dialog result, and a barrier tap closes only dismissible overlays', async () => {
    void nav.to(A());
    // Nothing draws the stack here, so this render function isn't called and its odd return value
    // doesn't matter.
    const answer = nav.dialog<boolean>((close) => close as never, { name: 'ask' });
    expect(nav.names).toEqual(['A', 'ask']);
    nav.back(true);
    await expect(answer).resolves.toBe(true);

    const sheet = nav.bottomSheet(() => null, { barrierDismissible: false });
    nav.barrierTap(nav.top!.id);
    expect(nav.top?.kind).toBe('sheet');
    // `barrierDismissible: false` stops only the tap on the background. The back key still closes
    // the sheet, which settles with undefined because no result is passed.
    void nav.systemBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.names).toEqual(['A']);
  });
});

describe('loaders', () => {
  it('ignore the back key and close only through their handle', async () => {
    void nav.to(A());
    void nav.to(B());
    const loader = nav.openLoader(() => null);
    await nav.systemBack();
    expect(nav.names).toEqual(['A', 'B', 'loader']);
    void nav.to(C()); // a screen pushed while the loader is open
    // The stack is A, B, loader, C at this point. The loader is found by its id and taken out of
    // the middle, where a plain `back` would have closed C.
    loader.close();
    expect(nav.names).toEqual(['A', 'B', 'C']);
    loader.close(); // a second close never pops anything
    expect(nav.names).toEqual(['A', 'B', 'C']);
    expect(loader.isOpen).toBe(false);
  });

  it('closeWithOwner also closes the form under the loader only while it is still right under it', () => {
    void nav.to(A());
    void nav.to(B());
    // B was on top when the loader opened and still lies right under it, so both go and A stays.
    nav.openLoader(() => null).closeWithOwner();
    expect(nav.names).toEqual(['A']);

    void nav.to(B());
    const loader = nav.openLoader(() => null);
    void nav.offAll(C()); // the operation already navigated away
    // The loader went with the rest of the stack, so its index is -1, no owner is found and C is
    // left alone.
    loader.closeWithOwner();
    expect(nav.names).toEqual(['C']);

    void nav.to(B());
    const under = nav.openLoader(() => null);
    void nav.dialog(() => null, { name: 'notice' }); // something opened over the loader
    // The stack is C, B, loader, notice. What stands above the loader doesn't count, so the loader
    // and B close and the notice stays.
    under.closeWithOwner();
    expect(nav.names).toEqual(['C', 'notice']);
  });
});

describe('system back', () => {
  it('asks the top screen first and leaves the app from the last screen', async () => {
    let exits = 0;
    nav.onExit = () => exits++;
    void nav.to(A());
    void nav.to(B());
    let allow = false;
    // The handler reads `allow` when it is called, so the same handler first refuses and then
    // agrees.
    nav.setBackHandler(nav.top!.id, () => allow);
    await nav.systemBack();
    expect(nav.names).toEqual(['A', 'B']);
    allow = true;
    await nav.systemBack();
    expect(nav.names).toEqual(['A']);
    // A is now the only screen and has no handler, so `onExit` runs. The entry itself stays on the
    // stack.
    await nav.systemBack();
    expect(exits).toBe(1);
    expect(nav.names).toEqual(['A']);
  });
});

/**
 * Counts the lifecycle calls, so a test can tell a controller that was kept from one that was
 * closed or made twice.
 */
class Counter {
  closed = 0;
  inits = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed++;
  }
}
/**
 * Adds nothing of its own: it shows that a subclass gets its own instance and not its parent's.
 */
class Other extends Counter {}
/** Lives only inside a signed-in session. */
class Bound extends Counter {
  static readonly sessionBound = true;
}

describe('controller registry', () => {
  it('finds one live instance per class, keyed by the class itself', () => {
    const registry = new ControllerRegistry(nav);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(first.inits).toBe(1);
    expect(registry.find(Other)).not.toBe(first);
    expect(registry.isRegistered(Other)).toBe(true);
  });

  it('disposes an instance when the screen that created it leaves, unless another live screen holds it', () => {
    const registry = new ControllerRegistry(nav);
    void nav.to(A());
    void nav.to(B());
    const owned = registry.find(Counter);
    const shared = registry.find(Other);
    // Both controllers were created with B on top. Holding `Other` for A as well is what keeps it
    // alive when B leaves.
    registry.hold(Other, nav.entries[0].id);
    nav.back();
    expect(owned.closed).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(shared.closed).toBe(0);
    expect(registry.find(Counter)).not.toBe(owned);
  });

  it('an adopting screen holds an instance another screen creates later, and only while it lives itself', () => {
    const registry = new ControllerRegistry(nav);
    void nav.to(A());
    // Adopting creates nothing, as the next line checks. It takes effect once another screen has
    // made the instance.
    registry.adopt(Counter, nav.entries[0].id);
    expect(registry.isRegistered(Counter)).toBe(false);
    void nav.to(B());
    const made = registry.find(Counter);
    nav.back();
    expect(made.closed).toBe(0);
    expect(registry.find(Counter)).toBe(made);
    // Replaces A, the adopting screen, so the instance that outlived the first B is closed now.
    void nav.off(B());
    expect(made.closed).toBe(1);
    // The screen that left adopts nothing any more.
    const next = registry.find(Counter);
    // This A is a new entry with a new id, so the adoption made for the first A doesn't carry over
    // to it.
    void nav.off(A());
    expect(next.closed).toBe(1);
  });

  it('an instance made ahead outlives the screen on top, lives with the first screen that holds it, and none is made after a sign-out', () => {
    const registry = new ControllerRegistry(nav);
    void nav.to(A());
    const ahead = registry.findAhead(Counter)!;
    expect(ahead.inits).toBe(1);
    expect(registry.findAhead(Counter)).toBe(ahead);
    // A was on top when the instance was made ahead, yet its leaving doesn't close the instance.
    void nav.offAll(B());
    expect(ahead.closed).toBe(0);
    expect(registry.find(Counter)).toBe(ahead);
    // From here on the instance is tied to B, so it closes when C replaces B.
    registry.hold(Counter, nav.entries[0].id);
    void nav.offAll(C());
    expect(ahead.closed).toBe(1);

    // The `finally` opens the gate even if an expectation throws, otherwise later tests would run
    // with it closed.
    sessionGate.close();
    try {
      expect(registry.findAhead(Bound)).toBeUndefined();
      expect(registry.isRegistered(Bound)).toBe(false);
    } finally {
      sessionGate.reopen();
    }
  });

  it('put replaces and disposes the live instance; reset disposes all', () => {
    const registry = new ControllerRegistry(nav);
    const old = registry.find(Counter);
    const double = new Counter();
    registry.put(Counter, double);
    expect(old.closed).toBe(1);
    expect(registry.find(Counter)).toBe(double);
    registry.reset();
    expect(double.closed).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
  });
});

describe('lazy screens', () => {
  it('draw at once when their code is there, fetch once at a time, and fetch again after a failure', async () => {
    let loads = 0;
    let fail = true;
    const Page = ({ title }: { title: string }) => createElement('h1', null, title);
    const Lazy = defineLazyScreen('Lazy', async () => {
      loads++;
      if (fail) throw new Error('chunk');
      return { default: Page };
    });
    // The first load fails and clears the stored promise, which lets the next `preload` start
    // again.
    await expect(Lazy.preload()).rejects.toThrow('chunk');
    fail = false;
    // The second call gets the promise of the first while it is pending, so the two add one load:
    // 1 failed + 1 shared = 2.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    expect(loads).toBe(2);
    // Rendered right after, with nothing awaited: no suspended first frame.
    const { container } = render(createElement(Suspense, { fallback: 'waiting' }, Lazy({ title: 'Drawn' }).render()));
    // The component was picked on mount from the code already loaded. Had it gone through `lazy`,
    // the text would be the fallback, "waiting".
    expect(container.textContent).toBe('Drawn');
  });
});
