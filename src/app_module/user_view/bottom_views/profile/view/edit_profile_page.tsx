/*
 * Edits the signed-in user's profile. The outer page decides between the form, a loader and a
 * retry, and passes a record to the form only once its country and city are ready. The form copies
 * that record into the `ProfileController` inputs one time, and from then on the controller holds
 * the edits. Choosing a country reloads the city list, and a save checks the required fields
 * before `ApiManger` sends them. Leaving by the header's back button empties the city list and the
 * chosen city.
 */
import { runInAction } from 'mobx';
import { useWriteGuard } from '../../../../../utils/write_guard';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { facilities } from '../../../../../platform/facilities';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { TextFieldState } from '../../../../../platform/text_field_state';
import { ApiManger } from '../../../../../services/api_manager';
import { AppColor, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppText } from '../../../../../utils/app_text';
import { loader, showLoading } from '../../../../../utils/back_button';
import { LoadFailed } from '../../../../../utils/load_failed_view';
import { CountryCodeWid } from '../../../../authentication/component/country_code_wid';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { appToast } from '../../../../authentication/register_view/component/register_components';
import { HomeController } from '../../../home/controller/home_controller';
import { ProfileController } from '../controller/profile_controller';
import type { UserModel } from '../model/user_model';
import { AccountField, AccountHeader, AccountScreen, FormRow, GreenButton, accountDropDown, namedEntries, textEntries } from '../component/profile_widget';

/**
 * The chosen word is stored in `profile.gender` and sent as it stands.
 */
const GENDERS = ['Male', 'Female'];

/**
 * Narrows the record's `dynamic` fields, which may hold a number or null, to something an input
 * can show: "Marina" stays, 2 becomes empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first empty required field's message, in form order; undefined when all hold text. */
export function editProblem(profile: ProfileController): string | undefined {
  // The order of these checks decides which message appears, since only the first problem is
  // reported: with both name and phone empty, the name is named.
  if (profile.editNameController.text === '') return 'Please enter username';
  if (profile.editAddressController.text === '') return 'Please enter address';
  if (profile.editPhoneController.text === '') return 'Please enter phone';
  // A country without its city would not be sent at all.
  if (profile.countryId !== undefined && profile.cityId === undefined) return 'Please select city';
  // A profile with neither country nor city passes; only a country on its own is refused.
  return undefined;
}

/**
 * Drops the city list and the chosen city in one action, so observers never see a city id beside a
 * list it does not belong to. `countryId` is left alone, which means a save right after this is
 * refused until a city is chosen.
 */
function clear(profile: ProfileController): void {
  runInAction(() => {
    profile.cityList = [];
    profile.cityId = undefined;
  });
}

/**
 * The form is offered only for a loaded profile record: without one it would read as an empty
 * account and save blanks. Until the record is there the screen offers to load it again.
 */
const EditProfilePage = observer(function EditProfilePage() {
  useController(AuthController);
  const profile = useController(ProfileController);
  const home = useController(HomeController);
  // Undefined until the profile has loaded; as an observer, the page renders again when it
  // arrives.
  const record = home.userProfile;
  // The tile readied the country and city of a record it had; one loaded later is readied here.
  // The form is filled once: a record that comes after it does not refill it.
  const [readied, setReadied] = useState(record);
  useEffect(() => {
    // Does nothing when the page opened with a record, because `readied` then starts out set. It
    // also stops further work once the late record is ready.
    if (!record || readied) return;
    // Belongs to this run of the effect alone. If the record changes or the page closes while
    // `editFrom` is pending, the cleanup turns it off and the late result is ignored.
    let live = true;
    void profile.editFrom(record).then(() => {
      // Only now does the form mount, so its first render already finds the country and city in
      // the controller.
      if (live) setReadied(record);
    });
    return () => {
      live = false;
    };
  }, [record, readied, profile]);
  // Clears before navigating, so the cities of this visit are not left for the next one.
  const back = () => {
    clear(profile);
    nav.back();
  };
  const header = <AccountHeader title="Edit Profile" onBack={back} />;

  // Passes `readied` and not `record`, so a newer record cannot change the form under the user's
  // hands.
  if (readied) return <EditProfileForm record={readied} header={header} />;
  // Reached while no record is ready. A record that is present is still being prepared, so it gets
  // the loader just like a running load; the retry appears only when there is neither.
  return (
    <AccountScreen label="Edit Profile" header={header}>
      {record || home.profileLoading ? loader() : <LoadFailed onRetry={() => void home.userProfileData(home.token)} />}
    </AccountScreen>
  );
});

