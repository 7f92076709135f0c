import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The browser's observer as the pictures use it: one instance, entries given by the test. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    readonly options: { rootMargin?: string; scrollMargin?: string },
  ) {
    FakeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  /**
   * Reports the element as intersecting whether or not it is watched; `act` is needed because the
   * report sets React state.
   */
  comesNear(element: Element) {
    act(() => this.report([{ target: element, isIntersecting: true }]));
  }
}

/** Boxes as laid out: `top` of each picture by its alt text, 390 × 844 screen, 100 px high pictures. */
function layOut(tops: Record<string, number>) {
  // A picture whose alt text is not listed gets top 0 and so counts as on the screen.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = tops[this.getAttribute('alt') ?? ''] ?? 0;
    return { top, bottom: top + 100, left: 0, right: 150, width: 150, height: 100, x: 0, y: top, toJSON: () => ({}) };
  });
}

/** Frames asked for and not yet drawn. */
let frames: FrameRequestCallback[] = [];

/**
 * The list is swapped before the callbacks run, so a frame requested by one of them waits for the
 * next call instead of joining this one.
 */
function nextFrame() {
  const due = frames;
  frames = [];
  act(() => due.forEach((draw) => draw(0)));
}

async function networkImage() {
  // The order matters: the module decides at import whether it can watch at all, so the observer
  // must be stubbed before the import below.
  vi.resetModules();
  frames = [];
  // `push` returns the new length, which is never 0; the module takes a non-zero number to mean
  // that a frame is already requested.
  vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => frames.push(draw));
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('innerHeight', 844);
  vi.stubGlobal('innerWidth', 390);
  return (await import('./network_image')).NetworkImage;
}

const srcOf = (alt: string) => screen.getByRole('img', { name: alt }).getAttribute('src');

describe('pictures beyond the first screens', () => {
  beforeEach(() => {
    FakeObserver.made = [];
  });
  afterEach(() => vi.unstubAllGlobals());

  it('are asked for only once they come within one screen; those on the screen first, in the next frame', async () => {
    const NetworkImage = await networkImage();
    // With a height of 844, near reaches from -844 to 1688. The top at 1600 is inside and 1800 is
    // outside; the picture at -900 ends at -800, so it is near too.
    layOut({ shown: 300, alsoShown: 700, below: 1600, far: 1800, above: -900 });
    const names = ['shown', 'alsoShown', 'below', 'far', 'above'];
    render(
      <>
        {names.map((alt) => (
          <NetworkImage key={alt} src={`https://cdn.test/${alt}.jpg`} alt={alt} style={{ height: 100 }} />
        ))}
      </>,
    );
    const blank = srcOf('shown');
    expect(blank).toMatch(/^data:image\/gif;base64,/);
    // Five pictures share one frame request, as they are measured together.
    expect(frames).toHaveLength(1);
    nextFrame();
    const address = (alt: string) => `https://cdn.test/${alt}.jpg`;
    expect(names.map(srcOf)).toEqual([address('shown'), address('alsoShown'), blank, blank, blank]);
    // Those near the screen follow once the shown ones have loaded or failed.
    fireEvent.load(screen.getByRole('img', { name: 'shown' }));
    // One shown picture is still loading, and a single one is enough to hold back those near the
    // screen.
    expect(srcOf('below')).toBe(blank);
    fireEvent.error(screen.getByRole('img', { name: 'alsoShown' }));
    // A failure settles a picture as well as a load does. The failed one now shows its fallback,
    // which is not the point here, so any text will do.
    expect(names.map(srcOf)).toEqual([address('shown'), expect.any(String), address('below'), blank, address('above')]);
    const [observer] = FakeObserver.made;
    expect(observer.options).toEqual({ rootMargin: '100%', scrollMargin: '100%' });
    const far = screen.getByRole('img', { name: 'far' });
    expect(far.style.height).toBe('100px');
    // Near pictures wait for the shown ones without the observer; only the far one is handed to
    // it.
    expect([...observer.watched]).toEqual([far]);

    observer.comesNear(far);
    expect(srcOf('far')).toBe('https://cdn.test/far.jpg');
    expect(observer.watched.size).toBe(0);
  });

  it('take their fallback only when the real address fails, not the placeholder', async () => {
    const NetworkImage = await networkImage();
    layOut({ late: 5000 });
    render(<NetworkImage src="https://cdn.test/late.jpg" alt="late" fallback="assets/images/logo.png" />);
    nextFrame();
    // This error arrives while the placeholder is drawn, so it must not mark the real address as
    // failed.
    fireEvent.error(screen.getByRole('img', { name: 'late' }));
    expect(srcOf('late')).toMatch(/^data:/);
    FakeObserver.made[0].comesNear(screen.getByRole('img', { name: 'late' }));
    fireEvent.error(screen.getByRole('img', { name: 'late' }));
    expect(srcOf('late')).toBe('assets/images/logo.png');
  });

  it('stop being watched when they leave the screen unseen, measured or not', async () => {
    const NetworkImage = await networkImage();
    layOut({ gone: 5000, quick: 5000 });
    const gone = render(<NetworkImage src="https://cdn.test/gone.jpg" alt="gone" />);
    nextFrame();
    expect(FakeObserver.made[0].watched.size).toBe(1);
    gone.unmount();
    expect(FakeObserver.made[0].watched.size).toBe(0);
    // Removed before its frame, this picture is dropped from the batch, so the frame that follows
    // finds nothing to observe.
    const quick = render(<NetworkImage src="https://cdn.test/quick.jpg" alt="quick" />);
    quick.unmount();
    nextFrame();
    expect(FakeObserver.made[0].watched.size).toBe(0);
  });
});
