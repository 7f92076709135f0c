/*
 * Holds the form for a store location, with its state kept apart from its drawing. The caller
 * creates a LocationFormState and passes it to LocationForm, which edits it in place and reports a
 * press of the submit button through onSubmit. The caller then runs validate and reads the values
 * out. The address needs more than text: a suggestion must supply its position, and AddressSearch
 * reports that position back into the state through setPosition.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { nav } from '../../../../../platform/navigator';
import { useController } from '../../../../../platform/navigator_view';
import { screenMetrics } from '../../../../../platform/screen_metrics';
import { TextFieldState } from '../../../../../platform/text_field_state';
import { ADDRESS_NOT_PICKED, AddressSearch, AddressSuggestions } from '../../../../authentication/component/address_widget';
import { AppColor, Material, css } from '../../../../../utils/app_colors';
import { AppSizes } from '../../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../../utils/app_paddings';
import { AppTextField } from '../../../../../utils/app_text_field';
import { hideKeyBoard } from '../../../../../utils/loader';
import { appToast, dropDownButtons } from '../../../../authentication/register_view/component/register_components';
import { formHead, nameItems, storeField, SubmitButton } from '../../component/store_form_parts';
import { StoreController } from '../../controller/store_controller';

/** Quiet time after the last change of the address before suggestions are asked for. */
export const SEARCH_PAUSE_MS = 500;

/** One location being entered: its texts, city and the position of the picked suggestion. */
export class LocationFormState {
  readonly name: TextFieldState;
  readonly address: TextFieldState;
  /**
   * Undefined means that no city has been chosen, and validate refuses the form until one is.
   */
  cityId: number | undefined;
  cityName: string | undefined = undefined;
  /** Set by a picked suggestion, emptied by the next edit of the address. */
  latitude: string;
  longitude: string;
  /** A send was refused for want of a picked suggestion; cleared by a pick. */
  askPick = false;
  /**
   * Empty until a search first asks for a token, then kept for the life of this form state.
   */
  private sessionToken = '';

  constructor(start: { name?: string; address?: string; cityId?: number; latitude?: string; longitude?: string } = {}) {
    this.name = new TextFieldState(start.name ?? '');
    this.address = new TextFieldState(start.address ?? '');
    this.cityId = start.cityId;
    this.latitude = start.latitude ?? '';
    this.longitude = start.longitude ?? '';
    // cityName is left out because the form never draws it; it is only read when the location is
    // submitted.
    makeObservable<LocationFormState>(this, { cityId: observable, latitude: observable, longitude: observable, askPick: observable, validate: action });
  }

  /** The search of this form: one session token for all its searches. */
  search(): AddressSearch {
    return new AddressSearch(
      {
        field: this.address,
        // Receives empty strings when the position is lost. The warning is then left as it was, so
        // only a real position takes it away.
        setPosition: (latitude, longitude) => {
          this.latitude = latitude;
          this.longitude = longitude;
          if (latitude !== '') this.askPick = false;
        },
      },
      {
        delayMs: SEARCH_PAUSE_MS,
        // Made on first use and reused afterwards: searching "Deir" and then "Nowhere" sends the
        // same UUID both times.
        sessionToken: () => (this.sessionToken ||= crypto.randomUUID()),
      },
    );
  }

  /** The checks of both location forms, in order; a missing pick is asked for under the field. */
  validate(): boolean {
    // Only the first failure is reported. With the name "Counter", no city and the address "x",
    // the name passes and the toast reads "Please select city name".
    const failure =
      this.name.text === ''
        ? 'Please enter location name'
        : this.cityId === undefined
          ? 'Please select city name'
          : this.address.text === ''
            ? 'Please enter address'
            : undefined;
    // Leaves askPick untouched, so a toast and a newly raised pick warning never come from the
    // same call.
    if (failure !== undefined) {
      appToast(failure);
      return false;
    }
    // Reached only when name, city and address are filled in. Address text typed by hand has no
    // position, so it stops here even though it is not empty; one missing coordinate is enough.
    this.askPick = this.latitude === '' || this.longitude === '';
    return !this.askPick;
  }
}

