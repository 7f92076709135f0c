/*
 * Lets the customer build a preference from a category, a sub-category, a store and an optional
 * location, and submits it. The choices and option lists live in FavController; the page itself
 * keeps just the two text fields and a counter of choices. Each level depends on the one above: a
 * choice first empties what lies below it, then loads the next options, and then takes the chosen
 * id. The store is picked in a dialog that shows either the sub-category's stores or the results
 * of a typed search. Submitting checks the required choices before a loader is opened.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { facilities } from '../../../../platform/facilities';
import { nav } from '../../../../platform/navigator';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { TextFieldState } from '../../../../platform/text_field_state';
import { AppColor, css, withOpacity } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppTextField } from '../../../../utils/app_text_field';
import { showLoading } from '../../../../utils/back_button';
import type { DropItem } from '../../../../utils/drop_menu';
import { Spinner } from '../../../../utils/loader_views';
import { appToast } from '../../../authentication/register_view/component/register_components';
import {
  AccountField,
  AccountHeader,
  AccountScreen,
  FormRow,
  RowIcon,
  accountDropDown,
  namedEntries,
} from '../../bottom_views/profile/component/profile_widget';
import { HomeController } from '../../home/controller/home_controller';
import { FavController } from '../controller/fav_controller';
import type { Data as StoreLocation } from '../model/store_location';
import type { StoreData } from '../model/store_model';
import { useLoadOnVisit } from '../../../../utils/load_failed_view';
import { ListBody } from '../../../../utils/list_body';

/**
 * Shared by the search field and the drop-downs, as the border of a field that needs no attention.
 */
const GREY = withOpacity(AppColor.chooseColor, 0.8);

/** The first missing choice's message, top to bottom; undefined when the form may be sent. */
export function favProblem(fav: FavController): string | undefined {
  // The checks compare with undefined and not for truthiness, so an id of 0 counts as a choice.
  // With a category but neither sub-category nor store, the answer is the sub-category message.
  // The location is left out because it is optional.
  if (fav.categoryId === undefined) return 'Please select category';
  if (fav.subCategoryId === undefined) return 'Please select sub-category';
  if (fav.storeId === undefined) return 'Please select store';
  return undefined;
}

/**
 * Turns store locations into drop-down entries. One without an id is dropped, since the id is the
 * value that the drop-down reports back; the filter is also what makes the l.id! below hold.
 */
function locationEntries(list: readonly StoreLocation[]): DropItem<number>[] {
  // The text may take 80% of the screen, 320 on a width of 400, so that a long address stays
  // within the menu.
  const width = screenMetrics().width * 0.8;
  return list
    .filter((l) => l.id !== undefined)
    .map((l) => ({
      value: l.id!,
      child: (
        <span className="drop-text" style={{ display: 'block', maxWidth: width, color: css(AppColor.blackColor) }}>{`${l.adress} - ${l.locationDetail}`}</span>
      ),
    }));
}

