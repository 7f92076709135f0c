/*
 * Draws the option cards of a business's deal. The card content comes from the deal as a whole,
 * and the options contribute only their number. The location element is built once, ahead of the
 * list, and placed in each card, which is why a choice made in one card shows in the others. That
 * choice stays in this component's state and is not passed on.
 */
import { useState } from 'react';
import { useController } from '../../../../platform/navigator_view';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { StarRating } from '../../../../utils/star_rating';
import { dropDownButtons } from '../../../authentication/register_view/component/register_components';
import { catData, FeeInfo } from '../../../user_view/home_detail/component/detail_active_deals';
import { feeOf } from '../../../user_view/home_detail/model/deal_text';
import { ratingValue } from '../../../user_view/bottom_views/dashboard/component/deal_values';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { BusinessDetailPageController } from '../controller/business_detail_page_controller';
import type { BusinessDetailDeal } from '../model/business_detail_deal';

/**
 * Serves as the React keys of the slots in a card; the numbers themselves are not shown.
 */
const SLOTS = [0, 1, 2, 3, 4];

/** One card per option of the deal, all alike; one location choice serves every card. */
export function ActiveDeals({ data }: { data: BusinessDetailDeal }) {
  // Called so that the controller is registered; the returned instance is not needed here.
  useController(BusinessDetailPageController);
  useController(HomeBusinessController);
  // Undefined stands for no choice yet, when the menu shows its "Choose location" hint. The state
  // sits above the cards so that they share it; moving it into a card would separate the choices.
  const [selectedLocationId, setSelectedLocationId] = useState<string | undefined>(undefined);
  // A missing list is treated as an empty one, which takes the menu branch below, since that
  // branch covers any length other than one.
  const allocations = data.deallocation ?? [];
  // A single location leaves nothing to choose, so its address is printed as text with a leading
  // blank: "Marina Walk" becomes " Marina Walk". A location without an address leaves just the
  // blank.
  const location =
    allocations.length === 1 ? (
      <AppText
        title={` ${allocations[0].location?.adress ?? ''}`}
        color={AppColor.greyColor}
        size={AppSizes.SIZE_13}
        family="regular"
        maxLines={2}
        overflow="ellipsis"
      />
    ) : (
      dropDownButtons(
        AppColor.chooseColor,
        AppColor.greyColor,
        AppColor.greyColor,
        { left: 10, right: 10, top: 0, bottom: 0 },
        'Choose location',
        catData(allocations),
        setSelectedLocationId,
        selectedLocationId,
      )
    );
  // A deal without options gives an empty list, and then the location and fee are not shown
  // either, as they exist only inside the cards. The index will do as key because the cards are
  // alike.
  return (
    <ul className="bd-options" aria-label="Options">
      {(data.options ?? []).map((_, i) => (
        <li key={i} className="dp-option-card bd-option">
          <div className="dp-row">
            <StarRating rating={ratingValue(data.rating)} size={15} />
            <AppText title={`(${data.ratingCount ?? 0})`} color={AppColor.greyColor} size={AppSizes.SIZE_12} family="regular" />
          </div>
          <AppText title="Store location: " color={AppColor.blackColor} size={AppSizes.SIZE_13} family="semi" />
          {location}
          <AppText title="Time Slot:" color={AppColor.blackColor} size={AppSizes.SIZE_13} family="semi" />
          <div className="bd-slots">
            {SLOTS.map((slot) => (
              <span key={slot} className="dp-slot bd-slot" style={{ border: `1px solid ${css(AppColor.primaryColor)}` }}>
                <AppText title="1:00 PM" color={AppColor.greyColor} size={AppSizes.SIZE_12} family="medium" />
                <AppText title="Seat: 7" color={AppColor.greyColor} size={AppSizes.SIZE_11} family="regular" />
              </span>
            ))}
          </div>
          <div className="dp-row-apart">
            <span className="dp-row">
              <AppText title="Reservation Fee" color={AppColor.blackColor} size={AppSizes.SIZE_13} family="semi" />
              <FeeInfo />
            </span>
            <AppText title={`AED ${feeOf(data.store)}`} color={AppColor.primaryColor} size={AppSizes.SIZE_14} family="semi" />
          </div>
        </li>
      ))}
    </ul>
  );
}
