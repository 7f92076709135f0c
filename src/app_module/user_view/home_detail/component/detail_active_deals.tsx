/*
 * Draws a purchase card for each option of a deal and sends the chosen one to the cart. A deal
 * with exactly one allocation has its location settled from the start; otherwise the customer
 * picks one, which also sets the seat limit. The quantity lives in the cart list controller, while
 * the chosen location is local to the page. Both buttons build their line through the same check,
 * so a missing location or too high a quantity ends in a toast before anything is sent.
 */
import { observer } from 'mobx-react-lite';
import { useWriteGuard } from '../../../../utils/write_guard';
import { useEffect, useRef, useState } from 'react';
import { facilities } from '../../../../platform/facilities';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { ApiManger } from '../../../../services/api_manager';
import { AppButton } from '../../../../utils/app_button';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { showLoading } from '../../../../utils/back_button';
import { DropMenu } from '../../../../utils/drop_menu';
import { DownIcon } from '../../../../utils/icons';
import { appLoader } from '../../../../utils/loader';
import { StarRating } from '../../../../utils/star_rating';
import { appToast } from '../../../authentication/register_view/component/register_components';
import { HomeController } from '../../home/controller/home_controller';
import { CartListController } from '../controller/cart_list_controller';
import { dateRange, feeOf, formatShort } from '../model/deal_text';
import { percentOff, ratingValue } from '../../bottom_views/dashboard/component/deal_values';
import type { DetailAllocation, DetailDeal, DetailOption } from '../model/detail_deal';
import { ShareRow } from './share_row';

const FEE_NOTE = 'The reservation fee will be returned once you visit the store and avail the deal';

/** The location drop-down's entries: each allocation's id, labelled with its location's address. */
export function catData(allocations: readonly DetailAllocation[]) {
  // The value is what the drop-down hands back on a pick, and the cards compare it with the
  // allocation ids. An allocation without an address still gets an entry, with a blank label.
  return allocations.map((a) => ({
    value: a.id ?? '',
    child: (
      <span
        className="drop-text"
        style={{
          display: 'block',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontFamily: 'medium',
          fontSize: AppSizes.SIZE_11,
          padding: '10px 0',
        }}
      >
        {a.location?.adress ?? ''}
      </span>
    ),
  }));
}

/**
 * Shows the fee note for one second after the latest tap on the icon.
 */
export function FeeInfo() {
  const [shown, setShown] = useState(false);
  // Kept in a ref so that it survives redraws without causing one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a pending hide when the card goes away, so the timer does not fire for a component
  // that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    setShown(true);
    // A second tap starts the second anew: taps at 0 and 700 ms hide the note at 1700 ms, not at
    // 1000.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), 1000);
  };
  return (
    <span className="dp-info">
      <button type="button" className="dp-icon-button" aria-label="About the reservation fee" onClick={show}>
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
          <path fill={css(AppColor.greyColor)} d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
        </svg>
      </button>
      {shown ? (
        <span className="dp-bubble" role="status">
          <AppText title={FEE_NOTE} color={AppColor.blackColor} size={AppSizes.SIZE_12} family="regular" />
        </span>
      ) : null}
    </span>
  );
}

/** What tells one option from another: its title on the left, its price and discount on the right. */
function OptionHead({ option }: { option: DetailOption }) {
  // A missing discount counts as 0 and shows nothing. The price is hidden only when it is
  // undefined, so a price of 0 still reads "AED 0".
  const discount = option.discountPercentage ?? 0;
  return (
    <div className="dp-row-apart" style={{ alignItems: 'flex-start' }}>
      <AppText title={option.title ?? ''} color={AppColor.blackColor} size={AppSizes.SIZE_14} family="semi" />
      <span className="dp-row dp-option-price">
        {option.price === undefined ? null : <AppText title={`AED ${option.price}`} color={AppColor.primaryColor} size={AppSizes.SIZE_14} family="semi" />}
        {discount > 0 ? <AppText title={percentOff(discount)} color={AppColor.primaryColor} size={AppSizes.SIZE_12} family="medium" /> : null}
      </span>
    </div>
  );
}

/**
 * One purchase card per option of the deal. The location choice belongs to the page; the
 * quantity is the one shared by every deal page. Nothing is sent above the chosen location's seats.
 */
