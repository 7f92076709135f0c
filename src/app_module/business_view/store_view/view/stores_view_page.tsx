/*
 * Shows a business's stores in three tabs and leads from each card to editing, deals, locations or
 * the account officer. The page takes the chosen tab from HomeBusinessController, asks for the
 * stores load on a visit or a retry, and mounts one tab's grid at a time, which reads its list
 * from the same controller. Before navigating, the deals and locations handlers put the store's
 * id, deals, addresses or cities into other controllers, so the next screen's data is already
 * there or under way.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppButton } from '../../../../utils/app_button';
import { AppColor, Material, css, withOpacity } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppPaddings, cssPadding } from '../../../../utils/app_paddings';
import { backButton } from '../../../../utils/back_button';
import { getShimmerAllLoading } from '../../../../utils/shimmer';
import { appToast } from '../../../authentication/register_view/component/register_components';
import { AuthController } from '../../../authentication/controller/auth_controller';
import { AddDealController } from '../../add_deal/controller/add_deal_controller';
import { tabBusinessList } from '../../business_bottom_tabs/dashboard/component/tab_business_list';
import { CreateStore } from '../../business_bottom_tabs/create_store/view/create_store';
import { BusinessDealController } from '../../deals_view/controller/business_deal_controller';
import { DealsView } from '../../deals_view/view/deals_view';
import { HomeBusinessController } from '../../home/controller/home_business_controller';
import { CARD_ACTIONS, showDialogeBox, storeDataComponents, type CardAction } from '../component/store_component';
import { StoreController } from '../controller/store_controller';
import type { All } from '../model/all_store_model';
import { EditStore } from './edit_store';
import { LocationsView } from './locations_view';
import { useLoadOnVisit } from '../../../../utils/load_failed_view';
import { ListBody } from '../../../../utils/list_body';
import { VirtualList } from '../../../../utils/virtual_list';
import { useOpener } from '../../../../utils/opener';

type Tab = 'all' | 'active' | 'inactive';

/**
 * The order matters: the controller's storeTabIndex is a position in this array, and the tab
 * buttons pass their own position back to it.
 */
const TABS: { tab: Tab; label: string; empty: string }[] = [
  { tab: 'all', label: 'All Store', empty: 'No store' },
  { tab: 'active', label: 'Active Store', empty: 'No active store' },
  { tab: 'inactive', label: 'InActive Store', empty: 'No inactive store' },
];

interface Chip {
  fill: number;
  border: number;
  text: number;
}

const ACTIVE_CHIP: Chip = { fill: AppColor.greenLightColor, border: AppColor.greenColor, text: AppColor.greenColor };
const INACTIVE_CHIP: Chip = { fill: withOpacity(AppColor.redColors, 0.3), border: AppColor.redColors, text: AppColor.redColors };
const PENDING_CHIP: Chip = { fill: Material.orange500, border: withOpacity(Material.orange500, 0.5), text: AppColor.blackColor };

/**
 * On the active and inactive tabs the tab alone decides and the status is ignored. On the "all"
 * tab 'Active' gives green and 'Pending' orange, while any other status, undefined included, falls
 * to the inactive chip.
 */
function statusChip(tab: Tab, status: string | undefined): Chip {
  if (tab === 'active') return ACTIVE_CHIP;
  if (tab === 'inactive') return INACTIVE_CHIP;
  return status === 'Active' ? ACTIVE_CHIP : status === 'Pending' ? PENDING_CHIP : INACTIVE_CHIP;
}

/** "City, Country"; a missing part is empty. */
export function placeText(store: All): string {
  // The separator stays even when a part is missing: city "Lahore" without a country gives
  // "Lahore, ".
  return `${store.city?.name ?? ''}, ${store.country?.name ?? ''}`;
}

/** The officer's dial code straight followed by the phone. */
export function contactText(store: All): string {
  // No separator is added, so "+92" and "3001234" give "+923001234"; a store without an officer
  // gives an empty text.
  const user = store.accountOfficer?.user;
  return `${user?.dialCode ?? ''}${user?.phone ?? ''}`;
}

