import { isNativePlatform } from './os';
import type { PickedFile } from './picked_file';
import { chooseFile, chooseFiles } from './file_input';
import { blobWithoutLocation, pictureKind } from './strip_location';

export type PictureSource = 'camera' | 'gallery';

/** One picture from the camera or the gallery, at full size and quality; undefined on a cancel. */
export interface ImagePickerPort {
  pick(source: PictureSource): Promise<PickedFile | undefined>;
  /** Several pictures from the gallery, in the order chosen; none on a cancel. */
  pickMany(): Promise<PickedFile[]>;
}

async function fromMediaResult(result: { webPath?: string; uri?: string } | undefined): Promise<PickedFile | undefined> {
  if (!result?.webPath) return undefined;
  const blob = await (await fetch(result.webPath)).blob();
  const path = result.uri ?? result.webPath;
  return { name: baseName(path), path, blob };
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || path;
}

/** Devices: the Camera plugin (rear camera, no resizing, no recompression). */
const nativeImagePicker: ImagePickerPort = {
  async pick(source) {
    const { Camera, CameraDirection } = await import('@capacitor/camera');
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, correctOrientation: false, includeMetadata: true })
          : (await Camera.chooseFromGallery({ quality: 100, correctOrientation: false, includeMetadata: true })).results[0];
      return await fromMediaResult(result);
    } catch {
      // The plugin rejects a cancel and a refused permission alike; neither gives a picture.
      return undefined;
    }
  },
  async pickMany() {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { results } = await Camera.chooseFromGallery({ quality: 100, correctOrientation: false, includeMetadata: true, allowMultipleSelection: true });
      const files = await Promise.all(results.map(fromMediaResult));
      return files.filter((f): f is PickedFile => f !== undefined);
    } catch {
      return [];
    }
  },
};

/** Browser: the file chooser, opening the rear camera where the browser has one. */
const browserImagePicker: ImagePickerPort = {
  async pick(source) {
    const file = await chooseFile({ accept: 'image/jpeg,image/png', capture: source === 'camera' ? 'environment' : undefined });
    return file && { name: file.name, blob: file };
  },
  async pickMany() {
    const files = await chooseFiles({ accept: 'image/jpeg,image/png', multiple: true });
    return files.map((file) => ({ name: file.name, blob: file }));
  },
};

export class FakeImagePicker implements ImagePickerPort {
  readonly requests: PictureSource[] = [];
  /** What the next pick gives; undefined plays a cancel. */
  next: PickedFile | undefined;
  /** What the next gallery pick of several gives. */
  nextMany: PickedFile[] = [];
  pick(source: PictureSource): Promise<PickedFile | undefined> {
    this.requests.push(source);
    return Promise.resolve(this.next);
  }
  pickMany(): Promise<PickedFile[]> {
    this.requests.push('gallery');
    return Promise.resolve(this.nextMany);
  }
}

let current: ImagePickerPort | undefined;

export function imagePicker(): ImagePickerPort {
  return (current ??= isNativePlatform() ? nativeImagePicker : browserImagePicker);
}

export function installImagePicker(port: ImagePickerPort | undefined): void {
  current = port;
}

export function installFakeImagePicker(): FakeImagePicker {
  const fake = new FakeImagePicker();
  installImagePicker(fake);
  return fake;
}

/** Draws a picture of another format onto a canvas and takes it back as PNG, which keeps no metadata. */
async function reencodeAsPng(blob: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) => canvas.toBlob((png) => (png ? resolve(png) : reject(new Error('not drawable'))), 'image/png'));
}

/**
 * A picture without location data, or undefined on a cancel. A picture that can be neither
 * cleaned nor redrawn is refused rather than sent as it is.
 */
export async function pickPicture(source: PictureSource): Promise<PickedFile | undefined> {
  const picked = await imagePicker().pick(source);
  return picked && withoutLocation(picked);
}

/** Several gallery pictures, each cleaned as `pickPicture` cleans one; those that cannot be are left out. */
export async function pickPictures(): Promise<PickedFile[]> {
  const cleaned = await Promise.all((await imagePicker().pickMany()).map(withoutLocation));
  return cleaned.filter((f): f is PickedFile => f !== undefined);
}

async function withoutLocation(picked: PickedFile): Promise<PickedFile | undefined> {
  const head = new Uint8Array(await picked.blob.slice(0, 8).arrayBuffer());
  if (pictureKind(head) !== 'other') return { ...picked, blob: await blobWithoutLocation(picked.blob) };
  try {
    const png = await reencodeAsPng(picked.blob);
    return { ...picked, name: picked.name.replace(/\.[^./]*$/, '') + '.png', blob: png };
  } catch {
    return undefined;
  }
}
