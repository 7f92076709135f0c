import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The REST client reaches controllers and screens through tables that src/wiring.ts fills; a
// call made before then waits. Every road into the app must therefore run the wiring: the
// splash's routes before any screen after the splash, and the tests' set-up before any test.

/** Whether an import runs the imported module's code: not when it names types only. */
function runs(statement: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  const anyValue = (named: ts.NamedImportBindings | ts.NamedExportBindings | undefined) =>
    !named || !(ts.isNamedImports(named) || ts.isNamedExports(named)) || named.elements.some((element) => !element.isTypeOnly);
  if (ts.isExportDeclaration(statement)) return !statement.isTypeOnly && anyValue(statement.exportClause);
  const clause = statement.importClause;
  if (!clause) return true;
  return !clause.isTypeOnly && (clause.name !== undefined || anyValue(clause.namedBindings));
}

/** The project files whose code a file runs by its static imports. */
function importsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.') || !runs(statement)) continue;
    const base = resolve(dirname(file), specifier.text);
    const target = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end).find((path) => existsSync(path) && statSync(path).isFile());
    if (target) found.push(target);
  }
  return found;
}

/** Whether running `from` runs `to`, through static imports. */
function reaches(from: string, to: string): boolean {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length) {
    const file = stack.pop()!;
    if (file === to) return true;
    if (seen.has(file)) continue;
    seen.add(file);
    stack.push(...importsOf(file));
  }
  return false;
}

const wiring = resolve('src/wiring.ts');

describe('the roads into the app', () => {
  it.each(['src/app_module/splash_view/view/splash_routes.ts', 'src/test_setup.ts'])('%s runs the wiring', (path) => {
    expect(reaches(resolve(path), wiring)).toBe(true);
  });

  it('do not count a road that only names the wiring’s types, or that lost its import', () => {
    const root = mkdtempSync(join(tmpdir(), 'start-paths-'));
    try {
      const file = (name: string, text: string) => writeFileSync(join(root, name), text);
      file('wiring.ts', 'export type Tables = object;\nexport const filled = true;\n');
      file('types_only.ts', "import type { Tables } from './wiring';\nimport { type Tables as T } from './wiring';\nexport type Both = [Tables, T];\n");
      file('start.ts', "import './types_only';\nexport { type Tables } from './wiring';\n");
      file('fixed.ts', "import './types_only';\nimport { filled } from './wiring';\nexport const ready = filled;\n");
      file('later.ts', "import './fixed';\n");

      expect(reaches(join(root, 'start.ts'), join(root, 'wiring.ts'))).toBe(false);
      expect(reaches(join(root, 'later.ts'), join(root, 'wiring.ts'))).toBe(true);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