/**
 * A card hands out this handler only when the store has an officer. The optional chaining still
 * matters for an officer without a user, whose email and phone then show as empty texts; only the
 * logo is passed on as undefined.
 */
function openOfficer(store: All): void {
  const officer = store.accountOfficer;
  void nav.dialog(
    (close) =>
      showDialogeBox(
        store.storeAddress ?? '',
        officer?.user?.email ?? '',
        officer?.imageLogo,
        store.name ?? '',
        officer?.accountOfficerName ?? '',
        contactText(store),
        () => close(),
      ),
    { name: 'officer', barrierDismissible: true },
  );
}

/** One tab's grid; each card acts on the store at its place in this tab's own list. */
const StoreTab = observer(function StoreTab({ tab, empty, onRetry }: { tab: Tab; empty: string; onRetry: () => void }) {
  const home = useController(HomeBusinessController);
  const deals = useController(BusinessDealController);
  const addDeal = useController(AddDealController);
  const storeForms = useController(StoreController);
  // An edit or locations action waits for a list before it opens its screen: one at a time,
  // its control pressed meanwhile.
  const opener = useOpener<`${CardAction}:${number}`>();
  // The index a card gets is a place in this list, not an id: the same store may be 4 under "all"
  // and 0 under "active".
  const list = tab === 'all' ? home.allStoreList : tab === 'active' ? home.activeStoreList : home.inactiveStoreList;

  const edit = (store: All, at: number) => {
    // A pending store stops here with a toast, before any list is asked for; this check applies to
    // the "all" tab only.
    if (tab === 'all' && store.storeStatus === 'Pending') {
      appToast('Your store is in pending!');
      return;
    }
    // The key must keep the form that the card's lookup builds: `edit:3` marks the edit control of
    // card 3 as the waiting one, and no other card matches it.
    opener.open(
      `edit:${at}`,
      () => storeForms.countList(),
      () => void nav.to(EditStore({ data: store })),
    );
  };

  const openDeals = (store: All) => {
    if (tab === 'all' && store.storeStatus === 'Pending') {
      appToast('Your Store is pending for approval');
      return;
    }
    // Only a notice: the deals still open after it. It needs both fees to be missing, and `==
    // null` lets a fee of 0 count as set, so a store with reservationFee 0 and no commissionFee
    // shows no toast.
    if (tab !== 'inactive' && store.commissionFee == null && store.reservationFee == null) {
      appToast('Deals will be visible to customers if the reservation and commission fees is added by admin');
    }
    // The calls below start without being awaited, so the deals screen opens at once and its lists
    // fill in later. A store without an id is asked for as 0.
    const id = store.id ?? 0;
    void deals.dealData(String(id), home.token);
    addDeal.updateStoreId(id);
    // Every tab: the deals screen offers this store's own locations.
    void deals.addressData(String(id));
    void nav.to(DealsView({ data: store }));
  };

  const openLocations = (store: All, at: number) => {
    // Unlike editing and deals, this holds on every tab and returns without a toast.
    if (store.storeStatus === 'Pending') return;
    const id = store.id ?? 0;
    // Runs as the opener's wait. The store id is set first, then the city list is either replaced
    // by the load or emptied directly, so it belongs to this store's country when the screen
    // opens.
    const cities = async () => {
      addDeal.updateStoreId(id);
      const country = store.country?.id;
      // A store without a country has no cities to offer; no other store's cities are shown.
      if (country === undefined) runInAction(() => (storeForms.cityList = []));
      else await storeForms.cityListViewData(country);
    };
    // The addresses are asked for only after the wait, and the screen does not wait for them,
    // while the cities are awaited.
    opener.open(`pin:${at}`, cities, () => {
      void deals.addressData(String(id));
      void nav.to(LocationsView({ data: store }));
    });
  };

  const placeholder = (
    <div className="store-grid" aria-busy="true">
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i}>{getShimmerAllLoading()}</div>
      ))}
    </div>
  );
  return (
    <ListBody turns={home.loads.stores} items={list} loading={home.storesLoading} placeholder={placeholder} empty={empty} gap={0.2} retry={onRetry}>
      <VirtualList
        items={list}
        perRow={2}
        estimate={190}
        rowClass="store-grid"
        render={(store, i) => {
          const chip = statusChip(tab, store.storeStatus);
          const hasOfficer = store.accountOfficer != null;
          // One test drives both the three officer colours and the officer handler below, so a
          // card without an officer gets the all-zero colour together with an undefined handler.
          // Change the two together.
          const officerColor = hasOfficer ? AppColor.blackColor : 0x00000000;
          return (
            <div key={store.id ?? `at-${i}`}>
              {storeDataComponents(
                placeText(store),
                chip.fill,
                chip.border,
                officerColor,
                officerColor,
                officerColor,
                () => edit(store, i),
                store.businessLogo,
                () => openDeals(store),
                () => openLocations(store, i),
                hasOfficer ? () => openOfficer(store) : undefined,
                chip.text,
                store.name ?? '',
                store.storeStatus ?? '',
                CARD_ACTIONS.find((action) => opener.waiting === `${action}:${i}`),
              )}
            </div>
          );
        }}
      />
    </ListBody>
  );
});

