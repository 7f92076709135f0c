import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The splash logo's element in index.html, as the plugin finds it. */
const LOGO = 'class="splash-logo" src="assets/images/applog.png"';

/**
 * Writes the splash's logo into the page itself (a data: address), so the page's own splash
 * draws without waiting for a request, and the app's splash, drawing the same address, takes it
 * over with the picture already decoded. A page without the logo fails the build: the splash
 * would otherwise wait for the picture unnoticed.
 */
export function pageLogo(): Plugin {
  let publicDir = '';
  return {
    name: 'zarvelos-page-logo',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml(html) {
      if (!html.includes(LOGO)) throw new Error(`vite_page_logo.ts: index.html has no splash logo (${LOGO})`);
      const logo = readFileSync(join(publicDir, 'assets', 'images', 'applog.png')).toString('base64');
      return html.replace(LOGO, `class="splash-logo" src="data:image/png;base64,${logo}"`);
    },
  };
}