/** The result box of the store search: spinner, stores, or the empty text of the case. */
const StoreResults = observer(function StoreResults({ fav, reload, pick }: { fav: FavController; reload: () => void; pick: (store: StoreData) => void }) {
  // The search text alone decides the mode. Loading flag, list, turns and empty text must switch
  // together, or the box would show one mode's stores with the other mode's state.
  const searching = fav.searchText !== '';
  const loading = searching ? fav.isSearchLoading : fav.isStoreLoading;
  const stores = searching ? fav.searchStoreList : fav.storeList;
  // Tied to the store list's turns even while searching: the dialog is opened with an empty search
  // text, so a visit begins with the sub-category's stores.
  useLoadOnVisit(fav.storeTurns, reload);
  const spinner = (
    <div className="center" style={{ padding: 20 }}>
      <Spinner size={30} color={AppColor.yellowColor} />
    </div>
  );
  return (
    <ListBody
      turns={searching ? fav.searchTurns : fav.storeTurns}
      items={stores}
      loading={loading}
      placeholder={spinner}
      empty={searching ? 'This store is not currently available on Zarvelos' : 'No record found'}
      gap={0.01}
      retry={reload}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, maxHeight: screenMetrics().height * 0.4, overflowY: 'auto' }} aria-label="Stores">
        {stores.map((store, i) => (
          <li key={store.id ?? i}>
            <button type="button" className="account-plain account-row" style={{ width: '100%', minHeight: 44 }} onClick={() => pick(store)}>
              <RowIcon name="store" />
              <span className="account-grow" style={{ fontSize: AppSizes.SIZE_13 }}>
                {store.name}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </ListBody>
  );
});

/**
 * The dialog's content: a search field above the result box. The text field belongs to the page
 * and outlives the dialog, so whoever opens it must clear the field first.
 */
function StoreSearch({
  fav,
  home,
  search,
  close,
  pick,
}: {
  fav: FavController;
  home: HomeController;
  search: TextFieldState;
  close: () => void;
  pick: (s: StoreData) => void;
}) {
  const { width, height } = screenMetrics();
  return (
    <div
      className="alert-dialog"
      role="group"
      aria-label="Search store"
      style={{ width: width * 0.85, background: '#fff', borderRadius: 10, padding: 16, boxSizing: 'border-box' }}
    >
      <AppTextField
        controller={search}
        hint="Search store"
        label="Search store"
        autofocus
        borderColor={GREY}
        borderRadius={10}
        hintColor={AppColor.chooseColor}
        hintSize={AppSizes.SIZE_12}
        contentPadding={{ left: 10, right: 10, top: height * 0.014, bottom: height * 0.014 }}
        onChange={(t) => {
          // The search gets the typed text t directly, because fav.searchText still holds the
          // previous text until the next statement has run.
          void fav.storeDataSearch(fav.subCategoryId, t, home.token);
          fav.updateSearchText(t);
        }}
      />
      <div style={{ height: 10 }} />
      <StoreResults
        fav={fav}
        reload={() => {
          // Repeats whatever the box is showing: the search if there is a text, otherwise the
          // sub-category's stores. With neither a text nor a sub-category there is nothing to ask
          // for, and no request is made.
          if (fav.searchText !== '') void fav.storeDataSearch(fav.subCategoryId, fav.searchText, home.token);
          else if (fav.subCategoryId !== undefined) void fav.storeData(fav.subCategoryId, home.token);
        }}
        pick={(store) => {
          // The choice is stored before the dialog goes, so the form already has the store's name
          // when it is visible again.
          pick(store);
          close();
        }}
      />
    </div>
  );
}

/** "Your Interest": a category, a sub-category, a store and maybe a location make a preference list. */
const FavouriteViewPage = observer(function FavouriteViewPage() {
  const fav = useController(FavController);
  const home = useController(HomeController);
  const keyboard = facilities().keyboard;
  // The initialiser function makes each field state once per mounted page; a plain call in the
  // body would make a new one, and lose the text, at every render.
  const [storeName] = useState(() => new TextFieldState());
  const [storeSearch] = useState(() => new TextFieldState());
  // Number of the latest category or sub-category choice. It is a ref because a change of it must
  // not redraw the form.
  const choice = useRef(0);

  // Empties the form from a level downwards in one action, so observers see no half-cleared form.
  // "subCategory" clears the store part, "category" also the sub-category and its options, and
  // "all" also the category itself. The category options stay in each case, so the form can be
  // filled again without loading them.
  const clearBelow = (level: 'category' | 'subCategory' | 'all') =>
    runInAction(() => {
      if (level === 'all') fav.categoryId = undefined;
      if (level !== 'subCategory') {
        fav.subCategoryId = undefined;
        fav.subCategoryList = [];
      }
      fav.storeId = undefined;
      fav.storeLocationId = undefined;
      fav.storeList = [];
      fav.searchStoreList = [];
      fav.storeLocationList = [];
      // The shown store name is held by the page's text field and not by the controller; without
      // this line the old name would remain beside an empty storeId.
      storeName.clear();
    });
  // The id is stored only after the sub-categories have been awaited. Until then the category
  // drop-down keeps its earlier value while everything below is empty.
  const chooseCategory = async (id: number) => {
    // Takes a number for this choice. If category 1 takes number 1 and category 2 takes number 2
    // before the first load ends, the first call wakes up with 1 against 2 and does not write its
    // id.
    const mine = ++choice.current;
    clearBelow('category');
    await fav.subCatList(id);
    // Code after an await runs outside any MobX action, hence a new runInAction for the write.
    if (mine === choice.current) runInAction(() => (fav.categoryId = id));
  };
  const chooseSubCategory = async (id: number) => {
    // Shares the counter with chooseCategory, so a category chosen while the stores are loading
    // also stops this older sub-category id from being written.
    const mine = ++choice.current;
    clearBelow('subCategory');
    await fav.storeData(id, home.token);
    if (mine === choice.current) runInAction(() => (fav.subCategoryId = id));
  };
  // Takes the store from the dialog into the form. The earlier location is dropped because it
  // belonged to the earlier store.
  const pickStore = (store: StoreData) =>
    runInAction(() => {
      storeName.setText(store.name);
      // Starts loading the new store's locations without waiting, so the dialog can close at once;
      // a store without an id has nothing to ask with.
      if (store.id !== undefined) void fav.storeLocData(store.id);
      fav.storeId = store.id;
      fav.storeLocationId = undefined;
    });
  const openSearch = () => {
    // An empty list means that there are no sub-categories to choose from yet, so the dialog is
    // not opened and a toast points to the fields above.
    if (fav.subCategoryList.length === 0) {
      appToast('Please select above fields');
      runInAction(() => (fav.searchStoreList = []));
      return;
    }
    runInAction(() => (fav.searchStoreList = []));
    // Text and results of the last search are emptied before the dialog is built. StoreResults
    // therefore starts in store-list mode, and the input field agrees with fav.searchText.
    fav.updateSearchText('');
    storeSearch.clear();
    void nav.dialog((close) => <StoreSearch fav={fav} home={home} search={storeSearch} close={close} pick={pickStore} />, { name: 'StoreSearch' });
  };
  // Validates first and opens the loader second, so an incomplete form shows a toast and never a
  // loader. The loader handle is passed on to getFavData together with the token.
  const submit = () => {
    const problem = favProblem(fav);
    if (problem) {
      appToast(problem);
      return;
    }
    const loader = showLoading();
    void fav.getFavData(loader, home.token);
  };
  // The choices are held in the controller and not in this component, so leaving has to empty them
  // explicitly; unmounting the page would not do it.
  const back = () => {
    nav.back();
    clearBelow('all');
  };

  // Marks the field that waits for an answer: options have arrived and none is chosen. With five
  // sub-categories and no id the border is in the primary colour; after a choice, or with no
  // options, it is grey.
  const subBorder = fav.subCategoryList.length > 0 && fav.subCategoryId === undefined ? AppColor.primaryColor : GREY;
  // The same hint for the location, although favProblem does not demand one.
  const locationBorder = fav.storeLocationList.length > 0 && fav.storeLocationId === undefined ? AppColor.primaryColor : GREY;
  // The Reset and Submit buttons are taken away while the on-screen keyboard is up, which leaves
  // its space to the form.
  const foot = keyboard.visible ? undefined : (
    <div className="account-half-row">
      <button
        type="button"
        className="app-button"
        onClick={() => clearBelow('all')}
        style={{
          height: 50,
          borderRadius: 10,
          border: 0,
          background: css(AppColor.resetColors),
          color: css(AppColor.blackColor),
          fontFamily: 'semi',
          fontSize: AppSizes.SIZE_15,
        }}
      >
        Reset
      </button>
      <button
        type="button"
        className="app-button"
        onClick={submit}
        style={{
          height: 50,
          borderRadius: 10,
          border: 0,
          background: css(AppColor.primaryColor),
          color: css(AppColor.whiteColor),
          fontFamily: 'semi',
          fontSize: AppSizes.SIZE_15,
        }}
      >
        Submit
      </button>
    </div>
  );
  return (
    <AccountScreen label="Your Interest" header={<AccountHeader title="Your Interest" onBack={back} />} foot={foot}>
      <FormRow label="Category">{accountDropDown('Choose Category', namedEntries(fav.categoryList), (id) => void chooseCategory(id), fav.categoryId)}</FormRow>
      <FormRow label="Sub-Category">
        {accountDropDown('Choose Sub-Category', namedEntries(fav.subCategoryList), (id) => void chooseSubCategory(id), fav.subCategoryId, subBorder)}
      </FormRow>
      <FormRow label="Store Name">
        <AccountField
          controller={storeName}
          hint="Search store"
          label="Store Name"
          isReadOnly
          onTap={openSearch}
          isPrefix
          prefixIcon={<img src="assets/icons/searchs.png" alt="" style={{ height: 18 }} />}
        />
      </FormRow>
      <FormRow label="Store Location" optional>
        {accountDropDown(
          'Choose location',
          locationEntries(fav.storeLocationList),
          (id) => runInAction(() => (fav.storeLocationId = id)),
          fav.storeLocationId,
          locationBorder,
        )}
      </FormRow>
    </AccountScreen>
  );
});

export default FavouriteViewPage;
