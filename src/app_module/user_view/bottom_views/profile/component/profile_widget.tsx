import type { ReactNode } from 'react';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { AppColor, Material, css, withOpacity } from '../../../../../utils/app_colors';
import { AppTextField, type AppTextFieldProps } from '../../../../../utils/app_text_field';
import type { DropItem } from '../../../../../utils/drop_menu';
import { dropDownButtons } from '../../../../authentication/register_view/component/register_components';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../../utils/app_paddings';
import { backButton } from '../../../../../utils/back_button';
import { AppText } from '../../../../../utils/app_text';
import { AppButton } from '../../../../../utils/app_button';
import './account.css';

/**
 * One menu row of the profile screens: a coloured icon box, the label and a chevron. A row whose
 * screen waits for a load looks pressed until it opens.
 */
export function profileWidget(color: number, icon: string, onTap: () => void, label: string, waiting = false): ReactNode {
  const { height } = screenMetrics();
  const box = height * 0.045;
  return (
    <button type="button" className="account-plain profile-tile" onClick={onTap} aria-busy={waiting || undefined} style={{ padding: `${height * 0.008}px 0` }}>
      <span className="profile-tile-icon" style={{ width: box, height: box, background: css(color) }}>
        <img src={icon} alt="" style={{ height: box * 0.5 }} />
      </span>
      <span className="account-grow" style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'medium', color: css(AppColor.blackColor) }}>
        {label}
      </span>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path fill={css(AppColor.greyColor)} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}

/** A form field's label followed by a required mark; a transparent mark hides it. */
export function textProfile(
  label: string,
  { color = AppColor.redColors, textColor = AppColor.typeColor }: { color?: number; textColor?: number } = {},
): ReactNode {
  const gap = screenMetrics().height * 0.013;
  return (
    // The label's size also on the row itself, so the row is as tall as its text and not the page's line.
    <div style={{ margin: `${gap}px 0`, whiteSpace: 'pre-wrap', fontSize: AppSizes.SIZE_14 }}>
      <span style={{ color: css(textColor), fontSize: AppSizes.SIZE_14, fontFamily: 'medium' }}>{label}</span>
      <span style={{ color: css(color), fontSize: AppSizes.SIZE_12, fontFamily: 'semi' }} aria-hidden="true">
        {' *'}
      </span>
    </div>
  );
}

/** The header row of an account screen: back control, title, and an optional control at the end. */
export function AccountHeader({ title, onBack, end }: { title: string; onBack?: () => void; end?: ReactNode }) {
  return (
    <div className="account-header">
      {onBack ? backButton(onBack) : null}
      <div className="account-title">
        <h1 style={{ margin: 0, fontSize: AppSizes.SIZE_18, fontFamily: 'semi', color: css(AppColor.blackColor), fontWeight: 'normal' }}>{title}</h1>
      </div>
      {end}
    </div>
  );
}

/** An account screen: the padded column with its header, the scrolling body and an optional foot. */
export function AccountScreen({ label, header, children, foot }: { label: string; header: ReactNode; children: ReactNode; foot?: ReactNode }) {
  const padding = AppPaddings.mainPadding;
  return (
    <main className="screen account-screen" aria-label={label} style={{ padding: cssPadding(padding), boxSizing: 'border-box' }}>
      {header}
      <div style={{ height: screenMetrics().height * 0.02, flex: 'none' }} />
      <div className="account-body">{children}</div>
      {foot ? <div className="account-foot">{foot}</div> : null}
    </main>
  );
}

/** The full-width green button of the account screens. */
export function GreenButton({ title, onTap, color = AppColor.primaryColor }: { title: string; onTap: () => void; color?: number }) {
  return (
    <AppButton
      title={title}
      onTap={onTap}
      width="100%"
      height={50}
      color={color}
      textColor={AppColor.whiteColor}
      radius={10}
      family="semi"
      textSize={AppSizes.SIZE_15}
    />
  );
}

