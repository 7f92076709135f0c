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

  /** How many values have been saved under "token" so far. */
  static get tokenSaveCount(): number {
    return tokenSaves;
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

  static removeFromPreference(key: string): Promise<void> {
    return facilities().preferences.remove(key);
  }
}
