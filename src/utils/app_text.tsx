/*
 * Turns text props into an inline style and draws them as one paragraph. `AppText` takes out the
 * title and tap action and hands the rest to `textStyle`, which sets a property only when its prop
 * is given, so anything omitted is left to the style sheets.
 */
import type { CSSProperties } from 'react';
import { css } from './app_colors';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

export interface AppTextProps {
  title: string;
  color?: number;
  size?: number;
  weight?: number;
  family?: string;
  align?: TextAlign;
  overflow?: 'clip' | 'ellipsis';
  letterSpacing?: number;
  maxLines?: number;
  onTap?: () => void;
}

export function textStyle(p: Omit<AppTextProps, 'title' | 'onTap'>): CSSProperties {
  const style: CSSProperties = { margin: 0 };
  // Compared with `undefined`, not tested for truth, because the transparent colour is 0 and must
  // still be applied.
  if (p.color !== undefined) style.color = css(p.color);
  if (p.size !== undefined) style.fontSize = `${p.size}px`;
  if (p.weight !== undefined) style.fontWeight = p.weight;
  if (p.family !== undefined) style.fontFamily = p.family;
  if (p.align !== undefined) style.textAlign = p.align;
  if (p.letterSpacing !== undefined) style.letterSpacing = `${p.letterSpacing}px`;
  // `overflow` counts only when `maxLines` is 1; without a limit it is ignored, and from two lines
  // up the line clamp does the cutting.
  if (p.maxLines !== undefined) {
    style.overflow = 'hidden';
    if (p.maxLines === 1) {
      style.whiteSpace = 'nowrap';
      style.textOverflow = p.overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else {
      style.display = '-webkit-box';
      style.WebkitBoxOrient = 'vertical';
      style.WebkitLineClamp = p.maxLines;
    }
  }
  return style;
}

/** One styled run of text. */
export function AppText({ title, onTap, ...style }: AppTextProps) {
  // A paragraph has no keyboard behaviour of its own, so the tappable form adds focus, a button
  // role and Enter and Space.
  if (onTap) {
    return (
      <p
        className="app-text tappable tap-area"
        style={textStyle(style)}
        onClick={onTap}
        role="button"
        tabIndex={0}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      >
        {title}
      </p>
    );
  }
  return (
    <p className="app-text" style={textStyle(style)}>
      {title}
    </p>
  );
}

/** The reduced text: no alignment or letter spacing; the caller always gives the size. */
export function AppTextReduced(props: Omit<AppTextProps, 'align' | 'letterSpacing'> & { size: number }) {
  return <AppText {...props} />;
}
