/*
 * Lets a business edit its name, logo and terms and send them with one save. The page component
 * decides between form, loader and retry; the form then copies the profile into text fields a
 * single time. The name and the picked logo live on the shared AuthController, while the terms and
 * the e-mail belong to the form. For that reason save passes just the terms, the loading handle
 * and the token to the API call.
 */
import { observer } from 'mobx-react-lite';
import { useWriteGuard } from '../../../../../utils/write_guard';
import { runInAction } from 'mobx';
import { useRef, useState } from 'react';
import { facilities } from '../../../../../platform/facilities';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import type { PictureSource } from '../../../../../platform/image_picker';
import type { PickedFile } from '../../../../../platform/picked_file';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { TextFieldState } from '../../../../../platform/text_field_state';
import { ApiManger } from '../../../../../services/api_manager';
import { AppColor, Material, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppTextField, type AppTextFieldProps } from '../../../../../utils/app_text_field';
import { loader, showLoading } from '../../../../../utils/back_button';
import { LoadFailed } from '../../../../../utils/load_failed_view';
import { HelperFunctions } from '../../../../../utils/helper_function';
import { Icon } from '../../../../../utils/icons';
import { bottomSheet } from '../../../../../utils/image_picker_sheet';
import { NetworkImage } from '../../../../../utils/network_image';
import { AuthButton } from '../../../../authentication/component/auth_parts';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { textProfile } from '../../../../user_view/bottom_views/profile/component/profile_widget';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { PageHead } from '../../dashboard/component/business_parts';
import { profileText } from '../component/profile_text';
import { removeAllHtmlTags } from '../../../../../utils/plain_text';
import type { BusinessModel } from '../model/business_profile_model';
import '../component/setting.css';
import { usePickedFileAddress } from '../../../../../utils/picked_picture';

/** A picked picture, shown from its own bytes. */
function PickedPicture({ file }: { file: PickedFile }) {
  // Without an address for the file nothing is drawn, which avoids an image element with an empty
  // source.
  const address = usePickedFileAddress(file);
  return address ? <img src={address} alt="Business logo" /> : null;
}

/**
 * Look shared by the form's three fields, so they stay alike. The padding scales with the screen:
 * at 400 by 800 it is 12 at the sides and 14.4 above and below.
 */
function fieldLook(width: number, height: number): Pick<AppTextFieldProps, 'borderColor' | 'borderRadius' | 'hintColor' | 'hintSize' | 'contentPadding'> {
  return {
    borderColor: AppColor.chooseColor,
    borderRadius: 10,
    hintColor: AppColor.chooseColor,
    hintSize: AppSizes.SIZE_13,
    contentPadding: { left: width * 0.03, right: width * 0.03, top: height * 0.018, bottom: height * 0.018 },
  };
}

/**
 * The form is offered only for a loaded profile: without one it would read as an empty account
 * and send blanks. Until the profile is there the screen offers to load it again.
 */
const BusinessProfileEditPage = observer(function BusinessProfileEditPage() {
  const business = useController(HomeBusinessController);
  const profile = business.businessProfile;
  // Mounting the form only with a profile in hand is what lets it fill its fields in its first
  // render. Should the profile become null while the form is open, the form unmounts and its local
  // text goes with it.
  if (profile) return <ProfileForm profile={profile} />;
  // Two cases are left without a profile: a load under way shows the loader, and anything else
  // offers a retry, which asks for the profile again with the current token.
  return (
    <main className="screen form-page" aria-label="Edit Business Profile">
      <PageHead title="Edit Business Profile" />
      <div className="form-scroll">{business.profileLoading ? loader() : <LoadFailed onRetry={() => void business.busProfileData(business.token)} />}</div>
    </main>
  );
});

/**
 * The business's name, terms and logo, filled from the profile once, when the form first shows.
 * Terms that were not edited go back exactly as stored, so rich text is not flattened by opening
 * and saving the form.
 */
