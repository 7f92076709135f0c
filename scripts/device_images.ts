// npx tsx scripts/device_images.ts: draws the phone projects' app icons from the app's logo, the
// splash look: the logo on white. Run again whenever public/assets/images/applog.png changes.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');

export const logoPath = join(root, 'public', 'assets', 'images', 'applog.png');

export interface Picture {
  width: number;
  height: number;
  /** Four bytes a pixel, row by row, not premultiplied. */
  rgba: Buffer;
}

/** RGBA pixels of an 8-bit, non-interlaced PNG (the logo's own format). */
export function decodePng(bytes: Buffer): Picture {
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const data: Buffer[] = [];
  while (pos < bytes.length) {
    const length = bytes.readUInt32BE(pos);
    const type = bytes.toString('latin1', pos + 4, pos + 8);
    const body = bytes.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colorType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || (colorType !== 6 && colorType !== 2)) throw new Error('the logo must be an 8-bit, non-interlaced RGB or RGBA PNG');
    } else if (type === 'IDAT') data.push(body);
    pos += 12 + length;
  }
  const channels = colorType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? rows[y * stride + i - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      rows[y * stride + i] = (line[i] + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let p = 0; p < width * height; p++) rows.copy(rgba, p * 4, p * channels, p * channels + channels);
  return { width, height, rgba };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** PNG of RGBA pixels; `opaque` writes RGB, as app stores want icons without an alpha channel. */
export function encodePng({ width, height, rgba }: Picture, opaque: boolean): Buffer {
  const channels = opaque ? 3 : 4;
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = y * (width * channels + 1) + 1 + x * channels;
      for (let c = 0; c < channels; c++) raw[to + c] = rgba[from + c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** For each target pixel along one axis, the source pixels it covers and by how much. */
function coverage(sourceSize: number, targetSize: number): [number, number][][] {
  const step = sourceSize / targetSize;
  return Array.from({ length: targetSize }, (_, t) => {
    const from = t * step;
    const to = from + step;
    const parts: [number, number][] = [];
    for (let s = Math.floor(from); s < Math.ceil(to) && s < sourceSize; s++) parts.push([s, (Math.min(to, s + 1) - Math.max(from, s)) / step]);
    return parts;
  });
}

/** Area-averaged copy of the picture at the given size, in premultiplied floats (r, g, b, a in 0..1). */
function shrink(image: Picture, width: number, height: number): Float64Array {
  const columns = coverage(image.width, width);
  const lines = coverage(image.height, height);
  const out = new Float64Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      for (const [sy, wy] of lines[y]) {
        for (const [sx, wx] of columns[x]) {
          const i = (sy * image.width + sx) * 4;
          const w = (wx * wy * image.rgba[i + 3]) / 255;
          out[o] += (w * image.rgba[i]) / 255;
          out[o + 1] += (w * image.rgba[i + 1]) / 255;
          out[o + 2] += (w * image.rgba[i + 2]) / 255;
          out[o + 3] += w;
        }
      }
    }
  }
  return out;
}

/**
 * A square picture of `size` pixels: the logo, `logoWidth` of the side wide, centred over a white
 * ground that fills the square, a circle, or nothing.
 */
export function drawIcon(logo: Picture, size: number, { logoWidth, ground }: IconLook): Picture {
  const width = Math.min(logo.width, Math.round(size * logoWidth));
  const height = Math.max(1, Math.round((width * logo.height) / logo.width));
  const pixels = shrink(logo, width, height);
  const left = Math.floor((size - width) / 2);
  const top = Math.floor((size - height) / 2);
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // White coverage of this pixel; a circle's edge is smoothed over one pixel.
      const distance = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
      const white = ground === 'square' ? 1 : ground === 'circle' ? Math.min(1, Math.max(0, size / 2 - distance + 0.5)) : 0;
      const lx = x - left;
      const ly = y - top;
      const i = (ly * width + lx) * 4;
      const inside = lx >= 0 && lx < width && ly >= 0 && ly < height;
      const [r, g, b, a] = inside ? [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]] : [0, 0, 0, 0];
      const alpha = a + white * (1 - a);
      const o = (y * size + x) * 4;
      if (alpha > 0) {
        rgba[o] = Math.round((255 * (r + white * (1 - a))) / alpha);
        rgba[o + 1] = Math.round((255 * (g + white * (1 - a))) / alpha);
        rgba[o + 2] = Math.round((255 * (b + white * (1 - a))) / alpha);
      }
      rgba[o + 3] = Math.round(alpha * 255);
    }
  }
  return { width: size, height: size, rgba };
}

const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const androidDensities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

export interface IconLook {
  /** The logo's width as a share of the side. */
  logoWidth: number;
  ground: 'square' | 'circle' | 'none';
}

interface Icon extends IconLook {
  file: string;
  size: number;
  opaque: boolean;
}

/** Every icon the projects hold: file, side in pixels, how it is drawn, and whether it is opaque. */
export const icons: Icon[] = [
  ...androidDensities.flatMap(([density, scale]): Icon[] => [
    // Launchers before Android 8 show these whole.
    { file: join(androidRes, `mipmap-${density}`, 'ic_launcher.png'), size: 48 * scale, logoWidth: 0.78, ground: 'square', opaque: true },
    { file: join(androidRes, `mipmap-${density}`, 'ic_launcher_round.png'), size: 48 * scale, logoWidth: 0.78, ground: 'circle', opaque: false },
    // The adaptive icon's front layer, over its white back (values/ic_launcher_background.xml):
    // the logo stays within the layer's middle 66 of 108 units, which every mask shows.
    { file: join(androidRes, `mipmap-${density}`, 'ic_launcher_foreground.png'), size: 108 * scale, logoWidth: 0.59, ground: 'none', opaque: false },
  ]),
  {
    file: join(root, 'ios', 'App', 'App', 'Assets.xcassets', 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    size: 1024,
    logoWidth: 0.78,
    ground: 'square',
    opaque: true,
  },
];

/** The launch screens show the logo itself, sized by the layout around it. */
export const launchLogos = [
  join(androidRes, 'drawable-xxxhdpi', 'splash_logo.png'),
  join(root, 'ios', 'App', 'App', 'Assets.xcassets', 'Splash.imageset', 'splash.png'),
];

export function drawIcons(logo = decodePng(readFileSync(logoPath))): { file: string; png: Buffer }[] {
  return icons.map((icon) => ({ file: icon.file, png: encodePng(drawIcon(logo, icon.size, icon), icon.opaque) }));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const { file, png } of drawIcons()) writeFileSync(file, png);
  for (const file of launchLogos) {
    mkdirSync(dirname(file), { recursive: true });
    copyFileSync(logoPath, file);
  }
  console.log(`Drew ${icons.length} icons and ${launchLogos.length} launch logos from ${logoPath}.`);
}