/** The outlined text field of the account forms. */
export function AccountField(p: Omit<AppTextFieldProps, 'borderColor' | 'borderRadius' | 'hintColor' | 'hintSize' | 'contentPadding'>) {
  const { width, height } = screenMetrics();
  return (
    <AppTextField
      borderColor={withOpacity(AppColor.chooseColor, 0.8)}
      borderRadius={10}
      hintColor={AppColor.chooseColor}
      hintSize={AppSizes.SIZE_12}
      // Never shorter than a 44 px tap area, also on a short screen.
      contentPadding={{ left: width * 0.03, right: width * 0.03, top: Math.max(height * 0.016, 14), bottom: Math.max(height * 0.016, 14) }}
      maxLines={1}
      isborderline2
      borderColor2={AppColor.primaryColor}
      borderRadius2={10}
      {...p}
    />
  );
}

/** A labelled form row: the label from `textProfile`, the control, and a gap under it. */
export function FormRow({ label, optional = false, children }: { label: string; optional?: boolean; children: ReactNode }) {
  return (
    <div style={{ marginBottom: screenMetrics().height * 0.018 }}>
      {textProfile(label, optional ? { color: Material.transparent } : {})}
      {children}
    </div>
  );
}

/** The entries of a drop-down over records with an id and a name. */
export function namedEntries(records: readonly { id?: number; name?: string }[]): DropItem<number>[] {
  return records
    .filter((r) => r.id !== undefined)
    .map((r) => ({
      value: r.id!,
      child: (
        <span className="drop-text" style={{ display: 'block', color: css(AppColor.blackColor) }}>
          {r.name ?? ''}
        </span>
      ),
    }));
}

/** The entries of a drop-down over texts, each its own value. */
export function textEntries(texts: readonly string[]): DropItem<string>[] {
  return texts.map((t) => ({
    value: t,
    child: (
      <span className="drop-text" style={{ display: 'block', color: css(AppColor.blackColor) }}>
        {t}
      </span>
    ),
  }));
}

/** The outlined drop-down of the account forms. */
export function accountDropDown<T extends number | string>(
  hint: string,
  items: readonly DropItem<T>[],
  onChanged: (value: T) => void,
  value: T | undefined,
  border: number = withOpacity(AppColor.chooseColor, 0.8),
): ReactNode {
  const { width, height } = screenMetrics();
  return dropDownButtons(
    border,
    AppColor.greyColor,
    AppColor.chooseColor,
    { left: width * 0.03, right: width * 0.03, top: height * 0.016, bottom: height * 0.016 },
    hint,
    items,
    onChanged,
    value,
  );
}

// Outline icons of the account lists, 24×24.
const rowIcons = {
  store: 'M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z',
  email: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  phone:
    'M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z',
  pin: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  link: 'M3.9 12a3.1 3.1 0 0 1 3.1-3.1h4V7H7a5 5 0 0 0 0 10h4v-1.9H7A3.1 3.1 0 0 1 3.9 12zM8 13h8v-2H8v2zm9-6h-4v1.9h4a3.1 3.1 0 0 1 0 6.2h-4V17h4a5 5 0 0 0 0-10z',
  widgets: 'M13 13v8h8v-8h-8zM3 21h8v-8H3v8zM3 3v8h8V3H3zm13.66-1.31L11 7.34 16.66 13l5.66-5.66-5.66-5.65z',
  food: 'M18.06 22.99h1.66c.84 0 1.53-.64 1.63-1.46L23 5.05h-5V1h-1.97v4.05h-4.97l.3 2.34c1.71.47 3.31 1.32 4.27 2.26 1.44 1.42 2.43 2.89 2.43 5.29v8.05zM1 21.99V21h15.03v.99c0 .55-.45 1-1.01 1H2.01c-.56 0-1.01-.45-1.01-1zm15.03-7c0-8-15.03-8-15.03 0h15.03zM1.02 17h15v2h-15z',
  plus: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
} as const;

export type RowIconName = keyof typeof rowIcons;

export function RowIcon({ name, color = AppColor.typeColor, size = 18 }: { name: RowIconName; color?: number; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill={css(color)} d={rowIcons[name]} />
    </svg>
  );
}

/** An icon and a text, cut with an ellipsis after `lines`. */
export function IconLine({ icon, text, lines }: { icon: RowIconName; text: string; lines: number }) {
  return (
    <div className="account-row" style={{ alignItems: 'flex-start', padding: '3px 0' }}>
      <RowIcon name={icon} />
      <div className="account-grow may-cut">
        <AppText title={text} color={AppColor.typeColor} size={AppSizes.SIZE_12} family="regular" maxLines={lines} overflow="ellipsis" />
      </div>
    </div>
  );
}
