import { textFormOf, type JsonValue } from '../../../../../platform/record';

/** A profile value that may hold any JSON value, as text; a missing one is "". */
export function profileText(value: JsonValue | undefined): string {
  return value == null ? '' : textFormOf(value);
}
