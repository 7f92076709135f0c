/*
 * Draws the search form and finds the device's position while it is open. The page component
 * passes the position on to the dashboard controller, while the fields read and write the shared
 * search controller, so choices outlive the screen unless the form is reset. Search hands over the
 * session token and a loader handle, and the controller does the rest. The header's back button
 * and Reset clear the form in the same way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { facilities } from '../../../../platform/facilities';
import { useController } from '../../../../platform/navigator_view';
import { geolocation, type GeoPosition } from '../../../../platform/geolocation';
import { AppColor } from '../../../../utils/app_colors';
import { AppTextField } from '../../../../utils/app_text_field';
import { showLoading } from '../../../../utils/back_button';
import { ScreenHeader } from '../../bottom_views/dashboard/component/screen_header';
import { SortedByDropDown } from '../../../../utils/sorted_by_drop_down';
import { snackBar } from '../../../../utils/toast';
import { dropDownButtons } from '../../../authentication/register_view/component/register_components';
import { DashboardController } from '../../bottom_views/dashboard/controller/dashboard_controller';
import { writePosition } from '../../bottom_views/dashboard/view/dashboard_view';
import { HomeController } from '../../home/controller/home_controller';
import { SearchController } from '../controller/search_controller';
import { chooseCategory, chooseCity, chooseRadius, chooseSubCategory, chooseSubSubCategory, clearAll } from '../component/search_form';
import '../../bottom_views/categories/component/categories.css';
import '../component/search.css';

/**
 * The chosen label itself becomes the controller's radius, so these strings are data as well as
 * display text; "ANY" must stay among them because it is the controller's starting value.
 */
const DISTANCES = ['ANY', '5 Km', '10 Km', '15 Km'];

/**
 * The form's own position: asked for when the form opens; a refusal says so. A fix that comes
 * after the form was left is dropped.
 */
function useFormPosition(): GeoPosition | undefined {
  const [fix, setFix] = useState<GeoPosition | undefined>(undefined);
  useEffect(() => {
    // Belongs to this one run of the effect: the cleanup turns it off, and a position that arrives
    // later finds it false and is not stored.
    let live = true;
    const port = geolocation();
    void (async () => {
      try {
        await port.checkPermission();
        let permission = await port.requestPermission();
        // A "prompt" answer means the question is still undecided, so it is put once more. Two
        // "prompt" answers in a row end in the first message below, whereas "prompt" followed by
        // "denied" falls through to the second.
        if (permission === 'prompt') permission = await port.requestPermission();
        if (permission === 'prompt') {
          snackBar('Location permissions are denied');
          return;
        }
        if (permission === 'denied') {
          snackBar('Location permissions are permanently denied, we cannot request permissions.');
          return;
        }
        const position = await port.currentPosition();
        if (live) setFix(position);
      } catch (error) {
        // Any failure while asking or locating ends here: it is logged, the user sees no message,
        // and the position stays undefined, so the form remains usable without it.
        facilities().log.debug(`position failed: ${error instanceof Error ? error.message : 'error'}`);
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return fix;
}

/**
 * One padding for the drop-downs and the keyword field, so their contents line up.
 */
const inset = { left: 10, right: 10, top: 12, bottom: 12 };

function labelled(label: string, field: React.ReactNode) {
  return (
    <div className="search-field">
      <p className="search-label">{label}</p>
      {field}
    </div>
  );
}

/**
 * Turns a loaded list into drop-down choices. An entry without an id is left out because it could
 * not be chosen; an id of 0 is kept, and a missing name becomes empty text. So [{ id: 0 }, { name:
 * "A" }] gives [{ value: 0, text: "" }].
 */
const entries = (list: readonly { id?: number | null; name?: string | null }[]) =>
  list.filter((r) => r.id != null).map((r) => ({ value: r.id!, text: r.name ?? '' }));

/**
 * As an observer it redraws when an option list, a chosen id or the radius changes in the
 * controller, which is how a new category's sub-categories reach their drop-down without any local
 * state.
 */
const SearchForm = observer(function SearchForm() {
  const search = useController(SearchController);
  const home = useController(HomeController);
  // Read during render, so that the observer can follow it and take the button row away while the
  // keyboard is up.
  const keyboardUp = facilities().keyboard.visible;
  // Shared by the four id drop-downs, which differ only in hint, list, selected id and the
  // function that takes the pick.
  const field = (hint: string, list: readonly { id?: number | null; name?: string | null }[], onPick: (id: number) => void, value: number | undefined) =>
    dropDownButtons(
      AppColor.chooseColor,
      AppColor.greyColor,
      AppColor.greyColor,
      inset,
      hint,
      entries(list).map((e) => ({ value: e.value, child: <span className="drop-text">{e.text}</span> })),
      onPick,
      value,
    );
  return (
    <>
      <div className="search-fields">
        {labelled(
          'Category ',
          field('Choose Category', search.categoryList, (id) => void chooseCategory(search, id), search.categoryId),
        )}
        {labelled(
          'Sub-Category ',
          field('Choose Sub-Category', search.subCategoryList, (id) => void chooseSubCategory(search, id), search.subCategoryId),
        )}
        {labelled(
          'Sub-SubCategory ',
          field('Choose Sub-SubCategory', search.subSubCategoryList, (id) => chooseSubSubCategory(search, id), search.subSubCategoryId),
        )}
        {labelled(
          'Location',
          field('Choose location', search.cityList, (id) => chooseCity(search, id), search.cityId),
        )}
        {labelled(
          'Keywords',
          <AppTextField
            borderColor={AppColor.chooseColor}
            borderRadius={10}
            hint="Search by keywords"
            hintColor={AppColor.greyColor}
            hintSize={13}
            contentPadding={inset}
            controller={search.keywordController}
            textInputType="emailAddress"
            textInputAction="next"
            label="Keywords"
          />,
        )}
        {labelled(
          'Distance',
          <SortedByDropDown
            buttonHeight={48}
            buttonWidth={1000}
            items={DISTANCES}
            dropdownWidth={200}
            itemFontSize={13}
            hint="Select Distance"
            hintColor={AppColor.greyColor}
            value={search.radius}
            onChanged={(radius) => chooseRadius(search, radius)}
            label="Distance"
          />,
        )}
      </div>
      {keyboardUp ? null : (
        <div className="search-buttons">
          <button type="button" className="search-reset" onClick={() => clearAll(search)}>
            Reset
          </button>
          <button type="button" className="search-go" onClick={() => void search.getSearchData(home.token, showLoading())}>
            Search
          </button>
        </div>
      )}
    </>
  );
});

function SearchScreenPage() {
  const search = useController(SearchController);
  const dashboard = useController(DashboardController);
  // Runs on every render: it passes undefined until a position is found, and storing the position
  // redraws the page, which then passes the real one.
  writePosition(dashboard, useFormPosition());
  return (
    <main className="screen deal-screen" aria-label="Search A Deal">
      <ScreenHeader title="Search A Deal" afterBack={() => clearAll(search)} />
      <SearchForm />
    </main>
  );
}

/**
 * The lazy screen definition imports this module and takes its default export.
 */
export default SearchScreenPage;
