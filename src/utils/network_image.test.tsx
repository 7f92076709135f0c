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
  comesNear(element: Element) {
    act(() => this.report([{ target: element, isIntersecting: true }]));
  }
}

/** Boxes as laid out: `top` of each picture by its alt text, 390 × 844 screen, 100 px high pictures. */
function layOut(tops: Record<string, number>) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = tops[this.getAttribute('alt') ?? ''] ?? 0;
    return { top, bottom: top + 100, left: 0, right: 150, width: 150, height: 100, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
}

async function networkImage() {
  vi.resetModules();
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

  it('are asked for only once they come within one screen; those within one screen at once', async () => {
    const NetworkImage = await networkImage();
    layOut({ shown: 300, below: 1600, far: 1800, above: -900 });
    render(
      <>
        {['shown', 'below', 'far', 'above'].map((alt) => (
          <NetworkImage key={alt} src={`https://cdn.test/${alt}.jpg`} alt={alt} style={{ height: 100 }} />
        ))}
      </>,
    );
    expect(['shown', 'below', 'far', 'above'].map(srcOf)).toEqual([
      'https://cdn.test/shown.jpg',
      'https://cdn.test/below.jpg',
      expect.stringMatching(/^data:image\/gif;base64,/),
      'https://cdn.test/above.jpg',
    ]);
    const [observer] = FakeObserver.made;
    expect(observer.options).toEqual({ rootMargin: '100%', scrollMargin: '100%' });
    const far = screen.getByRole('img', { name: 'far' });
    expect(far.style.height).toBe('100px');
    expect([...observer.watched]).toEqual([far]);

    observer.comesNear(far);
    expect(srcOf('far')).toBe('https://cdn.test/far.jpg');
    expect(observer.watched.size).toBe(0);
  });

  it('take their fallback only when the real address fails, not the placeholder', async () => {
    const NetworkImage = await networkImage();
    layOut({ late: 5000 });
    render(<NetworkImage src="https://cdn.test/late.jpg" alt="late" fallback="assets/images/logo.png" />);
    fireEvent.error(screen.getByRole('img', { name: 'late' }));
    expect(srcOf('late')).toMatch(/^data:/);
    FakeObserver.made[0].comesNear(screen.getByRole('img', { name: 'late' }));
    fireEvent.error(screen.getByRole('img', { name: 'late' }));
    expect(srcOf('late')).toBe('assets/images/logo.png');
  });

  it('stop being watched when they leave the screen unseen', async () => {
    const NetworkImage = await networkImage();
    layOut({ gone: 5000 });
    const { unmount } = render(<NetworkImage src="https://cdn.test/gone.jpg" alt="gone" />);
    expect(FakeObserver.made[0].watched.size).toBe(1);
    unmount();
    expect(FakeObserver.made[0].watched.size).toBe(0);
  });
});
