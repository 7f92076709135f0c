import { describe, expect, it, vi } from 'vitest';
import type { SectionName } from '../../../services/api_sections';
import type { LazyScreen, Screen } from '../../../platform/navigator';

// The splash starts a home's first loads ahead (`startAhead`), with the REST sections and the
// controller classes that the home's code hands over as it loads. Each home is loaded here into
// a module world of its own, where nothing else has been handed over: a call that needs other
// code asks for it, and is seen asking.

const everySection: Record<SectionName, true> = {
  signIn: true,
  reference: true,
  customerHome: true,
  cartOrders: true,
  account: true,
  businessHome: true,
  businessDeals: true,
  stores: true,
};

interface Home {
  name: string;
  page: () => Promise<{ startAhead(): void }>;
  screen: () => Promise<LazyScreen<() => Screen>>;
}

/** A module world with only the home's code in it; what else its calls ask for is noted. */
async function homeAlone(home: Home) {
  vi.resetModules();
  const asked: string[] = [];
  const waitForever = (what: string) => () => (asked.push(what), new Promise<never>(() => {}));
  const sections = await import('../../../services/api_sections');
  sections.resetSectionsForTest(Object.fromEntries(Object.keys(everySection).map((name) => [name, waitForever(`section ${name}`)])));
  const wiring = await import('../../../services/app_wiring');
  wiring.provideAppLinks(new Proxy({}, { get: (_, name) => waitForever(`class ${String(name)}`) }) as never, {} as never);

  const { freshApp, renderApp, drained } = await import('../../../test_support');
  const { RecordingHttp } = await import('../../../platform/http');
  const { setTransports } = await import('../../../services/api_core');
  const { registry } = await import('../../../platform/registry');
  const { nav } = await import('../../../platform/navigator');
  const { startAhead } = await home.page();
  const screen = await home.screen();
  await screen.preload();

  // The registry makes every controller through `create`, whoever asked for it.
  const created: string[] = [];
  const made = registry as unknown as { create(Ctor: { name: string }): unknown };
  const create = made.create.bind(registry);
  vi.spyOn(made, 'create').mockImplementation((...args: Parameters<typeof create>) => {
    created.push(args[0].name);
    return create(...args);
  });
  let http = new RecordingHttp();
  /** A clean app whose every request is refused; what it makes and sends from here on is noted. */
  const fresh = () => {
    freshApp();
    http = new RecordingHttp();
    http.fallback = { status: 503, body: '' };
    setTransports({ plain: http.plain, multipart: () => http.multipart });
    created.length = 0;
  };
  const seen = () => ({ controllers: [...created], requests: http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`) });
  return {
    asked,
    fresh,
    /** Makes the home's controllers ahead, as the splash does, and lets their loads start. */
    ahead: async () => {
      startAhead();
      await drained();
      return seen();
    },
    /** Opens the home and lets its first drawing's loads start. */
    draw: async () => {
      void nav.to(screen());
      renderApp();
      await drained();
      return seen();
    },
  };
}

const homes: Home[] = [
  {
    name: 'customer',
    page: () => import('../../user_view/home/view/home_view_page'),
    screen: () => import('../../user_view/home/view/home_view').then((m) => m.HomeView),
  },
  {
    name: 'business',
    page: () => import('../../business_view/home/view/business_home_page'),
    screen: () => import('../../business_view/home/view/business_home').then((m) => m.BusinessHome),
  },
];

describe.each(homes)("the $name home's warm-up", (home) => {
  it("makes the first drawing's controllers in the drawing's order and starts all of its loads, in their order", async () => {
    const world = await homeAlone(home);
    world.fresh();
    const ahead = await world.ahead();
    world.fresh();
    const drawn = await world.draw();

    expect(drawn.controllers.filter((name) => ahead.controllers.includes(name))).toEqual(ahead.controllers);
    expect(ahead.requests.length).toBeGreaterThan(0);
    expect(ahead.requests).toEqual(drawn.requests);
  });

  it('hands over every section and controller class that its first loads and its first drawing need', async () => {
    const world = await homeAlone(home);
    world.fresh();
    await world.ahead();
    await world.draw();
    expect(world.asked).toEqual([]);
  });
});
