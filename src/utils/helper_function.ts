import { facilities } from '../platform/facilities';
import type { PictureSource } from '../platform/image_picker';
import type { PickedFile } from '../platform/picked_file';

// How many times a value was saved under "token"; a push token fetched before the latest save
// is older than the value it would replace.
let tokenSaves = 0;

/** The only way in to the session preferences. */
export class HelperFunctions {
  /** Writes one value; callers as a rule do not wait. */
  static async saveInPreference(key: string, value: string): Promise<void> {
    if (key === 'token') tokenSaves++;
    await facilities().preferences.set(key, value);
    facilities().log.debug('Bismillah: In save preference function');
  }

  /**
   * For a push token whose fetch starts now: the returned save writes it under "token" only when
   * nothing (a sign-in's session token) was saved there meanwhile, and tells whether it did.
   */
  static pushTokenSave(): (pushToken: string) => boolean {
    const since = tokenSaves;
    return (pushToken) => {
      if (tokenSaves !== since) return false;
      void HelperFunctions.saveInPreference('token', pushToken);
      return true;
    };
  }

  /** The stored value, or "" when the key holds nothing. */
  static getFromPreference(key: string): Promise<string> {
    return facilities().preferences.get(key);
  }

  /** One picture from the camera or the gallery, without location data; undefined on a cancel. */
  static async pickImage(source: PictureSource): Promise<PickedFile | undefined> {
    // The picker and its metadata stripping load with the first pick, not at start-up.
    const { pickPicture } = await import('../platform/image_picker');
    const file = await pickPicture(source);
    if (!file) facilities().log.debug('No image selected');
    return file;
  }

  /** Removes every key; completes when the store has done so. */
  async clearPrefs(): Promise<boolean> {
    await facilities().preferences.clear();
    return true;
  }

  /**
   * Clears the store and checks that no session value is left; where the clear fails, removes
   * the session keys one by one. True when every session key reads "" afterwards.
   */
  static async clearSession(): Promise<boolean> {
    const prefs = facilities().preferences;
    const log = (what: string) => (e: unknown) => facilities().log.debug(`${what} failed: ${e instanceof Error ? e.name : 'error'}`);
    try {
      await new HelperFunctions().clearPrefs();
    } catch (e) {
      log('clearing the preferences')(e);
      await Promise.all(SESSION_KEYS.map((key) => prefs.remove(key).catch(log(`removing "${key}"`))));
    }
    // A value that cannot be read counts as left behind.
    const left = await Promise.all(SESSION_KEYS.map((key) => prefs.get(key).catch(() => '?')));
    return left.every((value) => value === '');
  }
}

/** The keys that make up a stored session: the next start resumes it while any is left. */
export const SESSION_KEYS = ['token', 'userType', 'name', 'last', 'phone', 'address', 'email', 'status', 'image'] as const;
