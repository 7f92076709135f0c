// Types of import_rules.mjs for the TypeScript files that use it.

export interface Import {
  file: string;
  /** `type`: brings types only; `lazy`: an import(). */
  kind: 'value' | 'type' | 'lazy';
}

export interface Module {
  file: string;
  imports: Import[];
  /** How many screen faces (`defineLazyScreen` calls) the file declares. */
  faces: number;
  /** How many of those name a props type. */
  typedFaces: number;
}

export function readModules(context: string): Promise<Module[]>;
export function importFaults(modules: readonly Module[]): string[];
