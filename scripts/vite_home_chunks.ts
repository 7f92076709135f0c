import { resolve } from 'node:path';

/** What the grouping needs of the bundler's module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const src = (path: string) => resolve(process.cwd(), 'src', path);

/** The page's entry, the start-up steps it loads, and the view code those load. */
const BOOT = src('boot.ts');
const START = src('start.ts');
const VIEW = src('main.tsx');
/** The splash's routes and the sign-in road they can open; none of the homes' code may come with them. */
const SIGN_IN = [
  'app_module/splash_view/view/splash_routes.ts',
  'app_module/onboarding_view/view/onboarding_view_page.tsx',
  'app_module/authentication/login/view/login_view_page.tsx',
].map(src);
const CUSTOMER_HOME = src('app_module/user_view/home/view/home_view_page.tsx');
const BUSINESS_HOME = src('app_module/business_view/home/view/business_home_page.tsx');

/**
 * Names the chunk a module goes to, so that each home's code (about fifty small modules) comes in
 * a few files instead of one per set of screens sharing it: over a phone's six connections and
 * its round trip, the many small files arrived only after the splash had ended. The start-up
 * code keeps its few chunks; what the sign-in road also needs goes to a chunk of its own, so
 * the sign-in loads no home code. Everything else stays as the bundler splits it.
 */
export function homeChunkName(graph: ModuleGraph): (id: string) => string | null {
  const closures = new Map<string, Set<string>>();
  // Static imports only: what a screen opens later stays in its own lazy chunk.
  const closure = (roots: readonly string[]): Set<string> => {
    const key = roots.join('\n');
    let seen = closures.get(key);
    if (seen) return seen;
    seen = new Set();
    const stack = [...roots];
    while (stack.length) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    closures.set(key, seen);
    return seen;
  };
  return (id) => {
    if (id === VIEW || closure([BOOT]).has(id)) return null;
    // The start-up steps and what they import come in one file: shared with the groups below, it
    // would otherwise be split into a chunk per set of users.
    if (closure([START]).has(id)) return 'start';
    if (closure([VIEW]).has(id)) return 'main';
    const customer = closure([CUSTOMER_HOME]).has(id);
    const business = closure([BUSINESS_HOME]).has(id);
    if (!customer && !business) return null;
    if (closure(SIGN_IN).has(id)) return 'sign_in_shared';
    if (customer && business) return 'homes_shared';
    return customer ? 'customer_home' : 'business_home';
  };
}
