/*
 * Draws a rating as inline SVG stars, each painted with a hard-edged two-colour gradient, after
 * rounding the rating to a count of half stars.
 */
import { css } from '../../../../utils/app_colors';

const AMBER = 0xffffc107;
const EMPTY = 0xffe0e0e0;
const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** A read-only bar of five stars showing `rating` to the nearest half star. */
export function StarBar({ rating, size = 14 }: { rating: number; size?: number }) {
  const halves = Math.round(Math.max(0, Math.min(5, rating)) * 2);
  return (
    <span role="img" aria-label={`Rated ${halves / 2} out of 5`} style={{ display: 'inline-flex', gap: 1 }}>
      {[0, 1, 2, 3, 4].map((i) => {
        // Each star takes at most two halves, worth 50% apiece: a rating of 3.26 rounds to 7
        // halves, so the fills are 100, 100, 100, 50 and 0.
        const fill = Math.max(0, Math.min(2, halves - i * 2)) * 50;
        const id = `half-${i}-${fill}`;
        return (
          <svg key={i} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
            <defs>
              <linearGradient id={id}>
                <stop offset={`${fill}%`} stopColor={css(AMBER)} />
                <stop offset={`${fill}%`} stopColor={css(EMPTY)} />
              </linearGradient>
            </defs>
            <path d={STAR} fill={`url(#${id})`} />
          </svg>
        );
      })}
    </span>
  );
}
