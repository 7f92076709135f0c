// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiManger } from '../../../../services/api_manager';
import { deferred, isolateControllers, reply } from '../../../controller/test_support';
import type { TopOfferModel } from '../../bottom_views/dashboard/model/top_model';
import type { SubCatResponse } from '../../../authentication/register_view/model/sub_cat_model';
import { SearchController } from './search_controller';
import { chooseCategory, chooseSubCategory, clearAll } from '../component/search_form';
import { until } from '../../../../test_support';

// Called at the top level of the module, so it covers both groups of tests below.
isolateControllers();

/** A form with every choice made. */
function filledForm(): SearchController {
  const search = new SearchController();
  // Two categories share the id 2 on purpose: a lookup from the front would give "beauty-spa", one
  // from the back "beauty-spa-2", so the tests can tell which match was taken.
  Object.assign(search, {
    categoryList: [
      { id: 1, slug: 'food-drink' },
      { id: 2, slug: 'beauty-spa' },
      { id: 2, slug: 'beauty-spa-2' },
    ],
    categoryId: 1,
    categorySlug: 'food-drink',
    subCategoryList: [{ id: 11, slug: 'restaurants' }],
    subCategoryId: 11,
    subCategorySlug: 'restaurants',
    subSubCategoryList: [{ id: 111, slug: 'grills' }],
    subSubCategoryId: 111,
    subSubCategorySlug: 'grills',
    cityList: [{ id: 47924, name: 'Dubai' }],
    cityId: 47924,
    cityName: 'Dubai',
    radius: '5 Km',
    status: 'High to low',
  });
  // The keyword sits in a text field object, so it is set through that object and not by
  // Object.assign, which would replace it.
  search.keywordController.setText('brunch');
  return search;
}

/**
 * Flattens the form into plain values for one comparison. Option lists appear as lengths, so a
 * test sees whether a list was emptied or kept without repeating its entries.
 */
const form = (s: SearchController) => ({
  category: [s.categoryId, s.categorySlug],
  sub: [s.subCategoryId, s.subCategorySlug, s.subCategoryList.length],
  subSub: [s.subSubCategoryId, s.subSubCategorySlug, s.subSubCategoryList.length],
  city: [s.cityId, s.cityName, s.cityList.length],
  keyword: s.keywordController.text,
  radius: s.radius,
  status: s.status,
});

describe('the search form', () => {
  it('a category choice empties everything under it, the city, keywords and distance, then takes the slug of the last match', async () => {
    const search = filledForm();
    // Spied on the prototype because subCatResponse is an instance method; subSubResponse in the
    // next test is static and is spied on the class itself.
    vi.spyOn(ApiManger.prototype, 'subCatResponse').mockResolvedValue(reply<SubCatResponse>({ message: [{ id: 21, slug: 'salons' }] }));
    await chooseCategory(search, 2);
    // The sub-category count of 1 is the newly loaded "salons", since the old list was emptied
    // first. The sort choice survives, because a category choice does not touch status.
    expect(form(search)).toEqual({
      category: [2, 'beauty-spa-2'],
      sub: [undefined, '', 1],
      subSub: [undefined, '', 0],
      city: [undefined, '', 1],
      keyword: '',
      radius: 'ANY',
      status: 'High to low',
    });
  });

  it('a sub-category choice empties only the sub-sub-category', async () => {
    const search = filledForm();
    // A reply of undefined brings no options, so the sub-sub-category list has to stay at the
    // length 0 that the reset gave it.
    vi.spyOn(ApiManger, 'subSubResponse').mockResolvedValue(undefined);
    await chooseSubCategory(search, 11);
    // City, keyword and distance keep the values of the filled form, which is the difference from
    // a category choice.
    expect(form(search)).toMatchObject({
      sub: [11, 'restaurants', 1],
      subSub: [undefined, '', 0],
      city: [47924, 'Dubai', 1],
      keyword: 'brunch',
      radius: '5 Km',
    });
  });

  it('"Reset" empties every choice and the sort choice, and keeps the category and city options', () => {
    const search = filledForm();
    clearAll(search);
    expect(form(search)).toEqual({
      category: [undefined, ''],
      sub: [undefined, '', 0],
      subSub: [undefined, '', 0],
      city: [undefined, '', 1],
      keyword: '',
      radius: 'ANY',
      status: undefined,
    });
    // The snapshot leaves out the category options, so they are checked here; 3 counts both
    // entries with the id 2.
    expect(search.categoryList).toHaveLength(3);
  });

  it('the sub-categories of an older category choice never fill the list of a newer one', async () => {
    const search = filledForm();
    // A reply that the test releases by hand, so the older request can be made to finish last.
    const food = deferred<SubCatResponse | undefined>();
    vi.spyOn(ApiManger.prototype, 'subCatResponse')
      .mockReturnValueOnce(food.promise)
      .mockResolvedValueOnce(reply<SubCatResponse>({ message: [{ id: 21, slug: 'salons' }] }));
    // Not awaited: the first choice has to be still waiting when the second one runs from start to
    // end.
    const first = chooseCategory(search, 1);
    await chooseCategory(search, 2);
    // The late reply arrives when the list already holds id 21. If it were accepted, the list
    // would end as [11].
    food.resolve(reply<SubCatResponse>({ message: [{ id: 11, slug: 'restaurants' }] }));
    await first;
    expect(search.subCategoryList.map((s) => s.id)).toEqual([21]);
  });
});

describe('the results', () => {
  // Builds a reply from bare ids: deals(9, 8) carries the data [{ id: 9 }, { id: 8 }].
  const deals = (...ids: number[]) => reply<TopOfferModel>({ data: ids.map((id) => ({ id })) });

  it.each([
    ['leaving the results', (s: SearchController) => s.leaveResults()],
    ['a new search', (s: SearchController) => void s.getSearchData('t')],
  ])('after %s a re-sorting still running fills nothing', async (_case, then) => {
    const search = new SearchController();
    const sorted = deferred<TopOfferModel | undefined>();
    vi.spyOn(ApiManger.prototype, 'searchDealFilterResponse').mockReturnValue(sorted.promise);
    vi.spyOn(ApiManger.prototype, 'searchDeal').mockResolvedValue(deals(1));
    // Starts the re-sorting and keeps its promise; it cannot end before sorted is resolved below.
    const sorting = search.getSearchData1('hightolow', 't');
    // The interrupting step must come before the resolve, otherwise the sorted deals would arrive
    // in time and rightly fill the list.
    then(search);
    sorted.resolve(deals(9, 8));
    await sorting;
    // The new search is started without being awaited, so the test waits for the loading flag to
    // fall before it looks at the list.
    await until(() => expect(search.searchLoading).toBe(false));
    // Had the overtaken reply been accepted, the ids 9 and 8 would be here.
    expect(search.sortedDealList).toEqual([]);
  });
});
