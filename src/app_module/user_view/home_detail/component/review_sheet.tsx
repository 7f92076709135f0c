/*
 * Collects a star rating and a comment for one order and sends them as a review. The rating lives
 * in React state and the text in a TextFieldState, and submit reads both at the tap. The tap
 * passes through the write guard to validateRating; only a pass opens the loader and calls the
 * REST client, with the rating as ratingText writes it and HomeController's token. A refused
 * request leaves the sheet open with its input intact.
 */
import { observer } from 'mobx-react-lite';
import { useWriteGuard } from '../../../../utils/write_guard';
import { useState } from 'react';
import { facilities } from '../../../../platform/facilities';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { TextFieldState } from '../../../../platform/text_field_state';
import { ApiManger } from '../../../../services/api_manager';
import { AppButton } from '../../../../utils/app_button';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { AppTextField } from '../../../../utils/app_text_field';
import { appLoader } from '../../../../utils/loader';
import { StarRatingInput } from '../../../../utils/star_rating';
import { appToast, subTitleText } from '../../../authentication/register_view/component/register_components';
import type { Order } from '../../bottom_views/cart/model/order_model';
import { OrderDetails, OrderIdRow } from '../../bottom_views/cart/component/order_card';
import { HomeController } from '../../home/controller/home_controller';

export interface ReviewSheetProps {
  data: Order;
}

/** Both a rating and a comment are needed; a comment of spaces counts as one. */
export function validateRating(rate: number, comment: string): boolean {
  // Zero means that no star has been chosen yet. This check comes first, so with both inputs
  // missing only the rating is asked for.
  if (rate === 0) {
    appToast('Please give rating to order');
    return false;
  }
  // Compares the text untrimmed, in line with submit, which sends it exactly as typed.
  if (comment === '') {
    appToast('Please give review to order');
    return false;
  }
  return true;
}

/** The rating as the back-end takes it: a whole number, halves rounded up (3.5 gives 4). */
export function ratingText(rate: number): string {
  // Math.round takes halves upwards, so 4.5 gives "5" and 3.5 and 4 both arrive as "4". The half
  // star is visible in the sheet but is not sent.
  return String(Math.round(rate));
}

/** "Post a review": the order, five stars in halves and a comment; the REST client closes it on success. */
export const ReviewSheet = observer(function ReviewSheet({ data }: ReviewSheetProps) {
  const home = useController(HomeController);
  // Starts at 0, which validateRating reads as not rated.
  const [rate, setRate] = useState(0);
  // The initializer function runs only on the first render, so the same text state, and what was
  // typed into it, survives redraws.
  const [comment] = useState(() => new TextFieldState());
  const { width, height } = screenMetrics();
  // Read during render inside an observer, so showing or hiding the keyboard redraws the sheet at
  // its other height.
  const keyboard = facilities().keyboard.visible;
  const write = useWriteGuard();

  const submit = () =>
    write(() => {
      // Validation comes before the loader: a rejected form shows just its toast and sends
      // nothing.
      if (!validateRating(rate, comment.text)) return undefined;
      const loader = appLoader();
      // The loader is handed to the client along with the request, since the sheet has no code of
      // its own to close it. Keep returning the call, so that the guard receives its result.
      return new ApiManger().createReviewList(data.id ?? '', ratingText(rate), comment.text, home.token, loader);
    });

  // The taller share makes up for room the keyboard takes: on an 812 high screen the sheet grows
  // from about 568 to 731. The middle part scrolls, while the title and the button stay in place.
  return (
    <div style={{ height: height * (keyboard ? 0.9 : 0.7), display: 'flex', flexDirection: 'column', padding: `${height * 0.02}px ${width * 0.05}px` }}>
      <AppText title="Post a review" color={AppColor.primaryColor} size={AppSizes.SIZE_18} family="semi" align="center" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: height * 0.015, paddingTop: height * 0.015 }}>
        <div className="account-card" style={{ padding: 10, boxShadow: 'none' }}>
          <OrderIdRow order={data} chip={false} />
          <div style={{ height: 10 }} />
          <OrderDetails order={data} />
        </div>
        <AppText title="Give Rating" color={AppColor.blackColor} size={AppSizes.SIZE_15} family="medium" align="center" />
        <div className="center">
          <StarRatingInput value={rate} onChange={setRate} size={35} label="Give Rating" />
        </div>
        {subTitleText()}
        <AppTextField
          hint="Additions comments"
          label="Comments"
          borderColor={AppColor.chooseColor}
          borderRadius={10}
          hintColor={AppColor.fieldColor}
          hintSize={AppSizes.SIZE_13}
          contentPadding={{ left: 12, right: 12, top: 10, bottom: 10 }}
          controller={comment}
          maxLines={4}
          textInputType="name"
          textInputAction="done"
        />
      </div>
      <AppButton
        title="Submit a review"
        textSize={AppSizes.SIZE_15}
        width="100%"
        height={50}
        color={AppColor.yellowColor}
        textColor={AppColor.whiteColor}
        radius={10}
        family="medium"
        onTap={submit}
      />
    </div>
  );
});
