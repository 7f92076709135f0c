/*
 * Draws a phone number input beside a button that opens a searchable country list. The two halves
 * keep their data apart: the chosen country lives in component state and leaves through onChanged,
 * while the digits live in the caller's text state. Each user edit is stripped to digits, written
 * to that text state and then judged for length, with the verdict sent to the shared
 * AuthController. The dial code is never joined to the number here.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { AuthController } from '../controller/auth_controller';
import { facilities } from '../../../platform/facilities';
import { nav } from '../../../platform/navigator';
import { useController } from '../../../platform/navigator_view';
import { screenMetrics } from '../../../platform/screen_metrics';
import type { TextFieldState } from '../../../platform/text_field_state';
import { AppColor, css, withOpacity } from '../../../utils/app_colors';
import { AppSizes } from '../../../utils/app_dimensions';
import { matchCountry, searchCountries, type DialCountry } from '../../../utils/dial_countries';
import { Icon } from '../../../utils/icons';
import './country_code_wid.css';

/** Fewer digits than this leave the phone number invalid. */
const PHONE_MIN_DIGITS = 9;

export interface CountryCodeWidProps {
  /**
   * Called only for a country picked from the list, not for the initial selection or a later
   * change of that prop.
   */
  onChanged: (country: DialCountry) => void;
  /**
   * Text that code puts here is displayed as it is: the digit filter and the length report run
   * only for input events.
   */
  controller: TextFieldState;
  /** A dial code ("+971"), a two-letter country code or a country name. */
  initialSelection: string;
  /** Outer border; `AppColor.authGreyColor` when absent. */
  color?: number;
  /** Hint colour; `AppColor.typeColor` when absent. */
  color1?: number;
}

/** The countries' list with its search box; closes with the picked country, or with none. */
function CountryPicker({ close }: { close: (country?: DialCountry) => void }) {
  const [query, setQuery] = useState('');
  // Filtered anew on each render, so the list follows every change of the query without a separate
  // state to keep in step.
  const found = searchCountries(query);
  const text: CSSProperties = { fontSize: AppSizes.SIZE_13 };
  return (
    <div className="country-picker" style={{ height: screenMetrics().height * 0.85 }}>
      <button type="button" className="country-picker-close" aria-label="Close" onClick={() => close()}>
        <Icon name="close" size={24} color={AppColor.blackColor} />
      </button>
      <label className="country-picker-search">
        <Icon name="search" size={20} color={AppColor.greyColor} />
        <input aria-label="Search" value={query} onChange={(e) => setQuery(e.target.value)} style={text} />
      </label>
      {found.length === 0 ? (
        <p className="country-picker-empty" style={text}>
          No country found
        </p>
      ) : (
        <ul className="country-picker-list" aria-label="Countries">
          {found.map((c) => (
            <li key={c.code}>
              <button type="button" className="country-picker-item" style={text} onClick={() => close(c)}>
                {`${c.dialCode} ${c.name}`}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The phone number field: a dial-code chooser and a digits-only input. Every edit the user makes
 * reports to `AuthController.updateValid` whether the number is still too short.
 */
export const CountryCodeWid = observer(function CountryCodeWid(p: CountryCodeWidProps) {
  const auth = useController(AuthController);
  const { width, height } = screenMetrics();
  const [selected, setSelected] = useState(() => matchCountry(p.initialSelection));
  // Remembers which prop value the selection was last derived from, so a country the user picked
  // survives re-renders that bring the same prop.
  const [initial, setInitial] = useState(p.initialSelection);
  // Setting state during render makes React render again at once with the new country, without an
  // effect showing the old one first. The comparison is what ends the cycle: on the next pass both
  // values are equal.
  if (initial !== p.initialSelection) {
    setInitial(p.initialSelection);
    // A changed prop replaces whatever the user had picked.
    setSelected(matchCountry(p.initialSelection));
  }

  const choose = async () => {
    const render = (close: (c?: DialCountry) => void) => <CountryPicker close={close} />;
    const picked = facilities().os === 'web' ? await nav.dialog<DialCountry>(render) : await nav.bottomSheet<DialCountry>(render);
    // Closing the list without a choice yields no country, so the selection stays and the caller
    // hears nothing.
    if (!picked) return;
    setSelected(picked);
    p.onChanged(picked);
  };

  // Takes the raw input to digits, puts the caret right, then passes on real changes only. Typing
  // "a" into "123" after the 2 gives "12a3" with the caret at 3; it becomes "123" with the caret
  // at 2 and nothing is reported.
  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const raw = el.value;
    const digits = raw.replace(/[^0-9]/g, '');
    // The caret stays after the same digits it followed, also when a paste brought other characters.
    const caret = raw.slice(0, el.selectionStart ?? raw.length).replace(/[^0-9]/g, '').length;
    if (digits !== raw) {
      // Assigning the value can move the caret, so the selection is restored afterwards. Both
      // happen before the early return below, so a rejected character also disappears with the
      // caret in place.
      el.value = digits;
      el.setSelectionRange(caret, caret);
    }
    // Equal digits mean that only other characters came in; neither the text state nor the
    // validity flag may change for that.
    if (digits === p.controller.text) return;
    p.controller.edit(digits, { start: caret, end: caret });
    // Eight digits or an empty field report true, nine or more report false; there is no upper
    // limit.
    auth.updateValid(digits.length < PHONE_MIN_DIGITS);
  };

  // The height is also handed to the stylesheet as a custom property, which the CSSProperties type
  // does not know, hence the cast.
  return (
    <div
      className="country-code-wid"
      style={
        {
          height: height * 0.057,
          maxWidth: width,
          border: `1px solid ${css(p.color ?? AppColor.authGreyColor)}`,
          borderRadius: 10,
          '--box-height': `${height * 0.057}px`,
        } as CSSProperties
      }
    >
      <button
        type="button"
        className="dial-button"
        onClick={() => void choose()}
        // Wide enough to lie under the arrow, so a tap on the arrow opens the list too.
        style={{ width: width * 0.11 + height * 0.03, paddingLeft: 8, color: css(AppColor.blackColor), fontSize: AppSizes.SIZE_13, fontFamily: 'medium' }}
      >
        {selected.dialCode}
      </button>
      <span className="dial-arrow" style={{ left: width * 0.11, top: height * 0.012 }}>
        <Icon name="arrowDropDown" size={height * 0.03} color={withOpacity(AppColor.greyColor, 0.6)} />
      </span>
      <span className="dial-divider" style={{ width: 0.5, background: css(AppColor.chooseColor) }} />
      <span style={{ width: width * 0.01, flex: 'none' }} />
      <input
        className="phone-input"
        aria-label="Enter phone number"
        placeholder="Enter phone number"
        value={p.controller.text}
        onChange={onInput}
        inputMode="numeric"
        enterKeyHint="next"
        autoComplete="off"
        style={
          {
            '--phone-hint': css(p.color1 ?? AppColor.typeColor),
            '--phone-hint-size': `${AppSizes.SIZE_12}px`,
            color: css(AppColor.blackColor),
            fontSize: AppSizes.SIZE_13,
            fontFamily: 'medium',
            caretColor: css(AppColor.primaryColor),
          } as CSSProperties
        }
      />
    </div>
  );
});
