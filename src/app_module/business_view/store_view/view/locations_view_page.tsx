/*
 * Lists the saved locations of one store and leads to adding, editing and deleting them. The list,
 * its loading flag and its load state live in `BusinessDealController`; the page asks for the load
 * and renders again as they change. Deletes go straight to the API behind a write guard, while
 * adding and editing open other screens.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { ApiManger } from '../../../../services/api_manager';
import { AppButton } from '../../../../utils/app_button';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { backButton, loader, showLoading } from '../../../../utils/back_button';
import { BusinessDealController } from '../../deals_view/controller/business_deal_controller';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { LocationCard } from '../component/location_card';
import { useWriteGuard } from '../../../../utils/write_guard';
import type { All } from '../model/all_store_model';
import type { Response as StoreLocation } from '../model/store_address_model';
import { screens } from '../../../../services/app_wiring';
import { useLoadOnVisit } from '../../../../utils/load_failed_view';
import { ListBody } from '../../../../utils/list_body';

export interface LocationsViewProps {
  data: All;
}

const LocationsViewPage = observer(function LocationsViewPage({ data }: LocationsViewProps) {
  const deals = useController(BusinessDealController);
  const home = useController(HomeBusinessController);
  // One guard serves every card, so a delete started on one card also holds back the others until
  // it has finished.
  const write = useWriteGuard();
  const { width, height } = screenMetrics();
  const locations = deals.storeLocations;

  // The id is passed as text, and a store without an id asks for '0'. The same function serves the
  // load on opening and the retry.
  const reload = () => deals.addressData(String(data.id ?? 0));
  useLoadOnVisit(deals.locationLoads, reload);

  // Deletes without asking first. Nothing is done with the result here: the fresh list and any
  // refusal message reach the screen through the call itself.
  const remove = (location: StoreLocation) => write(() => new ApiManger().deletelocationResponse(location.id ?? 0, home.token, showLoading()));

  // The delete control depends on the current length, so with two locations both cards have it,
  // and after one delete the remaining card loses it. A location without an id takes its position
  // as key ('at-0' for the first). Editing passes on just the tapped location, not the store.
  const body = (
    <ListBody
      turns={deals.locationLoads}
      items={locations}
      loading={deals.locationsLoading}
      placeholder={loader()}
      empty="No locations"
      gap={0.2}
      retry={() => void reload()}
    >
      <ul className="location-list" aria-label="Locations">
        {locations.map((location, i) => (
          <li key={location.id ?? `at-${i}`}>
            <LocationCard
              title={location.locationDetail}
              lines={[{ icon: 'storefront', text: location.adress }]}
              onEdit={() => void nav.to(screens.UpdateAddress({ data: location }), 'right-to-left')}
              // The last location of a store stays: it cannot be deleted here.
              onDelete={locations.length >= 2 ? () => remove(location) : undefined}
            />
          </li>
        ))}
      </ul>
    </ListBody>
  );

  // "Add" hands over the whole store, since the next screen needs its id to tell this store's
  // pending entries from those of others.
  return (
    <main
      className="screen"
      aria-label="Store Locations"
      style={{ padding: cssPadding(AppPaddings.mainPadding), display: 'flex', flexDirection: 'column', gap: height * 0.02, overflowY: 'auto' }}
    >
      <div className="store-head">
        {backButton(() => nav.back())}
        <h1 style={{ margin: 0, fontSize: AppSizes.SIZE_16, fontFamily: 'semi', color: css(AppColor.blackColor) }}>Store Locations</h1>
        <AppButton
          title="Add"
          textSize={AppSizes.SIZE_12}
          width={width * 0.18}
          height={44}
          color={AppColor.primaryColor}
          textColor={AppColor.whiteColor}
          radius={8}
          family="semi"
          onTap={() => void nav.to(screens.AddStoreLocation({ data }), 'right-to-left')}
        />
      </div>
      {body}
    </main>
  );
});

export default LocationsViewPage;
