// Font families; each text picks its weight by choosing a family (see fonts.css).

export class Weights {
  static readonly regular = 'regular';
  static readonly medium = 'medium';
  static readonly semi = 'semi';
  static readonly bold = 'bold';
}

/** The family of the reduced shared button. */
export const POPPINS = 'Poppins';

/** The faces most screens draw their texts with. */
const TEXT_FACES = [Weights.regular, Weights.medium, Weights.semi];

/**
 * Loads the faces most screens draw their texts with, where the page can (the splash calls it
 * while its two seconds run): the next screen then draws in them at once, and no late face
 * moves what it drew.
 */
export function loadTextFaces(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const face of TEXT_FACES) void fonts.load(`1em "${face}"`).catch(() => undefined);
}
