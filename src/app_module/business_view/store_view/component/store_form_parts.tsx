import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { facilities } from '../../../../platform/facilities';
import { nav } from '../../../../platform/navigator';
import { useBackHandler } from '../../../../platform/navigator_view';
import type { PickedFile } from '../../../../platform/picked_file';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppButton } from '../../../../utils/app_button';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { backButton } from '../../../../utils/back_button';
import { HelperFunctions } from '../../../../utils/helper_function';
import { Icon } from '../../../../utils/icons';
import { bottomSheet } from '../../../../utils/image_picker_sheet';
import { NetworkImage } from '../../../../utils/network_image';
import type { DropItem } from '../../../../utils/drop_menu';
import { textProfile } from '../../../user_view/bottom_views/profile/component/profile_widget';
import { usePickedFileAddress } from '../../../../utils/picked_picture';

// The pieces both store forms and both location forms are made of.

/** The menu entries of a reference list; entries marked "Inactive" are not offered. */
export function nameItems(list: readonly { id?: number; name?: string; status?: string }[]): DropItem<number>[] {
  return list
    .filter((entry) => entry.status !== 'Inactive' && entry.id !== undefined)
    .map((entry) => ({
      value: entry.id!,
      child: (
        <span className="drop-text" style={{ display: 'block', color: css(AppColor.blackColor), fontSize: AppSizes.SIZE_13, fontFamily: 'medium' }}>
          {entry.name ?? ''}
        </span>
      ),
    }));
}

/** A labelled form part; the label carries the red required mark unless told otherwise. */
export function storeField(label: string, control: ReactNode, { mark }: { mark?: number } = {}): ReactNode {
  return (
    <div className="store-form-field">
      {textProfile(label, mark === undefined ? {} : { color: mark })}
      {control}
    </div>
  );
}

/** The head row of the forms: the back control and the centred title. */
export function formHead(title: string, onBack: () => void): ReactNode {
  return (
    <div className="store-form-head">
      {backButton(onBack)}
      <h1 style={{ margin: 0, fontSize: AppSizes.SIZE_16, fontFamily: 'semi', color: css(AppColor.blackColor) }}>{title}</h1>
      <span style={{ width: 44 }} />
    </div>
  );
}

/** The batch heading both the batch screen and the add form show. */
export function addLocationsHeading() {
  const { height } = screenMetrics();
  return (
    <div style={{ marginBottom: height * 0.015 }}>
      <AppText title="Add Locations" color={AppColor.blackColor} size={AppSizes.SIZE_18} family="semi" />
      <p style={{ margin: 0, color: css(AppColor.greyColor), fontSize: AppSizes.SIZE_12, whiteSpace: 'pre-line' }}>
        {'Business can add multiple locations\nof a business store'}
      </p>
    </div>
  );
}

/** The full-width submit button; while the keyboard is up nothing takes its place. */
export const SubmitButton = observer(function SubmitButton({ title, onTap }: { title: string; onTap: () => void }) {
  if (facilities().keyboard.visible) return null;
  return (
    <div style={{ paddingTop: screenMetrics().height * 0.015 }}>
      <AppButton
        title={title}
        textSize={AppSizes.SIZE_13}
        width="100%"
        height={50}
        color={AppColor.primaryColor}
        textColor={AppColor.whiteColor}
        radius={10}
        family="semi"
        onTap={onTap}
      />
    </div>
  );
});

/** A picked picture shown from its contents; the address is released with the view. */
function PickedPicture({ file, size }: { file: PickedFile; size: number }) {
  const address = usePickedFileAddress(file);
  return address ? (
    <img src={address} alt="Picked logo" style={{ width: size, height: size, objectFit: 'cover', borderRadius: '50%', display: 'block' }} />
  ) : null;
}

/** Opens the picture source sheet; a picked picture goes to `onPicked`, a cancel changes nothing. */
function pickLogo(onPicked: (file: PickedFile) => void): void {
  void nav.bottomSheet((close) => {
    const pick = async (source: 'camera' | 'gallery') => {
      close();
      const file = await HelperFunctions.pickImage(source);
      if (file) onPicked(file);
    };
    return bottomSheet(
      () => void pick('camera'),
      () => void pick('gallery'),
    );
  });
}

/**
 * The round logo frame: the picked logo, else the store's own picture (editing) or an empty
 * circle (creation); a tap picks another.
 */
export function LogoFrame({
  file,
  storeLogo,
  raised,
  caption,
  onPicked,
}: {
  file: PickedFile | undefined;
  storeLogo?: string | null;
  raised: boolean;
  caption: string;
  onPicked: (file: PickedFile) => void;
}) {
  const { height } = screenMetrics();
  const size = height * 0.11;
  let face: ReactNode;
  if (file) face = <PickedPicture file={file} size={size} />;
  else if (storeLogo !== undefined)
    face = (
      <NetworkImage
        src={storeLogo}
        fallback="assets/images/logo.png"
        alt="Store logo"
        style={{ width: size, height: size, objectFit: 'cover', borderRadius: '50%', display: 'block' }}
      />
    );
  else
    face = (
      <span className="logo-empty" style={{ width: size, height: size }}>
        <img src="assets/icons/photo.svg" alt="" style={{ height: size * 0.3 }} />
      </span>
    );
  return (
    <div className="logo-frame-wrap">
      <button type="button" className={`logo-frame${raised ? ' raised' : ''}`} aria-label={caption} onClick={() => pickLogo(onPicked)}>
        {face}
        <span className="logo-camera">
          <Icon name="camera" size={14} color={AppColor.whiteColor} />
        </span>
      </button>
      <AppText title={caption} color={AppColor.blackColor} size={AppSizes.SIZE_13} family="medium" align="center" />
    </div>
  );
}

/**
 * What leaving a form forgets, run by its back arrow and by the system back alike; gives the back
 * arrow's action.
 */
export function useLeave(forget: () => void): () => void {
  const latest = useRef(forget);
  useLayoutEffect(() => {
    latest.current = forget;
  });
  useBackHandler(
    useCallback(() => {
      latest.current();
      return true;
    }, []),
  );
  return () => {
    nav.back();
    latest.current();
  };
}
