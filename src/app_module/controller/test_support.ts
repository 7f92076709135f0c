import { afterEach, beforeEach, vi } from 'vitest';
import { setTransports } from '../../services/api_core';
import { HttpError } from '../../platform/http';
import { installFakes, type FakeFacilities } from '../../platform/fakes';
import { nav } from '../../platform/navigator';
import { registry } from '../../platform/registry';

/**
 * Answers every request 503, so a read that a test did not stand in for (the search controller
 * that every new client creates loads its categories) gives nothing instead of going out.
 */
export function refuseEveryRequest(): void {
  setTransports({
    plain: { send: () => Promise.resolve({ status: 503, body: '' }) },
    multipart: () => ({ send: () => Promise.reject(new HttpError({ status: 503, data: '' })) }),
  });
}

/** Each test starts with fresh fakes, no live controller, an empty stack and nothing going out. */
export function isolateControllers(): { readonly fakes: FakeFacilities } {
  const state = {} as { fakes: FakeFacilities };
  beforeEach(() => {
    state.fakes = installFakes();
    refuseEveryRequest();
    registry.reset();
    nav.reset();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
  });
  return state;
}

/** A reply stand-in: the controllers only take one part out of a record. */
export function reply<T>(parts: object): T {
  return parts as T;
}

/** A promise the test settles when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Names of the spied reads in the order they were called, with their arguments. */
export function callLog(spies: Record<string, { mock: { calls: unknown[][]; invocationCallOrder: number[] } }>): string[] {
  const calls: [number, string][] = [];
  for (const [name, spy] of Object.entries(spies)) {
    spy.mock.calls.forEach((args, i) => calls.push([spy.mock.invocationCallOrder[i], `${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`]));
  }
  return calls.sort((a, b) => a[0] - b[0]).map(([, call]) => call);
}
