import { computed, makeObservable, observable, runInAction } from 'mobx';
import { facilities } from '../../platform/facilities';

/**
 * Turns of the loads of one target: only the newest load keeps its reply and lowers the flag,
 * so a slow reply for an older choice never replaces a newer one.
 */
export class LoadTurns {
  private last = 0;
  /** How the newest load that ended, ended; undefined before any has. */
  outcome: LoadOutcome | undefined = undefined;
  /** Loads started and not yet ended. */
  running = 0;

  constructor() {
    makeObservable(this, { outcome: observable, running: observable, failed: computed });
  }

  /**
   * Whether the newest load that ended brought nothing to show (no reply, another status, an
   * unreadable reply): its view then offers to load again in place of an empty list.
   */
  get failed(): boolean {
    return this.outcome === 'failed' || this.outcome === 'empty';
  }

  /** A new turn; the answer tells whether it is still the newest. */
  take(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }

  /** Makes every running load stale (its screen was left, or a newer load made it moot). */
  drop(): void {
    this.last++;
  }

  /** The target now asks for nothing: no running load counts, and no earlier outcome stays. */
  forget(): void {
    this.drop();
    runInAction(() => (this.outcome = undefined));
  }

  private choice: string | undefined;

  /** The last choice loaded for, so a failed load can be run again for it. */
  get chosen(): string | undefined {
    return this.choice;
  }

  /**
   * For a load of a chosen thing (a country, a category…): empties the target when the choice
   * differs from the last one, so a failed load never shows the old choice's items.
   */
  choose(choice: string, empty: () => void): void {
    if (this.choice !== undefined && this.choice !== choice) runInAction(empty);
    this.choice = choice;
  }
}

/**
 * How a load ended: its reply kept; `empty`, the read gave nothing (another status); `failed`,
 * no reply, a reply that did not read or that the target could not take; `stale`, a newer load
 * of the same target had started.
 */
export type LoadOutcome = 'kept' | 'empty' | 'failed' | 'stale';

/**
 * One controller load: raises its flag, waits for the read, hands a record that came back to
 * `keep`, and lowers the flag whatever happened. A read that gives nothing keeps every list as it
 * was; a failure of the read or of `keep` is only logged, so no load ever rejects. With `turns`,
 * a load that is no longer the newest of its target neither keeps its reply nor lowers the flag,
 * and the newest one leaves its outcome with the turns.
 */
export async function runLoad<R>(
  what: string,
  read: () => Promise<R | null | undefined>,
  keep: (record: R) => void,
  setLoading?: (loading: boolean) => void,
  turns?: LoadTurns,
): Promise<void> {
  const current = turns?.take() ?? (() => true);
  let outcome: LoadOutcome = 'empty';
  if (setLoading) runInAction(() => setLoading(true));
  if (turns) runInAction(() => turns.running++);
  try {
    const record = await read();
    if (record != null && current()) {
      runInAction(() => keep(record));
      outcome = 'kept';
    }
  } catch (error) {
    outcome = 'failed';
    // Only the error's own message: reads never put a token or a header into it.
    facilities().log.debug(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    if (!current()) outcome = 'stale';
    runInAction(() => {
      if (setLoading && current()) setLoading(false);
      if (!turns) return;
      turns.running--;
      if (current()) turns.outcome = outcome;
    });
  }
}

/** The list a reply carries under `key`; a reply without it fails the load that reads it. */
export function present<T>(value: T | null | undefined, key: string): T {
  if (value == null) throw new Error(`reply has no "${key}"`);
  return value;
}

/** Hands a reference list on after writing how many entries came back. */
export function counted<T>(list: T[]): T[] {
  facilities().log.debug(String(list.length));
  return list;
}
