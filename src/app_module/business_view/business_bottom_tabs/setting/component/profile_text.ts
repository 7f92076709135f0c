import { textFormOf, type JsonValue } from '../../../../../platform/record';

/** A profile value that may hold any JSON value, as text; a missing one is "". */
export function profileText(value: JsonValue | undefined): string {
  return value == null ? '' : textFormOf(value);
}

/**
 * The plain text of rich text, read through inert documents (no script runs, nothing loads): the
 * body's text, then once more, so that tags that were written escaped go as well.
 */
export function removeAllHtmlTags(text: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(text, 'text/html').body.textContent ?? '';
  return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
}
