/*
 * Builds the inputs, menus and buttons of the deal forms as small functions that return ready
 * nodes. None of them holds form state: the text pieces work on a TextFieldState handed in, while
 * the menus, the check box and the add button draw what the caller passes and report back through
 * callbacks. Single-line, multi-line and date fields share one base look, and the discount and
 * quantity boxes share one digit filter. The final check stands apart: it reads the registered
 * controllers itself and answers with a toast when something is still needed.
 */
import type { ReactNode } from 'react';
import { nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/registry';
import { screenMetrics } from '../../../../platform/screen_metrics';
import type { TextFieldState } from '../../../../platform/text_field_state';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppTextField, type TextInputType } from '../../../../utils/app_text_field';
import { backButton } from '../../../../utils/back_button';
import { Icon } from '../../../../utils/icons';
import { SortedByDropDown } from '../../../../utils/sorted_by_drop_down';
import { appToast } from '../../../authentication/register_view/component/register_components';
import { BusinessDealController } from '../../deals_view/controller/business_deal_controller';
import { AddDealController } from '../controller/add_deal_controller';
import { pickDate } from './date_picker';
import './deal_form.css';

// The pieces the deal forms are built from.

const PADDING = { left: 12, right: 12, top: 14, bottom: 14 };

/**
 * The shared look comes first and `props` is spread after it, so a caller can replace any default,
 * such as the border colour, by passing the same name.
 */
function field(props: { controller: TextFieldState; hint: string } & Partial<Parameters<typeof AppTextField>[0]>): ReactNode {
  return (
    <AppTextField
      borderColor={AppColor.chooseColor}
      borderRadius={10}
      hintColor={AppColor.greyColor}
      hintSize={AppSizes.SIZE_12}
      contentPadding={PADDING}
      {...props}
    />
  );
}

/** The forms' head: the back control, which goes back, and the title. */
export function dealAppBar(title = 'Add Deal', onBack: () => void = () => nav.back()): ReactNode {
  // The vertical padding is one per cent of the screen height, so a screen 800 high gives 8px
  // above and below.
  const { height } = screenMetrics();
  return (
    <div className="deal-app-bar" style={{ padding: `${height * 0.01}px 0` }}>
      {backButton(onBack)}
      <h1 style={{ margin: 0, textAlign: 'center', fontSize: AppSizes.SIZE_18, fontFamily: 'bold', color: css(AppColor.blackColor) }}>{title}</h1>
    </div>
  );
}

/**
 * `max` decides the keyboard's action key as well as the height: with one line the key moves to
 * the next field, with more it has to insert a line break. The change handler does nothing because
 * callers read the text from `controller`.
 */
export function dealField(
  controller: TextFieldState,
  hint: string,
  { max = 1, textInput = 'name' }: { max?: number; textInput?: TextInputType } = {},
): ReactNode {
  return field({ controller, hint, maxLines: max, textInputType: textInput, textInputAction: max === 1 ? 'next' : 'newline', onChange: () => {} });
}

/**
 * The caller owns the choice: `value` has to be passed back in after `onChanged`, and undefined
 * means nothing is chosen yet.
 */
export function dealDropDown(hint: string, items: readonly string[], onChanged: (value: string) => void, value: string | undefined): ReactNode {
  // The opened list takes 42 per cent of the screen width, for example 168 on a screen 400 wide,
  // while the button fills its container.
  const { width } = screenMetrics();
  return (
    <SortedByDropDown
      buttonHeight={48}
      items={items}
      dropdownWidth={width * 0.42}
      itemFontSize={AppSizes.SIZE_13}
      hint={hint}
      hintColor={AppColor.greyColor}
      onChanged={onChanged}
      value={value}
      buttonWidth="100%"
      buttonDecoration={{ background: 'transparent', border: `1px solid ${css(AppColor.chooseColor)}`, borderRadius: 10 }}
    />
  );
}

/** "%", a divider and a field of at most three digits. */
export function discountWidget(controller: TextFieldState, onChanged: (text: string) => void): ReactNode {
  // The label element wraps the input, so a tap on the percent sign or the divider also focuses
  // the field.
  return (
    <label className="discount-box">
      <span aria-hidden="true" style={{ fontFamily: 'semi', fontSize: AppSizes.SIZE_16, color: css(AppColor.greyColor) }}>
        %
      </span>
      <span className="discount-divider" />
      <DigitsInput
        value={controller.text}
        hint="Enter Discount"
        maxLength={3}
        onChanged={(text) => {
          // The caret is put behind the last digit, since the filtered text can be shorter than
          // what was typed.
          controller.edit(text, { start: text.length, end: text.length });
          // Runs after the edit, so a handler that corrects the controller has the last word: a
          // typed "250" can be turned into "100" and stays so. In the other order the raw text
          // would overwrite the correction.
          onChanged(text);
        }}
      />
    </label>
  );
}

