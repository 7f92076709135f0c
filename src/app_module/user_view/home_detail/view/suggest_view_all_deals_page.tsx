/*
 * Shows the suggestions held for one deal in the cart controller and lets the user reorder them or
 * open them on a map. A choice in the dropdown is stored as the controller's status; a sort entry
 * then asks for the list again, while a map entry opens another page with the list at hand. As an
 * observer, the page redraws when the observable list, loading state or status it reads changes.
 * Opening it starts no load: it relies on suggestions already requested, and only a sort or a
 * retry asks again.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../platform/navigator';
import { facilities } from '../../../../platform/facilities';
import { useController } from '../../../../platform/navigator_view';
import { screenMetrics } from '../../../../platform/screen_metrics';
import { AppColor, css } from '../../../../utils/app_colors';
import { AppSizes } from '../../../../utils/app_dimensions';
import { AppText } from '../../../../utils/app_text';
import { backButton } from '../../../../utils/back_button';
import { SortedByDropDown } from '../../../../utils/sorted_by_drop_down';
import { MapViewPage } from '../../bottom_views/map_view/view/map_view';
import { SuggestDetailPage } from '../../suggested_detail/view/suggest_detail';
import { CartListController } from '../controller/cart_list_controller';
import { loadSuggestions, suggestionGrid } from '../component/suggest_deals_view';
import { ListBody } from '../../../../utils/list_body';
import { sortKey } from '../../bottom_views/dashboard/component/sort_menu';
import { PlaceholderGrid } from '../../bottom_views/dashboard/component/deal_grid';
import '../component/deal_page.css';
import type { DetailDeal } from '../model/detail_deal';

/**
 * The handler compares the last two entries by their exact text, so renaming one here without
 * changing it there would stop its map from opening.
 */
const SORTS = ['High to low', 'Low to high', 'Map View', 'Near Me'];

export interface SuggestViewAllDealsProps {
  name: string;
  data: DetailDeal;
  /**
   * Either category may be missing; the list still shows then, but choosing a sort sends no
   * request.
   */
  subcategory: { readonly id?: number } | undefined;
  subsubcategory: { readonly id?: number } | undefined;
}

/** Every suggestion of the deal, re-sorted by price or shown on a map. */
const SuggestViewAllDealsPage = observer(function SuggestViewAllDealsPage({ name, data, subcategory, subsubcategory }: SuggestViewAllDealsProps) {
  const cart = useController(CartListController);
  const { width, height } = screenMetrics();
  // Looked up by deal id, since the controller is shared between pages.
  const list = cart.suggestionsOf(data.id);

  const sort = (entry: string) => {
    // Stored before any load starts, because the dropdown shows this value and a later retry takes
    // its sort from it.
    cart.updateStatus(entry);
    const key = sortKey(entry);
    // Without the deal's categories there is nothing to ask the suggestions by.
    if (key && data.id !== undefined && subcategory?.id !== undefined && subsubcategory?.id !== undefined) {
      // The ids are compared with undefined, so an id of 0 still loads. The call is not awaited;
      // its outcome reaches the page through the controller.
      void cart.suggestDealDataDetail(data.id, subcategory.id, key, subsubcategory.id);
    }
    // The map receives the list as of the last draw, in whatever order it was then.
    if (entry === 'Map View') void nav.to(MapViewPage({ data: 'map', list }));
    if (entry === 'Near Me') void nav.to(MapViewPage({ data: 'near', list }));
    facilities().log.debug(entry);
  };

  return (
    <main className="screen dp-page" aria-label={name} style={{ display: 'flex', flexDirection: 'column' }}>
      <header className="dp-row-apart" style={{ padding: `${height * 0.02}px ${width * 0.05}px`, flexWrap: 'wrap' }}>
        <span className="dp-row" style={{ gap: 10 }}>
          {backButton(() => {
            // Clearing the status on the way out keeps the shared controller from offering this
            // choice again when the page is next opened.
            nav.back();
            cart.updateStatus(undefined);
          })}
          <AppText title={name} color={AppColor.blackColor} size={AppSizes.SIZE_17} family="semi" />
        </span>
        <SortedByDropDown
          buttonHeight={44}
          items={SORTS}
          dropdownWidth={150}
          itemFontSize={AppSizes.SIZE_13}
          hint="Sort By"
          hintColor={AppColor.primaryColor}
          onChanged={sort}
          value={cart.status}
          buttonWidth={130}
          buttonDecoration={{ background: 'transparent', border: `1px solid ${css(AppColor.chooseColor)}`, borderRadius: 8 }}
        />
      </header>
      <div className="dp-body" style={{ padding: `0 ${width * 0.05}px ${height * 0.02}px` }}>
        <ListBody
          turns={cart.suggestTurns}
          items={list}
          loading={cart.suggestLoading}
          placeholder={<PlaceholderGrid count={8} />}
          empty="No Deals"
          gap={0.2}
          retry={() => loadSuggestions(cart, data, sortKey(cart.status))}
        >
          {suggestionGrid(list, (deal) => void nav.to(SuggestDetailPage({ data: deal })))}
        </ListBody>
      </div>
    </main>
  );
});

export default SuggestViewAllDealsPage;
