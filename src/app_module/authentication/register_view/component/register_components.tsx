/*
 * Builds the controls that forms are put together from: buttons, starred labels, drop-downs, the
 * terms row, tiles and a text field. Most are plain functions that return markup sized from the
 * screen's width and height and leave state to the caller. `DropDownField` is the exception: it
 * holds its shown value and error, and registers a check with the form around it.
 * `CountryCityFields` joins two of these drop-downs to `AuthController`, writing choices in MobX
 * actions and dropping the outcome of a country load that a later choice has overtaken.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { facilities } from '../../../../platform/facilities';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import type { TextFieldState } from '../../../../platform/text_field_state';
import { AppButton } from '../../../../utils/app_button';
import { AppColor, Material, css, withOpacity } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { cssPadding, type Insets } from '../../../../utils/app_paddings';
import { AppText } from '../../../../utils/app_text';
import { AppTextField, type TextInputType, type Validator } from '../../../../utils/app_text_field';
import { DropMenu, type DropItem } from '../../../../utils/drop_menu';
import { useFormController } from '../../../../utils/form';
import { DownIcon, Icon } from '../../../../utils/icons';
export { appToast, appToastSuccess } from '../../../../utils/toast';
import { screens } from '../../../../services/app_wiring';
import { AuthController } from '../../controller/auth_controller';
import './register_components.css';

// The form pieces shared by the sign-in and sign-up screens and many other forms.

/** The full-width "Sign In" button of the login screen. */
export function lumikoButton(onTap: () => void): ReactNode {
  // On a screen 375 wide, a form with 20 px of padding on each side leaves a button of 335 px.
  // With more room than the screen's width, it stops at 375.
  return (
    // The screen's width, held to the room a padded form leaves.
    <div style={{ width: '100%', maxWidth: screenMetrics().width }}>
      <AppButton
        title="Sign In"
        textColor={AppColor.whiteColor}
        textSize={15}
        family="semi"
        width="100%"
        height={50}
        color={AppColor.primaryColor}
        radius={10}
        onTap={onTap}
      />
    </div>
  );
}

/** A field label followed by a required-mark star; a transparent star still takes its room. */
export function headerTextAuth(label: string, { color = AppColor.redColors }: { color?: number } = {}): ReactNode {
  // Both spans share this style, so the star sits at the size and weight of its label. The label
  // keeps its white space, which is why callers pass a trailing space, as in "Country ", to set
  // the star apart. Screen readers skip the star.
  const style = { fontSize: AppSizes.SIZE_13, fontWeight: 500, fontFamily: 'Outfit' };
  return (
    <div className="header-text-auth">
      <span style={{ ...style, color: css(AppColor.authGreyColor), whiteSpace: 'pre' }}>{label}</span>
      <span style={{ ...style, color: css(color) }} aria-hidden="true">
        *
      </span>
    </div>
  );
}

/** An entry's value; undefined stands for an entry such as "All Store" that picks nothing. */
export type DropValue = number | string | undefined;
/**
 * Returns the message to show. Null, undefined and an empty string all mean that the value is
 * accepted.
 */
export type DropValidator<T> = (value: T | undefined) => string | null | undefined;

interface DropDownFieldProps<T extends DropValue> {
  borderColor: number;
  iconColor: number;
  hintColor: number;
  contentPadding: Insets;
  hint: string;
  items: readonly DropItem<T>[];
  /**
   * Called on every pick, including one that repeats the current value. For a list with an "All
   * Store" kind of entry, the reported value can be undefined.
   */
  onChanged: (value: T) => void;
  /**
   * The caller's stored choice. It may lag behind what the field shows, for instance while the
   * caller waits for a load before storing the pick.
   */
  value: T | undefined;
  fontFamily: string;
  validator?: DropValidator<T>;
}

/**
 * An outlined drop-down form field. Like a form field it shows a pick at once, and takes up the
 * caller's value again whenever that value changes.
 */