/** An input that takes digits only. */
export function DigitsInput({ value, hint, maxLength, onChanged }: { value?: string; hint: string; maxLength?: number; onChanged: (text: string) => void }) {
  // Typed or pasted text is filtered before the handler sees it: "1a2" arrives as "12". The slice
  // caps the length once more after filtering, and without a `maxLength` it keeps the whole text.
  return (
    <input
      type="text"
      inputMode="numeric"
      enterKeyHint="done"
      aria-label={hint}
      placeholder={hint}
      maxLength={maxLength}
      value={value}
      onChange={(e) => onChanged(e.target.value.replace(/\D/g, '').slice(0, maxLength))}
    />
  );
}

/** A read-only date field; a tap opens the calendar and a picked date is written as "yyyy-MM-dd". */
export function leaveField(controller: TextFieldState, hint: string, icon = 'assets/icons/Calendar.svg'): ReactNode {
  // Waits for the dialog to close, so the field keeps its old text while the calendar is open.
  const open = async () => {
    const date = await pickDate();
    // A cancel gives undefined and must leave an earlier date in place.
    if (date !== undefined) controller.setText(date);
  };
  // Being read-only, the field takes no typing, so its text changes from here only through the
  // calendar, which keeps the date format uniform.
  return field({
    controller,
    hint,
    isReadOnly: true,
    isShowCursor: false,
    maxLines: 2,
    textInputAction: 'done',
    // `void` drops the promise, as the tap handler expects no result.
    onTap: () => void open(),
    isSuffix: true,
    suffixIcon: <img src={icon} alt="" style={{ height: 18 }} />,
  });
}

/** A check box that is only drawn: filled with a mark when chosen. */
export function checkBox(checked: boolean) {
  // Hidden from assistive technology, so the element around it has to announce the chosen state.
  return (
    <span
      className="check-box"
      aria-hidden="true"
      style={
        checked
          ? { background: css(AppColor.primaryColor), border: `1px solid ${css(AppColor.greyColor)}` }
          : { border: `1px solid ${css(AppColor.primaryColor)}` }
      }
    >
      {checked ? <Icon name="check" size={14} color={AppColor.whiteColor} /> : null}
    </span>
  );
}

/** Without a tap action the button is only drawn. */
export function addButton(onTap: (() => void) | undefined, color = AppColor.primaryColor): ReactNode {
  // Without an action the button is marked with aria-disabled instead of `disabled`: it can still
  // take focus, but a press does nothing.
  return (
    <button
      type="button"
      className="deal-add-button"
      onClick={onTap}
      aria-disabled={onTap ? undefined : true}
      style={{ background: css(color), fontSize: AppSizes.SIZE_13 }}
    >
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="#fff" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
      </svg>
      Add
    </button>
  );
}

/** A quantity input bound to nothing: its text goes to the handler only. */
export function addQty(onChanged: (text: string) => void): ReactNode {
  // No `value` is passed, so the input is uncontrolled: the browser keeps the text, and drawing
  // the form again does not reset it.
  return (
    <div className="qty-box">
      <DigitsInput hint="Enter qty" onChanged={onChanged} />
    </div>
  );
}

/**
 * `width` sets both the button and the opened list, so the two line up.
 */
export function dropDownAppAdd(items: readonly string[], onChanged: (value: string) => void, value: string | undefined, width: number): ReactNode {
  // The list height is limited to 30 per cent of the screen, which matters for long menus such as
  // the 144 durations.
  const { height } = screenMetrics();
  return (
    <SortedByDropDown
      buttonHeight={48}
      items={items}
      dropdownWidth={width}
      dropdownHeight={height * 0.3}
      itemFontSize={AppSizes.SIZE_13}
      hint="Select duration"
      hintColor={AppColor.blackColor}
      fontFamily="medium"
      onChanged={onChanged}
      value={value}
      buttonWidth={width}
      buttonDecoration={{ background: 'transparent', border: `1px solid ${css(AppColor.chooseColor)}`, borderRadius: 10 }}
    />
  );
}

/** Whether the update form's location box may become a row: a location first, then a quantity. */
export function validateQty(): boolean {
  // Both controllers are looked up on each call, so the check sees the current choice and text.
  const form = registry.find(AddDealController);
  const deals = registry.find(BusinessDealController);
  // The loose comparison covers null and undefined but not 0, so an id of 0 counts as chosen.
  // Returning here means a call shows one toast at most, the location's first.
  if (deals.pickedLocationId == null) {
    appToast('Please select location');
    return false;
  }
  // Only emptiness is tested; the number itself is not parsed here.
  if (form.qtyController.text !== '') return true;
  appToast('Please enter quantity');
  return false;
}
