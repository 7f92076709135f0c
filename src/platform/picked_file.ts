/** A picture or document the user picked: its file name and contents, ready for a multipart body. */
export interface PickedFile {
  readonly name: string;
  readonly blob: Blob;
}
