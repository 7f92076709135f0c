import type { DealItem } from '../model/top_model';

// What the customer's deal cards read out of a deal record, in one place for every list.

/** A rating text as a number; an empty or unreadable one counts as 0. */
export function ratingValue(rate: string | null | undefined): number {
  const value = Number.parseFloat(rate ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** "40% OFF": a discount as every deal card writes it. */
export function percentOff(discount: number | string): string {
  return `${discount}% OFF`;
}

/** "(4.0)": the rating with one decimal. */
export function ratingFigure(rate: string | null | undefined): string {
  return `(${ratingValue(rate).toFixed(1)})`;
}

/**
 * The location line. Standard: the city's name and ", " when the store has a named city, then the
 * country's name. `always`: the city's name (or nothing), ", ", the country's name (or nothing).
 * A deal without a store has an empty line either way.
 */
export function locationLine(deal: DealItem, form: 'standard' | 'always' = 'standard'): string {
  const store = deal.store;
  if (!store) return '';
  const city = store.city?.name ?? '';
  const country = store.country?.name ?? '';
  if (form === 'always') return `${city}, ${country}`;
  return `${city ? `${city}, ` : ''}${country}`;
}

/** The first non-empty picture among the deal's first four, or "". */
export function firstPicture(deal: { readonly media?: readonly { readonly img?: string }[] }): string {
  return (deal.media ?? []).slice(0, 4).find((m) => (m.img ?? '') !== '')?.img ?? '';
}

/** The card's fields in the standard filling. */
export interface CardFields {
  image: string;
  storeLogo: string;
  /** The label beside the logo. */
  storeName: string;
  dealTitle: string;
  address: string;
  discount: string;
  rate: string;
}

export function standardFields(deal: DealItem, address: 'standard' | 'always' = 'standard'): CardFields {
  return {
    image: deal.media?.[0]?.img ?? '',
    storeLogo: deal.store?.businessLogo ?? '',
    storeName: deal.store?.name ?? '',
    dealTitle: deal.title ?? '',
    address: locationLine(deal, address),
    discount: String(deal.highestDiscount ?? 0),
    rate: deal.rating ?? '',
  };
}

/** Every pin of a deal: its allocations' locations, each further one moved 0.001° south-east. */
export interface DealPin {
  id: string;
  lat: number;
  lng: number;
  address: string;
}

function clampLatitude(lat: number): number {
  return Math.max(-90, Math.min(90, lat));
}

function wrapLongitude(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** A decimal-degree text; anything else (empty, words, "1e400") is no coordinate. */
function degrees(text: string | null | undefined): number | undefined {
  if (!text || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return undefined;
  return Number(text);
}

export function dealPins(deal: DealItem): DealPin[] {
  const pins: DealPin[] = [];
  (deal.deallocation ?? []).forEach((allocation, j) => {
    const location = allocation.location;
    const lat = degrees(location?.lat);
    const lng = degrees(location?.lng);
    if (!location || location.id == null || lat === undefined || lng === undefined) return;
    const movedLng = lng + 0.001 * j;
    pins.push({
      id: String(location.id),
      lat: clampLatitude(lat - 0.001 * j),
      lng: movedLng >= -180 && movedLng <= 180 ? movedLng : wrapLongitude(movedLng),
      address: location.adress ?? '',
    });
  });
  return pins;
}