/** The location form both screens show; `heading` and the submit differ. */
export const LocationForm = observer(function LocationForm({
  title,
  heading,
  form,
  submitTitle,
  onSubmit,
  withCityName,
}: {
  title: string;
  heading?: ReactNode;
  form: LocationFormState;
  submitTitle: string;
  /**
   * Runs on every press of the submit button; the form does not validate first, so the handler
   * must call validate itself.
   */
  onSubmit: () => void;
  /**
   * When false, choosing a city changes only cityId, and form.cityName keeps its earlier value.
   */
  withCityName: boolean;
}) {
  // Supplies the city list, both for the dropdown and for looking up a chosen city's name.
  const store = useController(StoreController);
  // The initializer runs once per mount, so redraws keep the same search along with its pending
  // pause and suggestions. A different form passed later would not be picked up.
  const [search] = useState(() => form.search());
  // What start returns is handed to React as the effect's cleanup, which runs when the form
  // unmounts.
  useEffect(() => search.start(), [search]);
  const { width, height } = screenMetrics();
  // Scales with the screen: 400 by 800 gives 10 at the sides and 14.4 above and below.
  const padding = { left: width * 0.025, right: width * 0.025, top: height * 0.018, bottom: height * 0.018 };
  const inset = { left: 10, right: 10, top: height * 0.014, bottom: height * 0.014 };

  // The id and the name change in one action, so observers never see one without the other.
  const chooseCity = (id: number) =>
    runInAction(() => {
      form.cityId = id;
      // An id that is absent from the list gives undefined, not the previous city's name.
      if (withCityName) form.cityName = store.cityList.find((city) => city.id === id)?.name;
    });

  return (
    <main className="screen store-form" aria-label={title} style={{ padding: cssPadding(AppPaddings.mainPadding) }}>
      {formHead(title, () => nav.back())}
      {heading}
      <div className="store-form-scroll">
        {storeField(
          'Location Name',
          <AppTextField
            borderColor={AppColor.authGreyColor}
            borderRadius={10}
            hint="Enter location name"
            hintColor={AppColor.chooseColor}
            hintSize={AppSizes.SIZE_13}
            contentPadding={padding}
            isborderline1
            borderRadius1={10}
            isborderline2
            borderColor2={AppColor.primaryColor}
            borderRadius2={10}
            maxLines={1}
            textInputType="name"
            textInputAction="next"
            controller={form.name}
          />,
        )}
        {storeField(
          'City',
          dropDownButtons(
            AppColor.authGreyColor,
            AppColor.greyColor,
            AppColor.chooseColor,
            inset,
            'Select City',
            nameItems(store.cityList),
            chooseCity,
            form.cityId,
          ),
        )}
        {storeField(
          'Address',
          <AppTextField
            borderColor={AppColor.authGreyColor}
            borderRadius={10}
            hint="Enter address"
            hintColor={AppColor.chooseColor}
            hintSize={AppSizes.SIZE_13}
            contentPadding={padding}
            isborderline1
            borderRadius1={10}
            isborderline2
            borderColor2={AppColor.primaryColor}
            borderRadius2={10}
            maxLines={1}
            textInputType="streetAddress"
            textInputAction="done"
            controller={form.address}
            onChange={(text) => search.userEdit(text)}
            onFieldSubmitted={() => hideKeyBoard()}
          />,
        )}
        {form.askPick ? (
          <p role="alert" style={{ margin: '4px 0 0', color: css(Material.red500), fontSize: AppSizes.SIZE_11 }}>
            {ADDRESS_NOT_PICKED}
          </p>
        ) : null}
        <AddressSuggestions search={search} boxHeight={250} />
      </div>
      <SubmitButton title={submitTitle} onTap={onSubmit} />
    </main>
  );
});
