import { facilities } from '../platform/facilities';

/** The only way in to the session preferences. */
export class HelperFunctions {
  /** Writes one value; callers as a rule do not wait. */
  static async saveInPreference(key: string, value: string): Promise<void> {
    await facilities().preferences.set(key, value);
    facilities().log.debug('Bismillah: In save preference function');
  }

  /** The stored value, or "" when the key holds nothing. */
  static getFromPreference(key: string): Promise<string> {
    return facilities().preferences.get(key);
  }

  /** Removes every key; completes when the store has done so. */
  async clearPrefs(): Promise<boolean> {
    await facilities().preferences.clear();
    return true;
  }
}

/** Starts removing every key and completes at once, without waiting for the removal. */
export async function signout(): Promise<boolean> {
  void facilities().preferences.clear();
  return true;
}
