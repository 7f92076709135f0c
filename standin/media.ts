/*
 * Serves uploaded files and generated pictures through one wildcard route. A name is looked up
 * among the uploads in the shared state first, then answered from the photo folder if it is a deal
 * picture and a folder was given, and otherwise drawn as a QR code or a simple SVG. Drawings are
 * not stored: a hash of the name picks colours and positions, so a name keeps its picture between
 * runs. Text taken from a name or code is escaped before it enters the SVG.
 */
import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import qrcode from 'qrcode-generator';
import type { State } from './state';
import { KIND_TYPES } from './upload_check';

const PALETTE = ['#e4572e', '#17bebb', '#ffc914', '#2e282a', '#76b041', '#5b5f97', '#f28f3b', '#c8553d'];

/**
 * Math.imul keeps the product within 32 bits, and the final shift makes the result unsigned. A
 * negative value would give negative remainders and so miss the entries of PALETTE and of the
 * photo list.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Takes the last path part and drops the ending, trailing number groups and the word "and":
 * "deals/spa-and-dinner-12-3.svg" gives "spa" and "dinner". Empty pieces are filtered out, which
 * is why initials can read the first letter of each word.
 */
function words(name: string): string[] {
  const base = name
    .split('/')
    .pop()!
    .replace(/\.svg$/, '')
    .replace(/(-\d+)+$/, '');
  return base.split(/[-_]+/).filter((w) => w !== '' && w !== 'and');
}

function initials(name: string): string {
  return escapeXml(
    words(name)
      .slice(0, 2)
      .map((w) => w[0]!.toUpperCase())
      .join(''),
  );
}

/**
 * Shortening comes before escaping, so a character reference is never cut in half. The ellipsis
 * counts towards the limit: with 28, a longer text keeps 27 characters.
 */
function caption(name: string, max: number): string {
  const text = words(name).join(' ');
  return escapeXml(text.length > max ? `${text.slice(0, max - 1)}…` : text);
}

/** Simple drawings of our own for every generated picture, chosen by its folder and name. */
export function drawing(name: string): string {
  const h = hash(name);
  const back = PALETTE[h % PALETTE.length];
  // The second colour comes from other bits of the same hash. If both picks are equal, white
  // replaces it, or the shapes would vanish into the background.
  const front = PALETTE[(h >>> 3) % PALETTE.length] === back ? '#ffffff' : PALETTE[(h >>> 3) % PALETTE.length];
  const folder = name.split('/')[0];
  if (folder === 'logos' || folder === 'officers') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${back}"/><circle cx="120" cy="120" r="84" fill="#ffffff"/>
<circle cx="120" cy="120" r="70" fill="${front}" opacity="0.85"/>
<text x="120" y="140" font-family="sans-serif" font-size="56" font-weight="bold" fill="#ffffff" text-anchor="middle">${initials(name)}</text>
</svg>`;
  }
  if (folder === 'people') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${back}"/><circle cx="120" cy="96" r="44" fill="#ffffff" opacity="0.9"/>
<path d="M40 240c0-52 36-84 80-84s80 32 80 84z" fill="#ffffff" opacity="0.9"/>
<text x="120" y="110" font-family="sans-serif" font-size="34" fill="${back}" text-anchor="middle">${initials(name)}</text>
</svg>`;
  }
  if (folder === 'deals') {
    // The remainder runs from 0 to 279, so the centre lies between 60 and 339 and the circle of
    // radius 34 stays inside the width of 400.
    const sun = 60 + (h % 280);
    return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260">
<rect width="400" height="260" fill="${back}"/><circle cx="${sun}" cy="112" r="34" fill="#ffc914"/>
<path d="M0 190 Q100 ${120 + (h % 40)} 200 180 T400 170 V260 H0z" fill="${front}" opacity="0.8"/>
<path d="M0 220 Q120 ${180 + (h % 30)} 260 215 T400 205 V260 H0z" fill="#ffffff" opacity="0.35"/>
<rect x="24" y="22" width="${Math.min(352, 24 + caption(name, 28).length * 12)}" height="40" rx="10" fill="#ffffff" opacity="0.9"/>
<text x="40" y="49" font-family="sans-serif" font-size="20" fill="#2e282a">${caption(name, 28)}</text>
</svg>`;
  }
  const cx = 80 + (h % 240);
  const cy = 60 + ((h >>> 8) % 120);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260">
<rect width="400" height="260" fill="${back}"/>
<circle cx="${cx}" cy="${cy}" r="${40 + (h % 30)}" fill="${front}" opacity="0.55"/>
<rect x="${(h >>> 5) % 260}" y="150" width="120" height="60" rx="14" fill="#ffffff" opacity="0.35"/>
<text x="200" y="240" font-family="sans-serif" font-size="22" fill="#ffffff" text-anchor="middle">${caption(name, 26)}</text>
</svg>`;
}

