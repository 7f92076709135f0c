/*
 * Shows the deals of one sub-category, whole or narrowed to one sub-sub-category.
 * CategoryController.data picks the source: "all" takes list, flag and turns from
 * ProfileController, any other value takes them from CategoryController. A chip's choice is split,
 * with its position in AddDealController and the mode, id and sort in CategoryController. These
 * controllers outlive the page, so both ways of leaving it run resetChoice.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { AppColor, css } from '../../../../../utils/app_colors';
import { registry } from '../../../../../platform/registry';
import { useBackHandler, useController } from '../../../../../platform/navigator_view';
import { settings } from '../../../../../settings';
import type { Message as SubCategory } from '../../../../authentication/register_view/model/sub_cat_model';
import { AddDealController } from '../../../../business_view/add_deal/controller/add_deal_controller';
import { PlaceholderGrid, VirtualDealGrid } from '../../dashboard/component/deal_grid';
import { ScreenHeader } from '../../dashboard/component/screen_header';
import { NetworkImage } from '../../../../../utils/network_image';
import { applySort, SortMenu } from '../../dashboard/component/sort_menu';
import { ProfileController } from '../../profile/controller/profile_controller';
import { CategoryController } from '../controller/category_controller';
import type { DealItem } from '../../dashboard/model/top_model';
import type { LoadTurns } from '../../../../controller/load';
import { useLoadOnVisit } from '../../../../../utils/load_failed_view';
import { ListBody } from '../../../../../utils/list_body';
import '../../dashboard/component/deal_card.css';
import '../component/categories.css';

/**
 * List, flag, turns and retry must belong to the same load; otherwise a failure or spinner of one
 * list would stand over the other.
 */
const Grid = observer(function Grid({ loading, deals, turns, retry }: { loading: boolean; deals: readonly DealItem[]; turns: LoadTurns; retry: () => void }) {
  return (
    <ListBody turns={turns} items={deals} loading={loading} placeholder={<PlaceholderGrid count={6} />} empty="No deals" retry={retry}>
      <VirtualDealGrid deals={deals} />
    </ListBody>
  );
});

/** A chip's circle and name: the chosen one's circle is filled with the primary colour, around its picture too. */
function ChipFace({ chosen, name, children }: { chosen: boolean; name: string; children: ReactNode }) {
  // The circle's text colour matters for "All", which has a word in its circle where the others
  // have a picture.
  return (
    <>
      <span
        className="sub-sub-circle"
        style={{ background: css(chosen ? AppColor.primaryColor : AppColor.tabsColor), color: css(chosen ? AppColor.whiteColor : AppColor.greyColor) }}
      >
        {children}
      </span>
      <span className="sub-sub-name" style={{ color: css(chosen ? AppColor.primaryColor : AppColor.greyColor) }}>
        {name}
      </span>
    </>
  );
}

const SubSubCatList = observer(function SubSubCatList({ data }: { data: SubCategory }) {
  const addDeal = useController(AddDealController);
  const category = useController(CategoryController);
  const profile = useController(ProfileController);
  if (addDeal.subSubLoading) {
    return (
      <div className="chip-row" aria-busy="true" aria-label="Loading sub-sub-categories">
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} className="shimmer-box sub-sub-circle" />
        ))}
      </div>
    );
  }
  // Deals are requested again with an empty sort key, so an order loaded for an earlier sort does
  // not stay on screen.
  const all = () => {
    category.updateSubSubId(-1);
    // A plain field and not an observable one, so this write redraws nothing by itself.
    category.status = undefined;
    // Position 0 is the "All" chip; the listed chips start at 1.
    addDeal.updateCatId(0);
    category.updateData('all');
    void profile.subCatDealData(String(data.id), '');
  };
  return (
    <div className="chip-row" role="group" aria-label="Sub-sub-categories">
      <button type="button" className="sub-sub-chip" aria-pressed={addDeal.catId === 0} onClick={all}>
        <ChipFace chosen={addDeal.catId === 0} name="All">
          All
        </ChipFace>
      </button>
      {addDeal.subSubList.map((subSub, i) => (
        <button
          key={subSub.id ?? `i${i}`}
          type="button"
          className="sub-sub-chip"
          aria-pressed={addDeal.catId === i + 1}
          onClick={() => {
            // Body compares data with "all" alone, so the empty text is enough to switch the grid
            // to the sub-sub-category deals.
            category.updateData('');
            category.status = undefined;
            // A position and not an id: the first listed chip stores 1 whatever its id is. The
            // highlight compares against this same i + 1.
            addDeal.updateCatId(i + 1);
            // The id is passed directly because subSubId still holds the earlier choice until the
            // next line.
            void category.subSubCatList(String(subSub.id));
            // Kept for later sorts and retries, which build their request from subSubId; -1 stands
            // for none.
            category.updateSubSubId(subSub.id ?? -1);
          }}
        >
          <ChipFace chosen={addDeal.catId === i + 1} name={subSub.name ?? ''}>
            <NetworkImage className="sub-sub-picture" src={`${settings.webBase}${subSub.image ?? ''}`} alt="" />
          </ChipFace>
        </button>
      ))}
    </div>
  );
});

