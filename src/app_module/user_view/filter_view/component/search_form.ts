import { action, runInAction } from 'mobx';
import type { SearchController } from '../controller/search_controller';

// The form's choices and resets. A category or sub-category choice waits for its option list
// before it takes the chosen id.

/** Before a sub-category choice: the sub-sub-category only. */
export const clear2nd = action((search: SearchController): void => {
  search.subSubCategoryId = undefined;
  search.subSubCategorySlug = '';
  search.subSubCategoryList = [];
  search.turns.subSubCategories.drop();
});

/** Before a category choice: everything below the category, the city, keywords and distance. */
export const clearIst = action((search: SearchController): void => {
  search.subCategoryId = undefined;
  search.subCategorySlug = '';
  search.subCategoryList = [];
  search.turns.subCategories.drop();
  clear2nd(search);
  search.cityId = undefined;
  search.cityName = '';
  search.keywordController.clear();
  search.radius = 'ANY';
});

/** "Reset" and the form's back button. */
export const clearAll = action((search: SearchController): void => {
  clearIst(search);
  search.categoryId = undefined;
  search.categorySlug = '';
  search.status = undefined;
});

export async function chooseCategory(search: SearchController, id: number): Promise<void> {
  clearIst(search);
  await search.subCatList(id);
  runInAction(() => {
    search.categoryId = id;
    search.categorySlug = search.categoryList.findLast((c) => c.id === id)?.slug ?? '';
  });
}

export async function chooseSubCategory(search: SearchController, id: number): Promise<void> {
  clear2nd(search);
  await search.subSubCatList(id);
  runInAction(() => {
    search.subCategoryId = id;
    search.subCategorySlug = search.subCategoryList.findLast((c) => c.id === id)?.slug ?? '';
  });
}

export const chooseSubSubCategory = action((search: SearchController, id: number): void => {
  search.subSubCategoryId = id;
  search.subSubCategorySlug = search.subSubCategoryList.findLast((c) => c.id === id)?.slug ?? '';
});

/** The request sends the city's name, not its id. */
export const chooseCity = action((search: SearchController, id: number): void => {
  search.cityId = id;
  search.cityName = search.cityList.findLast((c) => c.id === id)?.name ?? '';
});

export const chooseRadius = action((search: SearchController, radius: string): void => {
  search.radius = radius;
});
