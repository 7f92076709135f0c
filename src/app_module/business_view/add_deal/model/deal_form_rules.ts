import type { PickedFile } from '../../../../platform/picked_file';
import { AddDealLocation } from './add_deal_form_model';

// The checks both deal forms apply to what the user picks and types.

export const MAX_NEW_IMAGES = 4;
const MB = 1_048_576;

/** The last segment of the file's path, or its name. */
export function fileName(file: PickedFile): string {
  const path = file.path ?? file.name;
  return path.slice(path.lastIndexOf('/') + 1) || file.name;
}

/**
 * Adds a pick to the images held: files over 10 MB are refused one by one; the others are taken
 * in picker order until four are held, and the rest of the pick is dropped with one notice.
 */
export function acceptPicked(held: readonly PickedFile[], picked: readonly PickedFile[]): { images: PickedFile[]; messages: string[] } {
  const images = [...held];
  const messages: string[] = [];
  for (const file of picked) {
    if (file.blob.size / MB > 10) {
      messages.push(`${fileName(file)} is more than 10 MB`);
      continue;
    }
    if (images.length >= MAX_NEW_IMAGES) {
      messages.push('Please select only 4 images');
      break;
    }
    images.push(file);
  }
  return { images, messages };
}

/** Above 99 becomes "100", below 1 is cleared; an empty text stays empty. */
export function discountRule(text: string): string {
  if (text === '') return text;
  const value = Number.parseInt(text, 10);
  if (value > 99) return '100';
  return value < 1 ? '' : text;
}

/** A quantity below 1 is cleared. */
export function quantityRule(text: string): string {
  return text !== '' && Number.parseInt(text, 10) < 1 ? '' : text;
}

/**
 * Adds a location row. A location already listed is refused, unless its row was removed in this
 * visit: then the row comes back with the new quantity.
 */
export function addRow(
  rows: readonly AddDealLocation[],
  row: { locationId: string; qty: string; name: string },
): { rows: AddDealLocation[]; message?: string } {
  const at = rows.findIndex((r) => r.locationId === row.locationId);
  if (at < 0) return { rows: [...rows, new AddDealLocation(row)] };
  const existing = rows[at];
  if (!existing.isDelete) return { rows: [...rows], message: 'Location already added' };
  const restored = new AddDealLocation({ id: existing.id, locationId: existing.locationId, qty: row.qty, name: existing.name });
  return { rows: rows.map((r, i) => (i === at ? restored : r)) };
}

/** A stored row is kept, marked for deletion, so the back-end is told; a row added here just goes. */
export function removeRow(rows: readonly AddDealLocation[], row: AddDealLocation): AddDealLocation[] {
  if (row.id === undefined) return rows.filter((r) => r !== row);
  return rows.map((r) => (r === row ? new AddDealLocation({ id: r.id, locationId: r.locationId, qty: r.qty, name: r.name, isDelete: true }) : r));
}

/** The rows the form shows: those not marked for deletion. */
export function shownRows(rows: readonly AddDealLocation[]): AddDealLocation[] {
  return rows.filter((r) => !r.isDelete);
}
