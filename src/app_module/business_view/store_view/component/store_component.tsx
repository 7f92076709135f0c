/*
 * Builds the store grid's card and the content of the account officer dialog. These are plain
 * functions that return elements and keep no state; colours, texts and callbacks all come from the
 * caller, and sizes are fractions of the screen measured at each call. `showDialogeBox` opens
 * nothing itself: the caller places its result in a dialog and hands in the `close` that shuts it.
 * It uses `textOfficer` for its label and value pairs and `serviceOrigin` to turn the picture's
 * path into a full address.
 */
import type { ReactNode } from 'react';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { settings } from '../../../../settings';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { Icon } from '../../../../utils/icons';
import { StoreIcon } from './store_icons';
import { NetworkImage } from '../../../../utils/network_image';
import './store.css';

/** The service's own address (scheme and host), before which the officer picture's path goes. */
function serviceOrigin(): string {
  try {
    // `origin` keeps the scheme, host and port and drops any path in `apiBase`, so the picture's
    // path is joined to the root of the service and not to its API path.
    return new URL(settings.apiBase).origin;
  } catch {
    // `new URL` throws on a base that is not an absolute address. Catching that here keeps the
    // dialog drawable; the picture's source is then the bare path.
    return '';
  }
}

/** The card's controls that wait for a list before they open their screen. */
export const CARD_ACTIONS = ['edit', 'pin'] as const;
/**
 * Derived from the array above, so it is 'edit' | 'pin' and follows the list. A new entry also
 * needs its own comparison with `waiting` in the card, because each button tests for its own name.
 */
export type CardAction = (typeof CARD_ACTIONS)[number];

/**
 * One store's cell of the store grids; the calling tab decides the colours and what each control
 * does. The control in `waiting` looks pressed until its screen opens.
 */
export function storeDataComponents(
  place: string,
  statusFill: number,
  statusBorder: number,
  officerBorder: number,
  officerIcon: number,
  officerText: number,
  onEdit: () => void,
  logo: string | null | undefined,
  onLogo: () => void,
  onPin: () => void,
  onOfficer: (() => void) | undefined,
  statusTextColor: number,
  name: string,
  status: string,
  waiting?: CardAction,
): ReactNode {
  // The arguments are positional, and the five colours from `statusFill` to `officerText` are all
  // plain numbers in a row, so two swapped colours still compile. Sizes follow the screen: at 400
  // wide and 800 high the logo is 64 px in a 68 px button, the name may take 136 px and the place
  // 120 px.
  const { width, height } = screenMetrics();
  // Built once and used by both forms of the chip below, the button and the inert one, so that
  // cards with and without an officer line up.
  const officer = (
    <>
      <StoreIcon name="person" size={14} color={officerIcon} />
      <span style={{ color: css(officerText), fontFamily: 'semi', fontSize: AppSizes.SIZE_10 }}>Officer</span>
    </>
  );
  const officerStyle = { border: `1.2px solid ${css(officerBorder)}` };
  // `waiting === 'pin' || undefined` leaves `aria-busy` off the idle button instead of writing it
  // out as "false". The attribute only marks the button: it still takes taps while waiting, so
  // `onPin` and `onEdit` can be called again before their screen opens.
  return (
    <article className="store-card" aria-label={name}>
      <div className="store-card-top">
        <span
          className="store-status"
          style={{ background: css(statusFill), border: `1.1px solid ${css(statusBorder)}`, color: css(statusTextColor), fontSize: AppSizes.SIZE_10 }}
        >
          {status}
        </span>
        {onOfficer ? (
          <button type="button" className="store-officer" style={officerStyle} onClick={onOfficer} aria-label={`Officer of ${name}`}>
            {officer}
          </button>
        ) : (
          // No officer: the chip keeps its room but shows and does nothing.
          <span className="store-officer" style={officerStyle} aria-hidden="true">
            {officer}
          </span>
        )}
      </div>
      <button
        type="button"
        className="store-logo"
        onClick={onLogo}
        aria-label={`Deals of ${name}`}
        style={{ width: height * 0.08 + 4, height: height * 0.08 + 4 }}
      >
        <NetworkImage src={logo} fallback="assets/images/logo.png" alt="" style={{ width: height * 0.08, height: height * 0.08 }} />
      </button>
      <div className="store-actions">
        <button type="button" className="store-round" onClick={onPin} aria-label={`Locations of ${name}`} aria-busy={waiting === 'pin' || undefined}>
          <span className="store-round-face">
            <img src="assets/images/pin.png" alt="" style={{ height: 14 }} />
          </span>
        </button>
        <button type="button" className="store-round" onClick={onEdit} aria-label={`Edit ${name}`} aria-busy={waiting === 'edit' || undefined}>
          <span className="store-round-face">
            <StoreIcon name="edit" size={14} color={AppColor.blackColor} />
          </span>
        </button>
      </div>
      <p
        className="store-line"
        style={{ maxWidth: width * 0.34, color: css(AppColor.productColor), fontSize: AppSizes.SIZE_12, fontFamily: 'semi', textAlign: 'center' }}
      >
        {name}
      </p>
      <div className="store-place">
        <Icon name="locationPin" size={AppSizes.SIZE_12} color={AppColor.circleColor} />
        <span className="store-line" style={{ maxWidth: width * 0.3, color: css(AppColor.circleColor), fontSize: AppSizes.SIZE_10, fontFamily: 'medium' }}>
          {place}
        </span>
      </div>
    </article>
  );
}