/** Leaving: "All" again, no sort choice, for the next sub-category. */
function resetChoice(): void {
  // Looked up in the registry because this runs from back callbacks, where hooks may not be
  // called.
  const category = registry.find(CategoryController);
  category.updateSubSubId(-1);
  category.updateData('all');
  category.status = undefined;
  registry.find(AddDealController).updateCatId(0);
}

function SubCategoryDealsPage({ data }: { data: SubCategory }) {
  const category = useController(CategoryController);
  const profile = useController(ProfileController);
  const addDeal = useController(AddDealController);
  // The sort choice is a plain field: a choice redraws the screen itself.
  const [, rebuild] = useState(0);
  // Covers the system back; the header's own back control reaches the same reset through
  // afterBack. Returning true lets the back go ahead.
  useBackHandler(
    useCallback(() => {
      resetChoice();
      return true;
    }, []),
  );
  // The counter makes the page draw again, and the fresh arrow function matters too: observer
  // wraps Body in memo, so with unchanged props Body would skip that draw and show the old sort
  // choice.
  return <Body data={data} category={category} profile={profile} addDeal={addDeal} rebuild={() => rebuild((n) => n + 1)} />;
}

const Body = observer(function Body(p: {
  data: SubCategory;
  category: CategoryController;
  profile: ProfileController;
  addDeal: AddDealController;
  rebuild: () => void;
}) {
  const { data, category, profile, addDeal } = p;
  const all = category.data === 'all';
  // Sends a sort key to whichever source is shown. For sub-category 11 under "All" an empty key
  // calls subCatDealData('11', ''); with chip 111 chosen it calls subSubCatList('111', { sort: ''
  // }).
  const load = (key: string) => (all ? profile.subCatDealData(String(data.id), key) : category.subSubCatList(String(category.subSubId), { sort: key }));
  const choose = (choice: string) => {
    // Stored before the rebuild, so the menu is redrawn with the new value.
    category.status = choice;
    p.rebuild();
    // The loader and the list must come from the same source, so both depend on the same "all"
    // test.
    applySort(choice, (key) => void load(key), all ? profile.subCatDealList : category.subSubDeals);
  };
  // Again in the order chosen, if one was.
  const retry = () => (category.status === 'High to low' || category.status === 'Low to high' ? choose(category.status) : void load(''));
  // Tied to the sub-category's own deals in either mode; the narrowed deals are requested by a
  // chip, a sort or a retry.
  useLoadOnVisit(profile.subCatDealTurns, () => profile.subCatDealData(String(data.id), ''));
  // The sort menu shares a condition with the chips: without sub-sub-categories neither is drawn
  // and the grid follows the title.
  return (
    <main className="screen deal-screen" aria-label={`${data.name} Deals`}>
      <ScreenHeader title={`${data.name} Deals`} afterBack={resetChoice} />
      {addDeal.subSubList.length > 0 ? (
        <>
          <div className="sub-sub-row">
            <span className="sub-sub-label">Sub-Sub Categories : </span>
            <SortMenu value={category.status} onChoose={choose} />
          </div>
          <SubSubCatList data={data} />
        </>
      ) : null}
      {all ? (
        <Grid loading={profile.isSubCatLoading} deals={profile.subCatDealList} turns={profile.subCatDealTurns} retry={retry} />
      ) : (
        <Grid loading={category.isLoading} deals={category.subSubDeals} turns={category.subSubTurns} retry={retry} />
      )}
    </main>
  );
});

export default SubCategoryDealsPage;
