/** A picture or document the user picked: its file name and contents, ready for a multipart body. */
export interface PickedFile {
  readonly name: string;
  readonly blob: Blob;
  /** Where the platform keeps the file, when it tells (a device path); the name otherwise. */
  readonly path?: string;
}
