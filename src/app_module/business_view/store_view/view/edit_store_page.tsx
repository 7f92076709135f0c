/*
 * Shows the form for changing an existing store and sends the update. On the first render
 * `prefill` copies the store into the shared controllers and returns the values that belong to
 * this screen alone. The fields then edit the controllers or local state, and submitting runs
 * `validateEditStore` before the guarded request. Leaving clears part of the shared state, so the
 * order is prefill, edit, validate, send, clear.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../platform/navigator_view';
import { registry } from '../../../../platform/registry';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { TextFieldState } from '../../../../platform/text_field_state';
import { ApiManger } from '../../../../services/api_manager';
import { ADDRESS_NOT_PICKED, AddressWidget } from '../../../authentication/component/address_widget';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { AppTextField } from '../../../../utils/app_text_field';
import { showLoading } from '../../../../utils/back_button';
import { CountryCodeWid } from '../../../authentication/component/country_code_wid';
import { UploadMenu } from '../../../authentication/register_view/component/image_pick';
import { SortedByDropDown } from '../../../../utils/sorted_by_drop_down';
import { AuthController } from '../../../authentication/controller/auth_controller';
import { appToast, dropDownButtons } from '../../../authentication/register_view/component/register_components';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { formHead, LogoFrame, nameItems, storeField, SubmitButton, useLeave } from '../component/store_form_parts';
import { useWriteGuard } from '../../../../utils/write_guard';
import { StoreController } from '../controller/store_controller';
import type { All } from '../model/all_store_model';

/**
 * The editing form's checks, in order; the first failure is shown. The address the form was
 * opened with (`keptAddress`) needs no new pick; any other text does.
 */
export function validateEditStore(subSubCategoryId: number | undefined, keptAddress: string): boolean {
  const store = registry.find(StoreController);
  const auth = registry.find(AuthController);
  // The empty phone is tested before the short one, so each gets its own message: '' asks for a
  // number, '5012345' (7 characters) is called invalid and '50123456' (8) passes.
  const phone = store.phoneController.text;
  const failure =
    store.storeNameController.text.length === 0
      ? 'Please enter store name'
      : phone.length === 0
        ? 'Please enter phone number'
        : phone.length < 8
          ? 'Please enter valid phone number'
          : subSubCategoryId === undefined
            ? 'Please select sub sub category'
            : auth.businessAddressController.text.length === 0
              ? 'Please enter address'
              : auth.businessAddressController.text !== keptAddress && auth.addressUnpicked
                ? ADDRESS_NOT_PICKED
                : undefined;
  // On failure the toast is shown from here, so a caller only has to stop when it gets `false`.
  if (failure === undefined) return true;
  appToast(failure);
  return false;
}

/** Fills the shared form values from the store; gives the screen's own starting values. */
function prefill(data: All, store: StoreController, auth: AuthController) {
  const subCategory = data.subcategory?.id;
  // Not awaited: the form renders at once and the drop-down fills when the list arrives. A store
  // without a sub-category starts no load.
  if (subCategory !== undefined) void store.subSubCatList(subCategory);
  const address = data.storeAddress ?? '';
  // One action groups the writes, so observers see the complete store and not a mix of old and new
  // values. An empty dial code counts as missing, while '92' becomes '+92'.
  runInAction(() => {
    // A store without a dial code edits with the country's own.
    store.dialCode = data.dialCode ? `+${data.dialCode}` : '+971';
    store.storeNameController.setText(data.name ?? '');
    auth.businessAddressController.setText(address);
    // Coordinates go out only for an address picked in this visit.
    auth.latitude = undefined;
    auth.longitude = undefined;
    store.countryId = data.country?.id;
    store.phoneController.setText(data.phone ?? '');
    // A missing city becomes an empty string here, and the update then sends `city` as empty text.
    // Leaving the form sets it to `undefined` instead.
    store.cityId = data.city?.id ?? '';
  });
  // Also not awaited; the country drop-down reads `store.countryList` and follows it when it
  // changes.
  void store.countList();
  // `keptAddress` must be the very string written into the address field above. If the two
  // differed, an untouched address would count as changed and demand a new pick.
  return {
    subSubCategoryId: data.subsubcategory?.id,
    status: data.storeStatus ?? '',
    category: new TextFieldState(data.category?.name ?? ''),
    subCategory: new TextFieldState(data.subcategory?.name ?? ''),
    keptAddress: address,
  };
}

export interface EditStoreProps {
  data: All;
}

/**
 * As an observer the page renders again when a controller value it read changes, such as the
 * sub-sub-category list arriving after the first render.
 */
