/*
 * Draws a named icon as an inline SVG from a table of path outlines. The table is the single
 * source of the names: the name type is taken from its keys and the component looks the outline up
 * by that name, so a new icon needs only a new entry drawn on the same 24×24 grid.
 */
import { css } from '../../../../utils/app_colors';

// The toolkit icons of the store and location screens, as 24×24 outlines.
const paths = {
  person: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  storefront:
    'M21.9 8.89 20.85 4.5A1.9 1.9 0 0 0 19 3H5a1.9 1.9 0 0 0-1.85 1.5L2.1 8.89c-.24 1.02.03 2.06.73 2.87.1.11.2.2.29.29V19c0 1.1.9 2 2 2h13.76c1.1 0 2-.9 2-2v-6.95c.09-.09.19-.18.28-.28.71-.81.98-1.85.74-2.88zM18.98 5l1.05 4.39c.1.42.01.84-.25 1.17-.14.18-.44.44-.94.44-.61 0-1.14-.49-1.21-1.14L16.98 5h2zM13 5h1.96l.54 4.52a1.23 1.23 0 0 1-1.25 1.48c-.7 0-1.25-.62-1.25-1.37V5zM8.49 9.52 9.04 5H11v4.63c0 .75-.55 1.37-1.25 1.37-.77 0-1.34-.71-1.26-1.48zM4.02 9.39 5 5h2.01l-.65 5.86c-.08.65-.6 1.14-1.21 1.14-.49 0-.8-.26-.93-.44a1.36 1.36 0 0 1-.2-1.17zM5 19v-6.03c.08.01.15.03.23.03.87 0 1.66-.36 2.24-.95.6.6 1.4.95 2.31.95.87 0 1.65-.36 2.23-.93.59.57 1.39.93 2.29.93.84 0 1.64-.35 2.24-.95.58.59 1.37.95 2.24.95.08 0 .15-.02.23-.03V19H5z',
  pinDrop:
    'M18 8c0-3.31-2.69-6-6-6S6 4.69 6 8c0 4.5 6 11 6 11s6-6.5 6-11zm-8 0c0-1.1.9-2 2-2s2 .9 2 2a2 2 0 0 1-4 0zM5 20v2h14v-2H5z',
} as const;

/**
 * Relies on the table being a constant with literal keys; a name that is not in it fails at
 * compile time, so the lookup below needs no fallback.
 */
export type StoreIconName = keyof typeof paths;

/**
 * The view box stays at 24 while `size` sets the drawn width and height, so size 14 scales an
 * outline by 14/24, about 0.58. The icon is hidden from screen readers, so the control around it
 * has to carry the label. `flex: 'none'` keeps it from being squeezed in a row beside long text.
 */
export function StoreIcon({ name, size, color }: { name: StoreIconName; size: number; color: number }) {
  return (
    <svg className="icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path fill={css(color)} d={paths[name]} />
    </svg>
  );
}
