/*
 * Draws the two loading indicators as plain spans, sized and coloured by their props and announced
 * as progress bars.
 */
import { css } from './app_colors';

/** A spinning circle on a faint track. */
export function Spinner({ size, color, track = 0x42000000 }: { size: number; color: number; track?: number }) {
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size, borderColor: css(track), borderTopColor: css(color) }}
    />
  );
}

/** The ring of dots of the social sign-in loader: one turn per 1,200 ms. */
export function DotsSpinner({ size, color }: { size: number; color: number }) {
  // Twelve dots stand 30 degrees apart. At size 70 each is about 11.7 px wide and sits about 29.2
  // px from the centre, so its edge touches the box. The delays run from -1200 to -100 ms; being
  // negative, they start each dot partway through its cycle.
  const dots = Array.from({ length: 12 }, (_, i) => i);
  return (
    <span className="dots-spinner" role="progressbar" aria-label="Loading" style={{ width: size, height: size }}>
      {dots.map((i) => (
        <span
          key={i}
          style={{
            background: css(color),
            transform: `rotate(${i * 30}deg) translateY(-${size / 2 - size / 12}px)`,
            animationDelay: `${(i * 1200) / 12 - 1200}ms`,
            width: size / 6,
            height: size / 6,
            marginLeft: -size / 12,
            marginTop: -size / 12,
          }}
        />
      ))}
    </span>
  );
}
