import type { CSSProperties, ReactNode } from 'react';
import { screenMetrics } from '../platform/screen_metrics';
import { AppColor, css, withOpacity } from './app_colors';
import { DropMenu } from './drop_menu';
import { DownIcon } from './icons';

export interface SortedByDropDownProps {
  buttonHeight: number;
  items: readonly string[];
  /** Width of the opened list. */
  dropdownWidth: number;
  itemFontSize: number;
  hint: string;
  hintColor: number;
  /** The arrow; the tinted "down" picture when absent. */
  icon?: ReactNode;
  onChanged: (value: string) => void;
  value: string | undefined;
  /** Look of the closed button; a hairline "choose" grey outline with corners of 8 when absent. */
  buttonDecoration?: CSSProperties;
  buttonWidth?: number | string;
  dropdownHeight?: number;
  fontFamily?: string;
  fontSize1?: number;
  /** Accessible name; the hint when not given. */
  label?: string;
}

/** The compact drop-down over a list of texts (sort orders, filters, short fixed choices). */
export function SortedByDropDown(p: SortedByDropDownProps) {
  const { height } = screenMetrics();
  const oneLine = (text: string, style: CSSProperties) => (
    <span className="drop-text" style={{ display: 'block', ...style }}>
      {text}
    </span>
  );
  const decoration = p.buttonDecoration ?? {
    background: 'transparent',
    border: `1px solid ${css(withOpacity(AppColor.chooseColor, 0.8))}`,
    borderRadius: 8,
  };
  return (
    <div style={{ width: p.buttonWidth ?? 140 }}>
      <DropMenu
        items={p.items.map((text) => ({
          value: text,
          child: oneLine(text, { color: css(AppColor.blackColor), fontSize: p.itemFontSize, fontFamily: 'medium', padding: '10px 0' }),
        }))}
        value={p.value}
        onPick={p.onChanged}
        hint={oneLine(p.hint, { color: css(p.hintColor), fontSize: p.fontSize1 ?? 12, fontFamily: p.fontFamily ?? 'regular' })}
        icon={<span style={{ display: 'flex', fontSize: 15 }}>{p.icon ?? <DownIcon color={AppColor.greyColor} height={height * 0.008} />}</span>}
        label={p.label ?? p.hint}
        buttonStyle={{ ...decoration, height: p.buttonHeight, padding: '0 6px', boxSizing: 'border-box' }}
        listStyle={{
          width: p.dropdownWidth,
          maxHeight: p.dropdownHeight ?? height * 0.55,
          borderRadius: 14,
          boxShadow: '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
        }}
        optionStyle={{ height: 40, padding: '0 14px' }}
      />
    </div>
  );
}