const EditStorePage = observer(function EditStorePage({ data }: EditStoreProps) {
  const store = useController(StoreController);
  const auth = useController(AuthController);
  const home = useController(HomeBusinessController);
  // The initializer form of `useState` keeps `prefill` to the first render. Calling it on later
  // renders would overwrite what the user has typed. It must also come before the two states
  // below, which start from its result.
  const [start] = useState(() => prefill(data, store, auth));
  const [status, setStatus] = useState(start.status);
  const [subSubCategoryId, setSubSubCategoryId] = useState(start.subSubCategoryId);
  const write = useWriteGuard();
  const { width, height } = screenMetrics();

  // The controllers are shared with other screens, so files, city, list and address left in them
  // could show up in another form. Name, phone, dial code and country are not cleared here;
  // `prefill` overwrites them the next time a store is edited.
  const back = useLeave(() => {
    runInAction(() => {
      store.menuFile = undefined;
      store.cityId = undefined;
      store.subSubCategoryList = [];
      auth.businessAddressController.clear();
      store.logoFile = undefined;
    });
    setSubSubCategoryId(undefined);
  });

  const submit = () => {
    // The address is compared with the one from the opening, not with the latest text, so typing
    // the original address back in needs no pick.
    if (validateEditStore(subSubCategoryId, start.keptAddress)) {
      // `showLoading()` is called inside the callback, so the loader belongs to a write that has
      // really started. Status and sub-sub-category are passed along because they live in local
      // state; the other edited values sit in the shared controllers. A store without an id is
      // sent as 0.
      write(() => new ApiManger().updateStoreResponse(home.token, showLoading(), data.id ?? 0, status, subSubCategoryId));
    }
  };

  // Vertical insets follow the screen while the sides stay at 10: a height of 800 gives 800 *
  // 0.014 = 11.2 above and below.
  const inset = { left: 10, right: 10, top: height * 0.014, bottom: height * 0.014 };
  const padding = { left: width * 0.025, right: width * 0.025, top: height * 0.018, bottom: height * 0.018 };
  // Used for the category and sub-category, which are shown but not editable. Their text comes
  // from states made in `prefill`, and neither is passed to the update call.
  const readOnly = (hint: string, controller: TextFieldState) => (
    <AppTextField
      borderColor={AppColor.authGreyColor}
      borderRadius={10}
      hint={hint}
      hintColor={AppColor.chooseColor}
      hintSize={AppSizes.SIZE_13}
      contentPadding={padding}
      isborderline1
      borderRadius1={10}
      isReadOnly
      isShowCursor={false}
      styleColor={AppColor.authGreyColor}
      controller={controller}
    />
  );

  // An empty status is given to the drop-down as `undefined`, so its hint shows instead of a blank
  // choice. Its button is at least 44 high: a screen height of 700 gives 39.9 and so 44, while 900
  // gives 51.3. Values held in controllers are written inside `runInAction`; the status and
  // sub-sub-category setters are plain React state.
  return (
    <main className="screen store-form" aria-label="Update Store" style={{ padding: cssPadding(AppPaddings.mainPadding) }}>
      {formHead('Update Store', back)}
      <div className="store-form-scroll">
        <LogoFrame
          file={store.logoFile}
          storeLogo={data.businessLogo ?? null}
          raised={false}
          caption="Store Logo"
          onPicked={(file) => runInAction(() => (store.logoFile = file))}
        />
        {storeField(
          'Store Name',
          <AppTextField
            borderColor={AppColor.authGreyColor}
            borderRadius={10}
            hint="Enter your store name"
            hintColor={AppColor.chooseColor}
            hintSize={AppSizes.SIZE_13}
            contentPadding={padding}
            isborderline1
            borderRadius1={10}
            isborderline2
            borderColor2={AppColor.primaryColor}
            borderRadius2={10}
            textInputType="name"
            textInputAction="next"
            controller={store.storeNameController}
          />,
        )}
        {storeField(
          'Phone Number',
          <CountryCodeWid controller={store.phoneController} initialSelection={store.dialCode} onChanged={(country) => store.updateCode1(country.dialCode)} />,
        )}
        {storeField(
          'Country',
          dropDownButtons(
            AppColor.authGreyColor,
            AppColor.greyColor,
            AppColor.chooseColor,
            inset,
            'Select country',
            nameItems(store.countryList),
            (id) => runInAction(() => (store.countryId = id)),
            store.countryId,
          ),
        )}
        {storeField(
          'Store Address',
          <AddressWidget hint="" validationMessage="Enter your store address" hintColor={AppColor.chooseColor} label="Store Address" />,
        )}
        {storeField('Store Category', readOnly('Store Category', start.category))}
        {storeField('Store Sub-Category', readOnly('Sub-category', start.subCategory))}
        {storeField(
          'Store Sub-SubCategory',
          dropDownButtons(
            AppColor.authGreyColor,
            AppColor.greyColor,
            AppColor.chooseColor,
            inset,
            'Select sub-subcategory',
            nameItems(store.subSubCategoryList),
            setSubSubCategoryId,
            subSubCategoryId,
          ),
        )}
        {storeField(
          'Status',
          <SortedByDropDown
            hint="Select status"
            items={['Active', 'Inactive']}
            value={status || undefined}
            onChanged={setStatus}
            buttonHeight={Math.max(44, height * 0.057)}
            buttonWidth={width * 0.9}
            dropdownWidth={width * 0.9}
            itemFontSize={AppSizes.SIZE_13}
            hintColor={AppColor.chooseColor}
            label="Select status"
          />,
        )}
        {storeField('Update Upload Menu', <UploadMenu label="Upload" />, { mark: 0x00000000 })}
      </div>
      <SubmitButton title="Update Store" onTap={submit} />
    </main>
  );
});

export default EditStorePage;
