import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/navigator_view';
import { AppColor } from '../../../../../utils/app_colors';
import { Spinner } from '../../../../../utils/loader_views';
import { EmptyState } from '../../dashboard/component/deal_grid';
import { openSubCategory } from '../../dashboard/component/grids';
import { Chip, SubCategoryTile } from '../../dashboard/component/tiles';
import { CategoryController } from '../controller/category_controller';
import '../../dashboard/component/deal_card.css';
import '../component/categories.css';

/** "All" and one chip per category; an inactive category keeps its index but shows nothing. */
const CategoryList = observer(function CategoryList() {
  const controller = useController(CategoryController);
  const chip = (label: string, index: number, onTap: () => void) => <Chip key={index} label={label} selected={controller.categoryIndex === index} onTap={onTap} />;
  return (
    <div className="chip-row" role="group" aria-label="Categories">
      {chip('All', 0, () => {
        controller.updateCatId(0);
        void controller.subCatList('all');
      })}
      {controller.categoryList.map((category, i) =>
        category.status === 'Inactive'
          ? null
          : chip(category.name, i + 1, () => {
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
  if (controller.isLoading) {
    return (
      <div className="category-view category-loading" aria-busy="true">
        <Spinner size={36} color={AppColor.primaryColor} />
      </div>
    );
  }
  return (
    <div className="category-view">
      <h1 className="category-title">Categories</h1>
      {controller.categoryList.length > 0 ? <CategoryList /> : <EmptyState text="No category" />}
      <h2 className="category-heading">Sub-Categories</h2>
      <div className="category-grid-area">
        {controller.subCategoryList.length > 0 ? <SubCategoryView /> : <EmptyState text="No sub-category" />}
      </div>
    </div>
  );
});