export const DetailActiveDeals = observer(function DetailActiveDeals({ data }: { data: DetailDeal }) {
  const cart = useController(CartListController);
  const home = useController(HomeController);
  const { width, height } = screenMetrics();
  // These three are set together by choose and matter only when the deal does not have exactly one
  // allocation.
  const [selectedAllocationId, setSelectedAllocationId] = useState<string | undefined>(undefined);
  const [selectedLocationId, setSelectedLocationId] = useState<number | undefined>(undefined);
  const [quantity, setQuantity] = useState<number | undefined>(undefined);
  const write = useWriteGuard();

  useEffect(() => facilities().log.debug(`This is the time ${formatShort(data.startDate)}`));

  const allocations = data.deallocation ?? [];
  // No allocations at all also leaves this undefined: the drop-down is then empty and nothing can
  // be ordered.
  const single = allocations.length === 1 ? allocations[0] : undefined;
  const locationId = single ? single.location?.id : selectedLocationId;
  // Unknown seats count as 0, which makes plus refuse to go higher and order refuse any positive
  // quantity.
  const seats = single ? (single.availableSeats ?? 0) : (quantity ?? 0);
  // An order needs a location id in both cases. A single allocation whose location has no id is
  // therefore not enough, and a pick from the list must have supplied one too.
  const chosen = single ? locationId !== undefined : selectedAllocationId !== undefined && locationId !== undefined;
  const fee = feeOf(data.store);

  // Takes the seats and location id from the allocation whose id was picked; the ids are expected
  // to differ, as with equal ones the last would win.
  const choose = (value: string) => {
    for (const a of allocations) {
      if (a.id !== value) continue;
      setQuantity(a.availableSeats ?? 0);
      setSelectedLocationId(a.location?.id);
      // The quantity may have been raised under another location's limit. Going from one with 8
      // seats and a quantity of 5 to one with 3 would otherwise start above the limit.
      cart.resetQty();
    }
    setSelectedAllocationId(value);
  };

  const plus = () => {
    // Without a location there is no seat limit yet, so the toast asks for one instead of
    // reporting that the limit is reached.
    if (!single && selectedAllocationId === undefined) return appToast('Please select location');
    // With 3 seats a tap at 2 is accepted and a tap at 3 brings the toast, so stepping up ends
    // exactly at the seat count.
    if (cart.qty < seats) cart.updateAddQty();
    else appToast('You have reached maximum limit');
  };
  const minus = () => {
    // Steps down only from 2 or more, so tapping minus at 1 leaves the quantity there.
    if (cart.qty >= 2) cart.updateDecQty();
  };

  /** What both buttons send, or nothing after the toast that says why. */
  const order = (optionId: number | undefined) => {
    // Comes before the seat check, since without a choice seats is 0 and the customer would be
    // told about a limit instead of the missing location.
    if (!chosen) {
      appToast('Please select location');
      return undefined;
    }
    // Needed although plus has its own limit, because the quantity is shared between deal pages: 5
    // chosen on another deal is still 5 here, where only 3 seats may be left. A quantity equal to
    // the seats passes.
    if (cart.qty > seats) {
      appToast('You have reached maximum limit');
      return undefined;
    }
    // The order of these values is the argument order of both cart calls, which spread them; "as
    // const" keeps them a fixed-length tuple so that the spread passes the type check. The
    // location id is certain to be set here, as chosen requires it.
    return [data.id ?? '', String(locationId), optionId ?? '', cart.qty, data.store?.id ?? '', home.token] as const;
  };

  // Both buttons add the line to the cart, so one guard keeps either from adding it twice.
  const addToCart = (optionId: number | undefined) =>
    write(() => {
      // A refused order gives undefined, which is returned as it is, so no request is made.
      const line = order(optionId);
      return line && new ApiManger().addCartResponse(...line);
    });

  const buyNow = (optionId: number | undefined) =>
    write(() => {
      const line = order(optionId);
      if (!line) return undefined;
      // The loader opens only after the check has passed, so a refused order shows its toast with
      // no loader over it. Which loader is used depends on whether the location was fixed or
      // picked.
      const loader = single ? showLoading() : appLoader();
      // Takes the loader first and then the same values as the plain cart call.
      return new ApiManger().addCartResponse1(loader, ...line);
    });

  // Rating, dates and fee belong to the deal, so they are worked out once and repeated on each
  // option's card.
  const rating = ratingValue(data.rating);
  // An empty range leaves out the calendar icon along with the text, while the "Date Range:" label
  // stays.
  const dates = dateRange(data.startDate, data.endDate);
  // Shorthand for the card's small texts; the defaults are black, size 13 and medium weight.
  const text = (title: string, color: number = AppColor.blackColor, size = AppSizes.SIZE_13, family = 'medium') => (
    <AppText title={title} color={color} size={size} family={family} />
  );

  // The quantity and the picked location are shared by all the cards: raising the quantity on
  // option 1 raises it on option 2 as well. Only the option id given to the two buttons differs. A
  // deal without options draws no card, and so offers no way to order.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: height * 0.015, padding: `${height * 0.015}px ${width * 0.05}px 0` }}>
      {(data.options ?? []).map((option, index) => (
        <section key={index} aria-label={`Option ${index + 1}`} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div className="dp-option-card" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
            <OptionHead option={option} />
            <div className="dp-row">
              <StarRating rating={rating} size={17} />
              {text(`(${rating.toFixed(1)})`, AppColor.greyColor)}
            </div>
            {text(single ? 'Location: ' : 'Choose Location:', AppColor.blackColor, AppSizes.SIZE_14, 'semi')}
            {single ? (
              <div style={{ width: width * 0.8 }}>
                <AppText
                  title={single.location?.adress ?? ''}
                  color={AppColor.greyColor}
                  size={AppSizes.SIZE_13}
                  family="regular"
                  maxLines={3}
                  overflow="ellipsis"
                />
              </div>
            ) : (
              <DropMenu
                items={catData(allocations)}
                value={selectedAllocationId}
                onPick={choose}
                label="Choose location"
                hint={<span style={{ color: css(AppColor.fieldColor), fontSize: AppSizes.SIZE_12, fontFamily: 'regular' }}>Choose location</span>}
                icon={<DownIcon color={AppColor.greyColor} height={height * 0.008} />}
                buttonStyle={{
                  width: '100%',
                  minHeight: 44,
                  border: `1px solid ${css(AppColor.chooseColor)}`,
                  borderRadius: 10,
                  padding: '0 10px',
                  background: 'transparent',
                }}
                listStyle={{ maxHeight: height * 0.3, borderRadius: 10, boxShadow: '0 4px 12px rgba(0,0,0,0.2)' }}
                optionStyle={{ minHeight: 44, padding: '0 12px' }}
              />
            )}
            <div className="dp-row-apart dp-date-row">
              {text('Date Range:', AppColor.blackColor, AppSizes.SIZE_13, 'semi')}
              {dates === '' ? null : (
                <span className="dp-row dp-dates" style={{ color: css(AppColor.primaryColor) }}>
                  <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
                    <path fill="currentColor" d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10z" />
                  </svg>
                  {text(dates, AppColor.primaryColor)}
                </span>
              )}
            </div>
            <div className="dp-row-apart">
              <span className="dp-row" style={{ gap: 2, flexWrap: 'wrap' }}>
                {text('Reservation Fee', AppColor.blackColor, AppSizes.SIZE_13, 'semi')}
                <FeeInfo />
                {text(`AED ${fee}`, AppColor.primaryColor, AppSizes.SIZE_13, 'semi')}
              </span>
              <span className="dp-stepper">
                <button type="button" aria-label="Decrease quantity" onClick={minus}>
                  −
                </button>
                <output aria-label="Quantity" style={{ minWidth: 20, textAlign: 'center', fontFamily: 'semi' }}>
                  {cart.qty}
                </output>
                <button type="button" aria-label="Increase quantity" onClick={plus}>
                  +
                </button>
              </span>
            </div>
          </div>
          <div className="dp-buttons">
            <AppButton
              title="Add to cart"
              textSize={AppSizes.SIZE_14}
              width="auto"
              height={height * 0.055}
              color={AppColor.primary1Color}
              textColor={AppColor.whiteColor}
              radius={10}
              family="medium"
              onTap={() => addToCart(option.id)}
            />
            <AppButton
              title="Buy Now"
              textSize={AppSizes.SIZE_14}
              width="auto"
              height={height * 0.055}
              color={AppColor.primaryColor}
              textColor={AppColor.whiteColor}
              radius={10}
              family="medium"
              onTap={() => buyNow(option.id)}
            />
          </div>
          <ShareRow data={data} />
        </section>
      ))}
    </div>
  );
});
