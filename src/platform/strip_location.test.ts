/*
 * Builds small JPEG and PNG files in memory, passes them through stripLocation and compares the
 * resulting bytes. Cleaned pictures are checked for what must be gone as well as for what must
 * survive, and inputs with nothing to remove must come back equal.
 */
import { describe, expect, it } from 'vitest';
import { stripLocation } from './strip_location';
import { LATITUDE, SCAN, ascii, exifTiff, has, join, jpeg, segment, xmp } from './test_pictures';

describe('JPEG pictures', () => {
  it('blank the GPS directory and its values, drop XMP, and keep the orientation and the picture itself', () => {
    const exif = segment(0xe1, join(ascii('Exif\0\0'), exifTiff()));
    const quant = segment(0xdb, new Uint8Array([0, 1, 2, 3]));
    const out = stripLocation(jpeg(exif, xmp, quant));
    expect(has(out, LATITUDE)).toBe(false);
    expect(has(out, ascii('GPSLatitude'))).toBe(false);
    // Orientation entry: tag 0x0112, SHORT, one value, 6.
    expect(has(out, new Uint8Array([0x12, 0x01, 3, 0, 1, 0, 0, 0, 6, 0]))).toBe(true);
    // The cleaned directory reads as empty: no entries, no next directory.
    const tiffStart = 2 + 4 + 6;
    // The GPS directory starts at byte 38 of the TIFF block. With two entries 2 + 2 * 12 + 4 = 30
    // bytes are blanked; the first six now serve as the entry count and the next-directory offset.
    expect([...out.subarray(tiffStart + 38, tiffStart + 44)]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(has(out, quant)).toBe(true);
    expect([...out.subarray(out.length - SCAN.length)]).toEqual([...SCAN]);
    // The Exif segment keeps its full length because it is zeroed in place; only the XMP segment
    // is missing from the sum.
    expect(out.length).toBe(2 + exif.length + quant.length + SCAN.length);
  });

  it('drop an Exif block whose GPS directory cannot be followed, rather than send it', () => {
    // At offset 95 of the 100-byte block the entry count reads as 0, yet even an empty directory
    // needs 95 + 2 + 4 = 101 bytes, so the block is refused.
    const broken = segment(0xe1, join(ascii('Exif\0\0'), exifTiff(95)));
    const out = stripLocation(jpeg(broken));
    expect([...out]).toEqual([...jpeg()]);
  });

  it('leave a picture without location data byte for byte as it was', () => {
    const plain = jpeg(segment(0xe0, ascii('JFIF\0\x01\x01')));
    expect([...stripLocation(plain)]).toEqual([...plain]);
  });
});

/**
 * The 12 extra bytes are length, type and checksum. The checksum stays zero, which is enough here
 * because stripPng copies it without checking.
 */
function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  new DataView(out.buffer).setUint32(0, data.length);
  out.set(ascii(type), 4);
  out.set(data, 8);
  return out;
}

describe('PNG pictures', () => {
  it('lose their Exif and XMP chunks and keep every other chunk', () => {
    const sig = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const header = pngChunk('IHDR', new Uint8Array(13));
    const data = pngChunk('IDAT', ascii('pixels'));
    const comment = pngChunk('tEXt', ascii('Comment\0hello'));
    const end = pngChunk('IEND', new Uint8Array());
    const out = stripLocation(
      join(sig, header, pngChunk('eXIf', exifTiff()), pngChunk('iTXt', ascii('XML:com.adobe.xmp\0\0\0\0\0<gps/>')), comment, data, end),
    );
    expect([...out]).toEqual([...join(sig, header, comment, data, end)]);
  });
});

it('documents of other kinds pass unchanged', () => {
  const pdf = ascii('%PDF-1.7 GPSLatitude');
  // Checks identity, not just equal content: blobWithoutLocation returns the original blob only
  // when it gets the same array back.
  expect(stripLocation(pdf)).toBe(pdf);
});
