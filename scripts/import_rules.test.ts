// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importFaults, readModules, type Import, type Module } from './import_rules.mjs';

/** A module whose imports are given as [file, kind] pairs. */
const module = (file: string, imports: [string, Import['kind']][] = [], faces = 0, typedFaces = 0): Module => ({
  file,
  imports: imports.map(([to, kind]) => ({ file: to, kind })),
  faces,
  typedFaces,
});

/**
 * Fixture paths for the tests below. A Module record holds no source text, only path, imports and
 * face counts, so the folder and file name written here decide which rules apply.
 */
const controller = 'src/app_module/user_view/home/controller/home_controller.ts';
const screenPart = 'src/app_module/user_view/home/component/deal_card.tsx';
const record = 'src/app_module/user_view/home/model/deal_model.ts';
/**
 * A controller outside any feature folder: services/ and utils/ may import it, as the no-fault
 * test below shows, while the same import of the home controller is a fault.
 */
const appWide = 'src/app_module/controller/load.ts';
const face = 'src/app_module/user_view/home/view/home_view.tsx';
const page = 'src/app_module/user_view/home/view/home_view_page.tsx';

describe('the import rules', () => {
  it.each([
    [
      'services/ reaches no controller, not even for a type',
      'src/services/api_home.ts',
      controller,
      'type',
      'services/ imports no controller, screen or screen part',
    ],
    ['services/ reaches no screen part', 'src/services/api_home.ts', screenPart, 'value', 'services/ imports no controller, screen or screen part'],
    ['services/ reaches no screen face', 'src/services/app_wiring.ts', face, 'type', 'services/ imports no controller, screen or screen part'],
    ['utils/ reaches no feature controller', 'src/utils/image_pick.tsx', controller, 'value', 'utils/ imports no feature code'],
    ['utils/ reaches no feature record', 'src/utils/image_pick.tsx', record, 'type', 'utils/ imports no feature code'],
    ['a record reaches no controller', record, controller, 'type', 'a record imports only records, platform/ and utils/'],
    ['a record reaches no REST code', record, 'src/services/reply_values.ts', 'value', 'a record imports only records, platform/ and utils/'],
    ['platform/ reaches no shared UI', 'src/platform/navigator.ts', 'src/utils/toast.tsx', 'value', 'platform/ imports only platform/ and the settings'],
  ] as const)('%s', (_, from, to, kind, rule) => {
    // The target is listed with no imports, so the pair has a single edge, and the one-item list
    // also proves that no second rule reports it. Rows of kind 'type' show that an import erased
    // at run time still counts.
    expect(importFaults([module(from, [[to, kind]]), module(to)])).toEqual([`${rule}: ${from} → ${to}`]);
  });

  // Some targets, such as src/utils/toast.tsx, have no module of their own in the list, so
  // importing an unlisted file must not be a fault in itself. The capitalised cart/Model/ path
  // must count as a record's folder too, or the home record's import of it would break the record
  // rule.
  it('lets each layer import what lies below it', () => {
    const modules = [
      module('src/services/api_home.ts', [
        [record, 'value'],
        [appWide, 'value'],
        ['src/platform/http.ts', 'value'],
        ['src/utils/toast.tsx', 'value'],
      ]),
      module('src/utils/load_failed_view.tsx', [
        [appWide, 'value'],
        ['src/services/app_wiring.ts', 'value'],
        ['src/settings.ts', 'value'],
      ]),
      module(record, [
        ['src/app_module/user_view/cart/Model/cart_model.ts', 'type'],
        ['src/platform/record.ts', 'value'],
        ['src/utils/dates.ts', 'value'],
      ]),
      module('src/platform/http.ts', [
        ['src/platform/logging.ts', 'value'],
        ['src/settings.ts', 'value'],
        ['src/setting_table.ts', 'type'],
      ]),
      module(controller, [
        ['src/services/api_manager.ts', 'value'],
        [record, 'type'],
      ]),
      module(
        face,
        [
          [page, 'type'],
          [page, 'lazy'],
        ],
        1,
        1,
      ),
      module(page, [
        [controller, 'value'],
        [screenPart, 'value'],
      ]),
      module('src/app_module/user_view/cart/view/cart_view.tsx', [['src/app_module/user_view/cart/view/cart_view_page.tsx', 'lazy']], 1),
      module('src/app_module/user_view/cart/view/cart_view_page.tsx'),
      // A warm-up may fetch a page's code ahead.
      module('src/app_module/splash_view/controller/splash_state.ts', [[page, 'lazy']]),
    ];
    // The empty list covers the face rules too: home_view has a typed face, with a type import and
    // an import() of its page, while cart_view's untyped face needs only the import(). The splash
    // may open a page that is not its own, because the page rule concerns static imports.
    expect(importFaults(modules)).toEqual([]);
  });

  // Each fault comes from one deliberate slip. home_view imports its page as a value, and the cart
  // page takes a type from home's page, which only home's own face may do. The cart page's value
  // import of the home face goes unreported, as a face may be imported statically.
  it('allows one screen face per file, named after its page, which only its face imports statically and for types only', () => {
    const detail = 'src/app_module/user_view/home_detail/view/home_detail_page.tsx';
    const other = 'src/app_module/user_view/home_detail/view/reviews_all_customers_page.tsx';
    // Two faces in one file give one fault that lists both pages; the naming rule adds none,
    // though detail_screens.ts matches neither page's name.
    const faces = 'src/app_module/user_view/home_detail/view/detail_screens.ts';
    // Name and import() are right for this pair. Its fault comes from a typedFaces count of 1 with
    // no type import of the page to supply the props.
    const verify = 'src/app_module/user_view/checkout/view/verify_view.tsx';
    const verifyPage = 'src/app_module/user_view/checkout/view/verify_view_page.tsx';
    // toEqual compares order as well. Faults about faces come first, in module order, then those
    // about page imports, so home_view's fault follows cart_view's although its module is listed
    // earlier.
    expect(
      importFaults([
        module(
          faces,
          [
            [detail, 'lazy'],
            [other, 'lazy'],
          ],
          2,
        ),
        module(
          face,
          [
            [page, 'value'],
            [page, 'lazy'],
          ],
          1,
        ),
        module(verify, [[verifyPage, 'lazy']], 1, 1),
        module(verifyPage),
        module('src/app_module/user_view/cart/view/cart_view.tsx', [[detail, 'lazy']], 1),
        module('src/app_module/user_view/cart/view/cart_view_page.tsx', [
          [page, 'type'],
          [face, 'value'],
        ]),
        module(page),
        module(detail),
        module(other),
      ]),
    ).toEqual([
      `one screen face per file: ${faces} → ${detail}, ${other}`,
      `a face takes its props type from its page, with import type: ${verify} → ${verifyPage}`,
      `a face is named after its page (<screen>.tsx opens <screen>_page.tsx): src/app_module/user_view/cart/view/cart_view.tsx → ${detail}`,
      `a page is imported only by import(), or by its face with import type: ${face} → ${page}`,
      `a page is imported only by import(), or by its face with import type: src/app_module/user_view/cart/view/cart_view_page.tsx → ${page}`,
    ]);
  });

  it('allows no loop, also one made of a type import and an import(), and names a way round each', () => {
    const history = 'src/app_module/user_view/bottom_views/cart/view/orders_history_profile.tsx';
    const historyPage = 'src/app_module/user_view/bottom_views/cart/view/orders_history_profile_page.tsx';
    // The first loop needs a value, a type and a lazy edge, so it is found only if the three kinds
    // are followed alike. src/d.ts is imported from the loop but leads nowhere, so the expected
    // count is 3, not 4.
    const modules = [
      module('src/a.ts', [['src/b.ts', 'value']]),
      module('src/b.ts', [
        ['src/c.ts', 'type'],
        ['src/d.ts', 'value'],
      ]),
      module('src/c.ts', [['src/a.ts', 'lazy']]),
      module('src/d.ts'),
      module(history, [[historyPage, 'lazy']], 1),
      module(historyPage, [[history, 'type']]),
    ];
    expect(importFaults(modules)).toEqual([
      'no import loop: 3 files import each other round, as in src/a.ts → src/b.ts → src/c.ts → src/a.ts',
      `no import loop: 2 files import each other round, as in ${history} → ${historyPage} → ${history}`,
    ]);
  });
});

