import { useRef, useState } from 'react';
import { sessionGate } from '../platform/session_gate';

/**
 * Waits (for what a screen needs, for a look-up), then acts on it, unless the session ended
 * meanwhile: a refused token signs out while the wait runs, and the login screen must then stay
 * alone on the stack, with the sign-out's toast alone.
 */
export async function afterInSession(wait: () => Promise<unknown>, then: () => void): Promise<void> {
  const mark = sessionGate.mark();
  await wait();
  if (sessionGate.holds(mark)) then();
}

export interface Opener<K> {
  /** The control whose screen is waiting to open, for its pressed look. */
  readonly waiting: K | undefined;
  /**
   * For the control `key`: waits, then shows its screen if the session lasted (`afterInSession`).
   * Ignored while any control of this opener waits.
   */
  open(key: K, wait: () => Promise<unknown>, show: () => void): void;
}

/** The controls of one screen that load before they open their screen: one at a time, one tap each. */
export function useOpener<K extends string>(): Opener<K> {
  const [waiting, setWaiting] = useState<K>();
  // Taps in one go come before the look has drawn: the guard cannot wait for a render.
  const busy = useRef(false);
  const open = (key: K, wait: () => Promise<unknown>, show: () => void) => {
    if (busy.current) return;
    busy.current = true;
    setWaiting(key);
    void afterInSession(wait, show).finally(() => {
      busy.current = false;
      setWaiting(undefined);
    });
  };
  return { waiting, open };
}