function DropDownField<T extends DropValue>(p: DropDownFieldProps<T>) {
  const { width, height } = screenMetrics();
  const form = useFormController();
  // What the field displays and what the validator checks. A pick changes it directly, without
  // waiting for the caller.
  const [shown, setShown] = useState(p.value);
  // The caller's value as last seen, kept only to notice when it changes.
  const [given, setGiven] = useState(p.value);
  // Compared during rendering and not in an effect, so React renders again before the old value is
  // painted. With 229 given and 166 picked, the field keeps 166 while the caller still passes 229.
  // Once the caller passes 166, both states become 166. A caller that never changes its value
  // therefore does not undo a pick.
  if (p.value !== given) {
    setGiven(p.value);
    setShown(p.value);
  }
  const [error, setError] = useState<string | undefined>(undefined);
  // The check registered below is created once per form, so on its own it would keep the value and
  // validator of that first render. It reads them through this ref instead.
  const latest = useRef({ shown, validator: p.validator });
  // Runs after every render because it has no dependency list. It stands before the registering
  // effect, so the ref is up to date by the time the form can call the check.
  useLayoutEffect(() => {
    latest.current = { shown, validator: p.validator };
  });

  // Checked from the first frame: a tap can come before passive effects run.
  useLayoutEffect(() => {
    // Outside a form there is nothing to register with, so the validator is never called.
    if (!form) return;
    // Registers two callbacks: one that checks the value and tells whether it passed, and one that
    // clears the message. What `register` returns becomes the effect's cleanup, which React runs
    // on unmount or when the form changes.
    return form.register(
      () => {
        // The optional call lets a field without a validator pass. The message is both stored for
        // display and turned into the result, so the text shown and the answer given to the form
        // agree.
        const message = latest.current.validator?.(latest.current.shown) ?? undefined;
        setError(message || undefined);
        return !message;
      },
      () => setError(undefined),
    );
  }, [form]);

  // A pick removes the old message but does not run the validator. A choice that is still not
  // acceptable shows no error until the form validates again.
  const pick = (value: T) => {
    setShown(value);
    setError(undefined);
    p.onChanged(value);
  };
  // The same left and right insets go to the button and to the options, so the entries line up
  // with the text of the closed field.
  const inset = p.contentPadding;
  return (
    <div className="drop-field">
      <DropMenu
        items={p.items}
        value={shown}
        onPick={pick}
        label={p.hint}
        hint={
          <span
            className="drop-text"
            style={{ display: 'block', maxWidth: width * 0.5, color: css(p.hintColor), fontSize: AppSizes.SIZE_12, fontFamily: p.fontFamily }}
          >
            {p.hint}
          </span>
        }
        icon={<DownIcon color={p.iconColor} height={height * 0.008} />}
        buttonStyle={{
          padding: cssPadding(inset),
          background: 'transparent',
          border: `1px solid ${css(error ? Material.red500 : p.borderColor)}`,
          borderRadius: 10,
          fontSize: AppSizes.SIZE_11,
          fontFamily: 'medium',
          color: css(AppColor.blackColor),
        }}
        listStyle={{
          width: '100%',
          maxHeight: height * 0.3,
          borderRadius: 4,
          boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
          fontSize: AppSizes.SIZE_11,
          fontFamily: 'medium',
        }}
        optionStyle={{ minHeight: 48, padding: `0 ${inset.right}px 0 ${inset.left}px` }}
      />
      {error ? (
        <p className="app-field-error" role="alert" style={{ color: css(Material.redAccent200), fontSize: AppSizes.SIZE_11 }}>
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The outlined drop-down of the forms; a value that matches no entry shows the hint. */
export function dropDownButtons<T extends DropValue>(
  borderColor: number,
  iconColor: number,
  hintColor: number,
  contentPadding: Insets,
  hint: string,
  items: readonly DropItem<T>[],
  onChanged: (value: T) => void,
  value: T | undefined,
  { fontFamily = 'regular', validator }: { fontFamily?: string; validator?: DropValidator<T> } = {},
): ReactNode {
  // Returns an element and runs no hooks itself; those live in `DropDownField`. Callers may
  // therefore use this function inside conditions or loops.
  return (
    <DropDownField
      borderColor={borderColor}
      iconColor={iconColor}
      hintColor={hintColor}
      contentPadding={contentPadding}
      hint={hint}
      items={items}
      onChanged={onChanged}
      value={value}
      fontFamily={fontFamily}
      validator={validator}
    />
  );
}

/** The terms row: a tick box that runs the action, and the link to the terms page. */
export function termsAndCondition(boxColor: number, checkColor: number, onTap: () => void): ReactNode {
  // The tick is always drawn, and no state is kept here. Whether the box looks ticked depends on
  // the two colours passed in, so the caller has to change them when its own flag changes.
  const { width, height } = screenMetrics();
  const openTerms = () => void nav.to(screens.TermsConditions(), 'right-to-left');
  // On a screen 800 high, the box is 16.8 px and the tick inside it 14.4 px, so the tick fits
  // within the border.
  const box = height * 0.021;
  // Used twice: as the empty span between box and text, and as the `--terms-gap` property handed
  // to the stylesheet. Keeping one constant makes the two agree.
  const gap = width * 0.022;
  return (
    <div className="terms">
      <div className="terms-row">
        <button
          type="button"
          className="terms-box"
          aria-label="I agree to the Terms & Conditions"
          onClick={onTap}
          style={
            {
              width: box,
              height: box,
              background: css(boxColor),
              border: `1px solid ${css(AppColor.primaryColor)}`,
              borderRadius: 5,
              '--terms-gap': `${gap}px`,
            } as CSSProperties
          }
        >
          <Icon name="check" size={height * 0.018} color={checkColor} />
        </button>
        <span style={{ width: gap, flex: 'none' }} />
        <span className="terms-text tap-area" role="link" tabIndex={0} onClick={openTerms} onKeyDown={(e) => e.key === 'Enter' && openTerms()}>
          <span style={{ whiteSpace: 'pre', color: css(AppColor.blackColor), fontSize: AppSizes.SIZE_13, fontFamily: 'medium' }}>I agree to the </span>
          <span style={{ color: css(AppColor.primaryColor), textDecoration: 'underline', fontSize: AppSizes.SIZE_13, fontFamily: 'semi' }}>
            Terms & Conditions
          </span>
        </span>
      </div>
      <div style={{ height: height * 0.005 }} />
    </div>
  );
}

/** The heading "Comments" of the review sheet. */
export function subTitleText(): ReactNode {
  return <AppText title="Comments" color={AppColor.blackColor} size={AppSizes.SIZE_13} family="medium" />;
}

/** The heading "Payment Successful" of the payment-result screen. */
export function titleText(): ReactNode {
  return <AppText title="Payment Successful" color={AppColor.blackColor} size={AppSizes.SIZE_18} family="semi" />;
}

/**
 * An account-type tile; the caller makes it tappable. Its body is 0.15 of the screen height wide,
 * or `maxWidth` where the row cannot hold that.
 */
export function typeWidget(borderColor: number, backgroundColor: number, svgPath: string, label: string, { maxWidth = Infinity } = {}): ReactNode {
  // The padding is added outside the width because of `content-box`. On a screen 800 high, the
  // body is 120 px plus 26 px of padding, and the border adds 4 px, giving 150 px. `maxWidth`
  // limits only the 120 px part, so a caller has to take those 30 px off the room it has before
  // passing it.
  const { height } = screenMetrics();
  return (
    <div className="type-widget" style={{ background: css(backgroundColor), border: `2px solid ${css(borderColor)}`, borderRadius: 10 }}>
      <div
        style={{ height: height * 0.14, width: Math.min(height * 0.15, maxWidth), padding: `${height * 0.025}px 13px`, boxSizing: 'content-box' }}
        className="type-widget-body"
      >
        <img src={svgPath} alt="" style={{ height: height * 0.042, display: 'block' }} />
        <div style={{ height: height * 0.02 }} />
        <AppText title={label} color={AppColor.typeColor} size={AppSizes.SIZE_13} family="medium" />
      </div>
    </div>
  );
}

/** The line that leads back to sign-in; a tap anywhere on it runs the action. */
export function RichTexts({ text, linkText, onTap }: { text: string; linkText: string; onTap: () => void }) {
  // The handler sits on the paragraph, so clicks on either span bubble up to it. A paragraph does
  // not react to keys by itself, hence the tab stop and the Enter handler. `pre-wrap` keeps the
  // space at the end of `text` and still lets a long line break.
  return (
    <p className="rich-texts tap-area" role="link" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <span style={{ whiteSpace: 'pre-wrap', color: css(AppColor.accountColors), fontSize: AppSizes.SIZE_14, fontFamily: 'regular' }}>{text}</span>
      <span style={{ color: css(AppColor.typeColor), fontSize: AppSizes.SIZE_14, fontFamily: 'medium' }}>{linkText}</span>
    </p>
  );
}

/** The bordered text field of the sign-up forms. */
export function DealField({
  validator,
  controller,
  keyboardType,
  hint,
}: {
  validator?: Validator;
  /**
   * Required, unlike the validator and the keyboard type, which are passed on as undefined when
   * left out.
   */
  controller: TextFieldState;
  keyboardType?: TextInputType;
  hint: string;
}) {
  // The padding follows the screen: 375 by 800 gives 9.375 px at the sides and 14.4 px above and
  // below the text.
  const { width, height } = screenMetrics();
  return (
    <AppTextField
      borderColor={AppColor.authGreyColor}
      borderRadius={10}
      hint={hint}
      hintColor={AppColor.typeColor}
      hintSize={AppSizes.SIZE_12}
      contentPadding={{ left: width * 0.025, right: width * 0.025, top: height * 0.018, bottom: height * 0.018 }}
      isborderline1
      borderRadius1={10}
      isborderline2
      borderColor2={AppColor.primaryColor}
      borderRadius2={10}
      autovalidateMode="onUserInteraction"
      textInputAction="next"
      textInputType={keyboardType}
      controller={controller}
      validator={validator}
    />
  );
}

/** The Country and City drop-downs over `AuthController`'s lists and choices. */
export const CountryCityFields = observer(function CountryCityFields() {
  // The lists and ids are read while rendering inside `observer`, so a change to any of them in
  // the controller draws the fields again.
  const auth = useController(AuthController);
  const { width, height } = screenMetrics();
  // Counts the country choices. It is a ref because a change must not cause a render, and because
  // code that resumes after an `await` has to see the current number, not the one from its own
  // render.
  const latestChoice = useRef(0);

  // Turns records into drop-down entries. The id is the value, so two places with the same name
  // remain separate choices.
  const entries = (list: readonly { id: number; name: string }[]) =>
    list.map((record) => ({
      value: record.id,
      child: (
        <span className="drop-text" style={{ display: 'block', color: css(AppColor.blackColor), fontSize: AppSizes.SIZE_13, fontFamily: 'medium' }}>
          {record.name}
        </span>
      ),
    }));

  // Takes a number for this choice, empties the city, loads the new cities and only then stores
  // the country. If Pakistan is chosen and then the Emirates while the first load is pending, the
  // numbers are 1 and 2, and choice 1 stops after its wait.
  const chooseCountry = async (id: number) => {
    const choice = ++latestChoice.current;
    // City and list are cleared together and before the load, so a city of the previous country
    // can be neither kept nor picked meanwhile. The change to undefined also makes the City field
    // drop its shown value.
    runInAction(() => {
      auth.cityId = undefined;
      auth.cityList = [];
    });
    // Until this ends, the controller holds the previous country id while the Country field
    // already shows the new one. Code that reads `countryId` in between gets the old value.
    await auth.cityListView(id);
    // A later choice owns the field now; this one's outcome must not overwrite it.
    if (choice !== latestChoice.current) return;
    // Code after an `await` no longer belongs to the earlier action, so this write needs an action
    // of its own.
    runInAction(() => (auth.countryId = id));
    facilities().log.debug(`Country id: ${id}`);
  };
  // Stores the id at once, with nothing to wait for and so no counter. Because the stored id
  // follows each pick, a later reset to undefined is a real change that the City field notices.
  const chooseCity = (id: number) => {
    runInAction(() => (auth.cityId = id));
    facilities().log.debug(`City id: ${id}`);
  };

  // Only the vertical insets scale: at a height of 800 they are 11.2 px, while the sides stay at
  // 10.
  const inset = { left: 10, right: 10, top: height * 0.014, bottom: height * 0.014 };
  const column = (label: string, field: ReactNode) => (
    <div className="country-city-column">
      {headerTextAuth(label)}
      <div style={{ height: height * 0.012 }} />
      {field}
    </div>
  );
  // Both fields get their value from the controller. An undefined `cityId`, or an id that is not
  // in the loaded list, leaves the City field showing its hint.
  return (
    <div className="country-city" style={{ gap: width * 0.03 }}>
      {column(
        'Country ',
        // Outlined grey like the City box beside it.
        dropDownButtons(
          withOpacity(AppColor.chooseColor, 0.8),
          AppColor.greyColor,
          AppColor.chooseColor,
          inset,
          'Select Country',
          entries(auth.countryList),
          (id) => void chooseCountry(id),
          auth.countryId,
        ),
      )}
      {column(
        'City ',
        dropDownButtons(
          withOpacity(AppColor.chooseColor, 0.8),
          AppColor.greyColor,
          AppColor.typeColor,
          inset,
          'Select City',
          entries(auth.cityList),
          chooseCity,
          auth.cityId,
        ),
      )}
    </div>
  );
});