const ProfileForm = observer(function ProfileForm({ profile }: { profile: BusinessModel }) {
  const business = useController(HomeBusinessController);
  const auth = useController(AuthController);
  const { width, height } = screenMetrics();
  // The useState initialiser runs on mounting and not on later renders, so a profile that is
  // loaded again while the form is open does not overwrite what the user has typed. First name,
  // last name, address and dial code have no field here, yet they are set too, which replaces
  // values another screen may have left on the shared controller.
  const [form] = useState(() => {
    auth.firstNameController.setText(profileText(profile.firstName));
    auth.lastNameController.setText(profileText(profile.lastName));
    auth.businessNameController.setText(profile.name);
    auth.businessAddressController.setText(profileText(profile.businessAddress));
    auth.updateCodeValue(profile.dialCode);
    // The terms are kept twice: storedTerms holds the text with its tags for sending back, and
    // terms holds the plain text for editing. Stored terms of "<b>No refunds</b>" appear in the
    // field as "No refunds".
    return {
      email: new TextFieldState(profile.email),
      storedTerms: profileText(profile.termsCondition),
      terms: new TextFieldState(removeAllHtmlTags(profileText(profile.termsCondition))),
    };
  });
  // A ref is enough because the flag is read at save time and does not affect what is drawn. It is
  // not lowered again, so typing a letter and deleting it still counts as an edit.
  const termsEdited = useRef(false);
  const write = useWriteGuard();
  // While the keyboard is showing, the foot with the save button is left out altogether, so saving
  // requires closing the keyboard first.
  const keyboardOpen = facilities().keyboard.visible;
  const look = fieldLook(width, height);

  // Opens the sheet that asks for camera or gallery. Both choices share one handler and differ
  // just in the source they pass.
  const pickLogo = () => {
    void nav.bottomSheet<void>(
      (close) => {
        const pick = async (source: PictureSource) => {
          // Closes the sheet before waiting for the picker, so it does not stay open behind the
          // camera or gallery.
          close();
          const file = await HelperFunctions.pickImage(source);
          // With no file returned, the logo chosen earlier stays. The code after an await no
          // longer runs inside a surrounding action, so the write needs its own runInAction. Once
          // set, the file takes precedence over the stored logo in the circle below.
          if (file) runInAction(() => (auth.logoFile = file));
        };
        return bottomSheet(
          () => void pick('camera'),
          () => void pick('gallery'),
        );
      },
      { name: 'pictureSource' },
    );
  };

  // The work runs inside the write guard, and the loading indicator is raised in the guarded
  // callback, so it appears only when the guard lets the save run. The request's result is
  // returned to the guard rather than dropped.
  const save = () =>
    write(() => {
      const loading = showLoading();
      // Untouched terms go out with their tags, such as "<b>No refunds</b>"; edited ones go out as
      // the plain text in the field. Sending the field's text in both cases would strip the
      // formatting on a save that changed just the name.
      const terms = termsEdited.current ? form.terms.text : form.storedTerms;
      return new ApiManger().businessEditResponse(loading, terms, business.token);
    });

  // One value for width and height keeps the logo round at any screen size; a height of 800 gives
  // 96.
  const side = height * 0.12;
  return (
    <main className="screen form-page" aria-label="Edit Business Profile">
      <PageHead title="Edit Business Profile" />
      <div className="form-scroll">
        <h2 style={{ fontSize: AppSizes.SIZE_16, fontFamily: 'semi', color: css(AppColor.blackColor) }}>Basic Information</h2>
        <button type="button" className="logo-edit" aria-label="Change logo" onClick={pickLogo}>
          <span className="logo-circle" style={{ width: side, height: side, border: `2px solid ${css(AppColor.primaryColor)}`, display: 'block' }}>
            {auth.logoFile ? <PickedPicture file={auth.logoFile} /> : <NetworkImage src={profile.logo} alt="Business logo" />}
          </span>
          <span className="logo-badge" style={{ background: css(AppColor.primaryColor) }}>
            <Icon name="camera" size={14} color={AppColor.whiteColor} />
          </span>
        </button>
        {textProfile('Business Name')}
        <AppTextField {...look} controller={auth.businessNameController} hint="Enter your business name" maxLines={1} label="Business Name" />
        <p className="text-profile" style={{ margin: `${height * 0.013}px 0` }}>
          <span style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'medium', color: css(AppColor.typeColor) }}>Email *</span>
          <span className="muted" style={{ fontSize: AppSizes.SIZE_12, fontFamily: 'regular', color: css(AppColor.authGreyColor) }}>
            (non changeable)
          </span>
        </p>
        <AppTextField {...look} controller={form.email} hint="Enter your email" maxLines={1} isReadOnly isShowCursor={false} label="Email" />
        <h2 style={{ fontSize: AppSizes.SIZE_16, fontFamily: 'semi', color: css(AppColor.blackColor) }}>Deals General Setting</h2>
        {textProfile('Terms & conditions', { color: Material.transparent })}
        <AppTextField
          {...look}
          controller={form.terms}
          hint="Enter terms & conditions"
          maxLines={10}
          textInputType="multiline"
          textInputAction="newline"
          label="Terms & conditions"
          onChange={() => (termsEdited.current = true)}
        />
      </div>
      {keyboardOpen ? null : (
        <div className="form-foot">
          <AuthButton title="Save Changes" onTap={save} />
        </div>
      )}
    </main>
  );
});

export default BusinessProfileEditPage;
