// Small pictures with location data, for the tests of the pickers.

// A little-endian Exif block: IFD0 holds the orientation and the GPS pointer; the GPS directory
// holds "N" inline and the latitude as three rationals stored out of line.
export function exifTiff(gpsOffset = 38): Uint8Array {
  const t = new Uint8Array(100);
  const v = new DataView(t.buffer);
  t.set([0x49, 0x49, 0x2a, 0x00]);
  v.setUint32(4, 8, true);
  v.setUint16(8, 2, true);
  v.setUint16(10, 0x0112, true); // orientation
  v.setUint16(12, 3, true);
  v.setUint32(14, 1, true);
  v.setUint16(18, 6, true);
  v.setUint16(22, 0x8825, true); // GPS directory
  v.setUint16(24, 4, true);
  v.setUint32(26, 1, true);
  v.setUint32(30, gpsOffset, true);
  v.setUint16(38, 2, true);
  v.setUint16(40, 0x0001, true); // latitude reference "N"
  v.setUint16(42, 2, true);
  v.setUint32(44, 2, true);
  t.set([0x4e, 0x00], 48);
  v.setUint16(52, 0x0002, true); // latitude
  v.setUint16(54, 5, true);
  v.setUint32(56, 3, true);
  v.setUint32(60, 68, true);
  t.set([25, 0, 0, 0, 1, 0, 0, 0, 11, 0, 0, 0, 1, 0, 0, 0, 47, 0, 0, 0, 1, 0, 0, 0], 68);
  return t;
}

export function segment(marker: number, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(4 + body.length);
  out.set([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff]);
  out.set(body, 4);
  return out;
}

export const ascii = (s: string) => new Uint8Array([...s].map((c) => c.charCodeAt(0)));
export const join = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};
export const has = (hay: Uint8Array, needle: Uint8Array) => hay.some((_, i) => needle.every((b, j) => hay[i + j] === b));

export const SCAN = join(new Uint8Array([0xff, 0xda, 0x00, 0x04, 0x01, 0x02]), ascii('picture data'), new Uint8Array([0xff, 0xd9]));
export const LATITUDE = new Uint8Array([25, 0, 0, 0, 1, 0, 0, 0, 11, 0, 0, 0]);
export const xmp = segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta exif:GPSLatitude="25,11.47N"/>'));

export function jpeg(...segments: Uint8Array[]): Uint8Array {
  return join(new Uint8Array([0xff, 0xd8]), ...segments, SCAN);
}

/** A JPEG whose Exif block holds a latitude and whose XMP packet repeats it. */
export function jpegWithLocation(): Uint8Array {
  return jpeg(segment(0xe1, join(ascii('Exif\0\0'), exifTiff())), xmp);
}
