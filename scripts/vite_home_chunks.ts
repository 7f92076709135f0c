import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';

/** What the grouping needs of the bundler's module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The files the grouping starts from, under the project's `root`. */
function roots(root: string) {
  const src = (path: string) => resolve(root, 'src', path);
  return {
    /** The page's entry, the start-up steps it loads, and the view code those load. */
    boot: src('boot.ts'),
    start: src('start.ts'),
    view: src('main.tsx'),
    /** The splash's routes and the sign-in road they can open; none of the homes' code may come with them. */
    signIn: [
      'app_module/splash_view/view/splash_routes.ts',
      'app_module/onboarding_view/view/onboarding_view_page.tsx',
      'app_module/authentication/login/view/login_view_page.tsx',
    ].map(src),
    customerHome: src('app_module/user_view/home/view/home_view_page.tsx'),
    businessHome: src('app_module/business_view/home/view/business_home_page.tsx'),
  };
}

/**
 * Names the chunk a module goes to, so that each home's code (about fifty small modules) comes in
 * a few files instead of one per set of screens sharing it: over a phone's six connections and
 * its round trip, the many small files arrived only after the splash had ended. The start-up
 * code keeps its few chunks; what the sign-in road also needs goes to a chunk of its own, so
 * the sign-in loads no home code. Everything else stays as the bundler splits it.
 */
export function homeChunkName(graph: ModuleGraph, root = process.cwd()): (id: string) => string | null {
  const { boot, start, view, signIn, customerHome, businessHome } = roots(root);
  // A renamed file would otherwise only leave its modules as the bundler splits them.
  const missing = [boot, start, view, ...signIn, customerHome, businessHome].filter((file) => !existsSync(file));
  if (missing.length) throw new Error(`vite_home_chunks.ts names files that do not exist: ${missing.map((file) => relative(root, file)).join(', ')}`);
  const closures = new Map<string, Set<string>>();
  // Static imports only: what a screen opens later stays in its own lazy chunk.
  const closure = (from: readonly string[]): Set<string> => {
    const key = from.join('\n');
    let seen = closures.get(key);
    if (seen) return seen;
    seen = new Set();
    const stack = [...from];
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
    if (id === view || closure([boot]).has(id)) return null;
    // The start-up steps and what they import come in one file: shared with the groups below, it
    // would otherwise be split into a chunk per set of users.
    if (closure([start]).has(id)) return 'start';
    if (closure([view]).has(id)) return 'main';
    const customer = closure([customerHome]).has(id);
    const business = closure([businessHome]).has(id);
    if (!customer && !business) return null;
    if (closure(signIn).has(id)) return 'sign_in_shared';
    if (customer && business) return 'homes_shared';
    return customer ? 'customer_home' : 'business_home';
  };
}
