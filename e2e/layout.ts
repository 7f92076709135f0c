import { expect, type Page } from '@playwright/test';

/**
 * Layout checks of the screen on top (the last shown navigation layer: a screen, or the dialog
 * or sheet over it): every text shown whole, and every control with a big enough tap area.
 *
 *   await expectSoundLayout(page);                       // drop-down hints and entries may end in "…"
 *   await expectSoundLayout(page, { sideways: ['.chips'] });
 */
export interface LayoutOptions {
  /** Texts allowed to end in an ellipsis; the shared drop-downs' hints and entries by default. */
  ellipsisAllowed?: string[];
  /** Rows meant to scroll sideways (chip rows, carousels): their content may lie past their edges. */
  sideways?: string[];
  /** Least width and height of a tap area, in CSS px. */
  minTap?: number;
}

/** The shared drop-downs draw their hints and entries in this class. */
export const DROP_DOWN_TEXTS = ['.drop-text'];

/**
 * One line per fault: a text clipped, cut by an ellipsis or spilling out of its control; a field
 * hint that does not fit; a control clipped, covered by a neighbour's tap area, or tapping in
 * less than `minTap` × `minTap`.
 */
export async function layoutProblems(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  // Measure the screen at rest: once its transitions have run (spinners and shimmers run on), and
  // once the shield that takes the taps meant for a sheet or dialog that just closed has gone.
  await page.locator('.nav-shield').waitFor({ state: 'detached' });
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
  return page.evaluate(measureLayout, {
    ellipsisAllowed: (options.ellipsisAllowed ?? DROP_DOWN_TEXTS).join(',') || ':not(*)',
    sideways: (options.sideways ?? []).join(',') || ':not(*)',
    minTap: options.minTap ?? 44,
  });
}

export async function expectSoundLayout(page: Page, options?: LayoutOptions): Promise<void> {
  expect(await layoutProblems(page, options)).toEqual([]);
}

interface Settings {
  ellipsisAllowed: string;
  sideways: string;
  minTap: number;
}

