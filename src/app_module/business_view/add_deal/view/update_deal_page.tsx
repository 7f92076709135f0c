/*
 * Edits an existing deal on working copies, so the record passed in stays unchanged while the user
 * types, removes pictures or leaves. Text, audience, status and pictures live in component state.
 * Location rows, removed picture ids, the picked place and the quantity live in shared
 * controllers, so an effect resets them for this deal. Row changes go through addRow and
 * removeRow, and shownRows decides which are visible. Updating checks the entries in order and
 * then sends everything through ApiManger inside the write guard.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { nav } from '../../../../platform/navigator';
import { useBackHandler, useController } from '../../../../platform/navigator_view';
import type { PickedFile } from '../../../../platform/picked_file';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { TextFieldState } from '../../../../platform/text_field_state';
import { ApiManger } from '../../../../services/api_manager';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { AppTextField } from '../../../../utils/app_text_field';
import { appLoader } from '../../../../utils/loader';
import { appToast, dropDownButtons } from '../../../authentication/register_view/component/register_components';
import { textProfile } from '../../../user_view/bottom_views/profile/component/profile_widget';
import { BusinessDealController } from '../../deals_view/controller/business_deal_controller';
import type { Active, Media } from '../../deals_view/model/deals_model';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { SubmitButton } from '../../store_view/component/store_form_parts';
import { useWriteGuard } from '../../../../utils/write_guard';
import { AddDealController } from '../controller/add_deal_controller';
import { addButton, dealAppBar, dealDropDown, DigitsInput, discountWidget, leaveField, validateQty } from '../component/deal_created';
import { pickInto, PickedTiles, StoredTiles, UploadBox } from '../component/image_tiles';
import { AddDealLocation } from '../model/add_deal_form_model';
import { addRow, discountRule, quantityRule, removeRow, shownRows } from '../model/deal_form_rules';

const AUDIENCES = ['Both', 'Other', 'Male', 'Female'];
const STATUSES = ['Active', 'Inactive'];
/**
 * Shared by the text boxes and the location drop-down, which keeps their inner spacing equal.
 */
const PADDING = { left: 12, right: 12, top: 14, bottom: 14 };

/** The deal's own location rows, as the form starts with them. */
export function rowsOf(deal: Active): AddDealLocation[] {
  // A deal without rows gives an empty list. Ids become strings, the type that add also uses for a
  // picked place, while a missing id stays undefined and does not turn into the text 'undefined'.
  // Seats of 10 become the quantity '10'; missing seats become an empty string.
  return (deal.deallocation ?? []).map(
    (entry) =>
      new AddDealLocation({
        id: entry.id === undefined ? undefined : String(entry.id),
        locationId: entry.location?.id === undefined ? undefined : String(entry.location.id),
        qty: String(entry.seats ?? ''),
        name: entry.location?.adress ?? '',
      }),
  );
}

/**
 * Creates a text state holding the given text, with undefined taken as empty.
 */
function textField(text: string | undefined): TextFieldState {
  const field = new TextFieldState();
  field.setText(text ?? '');
  return field;
}

/**
 * The editable texts of one opening of the form. The seats entry has no input on the page; it
 * carries the deal's value through to the update.
 */
interface Fields {
  title: TextFieldState;
  description: TextFieldState;
  conditions: TextFieldState;
  start: TextFieldState;
  end: TextFieldState;
  discount: TextFieldState;
  seats: TextFieldState;
}

/**
 * The record to edit. The page copies from it and does not write to it.
 */
export interface UpdateDealProps {
  data: Active;
}

