import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AuthController } from '../controller/auth_controller';
import { facilities } from '../../../platform/facilities';
import type { TextFieldState } from '../../../platform/text_field_state';
import { useController } from '../../../platform/navigator_view';
import { screenMetrics } from '../../../platform/screen_metrics';
import { settings } from '../../../settings';
import { AppColor, css } from '../../../utils/app_colors';
import { AppSizes } from '../../../utils/app_dimensions';
import { AppTextField } from '../../../utils/app_text_field';
import { useFormController } from '../../../utils/form';
import { Icon } from '../../../utils/icons';
import { hideKeyBoard } from '../../../utils/loader';
import { decimalText, placeGeocode, placeSuggestions, positionOf } from '../../../utils/places_api';
import './address_widget.css';

/** One decoded prediction of the suggestions reply. */
export type Prediction = Record<string, unknown>;

function description(prediction: Prediction): string {
  return typeof prediction.description === 'string' ? prediction.description : '';
}

/** The text an address search follows and where a picked place's position goes. */
export interface AddressTarget {
  readonly field: TextFieldState;
  /** Both texts; "" after a user edit. */
  setPosition(latitude: string, longitude: string): void;
}

export interface AddressSearchOptions {
  /** Quiet time after the last change before a search is sent. */
  delayMs: number;
  /** The session token of each search. */
  sessionToken: () => string;
}

/** The shared address text of `AuthController` and its position. */
function authTarget(auth: AuthController): AddressTarget {
  return {
    field: auth.businessAddressController,
    setPosition: (latitude, longitude) => {
      auth.latitude = latitude;
      auth.longitude = longitude;
    },
  };
}

/**
 * The suggestion state of one address field (by default `AuthController`'s shared address text).
 * Only the newest request's reply is stored, and a pick is written only while nothing newer
 * (another pick, a user edit) has happened, so slow replies never overwrite newer state.
 */
export class AddressSearch {
  listShown = false;
  status = '';
  suggestions: Prediction[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastRequest = 0;
  private lastPick = 0;
  private edits = 0;
  private live = true;

  private readonly target: AddressTarget;

  constructor(
    target: AuthController | AddressTarget,
    private readonly options: AddressSearchOptions = { delayMs: 0, sessionToken: () => settings.placesSessionToken },
  ) {
    this.target = target instanceof AuthController ? authTarget(target) : target;
    makeObservable<AddressSearch, 'store'>(this, {
      listShown: observable,
      status: observable,
      suggestions: observableRef,
      userEdit: action,
      store: action,
    });
  }

  /** Starts following the address text (typing, caret moves, code); returns the stop. */
  start(): () => void {
    const field = this.target.field;
    const stop = reaction(
      // One string of the three, so a text and caret that did not change compare equal.
      () => `${field.selection.start},${field.selection.end},${field.text}`,
      () => this.schedule(),
    );
    return () => {
      stop();
      clearTimeout(this.timer);
      this.live = false;
    };
  }

  /** Changes closer together than the quiet time lead to one search, after the last of them. */
  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const text = this.target.field.text;
      if (text !== '') void this.requestSuggestions(text);
    }, this.options.delayMs);
  }

  private async requestSuggestions(text: string): Promise<void> {
    const request = ++this.lastRequest;
    const log = facilities().log;
    try {
      const reply = await placeSuggestions(text, this.options.sessionToken());
      log.debug(`data:::::::::${reply.body}`);
      if (reply.status !== 200 || !this.live || request !== this.lastRequest) return;
      const decoded = JSON.parse(reply.body) as { predictions?: unknown; status?: unknown };
      const predictions = Array.isArray(decoded.predictions) ? (decoded.predictions as Prediction[]) : [];
      const status = typeof decoded.status === 'string' ? decoded.status : '';
      this.store(predictions, status);
      log.debug(`This is status${status}`);
    } catch {
      log.debug('Place suggestions could not be read');
    }
  }

  private store(predictions: Prediction[], status: string): void {
    this.suggestions = predictions;
    this.status = status;
  }

  /** A change the user made to the text. */
  userEdit(text: string): void {
    this.edits++;
    if (text === '') {
      this.listShown = false;
      return;
    }
    this.listShown = true;
    this.target.setPosition('', '');
  }

  /** Geocodes a suggestion and writes its text and position; a failure writes nothing. */
  async pick(prediction: Prediction): Promise<void> {
    const text = description(prediction);
    const pick = ++this.lastPick;
    const edits = this.edits;
    const log = facilities().log;
    let position;
    try {
      const reply = await placeGeocode(text);
      position = reply.status === 200 ? positionOf(reply.body) : undefined;
    } catch {
      position = undefined;
    }
    if (!position) {
      log.debug('No position for the picked place');
      return;
    }
    if (!this.live || pick !== this.lastPick || edits !== this.edits) {
      log.debug('The picked place was overtaken by a newer edit');
      return;
    }
    log.debug('Lat Lng');
    log.debug(String(position.lat));
    log.debug(String(position.lng));
    const latitude = decimalText(position.lat);
    const longitude = decimalText(position.lng);
    runInAction(() => {
      this.target.setPosition(latitude, longitude);
      log.debug(latitude);
      log.debug(longitude);
      this.target.field.setText(text);
      this.listShown = false;
    });
    hideKeyBoard();
  }
}

