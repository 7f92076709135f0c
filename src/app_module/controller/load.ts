import { runInAction } from 'mobx';
import { facilities } from '../../platform/facilities';

/**
 * One controller load: raises its flag, waits for the read, hands a record that came back to
 * `keep`, and lowers the flag whatever happened. A read that gives nothing keeps every list as it
 * was; a failure of the read or of `keep` is only logged, so no load ever rejects.
 */
export async function runLoad<R>(
  what: string,
  read: () => Promise<R | null | undefined>,
  keep: (record: R) => void,
  setLoading?: (loading: boolean) => void,
): Promise<void> {
  if (setLoading) runInAction(() => setLoading(true));
  try {
    const record = await read();
    if (record != null) runInAction(() => keep(record));
  } catch (error) {
    // Only the error's own message: reads never put a token or a header into it.
    facilities().log.debug(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    if (setLoading) runInAction(() => setLoading(false));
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
