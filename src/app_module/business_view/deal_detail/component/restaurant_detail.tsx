/*
 * Prints contact lines from two sources: name and address belong to the deal's store, while the
 * phone belongs to the business and is therefore the same for each of its stores.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigator_view';
import { settings } from '../../../../settings';
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import type { BusinessDetailDeal } from '../model/business_detail_deal';

/** The store's name and address, and the business's own phone (a fallback until its profile loads). */
export const RestaurantDetail = observer(function RestaurantDetail({ data }: { data: BusinessDetailDeal }) {
  const profile = useController(HomeBusinessController).businessProfile;
  // The fallback depends on the profile, not on its phone: a loaded profile without a number
  // prints the dial code alone. "+971" and "501112233" give "+971501112233 ", with a closing blank
  // in both cases.
  const phone = profile ? `${profile.dialCode ?? ''}${profile.phone ?? ''} ` : `+971${settings.fallbackPhone} `;
  // A missing name or address arrives as empty text, so its line is still placed.
  const line = (title: string) => <AppText title={title} color={AppColor.blackColor} size={AppSizes.SIZE_14} family="regular" />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
      <AppText title="Restaurant Details" color={AppColor.primaryColor} size={AppSizes.SIZE_16} family="semi" />
      {line(data.store?.name ?? '')}
      {line(data.store?.storeAddress ?? '')}
      {line(phone)}
    </div>
  );
});