/** A label above its value, as the officer dialog shows them. */
export function textOfficer(label: string, value: string): ReactNode {
  // Label and value share one size, 1.4% of the screen height: 11.2 px on a screen 800 high.
  const size = screenMetrics().height * 0.014;
  return (
    <div className="text-officer">
      <span style={{ color: css(AppColor.blackColor), fontFamily: 'bold', fontSize: size }}>{label}</span>
      <span style={{ color: css(AppColor.greyColor), fontFamily: 'semi', fontSize: size, marginTop: 5 }}>{value}</span>
    </div>
  );
}

/** The account officer's details with the store's name and address; `close` shuts the dialog. */
export function showDialogeBox(
  address: string,
  email: string,
  picturePath: string | undefined,
  storeName: string,
  officerName: string,
  contact: string,
  close: () => void,
): ReactNode {
  // At 400 wide and 800 high the box is 370 px wide and at least 304 px high, with padding of 8,
  // 10, 8 and 20 px clockwise from the top, and the picture is 56 px in a 60 px frame.
  const { width, height } = screenMetrics();
  // The height is only a minimum, so longer content makes the box grow. The picture's path is
  // joined to the origin with no separator, so it has to begin with a slash. A missing or empty
  // path gives no source at all, not the bare origin, which leaves `NetworkImage` with its
  // fallback picture.
  return (
    <div
      className="officer-box"
      style={{ minHeight: height * 0.38, width: width * 0.925, padding: `${height * 0.01}px ${width * 0.025}px ${height * 0.01}px ${width * 0.05}px` }}
    >
      <div className="officer-close-row">
        <button type="button" className="officer-close" aria-label="Close" onClick={close}>
          <span className="officer-close-face">
            <Icon name="close" size={16} color={AppColor.whiteColor} />
          </span>
        </button>
      </div>
      <h2 style={{ fontFamily: 'bold', textAlign: 'center', margin: 0, fontSize: AppSizes.SIZE_16 }}>Account Officer Details</h2>
      <div className="officer-picture" style={{ width: height * 0.07 + 4, height: height * 0.07 + 4 }}>
        <NetworkImage
          src={picturePath ? `${serviceOrigin()}${picturePath}` : undefined}
          fallback="assets/images/person.png"
          alt={`Photo of ${officerName}`}
          style={{ width: height * 0.07, height: height * 0.07 }}
        />
      </div>
      <p
        className="store-line"
        style={{
          maxWidth: width * 0.6,
          margin: '0 auto',
          color: css(AppColor.productColor),
          fontSize: AppSizes.SIZE_13,
          fontFamily: 'semi',
          textAlign: 'center',
        }}
      >
        {storeName}
      </p>
      <div className="store-place" style={{ justifyContent: 'center' }}>
        <Icon name="locationPin" size={AppSizes.SIZE_12} color={AppColor.circleColor} />
        <span className="store-line" style={{ maxWidth: width * 0.5, color: css(AppColor.circleColor), fontFamily: 'medium', fontSize: AppSizes.SIZE_12 }}>
          {address}
        </span>
      </div>
      <div className="officer-row">
        {textOfficer('Name: ', officerName)}
        {textOfficer('Contact: ', contact)}
      </div>
      <div className="officer-row">{textOfficer('Email Address: ', email)}</div>
    </div>
  );
}
