import { facilities } from '../platform/facilities';
import type { PictureSource } from '../platform/image_picker';
import type { PickedFile } from '../platform/picked_file';

// "token" holds the device's push token until a sign-in saves its session token there. A store
// is marked before a session's writes are queued, so a push token still on its way sees it.
const sessionSaved = new WeakSet<object>();
const store = () => facilities().preferences;

/** The only way in to the session preferences. */
export class HelperFunctions {
  /** Writes one value; callers as a rule do not wait. */
  static async saveInPreference(key: string, value: string): Promise<void> {
    await facilities().preferences.set(key, value);
    facilities().log.debug('Bismillah: In save preference function');
  }

  /** Saves a signed-in session's values in their order; its token replaces a push token. */
  static saveSession(entries: readonly (readonly [string, string])[]): void {
    if (entries.some(([key]) => key === 'token')) sessionSaved.add(store());
    for (const [key, value] of entries) void HelperFunctions.saveInPreference(key, value);
  }

  /**
   * Saves the device's push token under "token" unless a session is stored (saved in this run,
   * or found with its account type); answers whether it did.
   */
  static async savePushToken(token: string): Promise<boolean> {
    if (sessionSaved.has(store())) return false;
    const accountType = await HelperFunctions.getFromPreference('userType').catch(() => '');
    if (sessionSaved.has(store()) || accountType !== '') return false;
    await HelperFunctions.saveInPreference('token', token);
    return true;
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
    sessionSaved.delete(store());
    await facilities().preferences.clear();
    return true;
  }

  static removeFromPreference(key: string): Promise<void> {
    if (key === 'token') sessionSaved.delete(store());
    return facilities().preferences.remove(key);
  }
}
