/*
 * Renders the store creation form and decides whether it may be sent. The form's state is spread
 * over shared controllers, not held in the page: store fields and menus in CreateStoreController,
 * address and licence file in AuthController, the menu file in StoreController, and the active
 * stores and token in HomeBusinessController. Inputs write to these controllers, and the observer
 * page redraws from them. A tap on submit runs validateStore, which reads the same controllers,
 * and only a pass reaches the guarded request. Leaving clears the picked files.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../../../../../platform/navigator_view';
import { registry } from '../../../../../platform/registry';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { ApiManger } from '../../../../../services/api_manager';
import { ADDRESS_NOT_PICKED, AddressWidget } from '../../../../authentication/component/address_widget';
import { AppColor, Material, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../../utils/app_paddings';
import { AppTextField } from '../../../../../utils/app_text_field';
import { showLoading } from '../../../../../utils/back_button';
import { CountryCodeWid } from '../../../../authentication/component/country_code_wid';
import { ImagePick, UploadMenu } from '../../../../authentication/register_view/component/image_pick';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { appToast, dropDownButtons } from '../../../../authentication/register_view/component/register_components';
import { HomeBusinessController } from '../../../home/controller/home_business_controller';
import { formHead, LogoFrame, nameItems, storeField, SubmitButton, useLeave } from '../../../store_view/component/store_form_parts';
import { useWriteGuard } from '../../../../../utils/write_guard';
import { StoreController } from '../../../store_view/controller/store_controller';
import { CreateStoreController } from '../controller/create_store_controller';
import '../../../store_view/component/store.css';

/** The creation form's checks, in order; the first failure is shown and stops the creation. */
export function validateStore(): boolean {
  // Looked up through the registry and not with useController, because this runs from a tap
  // handler and from tests, outside any render.
  const create = registry.find(CreateStoreController);
  const auth = registry.find(AuthController);
  const name = create.storeNameController.text;
  const phone = create.phoneController.text;
  // The first branch covers an untouched top of the form with one general message; after that each
  // gap has its own. With no logo, a name and no phone, the answer is "Store logo is required".
  // Lengths are taken untrimmed, so a name of one space passes. A phone of 7 characters fails and
  // 8 passes, with no upper limit here. Ids are compared with undefined, so an id of 0 would count
  // as chosen. The menu file is not checked, which makes it optional.
  const failure =
    !create.logoFile && name.length === 0 && phone.length === 0
      ? 'Please enter valid data'
      : !create.logoFile
        ? 'Store logo is required'
        : name.length === 0
          ? 'Please enter store name'
          : phone.length === 0
            ? 'Please enter phone number'
            : phone.length < 8
              ? 'Please enter valid phone number'
              : create.subSubCategoryId === undefined
                ? 'Please select sub-sub-category'
                : create.cityId === undefined
                  ? 'Please select city'
                  : auth.businessAddressController.text.length === 0
                    ? 'Please enter valid address'
                    : auth.addressUnpicked
                      ? ADDRESS_NOT_PICKED
                      : create.licenseNumberController.text.length === 0
                        ? 'Please enter license number'
                        : !auth.licenseFile
                          ? 'Please upload license file'
                          : undefined;
  if (failure === undefined) return true;
  appToast(failure);
  return false;
}

/** The sub-categories the active stores give, in list order; stores without one are passed over. */
export function activeSubCategories(home: HomeBusinessController): number[] {
  // Stores with sub-categories 11, none and 12 give [11, 12]. Repeats are kept, so two stores
  // sharing 11 give [11, 11].
  return home.activeStoreList.map((store) => store.subcategory?.id).filter((id): id is number => id !== undefined);
}

