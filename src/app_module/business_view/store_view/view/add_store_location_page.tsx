/*
 * Shows the locations waiting to be added to one store and sends them all in one request. The
 * waiting rows live in `CreateStoreController`, not in the page: `pendingOf` picks out this
 * store's rows, the cards delete through `removePending`, and saving reads the rows back from
 * `locationModelList`. The page first tells the controller which store the batch is for, since the
 * address screen is opened without any argument. Rendering is wrapped in `observer`, so it follows
 * the observable state it reads.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { runInAction } from 'mobx';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { ApiManger } from '../../../../services/api_manager';
import { AppButton } from '../../../../utils/app_button';
import { AppColor, css, withOpacity } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { AppText } from '../../../../utils/app_text';
import { showLoading } from '../../../../utils/back_button';
import { appToast } from '../../../authentication/register_view/component/register_components';
import { CreateStoreController } from '../../business_bottom_tabs/create_store/controller/create_store_controller';
import { LocationCard } from '../component/location_card';
import { StoreIcon } from '../component/store_icons';
import { addLocationsHeading, formHead } from '../component/store_form_parts';
import { useWriteGuard } from '../../../../utils/write_guard';
import type { All } from '../model/all_store_model';
import { screens } from '../../../../services/app_wiring';

export interface AddStoreLocationProps {
  /**
   * Only the store's `id` is read on this page.
   */
  data: All;
}

const AddStoreLocationPage = observer(function AddStoreLocationPage({ data }: AddStoreLocationProps) {
  const create = useController(CreateStoreController);
  // Worked out once, so the batch id, the choice of pending rows and the request all use the same
  // value, which is 0 for a record without an id.
  const storeId = data.id ?? 0;
  const write = useWriteGuard();
  const { height } = screenMetrics();
  // Runs after rendering because a render must not change shared state, and runs again if the page
  // is given another store.
  useEffect(() => {
    runInAction(() => (create.batchStoreId = storeId));
  }, [create, storeId]);
  // Each entry pairs a row with `at`, its index in the controller's full `locationModelList`.
  // Deleting and saving must use `at` and not the position on screen: if the entries have `at` 0
  // and 2, the second card stands for item 2, not item 1.
  const pending = create.pendingOf(storeId);
  const addOne = () => void nav.to(screens.AddAddressView());

  const save = () => {
    // The save button is only greyed when nothing is pending and still takes taps, so the empty
    // batch has to be stopped here, before any request is made.
    if (pending.length === 0) {
      appToast('First Create store locations');
      return;
    }
    // The rows are turned into maps at the moment of the tap, outside the function handed to
    // `write`, so the request carries the batch as it was then.
    const rows = pending.map(({ at }) => create.locationModelList[at].toMap());
    // `showLoading()` sits inside the function, so it runs only when the guard calls that function
    // and not on every tap. The store id is sent as text.
    write(() => new ApiManger().addLocationsResp(showLoading(), rows, String(storeId)));
  };

  // The dashed button's height is 5.3% of the screen but never under 44 px: a screen 800 high
  // would give 42.4 and gets 44, while one 1000 high gets 53. Both it and the empty panel run
  // `addOne`, so an empty batch offers two ways to the address screen.
  return (
    <main className="screen store-form" aria-label="Manage Store Locations" style={{ padding: cssPadding(AppPaddings.mainPadding), gap: height * 0.015 }}>
      {formHead('Manage Store Locations', () => nav.back())}
      {addLocationsHeading()}
      <div className="pending-area">
        {pending.length === 0 ? (
          <button type="button" className="pending-empty" onClick={addOne}>
            <span className="pending-empty-pin">
              <StoreIcon name="pinDrop" size={28} color={AppColor.whiteColor} />
            </span>
            <AppText title="Add Multiple Location" color={AppColor.blackColor} size={AppSizes.SIZE_14} family="semi" />
            <AppText title="Adding address to your list" color={AppColor.greyColor} size={AppSizes.SIZE_12} family="medium" align="center" maxLines={2} />
          </button>
        ) : (
          <ul className="location-list" aria-label="Pending locations">
            {pending.map(({ row, at }) => (
              <li key={at}>
                <LocationCard
                  title={row.locationModel.location}
                  lines={[
                    { icon: 'storefront', text: row.locationModel.cityName },
                    { icon: 'locationPin', text: row.locationModel.address },
                  ]}
                  onDelete={() => create.removePending(at)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      <button type="button" className="dashed-add" style={{ height: Math.max(44, height * 0.053) }} onClick={addOne}>
        <span style={{ fontFamily: 'semi', fontSize: AppSizes.SIZE_13, color: css(AppColor.blackColor) }}>
          {pending.length > 0 ? 'Add Another Location' : 'Add Location'}
        </span>
      </button>
      <AppButton
        title="Save Changes"
        textSize={AppSizes.SIZE_13}
        width="100%"
        height={50}
        radius={10}
        family="semi"
        textColor={AppColor.whiteColor}
        color={pending.length > 0 ? AppColor.primaryColor : withOpacity(AppColor.greyColor, 0.5)}
        onTap={save}
      />
    </main>
  );
});

export default AddStoreLocationPage;