/** The suggestions under an address field, while they are to be shown; a tap picks one. */
export const AddressSuggestions = observer(function AddressSuggestions({ search, boxHeight }: { search: AddressSearch; boxHeight: number }) {
  const { width, height } = screenMetrics();
  if (search.status === 'ZERO_RESULTS' || !search.listShown) return null;
  return (
    <>
      <div style={{ height: height * 0.01 }} />
      <div className="address-suggestions" style={{ height: boxHeight }}>
        <ul role="listbox" aria-label="Suggestions">
          {search.suggestions.map((prediction, i) => (
            <li key={i} role="option" aria-selected={false} className="address-row" onClick={() => void search.pick(prediction)}>
              <span className="address-pin">
                <Icon name="locationPin" size={height * 0.014} color={AppColor.whiteColor} />
              </span>
              <span style={{ width: width * 0.02, flex: 'none' }} />
              <span className="address-text" style={{ color: css(AppColor.blackColor), fontSize: AppSizes.SIZE_12, fontFamily: 'medium' }}>
                {description(prediction)}
              </span>
            </li>
          ))}
        </ul>
      </div>
    </>
  );
});

/** A submit's answer to an address typed without picking one of its suggestions. */
export const ADDRESS_NOT_PICKED = 'Please select an address from the suggestions';

export interface AddressWidgetProps {
  hint: string;
  /** What the validator answers for an empty field. */
  validationMessage: string;
  /** Enabled and focused border; grey enabled and green focused borders when absent. */
  borderColor?: number;
  /** `AppColor.typeColor` when absent. */
  hintColor?: number;
  /** Accessible name where the hint is empty. */
  label?: string;
}

/** The address field with place suggestions; a pick fills `AuthController`'s address and position. */
export const AddressWidget = observer(function AddressWidget(p: AddressWidgetProps) {
  const auth = useController(AuthController);
  const [search] = useState(() => new AddressSearch(auth));
  useEffect(() => search.start(), [search]);
  const form = useFormController();
  const refusedUnpicked = useRef(false);
  const { width, height } = screenMetrics();

  // A typed address is not enough: a submit also needs the position of a picked suggestion. Its
  // message shows from that submit until the next edit, not while the user is still choosing.
  const validator = (text: string) => {
    if (text === '') return p.validationMessage;
    if (form?.validating) refusedUnpicked.current = auth.addressUnpicked;
    return refusedUnpicked.current && auth.addressUnpicked ? ADDRESS_NOT_PICKED : undefined;
  };
  const userEdit = (text: string) => {
    refusedUnpicked.current = false;
    search.userEdit(text);
  };

  return (
    <div className="address-widget">
      <AppTextField
        borderColor={p.borderColor ?? AppColor.authGreyColor}
        borderRadius={10}
        hint={p.hint}
        hintColor={p.hintColor ?? AppColor.typeColor}
        hintSize={AppSizes.SIZE_13}
        contentPadding={{ left: width * 0.025, right: width * 0.025, top: height * 0.018, bottom: height * 0.018 }}
        isborderline1
        borderRadius1={10}
        isborderline2
        borderColor2={p.borderColor ?? AppColor.primaryColor}
        borderRadius2={10}
        maxLines={2}
        textInputType="streetAddress"
        textInputAction="next"
        autovalidateMode="onUserInteraction"
        controller={auth.businessAddressController}
        label={p.label}
        onChange={userEdit}
        validator={validator}
      />
      <AddressSuggestions search={search} boxHeight={height * 0.2} />
    </div>
  );
});
