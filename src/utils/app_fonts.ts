// Font families; each text picks its weight by choosing a family (see fonts.css).

export class Weights {
  static readonly regular = 'regular';
  static readonly medium = 'medium';
  static readonly semi = 'semi';
  static readonly bold = 'bold';
}

/** The family of the reduced shared button. */
export const POPPINS = 'Poppins';
