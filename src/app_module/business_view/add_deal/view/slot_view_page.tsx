/*
 * Renders the second step of creating a deal, on the same AddDealController that the first step
 * fills, so both screens work on one set of entries. Dates are bound to text states. Interval and
 * shift are plain assignments followed by a forced render, whereas the duration goes through the
 * controller's updateDuration method. Address, days and durations are read from lists the
 * controller holds.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor, css, Material } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { textProfile } from '../../../user_view/bottom_views/profile/component/profile_widget';
import { AddDealController } from '../controller/add_deal_controller';
import { addButton, addQty, dealAppBar, dealDropDown, dropDownAppAdd, leaveField } from '../component/deal_created';
import { checkBox } from '../component/deal_created';

/**
 * Heading options shared by "Shifts", "Select Day" and "Time Slots". Despite the name, the heading
 * text itself is given black; the transparent value goes to the separate color option.
 */
const hidden = { color: Material.transparent, textColor: AppColor.blackColor };

/** The new deal's dates, interval, shift, days and time slots. */
const SlotViewPage = observer(function SlotViewPage() {
  const form = useController(AddDealController);
  // Works as a render trigger; the number itself is never used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The measures are read during render, and sizes below are shares of them: on a 400 by 800
  // screen the duration list is 240px wide and the slot rows lie 8px apart.
  const { width, height } = screenMetrics();
  // Stores the choice in the controller first and then renders, so the drop-down receives the new
  // value as its selection. Interval and shift use this wrapper; the duration list calls the
  // controller directly and gets no forced render from here.
  const choose = (set: (value: string) => void) => (value: string) => {
    set(value);
    redraw();
  };
  // The card is headed by the first entry of addressList; with an empty list that is undefined,
  // which React renders as nothing. An empty duration string is turned into undefined before it
  // reaches its drop-down, so '' counts as no selection and is not looked up as an option.
  return (
    <main className="screen deal-form" aria-label="Time Slots" style={{ padding: `0 ${cssPadding(AppPaddings.horizontal).split(' ')[1]}` }}>
      {dealAppBar()}
      <div className="deal-form-scroll">
        <section className="slot-card" aria-label="Time slot">
          <div className="slot-address">
            <img src="assets/icons/pin.svg" alt="" style={{ height: 18 }} />
            <span style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi', color: css(AppColor.blackColor) }}>{form.addressList[0]}</span>
          </div>
          <div className="deal-halves">
            <div>
              {textProfile('Start Date')}
              {leaveField(form.startDateController, 'Start Date')}
            </div>
            <div>
              {textProfile('End Date')}
              {leaveField(form.endDateController, 'End Date')}
            </div>
          </div>
          <div className="deal-halves">
            <div>
              {textProfile('Time Interval')}
              {dealDropDown(
                'Select time',
                ['Half Day', 'Full Day'],
                choose((v) => (form.timeInterval = v)),
                form.timeInterval,
              )}
            </div>
            <div>
              {textProfile('Shifts', hidden)}
              {dealDropDown(
                'Select Sifts',
                ['Morning', 'Evening', 'Night'],
                choose((v) => (form.shift = v)),
                form.shift,
              )}
            </div>
          </div>
          <div className="slot-divider" />
          {textProfile('Select Day', hidden)}
          <ul className="plain-list day-grid" aria-label="Days">
            {form.dayList.map((day) => (
              <li key={day} className="check-row">
                {checkBox(false)}
                <span style={{ fontSize: AppSizes.SIZE_12, fontWeight: 500, color: css(AppColor.typeColor) }}>{day}</span>
              </li>
            ))}
          </ul>
          <div className="slot-divider" />
          {textProfile('Time Slots', hidden)}
          <div className="slot-row-list" style={{ display: 'flex', flexDirection: 'column', gap: height * 0.01 }}>
            <span style={{ fontSize: AppSizes.SIZE_14, fontFamily: 'semi', color: css(AppColor.blackColor) }}>Sunday</span>
            {addQty(() => {})}
            <div className="slot-row">
              {dropDownAppAdd(form.durationList, (v) => form.updateDuration(v), form.duration === '' ? undefined : form.duration, width * 0.6)}
              {addButton(undefined)}
            </div>
          </div>
        </section>
      </div>
    </main>
  );
});

export default SlotViewPage;
