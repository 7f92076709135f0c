// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every sheet is global once loaded, so a class two features both define styles the other's
// screens as soon as both sheets have loaded.
const SRC = join(__dirname);
const KIT = 'utils/';
// The business deal detail draws the customer deal page's parts with that page's sheet, and its
// own sheet adjusts them.
const SHARED_ON_PURPOSE: Record<string, string> = {
  'app_module/user_view/home_detail/component/deal_page.css': 'app_module/business_view/deals_view/component/deals.css',
};

/** The class names a sheet's selectors name (not its values, comments or keyframe steps). */
function selectorClasses(sheet: string): Set<string> {
  const text = sheet.replace(/\/\*[\s\S]*?\*\//g, '');
  const classes = new Set<string>();
  for (const [, prelude] of text.matchAll(/(?<=^|[{}])([^{}]*)\{/g)) {
    if (prelude.trim().startsWith('@')) continue;
    for (const [, name] of prelude.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) classes.add(name);
  }
  return classes;
}

const sheets = (readdirSync(SRC, { recursive: true }) as string[])
  .filter((path) => path.endsWith('.css'))
  .map((path) => ({ path: relative(SRC, join(SRC, path)), classes: selectorClasses(readFileSync(join(SRC, path), 'utf8')) }));

// The kit's classes, the page frame's (drawn in index.html) included, may be adjusted by any feature.
const kitClasses = new Set([
  ...sheets.filter((s) => s.path.startsWith(KIT)).flatMap((s) => [...s.classes]),
  ...selectorClasses(readFileSync(join(SRC, '../index.html'), 'utf8').match(/<style>([\s\S]*?)<\/style>/)![1]),
]);

describe('style sheets', () => {
  it.each([
    ['a rule', '.card { color: red; }', ['card']],
    ['compound and nested selectors', '.a > .b-c, div.d:hover .e_f { x: 1 }', ['a', 'b-c', 'd', 'e_f']],
    ['not values, comments or keyframe steps', '/* .gone */ .g { transition: 0.5s; background: url(a.b.png) } @keyframes k { 0.5% { x: 1 } }', ['g']],
    ['rules inside a media query', '@media (min-width: 1.5em) { .h { x: 1 } }', ['h']],
  ])('reads the classes of %s', (_, sheet, expected) => {
    expect([...selectorClasses(sheet)].sort()).toEqual(expected);
  });

  it("define no class in two features' sheets", () => {
    const owners = new Map<string, string[]>();
    for (const sheet of sheets.filter((s) => !s.path.startsWith(KIT))) {
      for (const name of sheet.classes) if (!kitClasses.has(name)) owners.set(name, [...(owners.get(name) ?? []), sheet.path]);
    }
    const onPurpose = ([a, b, ...more]: string[]) => more.length === 0 && (SHARED_ON_PURPOSE[a] === b || SHARED_ON_PURPOSE[b] === a);
    const clashes = [...owners].filter(([, paths]) => paths.length > 1 && !onPurpose(paths));
    expect(clashes.map(([name, paths]) => `.${name}: ${paths.join(', ')}`)).toEqual([]);
  });
});
