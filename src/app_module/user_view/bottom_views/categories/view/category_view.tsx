/*
 * Draws a row of category chips above a grid of sub-category tiles, both fed by one
 * CategoryController. A chip tap stores the chip's index and starts a sub-category load, whose
 * reply replaces the observable list and so redraws the grid. Each part has its own ListBody and
 * load turns, so one can fail or be empty while the other is shown.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/navigator_view';
import { AppColor } from '../../../../../utils/app_colors';
import { Spinner } from '../../../../../utils/loader_views';
import { ListBody } from '../../../../../utils/list_body';
import { openSubCategory } from '../../dashboard/component/grids';
import { Chip, SubCategoryTile } from '../../dashboard/component/tiles';
import { CategoryController } from '../controller/category_controller';
import '../../dashboard/component/deal_card.css';
import '../component/categories.css';

/** "All" and one chip per category; an inactive category keeps its index but shows nothing. */
const CategoryList = observer(function CategoryList() {
  const controller = useController(CategoryController);
  // Selection goes by position and not by id, so the index given here must equal the one its tap
  // handler stores.
  const chip = (label: string, index: number, onTap: () => void) => (
    <Chip key={index} label={label} selected={controller.categoryIndex === index} onTap={onTap} />
  );
  return (
    <div className="chip-row" role="group" aria-label="Categories">
      {chip('All', 0, () => {
        // The index is stored before the load is started, so the chip is marked at once and stays
        // marked if the load fails.
        controller.updateCatId(0);
        void controller.subCatList('all');
      })}
      {controller.categoryList.map((category, i) =>
        category.status === 'Inactive'
          ? null
          : chip(category.name, i + 1, () => {
              // Counted over the whole list, hidden categories included: the entry at i = 2 is
              // chip 3 even when the entry at i = 1 is inactive.
              controller.updateCatId(i + 1);
              void controller.subCatList(String(category.id));
            }),
      )}
    </div>
  );
});

/** Three columns of sub-category tiles; an inactive one leaves its cell empty. */
const SubCategoryView = observer(function SubCategoryView() {
  const controller = useController(CategoryController);
  return (
    <div className="sub-grid">
      {controller.subCategoryList.map((sub) =>
        sub.status === 'Inactive' ? (
          <div key={sub.id} className="sub-grid-cell" aria-hidden="true" />
        ) : (
          <SubCategoryTile key={sub.id} sub={sub} unit="Deals" className="sub-grid-cell" onTap={() => openSubCategory(sub)} />
        ),
      )}
    </div>
  );
});

/** The categories tab; what back does there is the home's to decide. */
export const CategoryView = observer(function CategoryView() {
  const controller = useController(CategoryController);
  // The sub-sub-category deal load sets this flag too, so either load puts the spinner in place of
  // the whole tab. The check comes after the hook, which must run on every draw.
  if (controller.isLoading) {
    return (
      <div className="category-view category-loading" aria-busy="true">
        <Spinner size={36} color={AppColor.primaryColor} />
      </div>
    );
  }
  // The grid's loading state is worked out from its turns because subCatList sets no flag. A
  // reload with tiles still in the list keeps them on screen. Its retry repeats the last key
  // chosen, or "all" if there was none.
  return (
    <div className="category-view">
      <h1 className="category-title">Categories</h1>
      <ListBody turns={controller.catTurns} items={controller.categoryList} empty="No category" retry={() => void controller.catList()}>
        <CategoryList />
      </ListBody>
      <h2 className="category-heading">Sub-Categories</h2>
      <div className="category-grid-area">
        {/* The list is emptied when another chip is chosen, so the spinner stands for its load. */}
        <ListBody
          turns={controller.subCatTurns}
          items={controller.subCategoryList}
          loading={controller.subCatTurns.running > 0 && controller.subCategoryList.length === 0}
          placeholder={
            <div className="center">
              <Spinner size={30} color={AppColor.primaryColor} />
            </div>
          }
          empty="No sub-category"
          retry={() => void controller.subCatList(controller.subCatTurns.chosen ?? 'all')}
        >
          <SubCategoryView />
        </ListBody>
      </div>
    </div>
  );
});
