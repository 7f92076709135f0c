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

/** Where the element is drawn: 'shown' on the screen, 'near' within one screen of it (scrolling boxes aside). */
function placeOf(element: Element): 'shown' | 'near' | 'far' {
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return 'far';
  if (box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth) return 'shown';
  const near = box.bottom > -innerHeight && box.top < 2 * innerHeight && box.right > -innerWidth && box.left < 2 * innerWidth;
  return near ? 'near' : 'far';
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

// The pictures on the screen load first; those near it wait until they have, so that they do
// not share the network with them.
const shownLoading = new Map<Element, () => void>();
const waitingForShown = new Map<Element, () => void>();

function releaseNear(): void {
  if (shownLoading.size > 0) return;
  const due = [...waitingForShown.values()];
  waitingForShown.clear();
  for (const near of due) near();
}

/** Counts a shown picture as loading until its own address has loaded or failed, or it is gone. */
function trackShown(element: Element): void {
  const settle = (event?: Event) => {
    if (event && element.getAttribute('src') === BLANK) return;
    element.removeEventListener('load', settle);
    element.removeEventListener('error', settle);
    if (shownLoading.delete(element)) releaseNear();
  };
  element.addEventListener('load', settle);
  element.addEventListener('error', settle);
  shownLoading.set(element, settle);
}

function measurePlaced(): void {
  frame = 0;
  const batch = [...placed];
  placed.clear();
  for (const [element, near] of batch) {
    const place = placeOf(element);
    if (place === 'shown') {
      trackShown(element);
      near();
    } else if (place === 'near') {
      waitingForShown.set(element, near);
    } else {
      observe(element, near);
    }
  }
  releaseNear();
}

/**
 * Calls `near` once the element is within one screen of the view: at the next frame when it is
 * on the screen, so such a picture is asked for before that frame is drawn; once those have
 * loaded when it is near. The result stops watching.
 */
function watchNear(element: Element, near: () => void): () => void {
  placed.set(element, near);
  frame ||= requestAnimationFrame(measurePlaced);
  return () => {
    placed.delete(element);
    waitingForShown.delete(element);
    shownLoading.get(element)?.();
    forget(element);
  };
}

const canWatch = typeof IntersectionObserver === 'function';

// Pictures asked for ahead of the screen that shows them, kept until each has loaded or failed.
const warming = new Set<HTMLImageElement>();

/**
 * Asks for pictures a screen about to open will show first (http(s) addresses only), so that
 * they come with the network otherwise idle; the screen's own pictures then find them loaded
 * or on their way.
 */
export function warmPictures(sources: readonly (string | null | undefined)[]): void {
  for (const source of sources) {
    const address = webAddress(source);
    if (!address) continue;
    const picture = new Image();
    const done = () => warming.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    warming.add(picture);
    picture.src = address;
  }
}

/** A picture from a reply: only http(s) addresses load; anything else, or a failed load, shows the fallback. */
export function NetworkImage({ src, alt, fallback = LOGO_ASSET, className, style }: NetworkImageProps) {
  const address = webAddress(src);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [near, setNear] = useState(!canWatch);
  const shown = address && failed !== address ? address : fallback;
  // One callback for the element's life (a new address makes a new element): a redraw neither
  // measures it again nor stops watching. The address goes in at once, so the request leaves in
  // the frame that found the picture near, not with the redraw after it.
  const watch = useCallback(
    (element: HTMLImageElement | null) =>
      element && canWatch
        ? watchNear(element, () => {
            if (shown) element.src = shown;
            setNear(true);
          })
        : undefined,
    [shown],
  );
  if (!shown) return <span className={className} style={style} aria-hidden="true" />;
  return (
    <img
      key={shown}
      ref={watch}
      src={near ? shown : BLANK}
      alt={alt}
      className={className}
      style={{ objectFit: 'cover', ...style }}
      onError={(event) => event.currentTarget.getAttribute('src') !== BLANK && address && setFailed(address)}
    />
  );
}
