import { countries } from 'countries-list';

/** A country of the dial-code chooser; its text form is its dial code. */
export class DialCountry {
  constructor(
    /** ISO 3166-1 two-letter code. */
    readonly code: string,
    /** International dialling code with its "+", such as "+971". */
    readonly dialCode: string,
    /** The country's name in its own language. */
    readonly name: string,
  ) {}

  toString(): string {
    return this.dialCode;
  }
}

/** Every country and territory of the bundled list, in the order of their English names. */
export const dialCountries: readonly DialCountry[] = Object.entries(countries)
  .sort(([, a], [, b]) => a.name.localeCompare(b.name, 'en'))
  .map(([code, c]) => new DialCountry(code, `+${c.phone[0]}`, c.native));

/**
 * The country an initial selection names. Each country in turn is tested on its two-letter code
 * (any case), its dial code (exactly) and its name (any case); the first to pass wins, and the
 * first of the list stands in when none does.
 */
export function matchCountry(selection: string): DialCountry {
  const lower = selection.toLowerCase();
  return dialCountries.find((c) => c.code.toLowerCase() === lower || c.dialCode === selection || c.name.toLowerCase() === lower) ?? dialCountries[0];
}

/** The countries whose code, dial code or name holds the typed text, ignoring case. */
export function searchCountries(query: string): DialCountry[] {
  const q = query.toLowerCase();
  return dialCountries.filter((c) => c.code.toLowerCase().includes(q) || c.dialCode.includes(q) || c.name.toLowerCase().includes(q));
}
