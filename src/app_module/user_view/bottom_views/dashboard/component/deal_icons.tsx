/*
 * Draws the deal cards' icons and rating stars as inline SVG, with no image files to load. One
 * table holds the path data: DealIcon looks a path up by name, and Stars reuses the star path for
 * each of its layers. Colours are numbers here and pass through css() before they reach the
 * markup.
 */
import { css } from '../../../../../utils/app_colors';
import type { StarFill } from './deal_values';

// The small drawings of the customer's deal cards, as 24×24 outlines of our own.

const shapes = {
  heartOutline:
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z',
  heartFilled:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  tag: 'M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z',
  pin: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  cart: 'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1 1 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z',
  crosshair:
    'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  grid: 'M4 8h4V4H4v4zm6 12h4v-4h-4v4zm-6 0h4v-4H4v4zm0-6h4v-4H4v4zm6 0h4v-4h-4v4zm6-10v4h4V4h-4zm-6 4h4V4h-4v4zm6 6h4v-4h-4v4zm0 6h4v-4h-4v4z',
  person: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
} as const;

/**
 * Derived from the table's keys, so a new path becomes a valid name by itself, and removing one
 * makes its users fail type checking.
 */
export type DealIconName = keyof typeof shapes;

/**
 * The paths are drawn in a fixed 24 by 24 space and scaled to size: at size 12 each unit is half a
 * pixel.
 */
export function DealIcon({ name, size, color }: { name: DealIconName; size: number; color: number }) {
  // The icon is hidden from screen readers, so a button holding nothing else needs its own label.
  // Block display avoids the gap under inline images, and flex none stops a narrow row from
  // squeezing it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path fill={css(color)} d={shapes[name]} />
    </svg>
  );
}

const STAR_ON = 0xffffc107;
const STAR_OFF = 0xffd6d6d6;

/** Five read-only stars; a half star is the left half filled. */
export function Stars({ fills, size, label }: { fills: StarFill[]; size: number; label: string }) {
  // Each star is painted in STAR_OFF first and then, unless empty, in STAR_ON on top, so the order
  // of the paths matters. For a half star the upper layer is clipped to 12 of the 24 units: at
  // size 16 the left 8 pixels are lit. The clip path is found by its id, so the definition and the
  // url must be built from the same size and index. The label speaks for the whole row, as the
  // single stars are hidden from screen readers.
  return (
    <span className="stars" role="img" aria-label={label} style={{ display: 'inline-flex' }}>
      {fills.map((fill, i) => (
        <svg key={i} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-star={fill}>
          <defs>
            <clipPath id={`half-${size}-${i}`}>
              <rect x="0" y="0" width="12" height="24" />
            </clipPath>
          </defs>
          <path fill={css(STAR_OFF)} d={shapes.star} />
          {fill === 'empty' ? null : <path fill={css(STAR_ON)} d={shapes.star} clipPath={fill === 'half' ? `url(#half-${size}-${i})` : undefined} />}
        </svg>
      ))}
    </span>
  );
}
