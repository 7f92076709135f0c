/*
 * Shows the form for asking that a store be added and sends it. The fields write into the request
 * controllers of `ProfileController`, and the session token comes from `HomeController`. A save
 * first checks the name, then shows the loader and hands both token and loader to `ApiManger`. The
 * typed values are not passed along, so they have to be in the controllers by then.
 */
import { observer } from 'mobx-react-lite';
import { facilities } from '../../../../../platform/facilities';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { ApiManger } from '../../../../../services/api_manager';
import { showLoading } from '../../../../../utils/back_button';
import { CountryCodeWid } from '../../../../authentication/component/country_code_wid';
import { useWriteGuard } from '../../../../../utils/write_guard';
import { appToast } from '../../../../authentication/register_view/component/register_components';
import { HomeController } from '../../../home/controller/home_controller';
import { ProfileController } from '../controller/profile_controller';
import { AccountField, AccountHeader, AccountScreen, FormRow, GreenButton } from '../component/profile_widget';

/** The form of a new store request; what is typed stays in `ProfileController` until it is sent. */
const AddRequestPage = observer(function AddRequestPage() {
  const profile = useController(ProfileController);
  const home = useController(HomeController);
  // Read on each render: while the keyboard is visible the screen gets no foot, so "Save Changes"
  // is gone until it closes.
  const keyboard = facilities().keyboard;
  const write = useWriteGuard();
  const save = () =>
    write(() => {
      // The name is the one required field; the rows marked `optional` below are sent without a
      // check here.
      if (profile.requestNameController.text === '') {
        appToast('Please enter store name');
        // Returning before `showLoading` means a refused save has opened no loader that somebody
        // would have to close.
        return undefined;
      }
      // The loader is opened here but handed over with the request, because this page keeps no
      // reference to close it with.
      const loader = showLoading();
      return new ApiManger().AddRestaurantRequestResponse(home.token, loader);
    });
  return (
    <AccountScreen
      label="New store request"
      header={<AccountHeader title="Store Request" onBack={() => nav.back()} />}
      foot={keyboard.visible ? undefined : <GreenButton title="Save Changes" onTap={save} />}
    >
      <FormRow label="Store Name">
        <AccountField controller={profile.requestNameController} hint="Enter Store Name" label="Store Name" textInputType="name" textInputAction="next" />
      </FormRow>
      <FormRow label="Email" optional>
        <AccountField controller={profile.requestEmailController} hint="Enter email" label="Email" textInputType="emailAddress" textInputAction="next" />
      </FormRow>
      <FormRow label="Phone Number" optional>
        <CountryCodeWid
          controller={profile.requestPhoneController}
          initialSelection={profile.requestDialCode}
          onChanged={(c) => profile.updateCodeStore(c.dialCode)}
        />
      </FormRow>
      <FormRow label="Store Address" optional>
        <AccountField
          controller={profile.requestAddressController}
          hint="Enter Store address"
          label="Store Address"
          textInputType="streetAddress"
          textInputAction="next"
        />
      </FormRow>
      <FormRow label="Website" optional>
        <AccountField controller={profile.requestWebsiteController} hint="Enter website url" label="Website" textInputType="url" textInputAction="done" />
      </FormRow>
    </AccountScreen>
  );
});

/**
 * The lazy screen's `import()` reaches the page through this default export.
 */
export default AddRequestPage;