const StoresViewPage = observer(function StoresViewPage() {
  const home = useController(HomeBusinessController);
  const auth = useController(AuthController);
  // The sizes scale with the screen: at 400 by 800 the Add Store button is 104 wide and the gap
  // between the sections is 16.
  const { width, height } = screenMetrics();
  const index = home.storeTabIndex;
  // An index outside the array falls back to the inactive tab, though no tab button is then
  // highlighted. The tab also serves as the grid's key, so switching tabs remounts the grid and
  // drops its React state.
  const current = TABS[index] ?? TABS[2];

  // The visit hook and the retry share this function, and the token is read at the moment of the
  // call, so a retry sends the current one.
  const reload = () => home.allStoreData(home.token);
  useLoadOnVisit(home.loads.stores, reload);

  const addStore = () => {
    // Only a loaded profile with status 'Pending' blocks adding; while the profile is absent the
    // form opens.
    if (home.businessProfile && home.businessProfile.businessStatus === 'Pending') {
      appToast('Your store is already in pending!');
      return;
    }
    // AuthController holds this address outside the page, so an earlier entry would still be in it
    // when the create screen opens.
    auth.businessAddressController.clear();
    void nav.to(CreateStore());
  };

  return (
    <main
      className="screen"
      aria-label="Stores"
      style={{
        padding: cssPadding(AppPaddings.mainPadding),
        display: 'flex',
        flexDirection: 'column',
        gap: height * 0.02,
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div className="store-head">
        {backButton(() => nav.back())}
        <h1 style={{ margin: 0, fontSize: AppSizes.SIZE_16, fontFamily: 'semi' }}>Stores</h1>
        <AppButton
          title="Add Store"
          textSize={AppSizes.SIZE_12}
          width={width * 0.26}
          height={44}
          color={AppColor.primaryColor}
          textColor={AppColor.whiteColor}
          radius={8}
          family="semi"
          onTap={addStore}
        />
      </div>
      <div className="store-tabs" role="tablist" style={{ background: css(0xffeeeeee) }}>
        {TABS.map((t, i) => (
          <Fragment key={t.label}>
            {tabBusinessList(
              i === index ? AppColor.primaryColor : AppColor.tabsColor,
              i === index ? AppColor.whiteColor : AppColor.greyColor,
              () => home.updateTab(i),
              t.label,
              i === index,
            )}
          </Fragment>
        ))}
      </div>
      <StoreTab key={current.tab} tab={current.tab} empty={current.empty} onRetry={() => void reload()} />
    </main>
  );
});

export default StoresViewPage;
