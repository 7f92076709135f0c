import { css } from './app_colors';
import { POPPINS } from './app_fonts';

export interface AppButtonProps {
  title: string;
  textSize: number;
  width: number | string;
  height: number | string;
  color: number;
  textColor: number;
  radius: number;
  onTap?: () => void;
  family: string;
}

/** One physical pixel. */
const hairline = () => `${1 / (globalThis.devicePixelRatio || 1)}px`;
const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/**
 * A flat box with a centred one-line label of weight 500. No border, no shadow, no tap
 * feedback, no disabled look; without a tap action it ignores taps.
 */
export function AppButton(p: AppButtonProps & { borderColor?: number; reduced?: boolean }) {
  const size = p.reduced ? 15 : p.textSize;
  const family = p.reduced ? POPPINS : p.family;
  return (
    <button
      type="button"
      className="app-button"
      onClick={p.onTap}
      aria-disabled={p.onTap ? undefined : true}
      style={{
        width: px(p.width),
        height: px(p.height),
        background: css(p.color),
        color: css(p.textColor),
        borderRadius: `${p.radius}px`,
        border: p.reduced && p.borderColor !== undefined ? `${hairline()} solid ${css(p.borderColor)}` : `${hairline()} solid transparent`,
        fontSize: `${size}px`,
        fontFamily: family,
        fontWeight: 500,
        pointerEvents: p.onTap ? undefined : 'none',
      }}
    >
      {p.title}
    </button>
  );
}

/** The reduced button: a hairline border in the given colour; the label is always 15 in "Poppins". */
export function AppButtonReduced(p: AppButtonProps & { borderColor: number }) {
  return <AppButton {...p} reduced />;
}