// Runs in the page, so it keeps its helpers inside.
function measureLayout({ ellipsisAllowed, sideways, minTap }: Settings): string[] {
  const layers = document.querySelectorAll('.nav-layer:not([hidden])');
  const root = layers[layers.length - 1] ?? document.body;
  const problems: string[] = [];
  const slack = 0.5;
  const name = (el: Element) =>
    (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('placeholder') || el.tagName).trim().slice(0, 60);
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    return el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true });
  };

  // How a rectangle drawn inside `inside` is cut off, if it is. Past a box that scrolls up and
  // down, what lies above or below is only scrolled away; sideways, every box that does not show
  // its overflow clips (phone screens do not scroll sideways, except the rows named in `sideways`).
  const clipping = (inside: Element | null, rect: DOMRect): string | undefined => {
    if (inside?.closest(sideways)) return undefined;
    if (rect.left < -slack || rect.right > innerWidth + slack) return "runs past the screen's edge";
    let scrolledY = false;
    for (let box = inside; box && box !== document.documentElement; box = box.parentElement) {
      const style = getComputedStyle(box);
      const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
      const clipsX = style.overflowX !== 'visible';
      const clipsY = !scrolledY && !scrollsY && style.overflowY !== 'visible';
      scrolledY ||= scrollsY;
      if (!clipsX && !clipsY) continue;
      const r = box.getBoundingClientRect();
      const left = r.left + box.clientLeft;
      const top = r.top + box.clientTop;
      const outX = clipsX && (rect.left < left - slack || rect.right > left + box.clientWidth + slack);
      const outY = clipsY && (rect.top < top - slack || rect.bottom > top + box.clientHeight + slack);
      if (outX || outY) return `is clipped by <${box.tagName.toLowerCase()}${box.className ? ` class="${box.className}"` : ''}>`;
    }
    return undefined;
  };

  const controlSelector =
    'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=checkbox], [role=radio], ' +
    '[role=switch], [role=tab], [role=option], [role=combobox], [role=menuitem], [tabindex]:not([tabindex="-1"])';

  // Texts: each run of text lies inside every box that clips it and inside its control's box, and
  // no ellipsis or line clamp cuts it.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const reported = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !node.textContent?.trim() || !shown(owner)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const what = `"${node.textContent.trim().slice(0, 60)}"`;
    let cut = false;
    for (let box: Element | null = owner; box && root.contains(box); box = box.parentElement) {
      const style = getComputedStyle(box);
      const el = box as HTMLElement;
      const cutX = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
      const cutY = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
      if (!cutX && !cutY) continue;
      cut = true;
      if (!box.closest(ellipsisAllowed) && !reported.has(box)) problems.push(`${what} is cut short by an ellipsis`);
      reported.add(box);
    }
    const rect = range.getBoundingClientRect();
    // A text cut by an ellipsis is reported as such (or allowed), not as clipped.
    if (cut || rect.width === 0) continue;
    const clipped = clipping(owner, rect);
    if (clipped) problems.push(`${what} ${clipped}`);
    const control = owner.closest(controlSelector);
    const drawn = control && root.contains(control) ? control.getBoundingClientRect() : undefined;
    if (drawn && (rect.left < drawn.left - slack || rect.right > drawn.right + slack || rect.top < drawn.top - slack || rect.bottom > drawn.bottom + slack))
      problems.push(`${what} spills out of its ${control!.tagName.toLowerCase()}`);
  }

  // Hints of text fields: they must fit the field too.
  const canvas = document.createElement('canvas').getContext('2d')!;
  for (const input of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
    if (!shown(input) || input.value !== '' || input.closest(ellipsisAllowed)) continue;
    const style = getComputedStyle(input, '::placeholder');
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const oneLine = !(input instanceof HTMLTextAreaElement) || input.rows <= 1;
    if (oneLine && canvas.measureText(input.placeholder).width > room + 1) problems.push(`hint "${input.placeholder}" does not fit its field`);
  }

  // Tap areas: hit-test outwards from the control's centre along both axes; a neighbour laid
  // over it, or an area that covers a neighbour's, shows as a short run.
  const controls = root.querySelectorAll<HTMLElement>(controlSelector);
  for (const control of controls) {
    if (!shown(control) || (control as HTMLButtonElement).disabled || control.closest('[aria-hidden="true"], [inert]')) continue;
    // A tap on a control nested inside this one is that control's.
    const inner = [...controls].filter((c) => c !== control && control.contains(c));
    const hits = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return !!hit && control.contains(hit) && !inner.some((c) => c.contains(hit));
    };
    const run = (x: number, y: number, dx: number, dy: number) => {
      let n = 0;
      while (n < 200 && hits(x + dx * (n + 1), y + dy * (n + 1))) n++;
      return n;
    };
    const clipped = clipping(control.parentElement, control.getBoundingClientRect());
    if (clipped) problems.push(`${control.tagName.toLowerCase()} "${name(control)}" ${clipped}`);
    control.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
    const r = control.getBoundingClientRect();
    const x = Math.floor(r.left + r.width / 2);
    const y = Math.floor(r.top + r.height / 2);
    if (!hits(x, y)) {
      problems.push(`${control.tagName.toLowerCase()} "${name(control)}" is covered at its centre`);
      continue;
    }
    // A neighbour's tap area laid over any part of this control's drawing.
    for (const part of control.getClientRects()) {
      const over = new Set<Element>();
      for (const fx of [0.05, 0.5, 0.95])
        for (const fy of [0.1, 0.5, 0.9]) {
          const hit = document.elementFromPoint(part.left + part.width * fx, part.top + part.height * fy);
          const other = hit && !control.contains(hit) && [...controls].find((c) => c !== control && c.contains(hit) && !c.contains(control));
          if (other) over.add(other);
        }
      for (const other of over) problems.push(`${control.tagName.toLowerCase()} "${name(control)}" is covered by the tap area of "${name(other)}"`);
    }
    const width = run(x, y, -1, 0) + run(x, y, 1, 0) + 1;
    const height = run(x, y, 0, -1) + run(x, y, 0, 1) + 1;
    if (width < minTap || height < minTap) problems.push(`${control.tagName.toLowerCase()} "${name(control)}" taps only in ${width} × ${height}`);
  }
  return problems;
}
