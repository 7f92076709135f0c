/*
 * Draws a rating as five SVG stars, in a read-only bar and in a slider that takes input. Both bars
 * turn the rating into five fills and pass each star a gradient id, which only a half star uses.
 * The slider keeps just the drag in progress as its own state; the settled rating belongs to the
 * parent, which must pass the value reported by `onChange` back in for the stars to keep it.
 */
import { useState, type KeyboardEvent, type PointerEvent } from 'react';
import { css } from './app_colors';

export const AMBER = 0xffffc107;
const EMPTY = 0x61000000;
const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

type Fill = 'full' | 'half' | 'empty';

/** Star k (1 to 5) for a rating r: full above k − 0.5, half above k − 1, else empty. */
export function starFills(rating: number): Fill[] {
  // NaN and both infinities count as 0, five empty stars; a finite rating above 5 simply fills all
  // five.
  const r = Number.isFinite(rating) ? rating : 0;
  // For 3.5, star 4 fails 3.5 > 3.5 but passes 3.5 > 3, so it is half. At most one star can be
  // half.
  return [1, 2, 3, 4, 5].map((k) => (r > k - 0.5 ? 'full' : r > k - 1 ? 'half' : 'empty'));
}

function Star({ fill, size, color, id }: { fill: Fill; size: number; color: number; id: string }) {
  const paint = fill === 'full' ? css(color) : fill === 'half' ? `url(#${id})` : css(EMPTY);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      {fill === 'half' ? (
        <defs>
          <linearGradient id={id}>
            <stop offset="50%" stopColor={css(color)} />
            <stop offset="50%" stopColor={css(EMPTY)} />
          </linearGradient>
        </defs>
      ) : null}
      <path d={STAR} fill={paint} />
    </svg>
  );
}

/**
 * Shared by all bars, since `url(#id)` looks an id up in the whole document.
 */
let nextId = 0;
function useGradientId(): string {
  // The initialiser form keeps one id for as long as the bar is mounted.
  return useState(() => `half-star-${++nextId}`)[0];
}

/** A read-only row of five stars; taps and drags do nothing. */
export function StarRating({ rating, size, color = AMBER }: { rating: number; size: number; color?: number }) {
  const id = useGradientId();
  const shown = Number.isFinite(rating) ? rating : 0;
  return (
    <span role="img" aria-label={`Rated ${shown} out of 5`} style={{ display: 'inline-flex' }}>
      {starFills(shown).map((fill, i) => (
        <Star key={i} fill={fill} size={size} color={color} id={id} />
      ))}
    </span>
  );
}

/** The rating under a point of the bar, in halves, from 1 to 5. */
function ratingAt(x: number, width: number): number {
  // Rounds up to the next half: x = 50 on a width of 170 gives ceil(2.94) = 3 halves, so 1.5. The
  // width must not be 0.
  const halves = Math.ceil((Math.min(Math.max(x, 0), width) / width) * 10);
  return Math.min(Math.max(halves / 2, 1), 5);
}

/**
 * Five stars that take a rating in halves from 1 to 5: a tap sets it, a drag reports its value
 * when it ends, and the arrow keys step by a half.
 */
export function StarRatingInput({ value, onChange, size, label }: { value: number; onChange: (rating: number) => void; size: number; label: string }) {
  const id = useGradientId();
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  const shown = dragging ?? value;
  const at = (e: PointerEvent<HTMLSpanElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // A box without a width falls back to five stars' width, which avoids dividing by 0.
    return ratingAt(e.clientX - box.left, box.width || size * 5);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 0.5 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -0.5 : 0;
    if (step === 0) return;
    e.preventDefault();
    // An unset rating counts as 0.5, so the first step up lands on 1.
    onChange(Math.min(Math.max((value || 0.5) + step, 1), 5));
  };
  return (
    <span
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={value}
      aria-valuetext={value === 0 ? 'No rating' : `${value} of 5 stars`}
      style={{ display: 'inline-flex', cursor: 'pointer', touchAction: 'none', minHeight: 44, alignItems: 'center' }}
      onPointerDown={(e) => {
        // Capture keeps the moves and the release coming here after the pointer leaves the bar.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragging(at(e));
      }}
      onPointerMove={(e) => dragging !== undefined && setDragging(at(e))}
      onPointerUp={(e) => {
        // Ends the preview, then reports the point of release. A cancelled pointer reports
        // nothing.
        setDragging(undefined);
        onChange(at(e));
      }}
      onPointerCancel={() => setDragging(undefined)}
      onKeyDown={onKeyDown}
    >
      {starFills(shown).map((fill, i) => (
        <Star key={i} fill={fill} size={size} color={AMBER} id={id} />
      ))}
    </span>
  );
}
