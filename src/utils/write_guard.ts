import { useState } from 'react';
import { facilities } from '../platform/facilities';

/** How long a write that must not repeat keeps ignoring taps after its reply was handled. */
export const WRITE_HOLD_MS = 500;

/** Runs a control's write: `send` gives the write's promise, or nothing when its checks sent nothing. */
export type WriteTap = (send: () => Promise<unknown> | undefined | void) => void;

/**
 * The taps of one control whose write must not repeat (an order, a review, a save…): they are
 * ignored while the write runs and for a moment after its reply was handled, since a quick reply
 * would otherwise let the next tap send it again on a screen that stays open. A tap whose checks
 * sent nothing leaves the control free at once.
 */
export function writeGuard(): WriteTap {
  let held = false;
  return (send) => {
    if (held) return;
    const sending = send();
    if (!sending) return;
    held = true;
    void sending
      .catch((error: unknown) => facilities().log.debug(`write failed: ${error instanceof Error ? error.name : 'error'}`))
      .finally(() => setTimeout(() => (held = false), WRITE_HOLD_MS));
  };
}

/** The write guard of a screen's control, kept for as long as the screen is. */
export function useWriteGuard(): WriteTap {
  const [guard] = useState(writeGuard);
  return guard;
}