describe('reading the graph of a tree', () => {
  // Made and filled in the describe body, which vitest runs while collecting tests, so the tree is
  // complete before the test below reads it. The random suffix keeps parallel runs apart.
  const tree = mkdtempSync(join(tmpdir(), 'import-rules-'));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));
  const files: Record<string, string> = {
    'tsconfig.json': JSON.stringify({ compilerOptions: { jsx: 'react-jsx', moduleResolution: 'Bundler', module: 'ESNext' } }),
    'src/platform/navigator.ts':
      'export function defineLazyScreen<P>(name: string, load: () => Promise<unknown>) { return { name, load } as { props?: P }; }\n',
    'src/services/api_home.ts':
      "import type { HomeController } from '../app_module/home/controller/home_controller';\nexport const uses: HomeController[] = [];\n",
    'src/app_module/home/controller/home_controller.ts': "import { uses } from '../../../services/api_home';\nexport class HomeController { all = uses; }\n",
    'src/app_module/home/view/home_view.tsx':
      "import { defineLazyScreen } from '../../../platform/navigator';\nimport { type HomeProps } from './home_view_page';\nexport const HomeView = defineLazyScreen<HomeProps>('HomeView', () => import('./home_view_page'));\n",
    'src/app_module/home/view/home_view_page.tsx':
      "import { HomeController } from '../controller/home_controller';\nexport interface HomeProps { home: HomeController }\nexport default function HomeViewPage() { return null; }\n",
    'src/app_module/home/view/home_view.test.tsx': "import { HomeView } from './home_view';\nexport const seen = HomeView;\n",
  };
  for (const [file, text] of Object.entries(files)) {
    // writeFileSync creates no folders, and recursive lets home/view be asked for again by its
    // second and third file.
    mkdirSync(dirname(join(tree, file)), { recursive: true });
    writeFileSync(join(tree, file), text);
  }

  it('counts type-only imports and import(), leaves tests out and finds the faces', async () => {
    const modules = await readModules(tree);
    // Modules are expected sorted by path, not in the order written above. The two imports of
    // home_view_page from home_view stay separate edges, type and lazy. navigator.ts, which
    // defines defineLazyScreen but never calls it, counts no face, and home_view.test.tsx does not
    // appear.
    expect(modules).toEqual([
      module('src/app_module/home/controller/home_controller.ts', [['src/services/api_home.ts', 'value']]),
      module(
        'src/app_module/home/view/home_view.tsx',
        [
          ['src/platform/navigator.ts', 'value'],
          ['src/app_module/home/view/home_view_page.tsx', 'type'],
          ['src/app_module/home/view/home_view_page.tsx', 'lazy'],
        ],
        1,
        1,
      ),
      module('src/app_module/home/view/home_view_page.tsx', [['src/app_module/home/controller/home_controller.ts', 'value']]),
      module('src/platform/navigator.ts'),
      module('src/services/api_home.ts', [['src/app_module/home/controller/home_controller.ts', 'type']]),
    ]);
    // The single type import in api_home.ts breaks the services/ rule and also closes the loop, so
    // it accounts for both faults. home_view gives none, its face being typed from its own page.
    expect(importFaults(modules)).toEqual([
      'services/ imports no controller, screen or screen part: src/services/api_home.ts → src/app_module/home/controller/home_controller.ts',
      'no import loop: 2 files import each other round, as in src/app_module/home/controller/home_controller.ts → src/services/api_home.ts → src/app_module/home/controller/home_controller.ts',
    ]);
  });
});
