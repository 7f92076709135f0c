import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// axe's Playwright runner at 4.13 (the last that runs on Node 20) waits without end on a frame
// that may not run scripts, such as the site's pages the app shows in a sandbox. Those frames are
// left out of its run; the one rule that concerns the frame element itself, a title, is checked here.
const SCRIPTLESS_FRAMES = 'iframe[sandbox]:not([sandbox~="allow-scripts"])';

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on what the page shows now and expects no violation.
 * `contrast: false` leaves out colour contrast, for screens whose colours the design fixes.
 */
export async function expectAccessible(page: Page, { contrast = true }: { contrast?: boolean } = {}): Promise<void> {
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).exclude(SCRIPTLESS_FRAMES);
  if (!contrast) builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  const untitled = await page.locator(SCRIPTLESS_FRAMES).evaluateAll((frames) => frames.filter((f) => (f as HTMLIFrameElement).title.trim() === '').length);
  expect(untitled, 'frames without a title').toBe(0);
}