/** The order's code as a QR code with the code written under it, as the business scans it. */
export function codeDrawing(code: string): string {
  // Type 0 lets the library choose the smallest symbol that holds the code. Codes made only of
  // digits use the denser numeric mode.
  const qr = qrcode(0, 'M');
  qr.addData(code, /^\d+$/.test(code) ? 'Numeric' : 'Byte');
  qr.make();
  const cell = 8;
  const quiet = 4;
  const count = qr.getModuleCount();
  // The margin of four cells on each side is part of the picture, and the modules are shifted by
  // it. A symbol of 21 modules gives (21 + 8) * 8 = 232 units; the drawing adds 36 below for the
  // text.
  const side = (count + quiet * 2) * cell;
  const modules: string[] = [];
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (qr.isDark(row, col)) modules.push(`M${(col + quiet) * cell} ${(row + quiet) * cell}h${cell}v${cell}h-${cell}z`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side + 36}" viewBox="0 0 ${side} ${side + 36}">
<rect width="${side}" height="${side + 36}" fill="#fff"/><path d="${modules.join('')}" fill="#000"/>
<text x="${side / 2}" y="${side + 14}" font-family="monospace" font-size="22" text-anchor="middle">${escapeXml(code)}</text>
</svg>`;
}

/** The JPEG files of a folder, in name order. */
function photosIn(dir: string): Buffer[] {
  const photos = readdirSync(dir)
    .filter((file) => /\.jpe?g$/i.test(file))
    .sort()
    .map((file) => readFileSync(join(dir, file)));
  // An empty folder has to fail here, because a remainder by zero photos would pick nothing for
  // every deal picture.
  if (photos.length === 0) throw new Error(`no JPEG files in ${dir}`);
  return photos;
}

/**
 * Generated pictures under /media/<name>.svg and uploaded files under /media/uploads/. With
 * `photoDir` (the phone bench), deal pictures are that folder's JPEGs, each name always the
 * same one, so the home weighs what it would with real photos.
 */
export function mediaRoutes(app: FastifyInstance, state: State, photoDir?: string): void {
  // The photos are read into memory while the routes register, so a wrong folder stops the start
  // and requests do no disk reads.
  const photos = photoDir === undefined ? undefined : photosIn(photoDir);
  app.get('/media/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    // Whatever a file holds, a browser that opens its address shows it in a sandbox, never as a
    // page of the app's origin, and never guesses another type than the one sent.
    void reply.header('x-content-type-options', 'nosniff').header('content-security-policy', 'sandbox');
    const upload = state.uploads.get(name);
    if (upload) {
      // A file of a known kind is sent under that kind's type; one without a kind is offered as a
      // download of plain bytes.
      if (upload.kind) return reply.type(KIND_TYPES[upload.kind]).send(upload.data);
      return reply.type('application/octet-stream').header('content-disposition', 'attachment').send(upload.data);
    }
    if (photos && name.startsWith('deals/')) {
      return reply
        .type('image/jpeg')
        .header('cache-control', 'public, max-age=3600')
        .send(photos[hash(name) % photos.length]);
    }
    // A name under uploads/ that gets this far is not in the state. It must be not found, or a
    // missing upload would be answered with a drawing.
    if (!name.endsWith('.svg') || name.startsWith('uploads/')) return reply.callNotFound();
    // Only letters, digits and underscores count as a code; other names under qr/ get an ordinary
    // drawing.
    const code = /^qr\/(\w+)\.svg$/.exec(name);
    const svg = code ? codeDrawing(code[1]) : drawing(name);
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
}
