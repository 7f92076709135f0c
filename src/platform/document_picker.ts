import type { PickedFile } from './picked_file';
import { chooseFile } from './file_input';
import { blobWithoutLocation } from './strip_location';

/** One document of the given extensions (without dots); undefined on a cancel. */
export interface DocumentPickerPort {
  pick(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

/** The file chooser, on devices too: the web view opens the system's document picker for it. */
const browserDocumentPicker: DocumentPickerPort = {
  async pick(extensions) {
    const file = await chooseFile({ accept: extensions.map((e) => `.${e}`).join(',') });
    return file && { name: file.name, blob: file };
  },
};

export class FakeDocumentPicker implements DocumentPickerPort {
  readonly requests: (readonly string[])[] = [];
  /** What the next pick gives; undefined plays a cancel. */
  next: PickedFile | undefined;
  pick(extensions: readonly string[]): Promise<PickedFile | undefined> {
    this.requests.push(extensions);
    return Promise.resolve(this.next);
  }
}

let current: DocumentPickerPort | undefined;

export function documentPicker(): DocumentPickerPort {
  return (current ??= browserDocumentPicker);
}

export function installDocumentPicker(port: DocumentPickerPort | undefined): void {
  current = port;
}

export function installFakeDocumentPicker(): FakeDocumentPicker {
  const fake = new FakeDocumentPicker();
  installDocumentPicker(fake);
  return fake;
}

function extension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * A document of one of the extensions, or undefined. The extension is checked here whatever the
 * chooser let through (an accept list is only a hint to it); pictures lose their location data.
 */
export async function pickDocument(extensions: readonly string[]): Promise<PickedFile | undefined> {
  const picked = await documentPicker().pick(extensions);
  if (!picked || !extensions.includes(extension(picked.name))) return undefined;
  return { ...picked, blob: await blobWithoutLocation(picked.blob) };
}
