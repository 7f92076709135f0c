/*
 * Builds the content of a bottom sheet that offers two picture sources side by side. Both exported
 * sheets go through one shared layout and differ in colour, label and callbacks. A tap just runs
 * the given callback; nothing here closes the sheet, so that is left to the caller.
 */
import type { ReactNode } from 'react';
import { screenMetrics } from '../platform/screen_metrics';
import { AppColor, css } from './app_colors';
import { Icon, type IconName } from './icons';
import './pickers.css';

/** One circular choice of a picture-source sheet. */
export function iconCreation(icon: IconName, color: number, label: string): ReactNode {
  // Spans are used throughout because this is placed inside a button, which may hold only phrasing
  // content; a div there would be invalid HTML.
  return (
    <>
      <span className="picker-choice-circle" style={{ background: css(color) }}>
        <Icon name={icon} size={22} color={AppColor.whiteColor} />
      </span>
      <span style={{ height: 10 }} />
      <span style={{ color: css(AppColor.blackColor), fontSize: 15, fontFamily: 'medium' }}>{label}</span>
    </>
  );
}

interface Choice {
  icon: IconName;
  label: string;
  action: () => void;
}

function sourceSheet(color: number, left: Choice, right: Choice): ReactNode {
  // Read once per call, when the content is built. A 360 by 780 screen gives a sheet 195 high with
  // a gap of 72 between the choices.
  const { width, height } = screenMetrics();
  const choice = (c: Choice) => (
    <button type="button" className="picker-choice" onClick={c.action}>
      {iconCreation(c.icon, color, c.label)}
    </button>
  );
  return (
    <div className="picker-sheet" style={{ height: height * 0.25, maxHeight: height * 0.25 }}>
      <div style={{ height: 10 }} />
      <div className="picker-sheet-row">
        {choice(left)}
        <span style={{ width: width * 0.2 }} />
        {choice(right)}
      </div>
    </div>
  );
}

/** Sheet content offering "File" and "Camera" (the document upload). */
export function bottomFileSheet(cameraAction: () => void, fileAction: () => void): ReactNode {
  // The camera callback is the first parameter but the right-hand choice. Both callbacks have the
  // same type, so the compiler would not notice a swap.
  return sourceSheet(AppColor.primaryColor, { icon: 'picture', label: 'File', action: fileAction }, { icon: 'camera', label: 'Camera', action: cameraAction });
}

/** Sheet content offering "Gallery" and "Camera" (logos and pictures). */
export function bottomSheet(cameraAction: () => void, galleryAction: () => void): ReactNode {
  return sourceSheet(
    AppColor.primary1Color,
    { icon: 'picture', label: 'Gallery', action: galleryAction },
    { icon: 'camera', label: 'Camera', action: cameraAction },
  );
}
