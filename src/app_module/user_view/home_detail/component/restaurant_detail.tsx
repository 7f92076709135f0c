/*
 * Lays out a store's contact lines under a heading chosen by the caller, with no state and no
 * actions.
 */
import { AppColor } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import type { DetailDeal } from '../model/detail_deal';

/** The store's name, address and phone under a heading; text only. */
export function RestaurantDetail({ data, heading }: { data: DetailDeal; heading: string }) {
  // The store and its fields may be absent. Each line falls back to an empty string, so the rows
  // are drawn even for a deal without a store.
  const store = data.store;
  const line = (title: string) => <AppText title={title} color={AppColor.blackColor} size={AppSizes.SIZE_14} family="regular" />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
      <AppText title={heading} color={AppColor.primaryColor} size={AppSizes.SIZE_16} family="semi" />
      {line(store?.name ?? '')}
      {line(store?.storeAddress ?? '')}
      {line(`+${store?.phone ?? ''} `)}
    </div>
  );
}