/** The form, filled from the profile record when it first shows. */
const EditProfileForm = observer(function EditProfileForm({ record, header }: { record: UserModel; header: ReactNode }) {
  const profile = useController(ProfileController);
  const home = useController(HomeController);
  const keyboard = facilities().keyboard;
  // Number of the latest country choice. A ref is used because the running `chooseCountry` calls
  // must see the current number and changing it needs no render.
  const latestCountry = useRef(0);
  const write = useWriteGuard();
  const [, rebuild] = useState(0);
  // Fills the inputs once, through the state initializer; doing it on every render would overwrite
  // what is typed. The e-mail gets a field state of its own because it is shown but never edited.
  const [start] = useState(() => {
    profile.editNameController.setText(record.name ?? '');
    profile.editPhoneController.setText(record.phone ?? '');
    profile.editAddressController.setText(text(record.businessAddress));
    // The record holds the code without a plus: "971" becomes "+971" for the country code picker.
    profile.updateEditCode(`+${record.dialCode}`);
    const gender = text(record.gender);
    // The stored gender is shown only as the hint and is not copied into `profile.gender`. That
    // keeps an untouched gender apart from a chosen one.
    return { email: new TextFieldState(record.email ?? ''), genderHint: gender === '' ? 'Select Gender' : gender };
  });

  // Loads the cities of a newly chosen country. Example: country 166 is picked and then 229 before
  // the first reply. The calls hold 1 and 2, the ref is 2, so the first stops after its wait and
  // only 229 is stored.
  const chooseCountry = async (id: number) => {
    const choice = ++latestCountry.current;
    // Emptied before the wait, so a city of the former country cannot be chosen or saved with the
    // new one.
    clear(profile);
    await profile.cityListView(id);
    // A slower reply for an earlier country does not overwrite the later choice.
    if (choice !== latestCountry.current) return;
    // Set only after the cities are there. Until then `countryId` keeps its former value with no
    // city, so saving meanwhile is refused with "Please select city".
    runInAction(() => (profile.countryId = id));
    rebuild((n) => n + 1);
  };
  const save = () =>
    write(() => {
      // Checked before the loader opens; a problem ends the save with a toast and no request.
      const problem = editProblem(profile);
      if (problem) {
        appToast(problem);
        return undefined;
      }
      const loading = showLoading();
      return new ApiManger().updateProfileResp(loading, home.token);
    });

  return (
    <AccountScreen label="Edit Profile" header={header} foot={keyboard.visible ? undefined : <GreenButton title="Save Changes" onTap={save} />}>
      <AppText title="Basic Information" color={AppColor.blackColor} size={AppSizes.SIZE_15} family="semi" />
      <div style={{ height: 12 }} />
      <FormRow label="Full Name">
        <AccountField controller={profile.editNameController} hint="Enter your name" label="Full Name" textInputType="name" textInputAction="next" />
      </FormRow>
      <div style={{ marginBottom: 12 }}>
        <p style={{ margin: '0 0 6px', fontSize: AppSizes.SIZE_13, fontFamily: 'medium', color: css(AppColor.typeColor) }}>
          {'Email '}
          <span style={{ color: css(AppColor.redColors) }}>*</span>
          {'(non changeable)'}
        </p>
        <AccountField controller={start.email} hint="Enter your email" label="Email" isReadOnly isShowCursor={false} />
      </div>
      <FormRow label="Gender" optional>
        {accountDropDown(
          start.genderHint,
          textEntries(GENDERS),
          (g) => {
            // From here on the gender counts as chosen, and this value replaces the hint in the
            // drop-down.
            runInAction(() => (profile.gender = g));
            rebuild((n) => n + 1);
          },
          profile.gender,
        )}
      </FormRow>
      <FormRow label="Phone Number">
        <CountryCodeWid
          controller={profile.editPhoneController}
          initialSelection={profile.editDialCode}
          onChanged={(country) => profile.updateEditCode(country.dialCode)}
        />
      </FormRow>
      <AppText title="Address" color={AppColor.blackColor} size={AppSizes.SIZE_15} family="semi" />
      <div style={{ height: 12 }} />
      <FormRow label="Address">
        <AccountField
          controller={profile.editAddressController}
          hint="Enter your address"
          label="Address"
          textInputType="streetAddress"
          textInputAction="done"
        />
      </FormRow>
      <div className="account-half-row">
        <FormRow label="Country">
          {accountDropDown('Select Country', namedEntries(profile.countryList), (id) => void chooseCountry(id), profile.countryId)}
        </FormRow>
        <FormRow label="City">
          {accountDropDown(
            'Select City',
            namedEntries(profile.cityList),
            (id) => {
              // Completes the country and city pair that `editProblem` asks for.
              runInAction(() => (profile.cityId = id));
              rebuild((n) => n + 1);
            },
            profile.cityId,
          )}
        </FormRow>
      </div>
    </AccountScreen>
  );
});

export default EditProfilePage;
