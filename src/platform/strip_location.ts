// Pictures leave the device without the place they were taken. JPEG and PNG are cleaned in
// place, byte for byte, so the picture itself (and its orientation) is untouched: the Exif GPS
// directory is blanked and XMP packets, which may repeat the position, are dropped.

const XMP_IDS = ['http://ns.adobe.com/xap/1.0/\0', 'http://ns.adobe.com/xmp/extension/\0'];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const GPS_IFD_TAG = 0x8825;
/** Bytes per value of each TIFF field type. */
const TYPE_SIZES: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 8, 6: 1, 7: 1, 8: 2, 9: 4, 10: 8, 11: 4, 12: 8, 13: 4 };

export type PictureKind = 'jpeg' | 'png' | 'other';

export function pictureKind(bytes: Uint8Array): PictureKind {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'png';
  return 'other';
}

/** The bytes without location data; bytes of any other kind come back unchanged. */
export function stripLocation(bytes: Uint8Array): Uint8Array {
  switch (pictureKind(bytes)) {
    case 'jpeg':
      return stripJpeg(bytes);
    case 'png':
      return stripPng(bytes);
    default:
      return bytes;
  }
}

function startsWith(bytes: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function stripJpeg(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // Start of scan: the rest is picture data.
    if (marker === 0xda) break;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) break;
    const segment = bytes.subarray(at, end);
    if (marker === 0xe1 && XMP_IDS.some((id) => startsWith(bytes, at + 4, id))) {
      // dropped
    } else if (marker === 0xe1 && startsWith(bytes, at + 4, 'Exif\0\0')) {
      const copy = segment.slice();
      // A directory we cannot follow is dropped whole rather than sent as it is.
      if (blankGps(copy.subarray(10))) parts.push(copy);
    } else {
      parts.push(segment);
    }
    at = end;
  }
  parts.push(bytes.subarray(at));
  return concat(parts);
}

/** Zeroes the GPS directory of a TIFF block and its values; false when the block is unreadable. */
function blankGps(tiff: Uint8Array): boolean {
  if (tiff.length < 8) return false;
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) return false;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const u16 = (at: number) => view.getUint16(at, little);
  const u32 = (at: number) => view.getUint32(at, little);
  try {
    const ifd0 = u32(4);
    let gps: number | undefined;
    for (let i = 0, n = u16(ifd0); i < n; i++) {
      const entry = ifd0 + 2 + i * 12;
      if (u16(entry) === GPS_IFD_TAG) gps = u32(entry + 8);
    }
    if (gps === undefined) return true;
    const count = u16(gps);
    if (gps + 2 + count * 12 + 4 > tiff.length) return false;
    for (let i = 0; i < count; i++) {
      const entry = gps + 2 + i * 12;
      const size = TYPE_SIZES[u16(entry + 2)];
      if (size === undefined) return false;
      const bytes = size * u32(entry + 4);
      if (bytes > 4) {
        const offset = u32(entry + 8);
        if (offset + bytes > tiff.length) return false;
        tiff.fill(0, offset, offset + bytes);
      }
    }
    // An empty directory: no entries and no next directory.
    tiff.fill(0, gps, gps + 2 + count * 12 + 4);
    return true;
  } catch {
    return false;
  }
}

function stripPng(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [bytes.subarray(0, 8)];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  while (at + 12 <= bytes.length) {
    const end = at + 12 + view.getUint32(at);
    if (end > bytes.length) break;
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const xmp = (type === 'iTXt' || type === 'tEXt' || type === 'zTXt') && startsWith(bytes, at + 8, 'XML:com.adobe.xmp\0');
    if (type !== 'eXIf' && !xmp) parts.push(bytes.subarray(at, end));
    at = end;
  }
  parts.push(bytes.subarray(at));
  return concat(parts);
}

/** The picture as a blob without location data, keeping its type. */
export async function blobWithoutLocation(blob: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const clean = stripLocation(bytes);
  return clean === bytes ? blob : new Blob([clean as Uint8Array<ArrayBuffer>], { type: blob.type });
}