const CreateStorePage = observer(function CreateStorePage() {
  const home = useController(HomeBusinessController);
  const create = useController(CreateStoreController);
  const auth = useController(AuthController);
  const storeForms = useController(StoreController);
  const { width, height } = screenMetrics();
  const write = useWriteGuard();
  // Numbers the country choices. A ref keeps the count across renders without causing one, and
  // lets a waiting chooseCountry see whether a newer choice has been made.
  const countryChoice = useRef(0);
  // Worked out again on each render, so the category menus appear or vanish when the observed
  // store list changes.
  const fromStores = activeSubCategories(home);

  useEffect(() => {
    // Once per visit: the sub-sub-categories of the active stores' sub-categories.
    const subs = activeSubCategories(home);
    // With no sub-category to ask for, nothing is loaded here; the sub-sub-categories then depend
    // on the category menus. The dependencies are the controllers, not the list, so the stores are
    // read as they stand when the effect runs.
    if (subs.length > 0) void create.subSubCatLists(subs);
  }, [home, create]);

  // Leaving drops the picked files; the typed values stay for the next visit.
  const back = useLeave(() =>
    runInAction(() => {
      // The three files sit in three different controllers that outlive the page, so each has to
      // be cleared by hand. A file kept in a new controller would need its own line here.
      auth.licenseFile = undefined;
      storeForms.menuFile = undefined;
      create.logoFile = undefined;
    }),
  );

  // Example: Pakistan is choice 1, and the Emirates are picked as choice 2 while its cities still
  // load. When the first load ends, 1 no longer equals 2, so it leaves countryId alone and only
  // the second choice sets it.
  const chooseCountry = async (id: number) => {
    const choice = ++countryChoice.current;
    runInAction(() => {
      // Cleared before the load and in one action, so the old city is never drawn against an
      // emptied list. Until a new city is chosen, validateStore answers "Please select city".
      create.cityId = undefined;
      create.cityList = [];
    });
    await create.cityListView(id);
    // A later choice owns the menus now.
    if (choice === countryChoice.current) runInAction(() => (create.countryId = id));
  };

  const submit = () => {
    // The loading indicator is created inside the callback, so it appears only when the guard runs
    // the write; a second tap that the guard drops shows none. No form values are passed along,
    // only the loading handle and the token.
    if (validateStore()) write(() => new ApiManger().createStoreResponse(showLoading(), home.token));
  };

  const inset = { left: 10, right: 10, top: height * 0.014, bottom: height * 0.014 };
  // Fixes the colours and inset shared by the five menus, leaving each to give its hint, entries,
  // handler and current value.
  const menu = (hint: string, items: ReturnType<typeof nameItems>, onChanged: (id: number) => void, value: number | undefined) =>
    dropDownButtons(AppColor.authGreyColor, AppColor.greyColor, AppColor.chooseColor, inset, hint, items, onChanged, value);
  // A plain function returning an element, not a component. A component defined inside the page
  // would be a new type on each render, and React would remount the field, losing focus while
  // typing.
  const textField = (hint: string, controller: typeof create.storeNameController, action: 'next' | 'done', maxLines?: number) => (
    <AppTextField
      borderColor={AppColor.authGreyColor}
      borderRadius={10}
      hint={hint}
      hintColor={AppColor.chooseColor}
      hintSize={AppSizes.SIZE_13}
      contentPadding={{ left: width * 0.025, right: width * 0.025, top: height * 0.018, bottom: height * 0.018 }}
      isborderline1
      borderRadius1={10}
      isborderline2
      borderColor2={AppColor.primaryColor}
      borderRadius2={10}
      textInputType="name"
      textInputAction={action}
      maxLines={maxLines}
      controller={controller}
    />
  );

  // The two category menus are drawn only if no active store gives a sub-category, while the
  // sub-sub-category menu is drawn in both cases because validation requires it.
  return (
    <main className="screen store-form" aria-label="Create Store" style={{ padding: cssPadding(AppPaddings.mainPadding) }}>
      {formHead('Create Store', back)}
      <div className="store-form-scroll">
        <LogoFrame file={create.logoFile} raised caption="Upload Store Logo" onPicked={(file) => runInAction(() => (create.logoFile = file))} />
        {storeField('Store Name', textField('Enter your Store name', create.storeNameController, 'next', 2))}
        {storeField(
          'Phone Number',
          <CountryCodeWid
            controller={create.phoneController}
            initialSelection={create.dialCode}
            onChanged={(country) => create.updateCode(country.dialCode)}
          />,
        )}
        <div className="store-halves">
          {storeField(
            'Country',
            menu('Select Country', nameItems(create.countryList), (id) => void chooseCountry(id), create.countryId),
          )}
          {storeField(
            'City',
            menu('Select City', nameItems(create.cityList), (id) => runInAction(() => (create.cityId = id)), create.cityId),
          )}
        </div>
        <div className="store-form-field">
          <p style={{ margin: `${height * 0.013}px 0`, whiteSpace: 'pre-wrap' }}>
            <span style={{ color: css(AppColor.typeColor), fontSize: AppSizes.SIZE_14, fontFamily: 'medium' }}>Store Address</span>
            <span style={{ color: css(AppColor.redColors), fontSize: AppSizes.SIZE_12, fontFamily: 'semi' }} aria-hidden="true">
              {' *'}
            </span>
            <span className="address-note" style={{ color: css(Material.red500), fontSize: AppSizes.SIZE_10 }}>
              {' (Please select from the suggestion list) *'}
            </span>
          </p>
          <AddressWidget hint="Enter your Store address" validationMessage="" hintColor={AppColor.chooseColor} />
        </div>
        {fromStores.length === 0 ? (
          // No active store gives a sub-category: the business chooses one here.
          <>
            {storeField(
              'Store Category',
              menu('Select category', nameItems(create.categoryList), (id) => void create.chooseCategory(id), create.categoryId),
            )}
            {storeField(
              'Store Sub-Category',
              menu('Select sub-category', nameItems(create.subCategoryList), (id) => void create.chooseSubCategory(id), create.subCategoryId),
            )}
          </>
        ) : null}
        {storeField(
          'Store Sub-SubCategory',
          menu(
            'Select sub-subcategory',
            nameItems(create.subSubCategoryList),
            (id) => runInAction(() => (create.subSubCategoryId = id)),
            create.subSubCategoryId,
          ),
        )}
        {storeField('License Number', textField('Enter Store license number', create.licenseNumberController, 'done'))}
        {storeField('License Document', <ImagePick label="Upload" />)}
        {storeField('Upload Menu', <UploadMenu label="Upload" />, { mark: 0x00000000 })}
      </div>
      <SubmitButton title="Create Store" onTap={submit} />
    </main>
  );
});

/**
 * The dynamic import in create_store.tsx hands over this module, with the page as its default
 * export; validateStore stays a named export for the tests.
 */
export default CreateStorePage;
