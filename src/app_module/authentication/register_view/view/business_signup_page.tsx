/*
 * Shows the business sign-up form and sends the registration once its checks pass. Inputs, chosen
 * ids and error flags live in the AuthController, which the shared sign-up parts read as well.
 * Choosing a category loads its sub-categories, so the second picker depends on the first. On
 * submit the form's validators run first, because those of the pickers also set the flags tested
 * next; then come phone, category, sub-category, license file and terms, and the first failure
 * stops the rest.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor, Material, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppTextField } from '../../../../utils/app_text_field';
import { AddressWidget } from '../../component/address_widget';
import { AppForm, FormController } from '../../../../utils/form';
import { showLoading } from '../../../../utils/back_button';
import { isValidEmail } from '../../../../utils/validators';
import { ApiManger } from '../../../../services/api_manager';
import { appToast, CountryCityFields, DealField, dropDownButtons, headerTextAuth } from '../component/register_components';
import { ImagePick } from '../component/image_pick';
import { AuthController } from '../../controller/auth_controller';
import { usePushToken } from '../../push_token';
import { Labelled, RedLine } from '../../component/auth_parts';
import { field, nameCheck, PasswordFields, PhoneField, phoneBlocks, SignupBottom, SignupFrame, SignupTitleRow, Terms } from '../component/signup_parts';

/**
 * The part of a category or sub-category that the pickers need. Both record types have these
 * fields, so one list builder serves them.
 */
interface PickerRecord {
  id: number;
  name: string;
  status?: string;
}

/** The picker entries of a category or sub-category list; inactive ones are not offered. */
export function catDataList(list: readonly unknown[]) {
  // The cast is not checked at run time, so callers must pass records with `id` and `name`. Only
  // the exact text 'Inactive' is dropped: of statuses 'Active', '' and 'Inactive', the first two
  // stay, as does a record without a status.
  return (list as readonly PickerRecord[])
    .filter((record) => record.status !== 'Inactive')
    .map((record) => ({
      value: record.id,
      child: (
        <span className="drop-text" style={{ display: 'block', fontSize: AppSizes.SIZE_13, fontFamily: 'medium', color: css(AppColor.blackColor) }}>
          {record.name}
        </span>
      ),
    }));
}

const emailCheck = (text: string) => (isValidEmail(text) ? null : 'Please enter a valid email');
const licenseCheck = (text: string) => (text === '' ? 'Please enter license number' : null);

