import { useRef, useState } from 'react';
import { sessionGate } from '../platform/session_gate';

/**
 * Waits for what a screen needs, then opens it, unless the session ended meanwhile: a refused
 * token signs out while the wait runs, and the login screen must then stay alone on the stack.
 */
export async function openAfter(wait: () => Promise<unknown>, open: () => void): Promise<void> {
  const mark = sessionGate.mark();
  await wait();
  if (sessionGate.holds(mark)) open();
}

export interface Opener<K> {
  /** The control whose screen is waiting to open, for its pressed look. */
  readonly waiting: K | undefined;
  /** Runs `openAfter` for the control `key`; ignored while any control of this opener waits. */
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
    void openAfter(wait, show).finally(() => {
      busy.current = false;
      setWaiting(undefined);
    });
  };
  return { waiting, open };
}
