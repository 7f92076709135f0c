/*
 * Draws the dashboard's category chips and carries out what a tap means. A choice is spread over
 * several controllers: name and deals in FilterController, slug in ProfileController, layout and
 * chip position in DashboardController, sub-categories in AuthController. The two choose functions
 * find these in the registry, so they can be called outside a component. The row itself reads back
 * just the position.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { registry } from '../../../../../platform/registry';
import { useController } from '../../../../../platform/navigator_view';
import { getShimmerCatAllLoading } from '../../../../../utils/shimmer';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import type { Message as Category } from '../../../../authentication/register_view/model/category_model';
import { FilterController } from '../../../filter_view/controller/filter_controller';
import { ProfileController } from '../../profile/controller/profile_controller';
import { DashboardController } from '../controller/dashboard_controller';
import { Chip } from './tiles';
import { ListBody } from '../../../../../utils/list_body';

/** A category chip at position `index` (1 and up): its deals, its sub-categories, the category layout. */
export function chooseCategory(category: Category, index: number): void {
  const filter = registry.find(FilterController);
  const dashboard = registry.find(DashboardController);
  filter.updateName(category.name);
  // Neither this load nor the sub-category one is awaited, so the layout and the marked chip
  // change before the replies arrive.
  void filter.CatDataView(category.slug, '');
  registry.find(ProfileController).updateSlug(category.slug);
  // The empty text stands for the category layout, as "all" does for the deals of the day; data
  // and index have to change together.
  dashboard.updateData('');
  dashboard.updateCategoryIndex(index);
  void registry.find(AuthController).subCatList(String(category.id));
}

/** "All Categories": back to the deals of the day; the category's lists stay as they are. */
export function chooseAllCategories(): void {
  const dashboard = registry.find(DashboardController);
  registry.find(ProfileController).updateSlug('');
  // The name is assigned directly here, not through updateName, so it needs its own MobX action.
  runInAction(() => (registry.find(FilterController).name = ''));
  dashboard.updateData('all');
  dashboard.updateCategoryIndex(0);
}

/** The dashboard's category chips, "All Categories" first. */
export const CategoryListDashboard = observer(function CategoryListDashboard() {
  const dashboard = useController(DashboardController);
  const auth = useController(AuthController);
  useController(FilterController);
  const placeholder = (
    <div className="chip-row" aria-busy="true" aria-label="Loading categories">
      {[0, 1, 2].map((i) => (
        <div key={i} className="chip-placeholder">
          {getShimmerCatAllLoading()}
        </div>
      ))}
    </div>
  );
  const chip = (label: string, index: number, onTap: () => void) => (
    <Chip key={index} label={label} selected={dashboard.categoryIndex === index} onTap={onTap} />
  );
  // Built once and used twice, as the content and as the empty state. No category is skipped here,
  // so the first one is chip 1 and the last has the list's length as its index.
  const chips = (
    <div className="chip-row" role="group" aria-label="Categories">
      {chip('All Categories', 0, chooseAllCategories)}
      {auth.categoryList.map((category, i) => chip(category.name, i + 1, () => chooseCategory(category, i + 1)))}
    </div>
  );
  // With no categories the row holds "All Categories" alone.
  return (
    <ListBody
      turns={auth.catTurns}
      items={auth.categoryList}
      loading={auth.categoryLoading}
      placeholder={placeholder}
      empty={chips}
      gap={0}
      retry={() => void auth.catList()}
    >
      {chips}
    </ListBody>
  );
});
