/*
 * Runs the pageLogo plugin's hooks by hand, without a Vite build, on the real index.html and on a
 * page whose logo element does not match.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { pageLogo } from './vite_page_logo';

/** The plugin's page transform, set up as the build sets it up. */
function transform(): (html: string) => string {
  const plugin = pageLogo();
  // configResolved must run first: it stores the publicDir from which the page transform reads the
  // picture.
  (plugin.configResolved as (config: Pick<ResolvedConfig, 'publicDir'>) => void)({ publicDir: resolve(process.cwd(), 'public') });
  return plugin.transformIndexHtml as (html: string) => string;
}

describe('the splash logo in the page', () => {
  it("writes the logo into the app's page as a data: address", () => {
    const page = transform()(readFileSync(resolve(process.cwd(), 'index.html'), 'utf8'));
    expect(page).toMatch(/<img class="splash-logo" src="data:image\/png;base64,[A-Za-z0-9+/]+=*" alt="Zarvelos" \/>/);
    expect(page).not.toContain('src="assets/images/applog.png"');
  });

  it('fails the build when the page has no logo to write in', () => {
    // Only the file name differs, logo.png for applog.png: the class alone is not enough, as the
    // plugin looks for class and src as one exact text.
    const page = '<main class="screen splash"><img class="splash-logo" src="assets/images/logo.png" alt="Zarvelos" /></main>';
    expect(() => transform()(page)).toThrow('index.html has no splash logo');
  });
});
