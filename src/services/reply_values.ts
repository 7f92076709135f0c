import { decodeJson, exactJsonText, exactText, isExactNumber, numberLiteral } from '../platform/exact_json';

// Reading single values out of decoded replies: the texts that operations show or save. Kept
// apart from the transports and the UI, so the contract check can use them anywhere.

export const CONNECTION_ERROR = 'Connection error';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a key path of a decoded reply; undefined when any step is missing. */
export function at(data: unknown, ...keys: string[]): unknown {
  let value = data;
  for (const key of keys) {
    if (!isObject(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/** A value shown in a toast: a text as it is, anything else in its text form. */
export function textForm(value: unknown, fallback: string): string {
  if (value == null) return fallback;
  if (isExactNumber(value)) return numberLiteral(value);
  if (typeof value === 'string') return exactText(value);
  if (typeof value === 'object') return exactJsonText(value);
  // What a decoded reply has left: a boolean, or a number read without its exact form.
  return `${value as boolean | number}`;
}

/** The error text a reply carries under the key path, else the fixed text. */
export function replyText(data: unknown, keys: string[], fallback = CONNECTION_ERROR): string {
  return textForm(at(data, ...keys), fallback);
}

/** Decodes a plain reply body number-exactly; a body that is not JSON throws. */
export function decode(body: string): unknown {
  return decodeJson(body);
}

function asText(value: unknown, keys: string[]): string {
  if (typeof value !== 'string' || isExactNumber(value)) throw new TypeError(`reply has no text at "${keys.join('.')}"`);
  return exactText(value);
}

/** A text of a decoded reply that must be there. */
export function requiredText(data: unknown, ...keys: string[]): string {
  return asText(at(data, ...keys), keys);
}

/** A text of a decoded reply that may be missing or null (then ""); another kind throws. */
export function optionalText(data: unknown, ...keys: string[]): string {
  const value = at(data, ...keys);
  return value == null ? '' : asText(value, keys);
}

/** A value's text form read as a whole number; undefined when it is none (nothing chosen). */
export function wholeNumber(value: number | string | null | undefined): number | undefined {
  const text = value == null ? '' : String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
