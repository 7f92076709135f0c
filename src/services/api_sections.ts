import type { LoaderHandle } from '../platform/navigator';
import { debug, guarded } from './api_core';
import { controllersLoaded, loadControllers, provideControllers } from './app_wiring';
import type * as SignIn from './api_sign_in';
import type * as Reference from './api_reference';
import type * as CustomerHome from './api_customer_home';
import type * as CartOrders from './api_cart_orders';
import type * as Account from './api_account';
import type * as BusinessHome from './api_business_home';
import type * as BusinessDeals from './api_business_deals';
import type * as Stores from './api_stores';

// The REST client's code comes in feature sections, each loaded with the first call that needs
// it (the screens that make those calls load their sections alongside). Calls start in the order
// they were made, also while a section is on its way; a section that cannot load fails the call
// as a request without a reply would.

export interface Sections {
  signIn: typeof SignIn;
  reference: typeof Reference;
  customerHome: typeof CustomerHome;
  cartOrders: typeof CartOrders;
  account: typeof Account;
  businessHome: typeof BusinessHome;
  businessDeals: typeof BusinessDeals;
  stores: typeof Stores;
}

export type SectionName = keyof Sections;
type SectionSources = { [K in SectionName]: () => Promise<Sections[K]> };

const sectionFiles: SectionSources = {
  signIn: () => import('./api_sign_in'),
  reference: () => import('./api_reference'),
  customerHome: () => import('./api_customer_home'),
  cartOrders: () => import('./api_cart_orders'),
  account: () => import('./api_account'),
  businessHome: () => import('./api_business_home'),
  businessDeals: () => import('./api_business_deals'),
  stores: () => import('./api_stores'),
};

let sources: SectionSources = sectionFiles;
let loaded: { [K in SectionName]?: Sections[K] } = {};
let loading: { [K in SectionName]?: Promise<Sections[K]> } = {};
/** Calls waiting for code; while any waits, later calls queue behind it. */
let waiting = 0;
let tail: Promise<unknown> = Promise.resolve();

/** A section's code with the controller classes it finds; a failed load may be tried again. */
function section<K extends SectionName>(name: K): Promise<Sections[K]> {
  const known = loading[name];
  if (known) return known;
  const started = sources[name]()
    .then(async (module) => {
      await loadControllers(module.uses);
      (loaded as Record<K, Sections[K]>)[name] = module;
      return module;
    })
    .catch((error: unknown) => {
      delete loading[name];
      throw error;
    });
  (loading as Record<K, Promise<Sections[K]>>)[name] = started;
  return started;
}

/**
 * Starts `run` once `ready` gives its value: at once when that is there already and nothing
 * waits, else in call order behind the calls that wait. A `ready` that fails gives `failed`.
 */
export function inOrder<V, T>(now: V | undefined, ready: () => Promise<V>, run: (value: V) => T, failed: (error: unknown) => T): Promise<Awaited<T>> | T {
  if (now !== undefined && waiting === 0) return run(now);
  waiting++;
  const coming = ready();
  // The box keeps a turn from waiting for the call it started: only starts are in order.
  const turn = tail
    .then(() => coming)
    .then(
      (value) => {
        waiting--;
        return { started: run(value) };
      },
      (error: unknown) => {
        waiting--;
        debug(`code failed to load: ${error instanceof Error ? error.name : 'error'}`);
        return { started: failed(error) };
      },
    );
  tail = turn.catch(() => undefined);
  return turn.then((box) => box.started) as Promise<Awaited<T>>;
}

function call<K extends SectionName, T>(name: K, run: (s: Sections[K]) => Promise<T>, failed: (error: unknown) => Promise<T>): Promise<T> {
  return inOrder(loaded[name], () => section(name), run, failed);
}

/** A read: a section that cannot load rejects like a request without a reply; a given loader closes. */
export function reading<K extends SectionName, T>(name: K, run: (s: Sections[K]) => Promise<T>, loader?: LoaderHandle): Promise<T> {
  return call(name, run, (error) => {
    loader?.close();
    return Promise.reject(error);
  });
}

/** A sign-in or write: a section that cannot load ends as the operation's failed request does. */
export function writing<K extends SectionName, T, F = undefined>(
  name: K,
  operation: string,
  loader: LoaderHandle | undefined,
  errorText: string,
  run: (s: Sections[K]) => Promise<T>,
  fallback?: F,
): Promise<T | F> {
  return call<K, T | F>(name, run, async (error) => {
    await guarded(operation, loader, errorText, () => Promise.reject(error));
    return fallback as F;
  });
}

/**
 * Takes the sections a screen's code brings with it, so the screen's first calls start at once:
 * an `import()`, even of code already there, settles only after the task that draws the screen,
 * and until a section is ready every later call queues. A section whose controller classes are
 * not all there (see `provideControllers`) loads them first.
 */
export function provideSections(modules: Partial<Sections>): void {
  for (const name of Object.keys(modules) as SectionName[]) {
    const module = modules[name]!;
    if (loaded[name]) continue;
    if (controllersLoaded(module.uses)) {
      (loaded as Record<SectionName, unknown>)[name] = module;
      (loading as Record<SectionName, unknown>)[name] = Promise.resolve(module);
    } else section(name).catch(() => undefined);
  }
}

/** The names of the controllers that the given sections find. */
type FoundBy<M> = { [K in keyof M]: M[K] extends { readonly uses: readonly (infer N extends string)[] } ? N : never }[keyof M];
type Classes = Parameters<typeof provideControllers>[0];

/**
 * The classes of the controllers that the given sections find, and of the search form's, which
 * every new client finds: each as `provideControllers` takes it, none missing and none more.
 */
export type ControllersFor<M> = { [K in FoundBy<M> | 'SearchController']: K extends keyof Classes ? NonNullable<Classes[K]> : never };

/**
 * A home hands over the sections of its first calls together with the controller classes they
 * find; the type check keeps the two in step.
 */
export function provideHome<M extends Partial<Sections>>(modules: M, controllers: ControllersFor<M>): void {
  provideControllers(controllers);
  provideSections(modules);
}

/** Loads every section's code (tests start with all of it there). */
export async function loadAllSections(): Promise<void> {
  await Promise.all((Object.keys(sources) as SectionName[]).map((name) => section(name)));
}

/** Forgets what has loaded, with other sources in place of the section files (tests). */
export function resetSectionsForTest(replacement: Partial<SectionSources> = {}): void {
  sources = { ...sectionFiles, ...replacement };
  loaded = {};
  loading = {};
  waiting = 0;
  tail = Promise.resolve();
}
