/*
 * Checks which chunk homeChunkName gives a module, using a small hand-written import graph in
 * place of the bundler's. The ids are absolute paths under the working directory's src, because
 * homeChunkName builds its starting files the same way and compares them as strings. It also
 * checks on creation that those files exist, so the first tests depend on the real tree. The last
 * test passes a temporary root instead, to see missing files reported.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { homeChunkName } from './vite_home_chunks';

const src = (path: string) => resolve(process.cwd(), 'src', path);
const ids = {
  boot: src('boot.ts'),
  start: src('start.ts'),
  view: src('main.tsx'),
  routes: src('app_module/splash_view/view/splash_routes.ts'),
  onboarding: src('app_module/onboarding_view/view/onboarding_view_page.tsx'),
  login: src('app_module/authentication/login/view/login_view_page.tsx'),
  customer: src('app_module/user_view/home/view/home_view_page.tsx'),
  business: src('app_module/business_view/home/view/business_home_page.tsx'),
  settings: src('settings.ts'),
  facilities: src('platform/facilities.ts'),
  renderer: src('platform/renderer.tsx'),
  homeScreen: src('home_screen.ts'),
  button: src('button.tsx'),
  chart: src('chart.tsx'),
  dealCard: src('deal_card.tsx'),
  tile: src('tile.tsx'),
  cart: src('cart_page.tsx'),
  cartOnly: src('cart_only.ts'),
};

// Static imports only; the pages the routes open are dynamic imports and so not listed.
const imports: Record<string, string[]> = {
  [ids.boot]: [ids.settings],
  [ids.start]: [ids.facilities, ids.settings],
  [ids.view]: [ids.renderer, ids.facilities],
  [ids.routes]: [ids.homeScreen],
  [ids.onboarding]: [ids.button, ids.routes],
  [ids.login]: [ids.button, ids.facilities],
  [ids.customer]: [ids.dealCard, ids.chart, ids.button, ids.homeScreen, ids.renderer],
  [ids.business]: [ids.tile, ids.chart, ids.button],
  [ids.cart]: [ids.dealCard, ids.cartOnly],
};
/**
 * A module without an entry in imports counts as importing nothing, which ends the walk there.
 */
const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };

// The order of the checks decides modules that several groups reach. settings is imported by boot
// and start, and boot wins, giving null. button is reached from both homes and the sign-in road,
// and the sign-in wins, giving sign_in_shared; chart, reached from the homes alone, gives
// homes_shared.
describe('the chunk each module goes to', () => {
  it.each([
    ['the entry and what it imports stay as split', ids.boot, null],
    ['', ids.settings, null],
    ['the view chunk keeps its own file', ids.view, null],
    ['the start-up steps and what they import come in one start file', ids.start, 'start'],
    ['', ids.facilities, 'start'],
    ['what the view code imports goes to one view file', ids.renderer, 'main'],
    ['what a home shares with the sign-in road or the routes goes where the sign-in finds it', ids.button, 'sign_in_shared'],
    ['', ids.homeScreen, 'sign_in_shared'],
    ['what both homes need comes once', ids.chart, 'homes_shared'],
    ['each home has its own file', ids.dealCard, 'customer_home'],
    ['', ids.customer, 'customer_home'],
    ['', ids.tile, 'business_home'],
    ['what no home needs stays as split', ids.cartOnly, null],
    ['', ids.cart, null],
  ])('%s (%s)', (_, id, chunk) => {
    expect(homeChunkName(graph)(id)).toBe(chunk);
  });

  it('puts nothing the sign-in road imports into a home chunk', () => {
    const name = homeChunkName(graph);
    // The pages and routes give null here, turned into text for the matcher, and the two shared
    // modules give sign_in_shared. The pattern would catch homes_shared as well as either home's
    // own chunk.
    for (const id of [ids.onboarding, ids.login, ids.routes, ids.button, ids.homeScreen]) {
      expect(name(id) ?? '').not.toMatch(/home/);
    }
  });
});

describe('the files the grouping starts from', () => {
  it('fails naming each one that does not exist', () => {
    const root = mkdtempSync(join(tmpdir(), 'home-chunks-'));
    try {
      // Leaves out the login page and the business home. Empty files are enough, since only their
      // existence is checked.
      const present = [ids.boot, ids.start, ids.view, ids.routes, ids.onboarding, ids.customer];
      for (const id of present) {
        const file = join(root, relative(process.cwd(), id));
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, '');
      }
      // The error comes from creating the namer, before any id is asked for. Both missing files
      // must appear in one message, relative to the temporary root and with the sign-in files
      // before the homes.
      expect(() => homeChunkName(graph, root)).toThrow(
        'vite_home_chunks.ts names files that do not exist: src/app_module/authentication/login/view/login_view_page.tsx, src/app_module/business_view/home/view/business_home_page.tsx',
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
