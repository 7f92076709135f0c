import { facilities } from '../platform/facilities';
import type { PictureSource } from '../platform/image_picker';
import type { PickedFile } from '../platform/picked_file';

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

  /** One picture from the camera or the gallery, without location data; undefined on a cancel. */
  static async pickImage(source: PictureSource): Promise<PickedFile | undefined> {
    // The picker and its metadata stripping load with the first pick, not at start-up.
    const { pickPicture } = await import('../platform/image_picker');
    const file = await pickPicture(source);
    if (!file) facilities().log.debug('No image selected');
    return file;
  }

  /** Several pictures from the gallery, in the order chosen; none on a cancel. */
  static async pickImages(): Promise<PickedFile[]> {
    const { pickPictures } = await import('../platform/image_picker');
    return pickPictures();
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
