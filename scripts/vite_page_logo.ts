import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Writes the splash's logo into the page itself (a data: address), so the page's own splash
 * draws without waiting for a request, and the app's splash, drawing the same address, takes it
 * over with the picture already decoded.
 */
export function pageLogo(): Plugin {
  let publicDir = '';
  return {
    name: 'zarvelos-page-logo',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml(html) {
      const logo = readFileSync(join(publicDir, 'assets', 'images', 'applog.png')).toString('base64');
      return html.replace('class="splash-logo" src="assets/images/applog.png"', `class="splash-logo" src="data:image/png;base64,${logo}"`);
    },
  };
}
