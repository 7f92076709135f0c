/*
 * Tries layoutProblems on a small page built from FIXTURE, where faulty elements stand beside
 * similar sound ones. The result must equal the expected list exactly, so a missed fault and a
 * false alarm both fail the test.
 */
import { expect } from '@playwright/test';
import { layoutProblems } from './layout';
import { test } from './support';

// The layout helper on a page of known faults, each beside its sound twin.
const FIXTURE = `
<style>
  body { margin: 0; font: 16px sans-serif; }
  .tap-area { position: relative; }
  .tap-area::before { content: ''; position: absolute; left: 50%; top: 50%; width: max(100%, 44px); height: max(100%, 44px); transform: translate(-50%, -50%); }
  .cut { width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  button { padding: 0; border: 0; }
</style>
<div class="nav-layer">
  <div class="narrow" style="width: 60px; overflow: hidden; white-space: nowrap">Clipped label</div>
  <p class="cut">Cut by an ellipsis</p>
  <p class="cut drop-text">Drop-down hint</p>
  <div style="height: 30px; overflow-y: auto"><p>First</p><p>Scrolled below</p></div>
  <div class="row" style="width: 120px; overflow-y: auto"><button style="width: 160px; height: 50px">Wide tile</button></div>
  <div class="chips" style="width: 120px; overflow-x: auto; white-space: nowrap"><button style="width: 160px; height: 50px">Chip</button></div>
  <p style="margin-left: -30px">Past the edge</p>
  <button style="width: 44px; height: 44px; white-space: nowrap">Spilling label</button>
  <input placeholder="A hint much longer than its field" style="width: 80px; height: 44px">
  <button aria-label="Tiny" style="width: 20px; height: 20px; margin: 20px"></button>
  <button class="tap-area" aria-label="Grown" style="width: 20px; height: 20px; margin: 20px"></button>
  <div style="display: flex; margin-top: 20px">
    <button class="tap-area" aria-label="Box" style="width: 16px; height: 16px; margin: 14px 0 0 20px"></button>
    <a href="#terms" style="display: block; padding: 12px 0; line-height: 20px">Terms and more</a>
  </div>
</div>`;

test('reports clipped and cut texts, hints too long for their fields and tap areas under 44 × 44 or laid over a neighbour', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.setContent(FIXTURE);
  // The order is that of the checks in layoutProblems: texts first, then hints, then controls.
  // "Chip" stays out because .chips is named as sideways, and "Drop-down hint" because its class
  // is allowed an ellipsis by default. "Wide tile" is reported although its row sets only
  // overflow-y, since the browser then computes overflow-x as auto too. "Box" is 16 px wide and
  // its tap area grows to 44, so it reaches 14 px over the link beside it.
  expect(await layoutProblems(page, { sideways: ['.chips'] })).toEqual([
    '"Clipped label" is clipped by <div class="narrow">',
    '"Cut by an ellipsis" is cut short by an ellipsis',
    '"Past the edge" runs past the screen\'s edge',
    '"Spilling label" spills out of its button',
    'hint "A hint much longer than its field" does not fit its field',
    'button "Wide tile" is clipped by <div class="row">',
    expect.stringMatching(/^button "Tiny" taps only in 2\d × 2\d$/),
    'a "Terms and more" is covered by the tap area of "Box"',
  ]);
});
