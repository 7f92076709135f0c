// What an upload really is, told from its first bytes: the name and the type a client claims
// are only hints, and a file kept here is served back on the app's own address.

export type FileKind = 'png' | 'jpeg' | 'webp' | 'pdf' | 'doc' | 'docx';

/** The type each kind is served with. */
export const KIND_TYPES: Record<FileKind, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The largest file any upload may carry. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const PICTURES: readonly FileKind[] = ['png', 'jpeg', 'webp'];
const DOCUMENTS: readonly FileKind[] = ['pdf', 'png', 'jpeg', 'doc', 'docx'];

/**
 * The kinds each upload field takes: logos and deal pictures are pictures; the licence and the
 * menu are documents; a bill is either a photo taken by camera or a picked document.
 */
export const FIELD_KINDS: Readonly<Record<string, readonly FileKind[]>> = {
  logo: PICTURES,
  business_logo: PICTURES,
  image: PICTURES,
  license_document: DOCUMENTS,
  menu: DOCUMENTS,
  bill: [...new Set([...PICTURES, ...DOCUMENTS])],
};

const startsWith = (data: Buffer, bytes: readonly number[], at = 0) => bytes.every((b, i) => data[at + i] === b);

/** The kind of a file from its content, or undefined when it is none the back-end keeps. */
export function sniff(data: Buffer): FileKind | undefined {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  if (data.toString('latin1', 0, 5) === '%PDF-') return 'pdf';
  if (startsWith(data, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return 'doc';
  // A Word document is a ZIP archive whose entries include the word/ folder.
  if (startsWith(data, [0x50, 0x4b, 0x03, 0x04]) && data.includes('word/', 0, 'latin1')) return 'docx';
  return undefined;
}

/** Why a file may not be kept under a field, or undefined when it may. */
export function uploadRefusal(field: string, data: Buffer): string | undefined {
  const allowed = FIELD_KINDS[field];
  if (!allowed) return `The field "${field}" takes no file`;
  if (data.length === 0) return undefined;
  const kind = sniff(data);
  if (!kind || !allowed.includes(kind)) {
    const names = allowed.map((k) => k.toUpperCase()).join(', ');
    return `The file for "${field}" must be one of: ${names}`;
  }
  return undefined;
}

/**
 * Fields whose texts are short by nature: a name, a code, a coordinate. (An "address" can be a
 * list of locations sent as JSON, so addresses take the long limit.)
 */
const SHORT_FIELDS = new Set([
  'name',
  'first_name',
  'last_name',
  'email',
  'phone',
  'dial_code',
  'license_id',
  'title',
  'location_name',
  'code',
  'password',
  'old_password',
  'new_password',
  'user_type',
  'gender',
  'language',
  'website',
  'lat',
  'lng',
  'lon',
  'long',
  'checkout_price',
]);
export const SHORT_TEXT_MAX = 255;
/** Descriptions, terms, reviews and the lists the forms send as JSON text. */
export const LONG_TEXT_MAX = 64 * 1024;

/** Why a text field is refused, or undefined when it is fine. */
export function textRefusal(field: string, value: string): string | undefined {
  const max = SHORT_FIELDS.has(field) ? SHORT_TEXT_MAX : LONG_TEXT_MAX;
  if (value.length > max) return `The field "${field}" is longer than ${max} characters`;
  if (field === 'website' && value.trim() !== '' && !/^https?:\/\/[^\s/]+/i.test(value.trim())) {
    return 'Enter a website address starting with http:// or https://';
  }
  return undefined;
}

/** An amount of money as the forms send it: at most 10 digits before the point, 2 after. */
export const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;
