/*
 * Renders the first step of creating a deal and writes each entry straight into AddDealController,
 * so nothing has to be handed over when "Next" opens the time-slot screen. Text boxes are bound to
 * the controller's text states, while drop-downs and pictures assign plain fields and then force a
 * render. Store names come from HomeBusinessController, and the address rows from the deal
 * controller's own list. Discount text passes through discountRule as it is typed.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppButton } from '../../../../utils/app_button';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { textProfile } from '../../../user_view/bottom_views/profile/component/profile_widget';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { AddDealController } from '../controller/add_deal_controller';
import { checkBox, dealAppBar, dealDropDown, dealField, discountWidget } from '../component/deal_created';
import { pickInto, PickedTiles, UploadBox } from '../component/image_tiles';
import { discountRule } from '../model/deal_form_rules';
import { screens } from '../../../../services/app_wiring';

/**
 * The string shown is also the value stored in form.audience, so rewording an entry changes the
 * stored data and not just the label.
 */
const AUDIENCES = ['Both', 'Other', 'Male', 'Female'];
const STATUSES = ['Active', 'Inactive'];

/** A new deal's entries; they stay in the controller for the time-slot screen and the next visit. */
const AddDealPage = observer(function AddDealPage() {
  const form = useController(AddDealController);
  const home = useController(HomeBusinessController);
  // The counter's value is never read; raising it is a way to make React render again after a
  // controller field was assigned.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { height } = screenMetrics();
  // A spacer of 1.2% of the screen height, for example 9.6px on a height of 800. One element can
  // stand in several places because React elements are immutable.
  const gap = <div style={{ height: height * 0.012 }} />;
  // Builds a drop-down callback from a setter: the choice goes into the controller, then the page
  // renders and passes that field back as the selected value. Without the redraw, showing the new
  // choice would depend on MobX tracking the field.
  const choose = (set: (value: string) => void) => (value: string) => {
    set(value);
    redraw();
  };
  // Stores with a missing or empty name are left out, since the drop-down works on names alone:
  // names 'A', undefined and '' give ['A'].
  const stores = home.activeStoreList.map((store) => store.name ?? '').filter((name) => name !== '');

  // The side padding is the second value of the CSS padding shorthand, which is the horizontal
  // one; top and bottom stay at 0. In the location list the row whose address equals form.location
  // is drawn ticked.
  return (
    <main className="screen deal-form" aria-label="Add Deal" style={{ padding: `0 ${cssPadding(AppPaddings.horizontal).split(' ')[1]}` }}>
      {dealAppBar()}
      <div className="deal-form-scroll">
        <div className="deal-halves">
          <div>
            {textProfile('Deal Title')}
            {dealField(form.titleController, 'Deal Name')}
          </div>
          <div>
            {textProfile('Store')}
            {dealDropDown(
              'Select Store',
              stores,
              choose((v) => (form.store = v)),
              form.store,
            )}
          </div>
        </div>
        {gap}
        <div className="deal-halves">
          <div>
            {textProfile('Audience')}
            {dealDropDown(
              'Select audience',
              AUDIENCES,
              choose((v) => (form.audience = v)),
              form.audience,
            )}
          </div>
          <div>
            {textProfile('Status')}
            {dealDropDown(
              'Select status',
              STATUSES,
              choose((v) => (form.status = v)),
              form.status,
            )}
          </div>
        </div>
        {gap}
        {textProfile('Discount')}
        {discountWidget(form.discountController, (typed) => {
          // discountRule returns the text that may stay in the box: '250' becomes '100', and '0'
          // becomes an empty string.
          const kept = discountRule(typed);
          // The text is written back just when the rule changed it, so accepted typing is left as
          // the user entered it.
          if (kept !== typed) form.discountController.setText(kept);
          redraw();
        })}
        {gap}
        {textProfile('Description')}
        {dealField(form.descriptionController, 'Enter detail about the deal', { max: 3, textInput: 'multiline' })}
        {gap}
        {textProfile('Terms & Conditions')}
        {dealField(form.termsController, 'Enter terms & condition', { max: 3, textInput: 'multiline' })}
        {gap}
        {textProfile('Upload Images')}
        <UploadBox
          onTap={() =>
            void pickInto(form.imageList).then((images) => {
              // pickInto was given the pictures already held and resolves to the full list, so the
              // result replaces the old list; appending it would show the earlier pictures twice.
              form.imageList = images;
              redraw();
            })
          }
        />
        <PickedTiles
          files={form.imageList}
          markColor={AppColor.redColors}
          onRemove={(file) => {
            // Files are compared by object identity, so removing one of two pictures with the same
            // name leaves the other. The filter builds a new array and leaves the old one
            // untouched.
            form.imageList = form.imageList.filter((f) => f !== file);
            redraw();
          }}
        />
        {gap}
        {textProfile('Select Location')}
        <ul className="plain-list" aria-label="Locations">
          {form.addressList.map((address) => (
            <li key={address} className="check-row">
              {checkBox(address === form.location)}
              <span style={{ fontSize: AppSizes.SIZE_13, fontWeight: 500, color: css(AppColor.typeColor) }}>{address}</span>
            </li>
          ))}
        </ul>
      </div>
      <div style={{ padding: `${height * 0.015}px 0` }}>
        <AppButton
          title="Next"
          textSize={15}
          width="100%"
          height={50}
          color={AppColor.primaryColor}
          textColor={AppColor.whiteColor}
          radius={10}
          family="Poppins"
          onTap={() => void nav.to(screens.SlotView())}
        />
      </div>
    </main>
  );
});

export default AddDealPage;