const UpdateDealPage = observer(function UpdateDealPage({ data }: UpdateDealProps) {
  const form = useController(AddDealController);
  const deals = useController(BusinessDealController);
  const home = useController(HomeBusinessController);
  // Holds back a further update while one is running, so a quick double tap sends one request.
  const write = useWriteGuard();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Discount and seats come from the first option; a deal without options starts both at '0'.
  const option = data.options?.[0];
  // The initializer runs once per mount. Building these states during each render would throw away
  // what the user has typed.
  const [fields] = useState<Fields>(() => ({
    title: textField(data.title),
    description: textField(data.description),
    conditions: textField(data.condition),
    start: textField(data.startDate),
    end: textField(data.endDate),
    discount: textField(String(option?.discountPercentage ?? 0)),
    seats: textField(String(option?.noSeats ?? 0)),
  }));
  // A deal without a gender starts undefined, and if nothing is chosen the request carries no
  // audience field.
  const [audience, setAudience] = useState<string | undefined>(data.gender);
  const [status, setStatus] = useState<string | undefined>(data.dealStatus);
  // Newly picked files, kept apart from the stored pictures because they are uploaded, whereas
  // stored ones are reported by id when removed.
  const [newImages, setNewImages] = useState<PickedFile[]>([]);
  // Removals work on this copy; the deal lists keep the record as it is until the update succeeds.
  const [stored, setStored] = useState<Media[]>(() => [...(data.media ?? [])]);
  // The address of the picked place, remembered until "Add" uses it as the row's name.
  const [pickedAddress, setPickedAddress] = useState('');

  // The controllers can still hold values from an earlier visit, such as a picked place or another
  // deal's rows. Replacing them here, on opening and whenever the deal changes, keeps those values
  // out of this deal's update.
  useEffect(() => {
    runInAction(() => {
      form.deleteImageIds = [];
      form.locationList = rowsOf(data);
    });
    deals.pickedLocationId = null;
    form.qtyController.clear();
  }, [form, deals, data]);

  // The way out for both the app bar's back button and the system back action. It discards the
  // removed ids, so an abandoned edit leaves none in the shared controller.
  const leave = useCallback(() => {
    nav.back();
    runInAction(() => (form.deleteImageIds = []));
  }, [form]);
  useBackHandler(
    useCallback(() => {
      leave();
      // Reports the back action as handled, because leave has already navigated; otherwise the
      // default handling could go back a second time.
      return true;
    }, [leave]),
  );

  // Takes the picture out of the working copy and notes its id for the update. A picture without
  // an id just disappears from the copy, as there is nothing to report by.
  const removeStored = (picture: Media) => {
    setStored((list) => list.filter((m) => m !== picture));
    // A new array is assigned instead of pushing into the old one; with ids [101], removing
    // picture 102 gives [101, 102].
    if (picture.id !== undefined) runInAction(() => (form.deleteImageIds = [...form.deleteImageIds, picture.id!]));
  };

  const pickLocation = (id: number) => {
    // If several stores share the id, the last one supplies the address; an unknown id gives an
    // empty address.
    const entry = deals.storeLocations.filter((l) => l.id === id).at(-1);
    setPickedAddress(entry?.adress ?? '');
    deals.pickedLocationId = id;
    // The drop-down reads its selection from the controller, so a render is forced to show it even
    // when the address text did not change.
    redraw();
  };

  // Turns the picked place and quantity into a row. Incomplete input stops early and stays in the
  // boxes; a complete entry clears them, even when it is refused as a duplicate.
  const add = () => {
    // validateQty takes no arguments, which is why the picked id and the quantity are kept in the
    // shared controllers. It shows its own message, for the location first and then for the
    // quantity.
    if (!validateQty()) return;
    // The numeric id is turned into a string, 3 into '3', to match the ids that rowsOf produced.
    // This has to run before the boxes are cleared below, as it reads them.
    const result = addRow(form.locationList, { locationId: String(deals.pickedLocationId), qty: form.qtyController.text, name: pickedAddress });
    if (result.message) appToast(result.message);
    // Assigned on refusal too: addRow then returns rows without a second entry for that place.
    runInAction(() => (form.locationList = result.rows));
    deals.pickedLocationId = null;
    form.qtyController.clear();
    setPickedAddress('');
  };

  const update = () => {
    // Counts visible rows, not the whole list: two stored rows that are both marked for deletion
    // amount to none here.
    if (shownRows(form.locationList).length === 0) return appToast('Please select location & quantity');
    // The first failing check decides the message, so an empty title hides an empty description.
    // Pictures are demanded just when one was removed and none is left; a deal that had none from
    // the start can still be updated without any.
    const missing =
      fields.title.text === ''
        ? 'Please enter deal title'
        : fields.description.text === ''
          ? 'Please enter description'
          : fields.conditions.text === ''
            ? 'Please enter condition'
            : stored.length === 0 && newImages.length === 0 && form.deleteImageIds.length > 0
              ? 'Please select images'
              : undefined;
    if (missing) return appToast(missing);
    // The loader and the request are created inside the callback, so a tap the guard rejects
    // starts neither. All rows are sent, including those marked for deletion, since the server has
    // to be told about them. Removed picture ids are not passed as an argument, so
    // form.deleteImageIds must still be filled at this point.
    write(() =>
      new ApiManger().updateDealResp({
        token: home.token,
        context: appLoader(),
        dealId: String(data.id ?? ''),
        title: fields.title.text,
        conditions: fields.conditions.text,
        description: fields.description.text,
        audience,
        status,
        startDate: fields.start.text,
        endDate: fields.end.text,
        seats: fields.seats.text,
        discount: fields.discount.text,
        images: newImages,
        locations: form.locationList.map((row) => row.toMap()),
      }),
    );
  };

  const { height } = screenMetrics();
  // One hundredth of the screen height, so 8px on a height of 800.
  const gap = <div style={{ height: height * 0.01 }} />;
  // Builds a text box for a given number of lines. One line gets a keyboard with a "next" action;
  // the 7-line boxes get a multiline one whose action starts a new line.
  const text = (field: TextFieldState, hint: string, lines: number) => (
    <AppTextField
      controller={field}
      hint={hint}
      borderColor={AppColor.chooseColor}
      borderRadius={10}
      hintColor={AppColor.greyColor}
      hintSize={AppSizes.SIZE_12}
      contentPadding={PADDING}
      maxLines={lines}
      textInputType={lines === 1 ? 'name' : 'multiline'}
      textInputAction={lines === 1 ? 'next' : 'newline'}
    />
  );
  // The rows still wanted. Rows marked for deletion remain in form.locationList but are not drawn.
  const shown = shownRows(form.locationList);

  // New pictures take the place of the stored tiles on screen, and the stored ones return once the
  // last new one is removed. A null picked id is passed to the location drop-down as undefined,
  // which makes it show its hint. Pressing a chip calls removeRow, which marks a stored row for
  // deletion and drops one that was never saved. Quantity text passes through quantityRule, so a
  // typed '0' leaves the box empty.
  return (
    <main className="screen deal-form" aria-label="Update Deal" style={{ padding: cssPadding(AppPaddings.mainPadding) }}>
      {dealAppBar('Update Deal', leave)}
      <div className="deal-form-scroll">
        {textProfile('Deal Title')}
        {text(fields.title, 'Enter deal title deal', 1)}
        {gap}
        <div className="deal-halves">
          <div>
            {textProfile('Audience')}
            {dealDropDown('Select audience', AUDIENCES, setAudience, audience)}
          </div>
          <div>
            {textProfile('Status')}
            {dealDropDown('Select status', STATUSES, setStatus, status)}
          </div>
        </div>
        {gap}
        {textProfile('Deal Description')}
        {text(fields.description, 'Enter deal description', 7)}
        {gap}
        {textProfile('Terms & Conditions')}
        {text(fields.conditions, 'Enter terms & conditions', 7)}
        {gap}
        <div className="deal-halves">
          <div>
            {textProfile('Start Date')}
            {leaveField(fields.start, 'Select date', 'assets/icons/calend.png')}
          </div>
          <div>
            {textProfile('End Date')}
            {leaveField(fields.end, 'Select date', 'assets/icons/calend.png')}
          </div>
        </div>
        {gap}
        {textProfile('Upload Images')}
        <UploadBox onTap={() => void pickInto(newImages).then(setNewImages)} />
        {newImages.length > 0 ? (
          <PickedTiles files={newImages} markColor={AppColor.blackColor} onRemove={(file) => setNewImages((list) => list.filter((f) => f !== file))} />
        ) : (
          <StoredTiles media={stored} onRemove={removeStored} />
        )}
        {gap}
        {textProfile('Discount')}
        {discountWidget(fields.discount, (typed) => {
          // The same rule as in the add form: '250' becomes '100' and '0' an empty text, which
          // then goes into this form's own discount state.
          const kept = discountRule(typed);
          if (kept !== typed) fields.discount.setText(kept);
          redraw();
        })}
        <section className="locations-box" aria-label="Select Locations">
          <p style={{ margin: 0, fontFamily: 'semi', fontSize: AppSizes.SIZE_14, color: css(AppColor.blackColor) }}>Select Locations</p>
          {dropDownButtons(
            AppColor.chooseColor,
            AppColor.greyColor,
            AppColor.greyColor,
            PADDING,
            'Select location',
            deals.storeLocations.map((l) => ({
              value: l.id ?? 0,
              child: (
                <span className="drop-text" style={{ display: 'block', color: css(AppColor.primaryColor), fontFamily: 'medium', fontSize: AppSizes.SIZE_13 }}>
                  {l.locationDetail ?? ''}
                </span>
              ),
            })),
            pickLocation,
            deals.pickedLocationId ?? undefined,
            { fontFamily: 'medium' },
          )}
          {textProfile('Quantity')}
          <div className="qty-box">
            <DigitsInput hint="Enter qty" value={form.qtyController.text} onChanged={(typed) => form.qtyController.setText(quantityRule(typed))} />
          </div>
          <div>{addButton(add, AppColor.blackColor)}</div>
          {shown.length > 0 ? (
            <div className="row-chips" role="group" aria-label="Chosen locations">
              {shown.map((row, i) => (
                <button
                  key={`${row.locationId}-${i}`}
                  type="button"
                  className="row-chip"
                  aria-label={`Remove ${row.name} - ${row.qty} qty`}
                  onClick={() => runInAction(() => (form.locationList = removeRow(form.locationList, row)))}
                >
                  <span className="row-chip-name" style={{ maxWidth: screenMetrics().width * 0.25 }}>
                    {row.name}
                  </span>
                  <span style={{ color: css(AppColor.primaryColor) }}> - </span>
                  <span>{`${row.qty} qty`}</span>
                  <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      fill={css(AppColor.primaryColor)}
                      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z"
                    />
                  </svg>
                </button>
              ))}
            </div>
          ) : null}
        </section>
      </div>
      <SubmitButton title="Update Deal" onTap={update} />
    </main>
  );
});

export default UpdateDealPage;