const BusinessSignupPage = observer(function BusinessSignupPage() {
  const auth = useController(AuthController);
  // Created once and kept across renders, so `submit` validates through the same controller that
  // `AppForm` was given.
  const [form] = useState(() => new FormController());
  const pushToken = usePushToken();
  const { width, height } = screenMetrics();

  // A sub-category belongs to its category, so the old choice and the old list must go together.
  // One action makes both changes visible at once, and observers do not render a chosen id with an
  // emptied list.
  const clearCat = () =>
    runInAction(() => {
      auth.subCategoryId = undefined;
      auth.subCategoryList = [];
    });

  const chooseCategory = async (id: number) => {
    clearCat();
    // The id is passed as an argument because `auth.categoryId` still holds the previous choice at
    // this point.
    await auth.subCatList(id);
    auth.updateCatValid(false);
    // Code after an await no longer runs inside an action, so this write needs its own.
    runInAction(() => (auth.categoryId = id));
  };
  const chooseSubCategory = (id: number) => {
    runInAction(() => (auth.subCategoryId = id));
    // False means "not missing" here, which removes the red line left by an earlier submit.
    auth.updateSubCatValid(false);
  };

  const submit = () => {
    // Must come before the flags are read: the picker validators set them but return null, so a
    // true result does not mean that a category was chosen.
    const fieldsValid = form.validate();
    if (!fieldsValid) return;
    // `phoneBlocks` stands first because it also updates the phone's red line; placed after the
    // flags, it would be skipped whenever a category was missing.
    if (phoneBlocks(auth) || auth.categoryMissing || auth.subCategoryMissing) return;
    if (!auth.licenseFile) {
      // The argument runs the other way from `updateCatValid`: false here reports a missing file,
      // while true there reports a missing category.
      auth.updateValidLic(false);
      return;
    }
    // Clears the complaint of an earlier attempt before the terms check, which may still stop this
    // one.
    auth.updateValidLic(true);
    // Terms have no red line of their own, so a toast tells the user why nothing happened.
    if (!auth.termsChecked) {
      appToast('Please accept terms and conditions to continue');
      return;
    }
    // Opened only after every check has passed, so no early return can leave it on screen. It is
    // handed to the request along with the data.
    const loader = showLoading();
    // The push token is read from the holder now, not at render, so one that arrived while the
    // form was being filled in is used.
    void new ApiManger().registerResponse(pushToken.current, auth.typeValue, loader);
  };

  // The vertical part scales with the screen: a height of 800 gives 11.2 above and below, while
  // the sides stay at 10.
  const inset = { left: 10, right: 10, top: height * 0.014, bottom: height * 0.014 };
  return (
    <SignupFrame label="Create Business account">
      <SignupTitleRow title="Create Business account" />
      <div className="auth-scroll full-width" style={{ paddingTop: height * 0.03 }}>
        <AppForm controller={form}>
          {field(
            'First Name ',
            <DealField
              hint="Enter your first name"
              keyboardType="name"
              controller={auth.firstNameController}
              validator={nameCheck('Enter first name', 'Enter valid first name')}
            />,
          )}
          {field(
            'Last Name ',
            <DealField
              hint="Enter your last name"
              keyboardType="name"
              controller={auth.lastNameController}
              validator={nameCheck('Enter last name', 'Enter valid last name')}
            />,
          )}
          {field(
            'Email Address ',
            <DealField hint="Enter your email address" keyboardType="emailAddress" controller={auth.emailController} validator={emailCheck} />,
          )}
          <PhoneField auth={auth} />
          {field(
            'Business Name ',
            <DealField
              hint="Enter your business name"
              keyboardType="name"
              controller={auth.nameController}
              validator={nameCheck('Please enter business name', 'Please enter valid business name')}
            />,
          )}
          <div style={{ marginBottom: height * 0.02 }}>
            <CountryCityFields />
          </div>
          <div style={{ marginBottom: height * 0.02 }}>
            <Labelled
              label={
                <div className="business-address-label">
                  {headerTextAuth('Business Address ')}
                  {auth.latitude === '' ? (
                    <span style={{ color: css(Material.red500), fontSize: AppSizes.SIZE_11, whiteSpace: 'pre' }}>
                      (Please select from the suggestion list){' '}
                    </span>
                  ) : null}
                </div>
              }
            >
              <AddressWidget hint="Enter your business address" validationMessage="Please enter business address" />
            </Labelled>
          </div>
          {field(
            'Business Category ',
            dropDownButtons(
              AppColor.authGreyColor,
              AppColor.greyColor,
              AppColor.typeColor,
              inset,
              'Select category',
              catDataList(auth.categoryList),
              (id) => void chooseCategory(id),
              auth.categoryId,
              {
                // Returning null keeps the picker from failing the form; the red line below
                // reports the problem instead. With nothing chosen, `value` is undefined, the flag
                // is set and `submit` stops at its own test.
                validator: (value) => {
                  if (value === undefined) auth.updateCatValid(true);
                  return null;
                },
              },
            ),
            auth.categoryMissing ? <RedLine text="Please select category" /> : null,
          )}
          {field(
            'Business Sub-Category ',
            dropDownButtons(
              AppColor.authGreyColor,
              AppColor.greyColor,
              AppColor.typeColor,
              inset,
              'Select sub-category',
              catDataList(auth.subCategoryList),
              chooseSubCategory,
              auth.subCategoryId,
              {
                // Works like the category's validator. After a change of category `clearCat` has
                // reset the id to undefined, so submitting without a new choice is caught here
                // even if a sub-category had been picked before.
                validator: (value) => {
                  if (value === undefined) auth.updateSubCatValid(true);
                  return null;
                },
              },
            ),
            auth.subCategoryMissing ? <RedLine text="Please select sub-category" /> : null,
          )}
          <PasswordFields auth={auth} />
          {field(
            'License Number ',
            <AppTextField
              borderColor={AppColor.authGreyColor}
              borderRadius={10}
              hint="Enter your license number"
              hintColor={AppColor.typeColor}
              hintSize={AppSizes.SIZE_12}
              contentPadding={{ left: width * 0.025, right: width * 0.025, top: height * 0.018, bottom: height * 0.018 }}
              controller={auth.licenseNumberController}
              validator={licenseCheck}
              autovalidateMode="onUserInteraction"
              textInputType="name"
              textInputAction="done"
              isborderline2
              borderColor2={AppColor.primaryColor}
              borderRadius2={10}
            />,
          )}
          {field('Attach License ', <ImagePick label="Upload" />, auth.licenseAttached ? null : <RedLine text="Please attach license document" />)}
          <Terms auth={auth} />
        </AppForm>
      </div>
      <SignupBottom auth={auth} onSubmit={submit} signInTransition="default" />
    </SignupFrame>
  );
});

/**
 * The dynamic import in business_signup.tsx hands over this module, and the page is its default
 * export; keep it as such when renaming.
 */
export default BusinessSignupPage;
