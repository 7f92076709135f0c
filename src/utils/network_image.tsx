import { useCallback, useState, type CSSProperties } from 'react';
import { webAddress } from './web_address';

export const LOGO_ASSET = 'assets/images/logo.png';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt: string;
  /** Shown when the address is unusable or fails to load; null leaves the place empty. */
  fallback?: string | null;
  className?: string;
  style?: CSSProperties;
}

// A picture further than one screen from what is shown is fetched only once it comes within
// one screen, so the pictures on screen do not share a slow network with those beyond them.
// Until then it draws a transparent pixel in its box, which keeps its size.
const NEAR = '100%';
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;

function forget(element: Element): void {
  waiting.delete(element);
  observer?.unobserve(element);
}

/** Whether the element is drawn within one screen of the view (scrolling boxes aside). */
function isNear(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const drawn = box.width > 0 || box.height > 0;
  return drawn && box.bottom > -innerHeight && box.top < 2 * innerHeight && box.right > -innerWidth && box.left < 2 * innerWidth;
}

function observe(element: Element, near: () => void): void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        waiting.get(entry.target)?.();
        forget(entry.target);
      }
    },
    // The scroll margin keeps a scrolling box from hiding what lies within one screen of its edge.
    { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
  );
  waiting.set(element, near);
  observer.observe(element);
}

// Pictures placed since the last frame, measured together at its start: the frame lays the
// page out then anyway, so one measurement costs no extra layout, where one per picture as it
// is placed would lay the page out again each time.
const placed = new Map<Element, () => void>();
let frame = 0;

function measurePlaced(): void {
  frame = 0;
  const batch = [...placed];
  placed.clear();
  for (const [element, near] of batch) {
    if (isNear(element)) near();
    else observe(element, near);
  }
}

/**
 * Calls `near` once the element is within one screen of the view: at the next frame when it
 * already is, so a picture of the first screens is asked for before that frame is drawn; the
 * result stops watching.
 */
function watchNear(element: Element, near: () => void): () => void {
  placed.set(element, near);
  frame ||= requestAnimationFrame(measurePlaced);
  return () => {
    placed.delete(element);
    forget(element);
  };
}

const canWatch = typeof IntersectionObserver === 'function';

/** A picture from a reply: only http(s) addresses load; anything else, or a failed load, shows the fallback. */
export function NetworkImage({ src, alt, fallback = LOGO_ASSET, className, style }: NetworkImageProps) {
  const address = webAddress(src);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [near, setNear] = useState(!canWatch);
  // One callback for the element's life, so a redraw does not measure it again.
  const watch = useCallback((element: HTMLImageElement | null) => (element ? watchNear(element, () => setNear(true)) : undefined), []);
  const shown = address && failed !== address ? address : fallback;
  if (!shown) return <span className={className} style={style} aria-hidden="true" />;
  return (
    <img
      key={shown}
      ref={near ? undefined : watch}
      src={near ? shown : BLANK}
      alt={alt}
      className={className}
      style={{ objectFit: 'cover', ...style }}
      onError={() => near && address && setFailed(address)}
    />
  );
}
