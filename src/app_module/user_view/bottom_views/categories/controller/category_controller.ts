import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../../../platform/controller';
import { ApiManger } from '../../../../../services/api_manager';
import { LoadTurns, present, runLoad } from '../../../../controller/load';
import type { Message as Category } from '../../../../authentication/register_view/model/category_model';
import type { Message as SubCategory } from '../../../../authentication/register_view/model/sub_cat_model';
import type { DealItem } from '../../dashboard/model/top_model';

/** The categories tab and the sub-sub-category deals of the sub-category deals screen. */
export class CategoryController extends Controller {
  /** 0 is the "All" chip; i is category i - 1. */
  categoryIndex = 0;
  /** Shared by the category and the sub-sub-category deal loads. */
  isLoading = false;
  /** "all" while no sub-sub-category is chosen. */
  data = 'all';
  /** -1 for none. */
  subSubId = -1;
  status: string | undefined = undefined;
  subCategoryList: SubCategory[] = [];
  subSubDeals: DealItem[] = [];
  categoryList: Category[] = [];
  readonly catTurns = new LoadTurns();
  readonly subCatTurns = new LoadTurns();
  readonly subSubTurns = new LoadTurns();

  constructor() {
    super();
    makeObservable(this, {
      categoryIndex: observable,
      isLoading: observable,
      data: observable,
      subSubId: observable,
      subCategoryList: observableShallow,
      subSubDeals: observableShallow,
      categoryList: observableShallow,
      updateCatId: action,
      updateSubSubId: action,
      updateData: action,
    });
  }

  override onInit(): void {
    void this.catList();
    void this.subCatList('all');
    super.onInit();
  }

  catList(): Promise<void> {
    return runLoad(
      'catList',
      () => ApiManger.categoryResponse(),
      (reply) => (this.categoryList = reply.message),
      (loading) => (this.isLoading = loading),
      this.catTurns,
    );
  }

  /** A category's id as decimal text, or "all". No loading flag. */
  subCatList(categoryId: string): Promise<void> {
    this.subCatTurns.choose(categoryId, () => (this.subCategoryList = []));
    return runLoad(
      'subCatList',
      () => new ApiManger().subCatResponse(categoryId),
      (reply) => (this.subCategoryList = reply.message),
      undefined,
      this.subCatTurns,
    );
  }

  /** Without a sort the back-end's own order is asked for. */
  subSubCatList(subSubCategoryId: string, { sort = '' }: { sort?: string } = {}): Promise<void> {
    this.subSubTurns.choose(subSubCategoryId, () => (this.subSubDeals = []));
    return runLoad(
      'subSubCatList',
      () => ApiManger.subSubDealList(subSubCategoryId, sort),
      (reply) => (this.subSubDeals = present(reply.data, 'data')),
      (loading) => (this.isLoading = loading),
      this.subSubTurns,
    );
  }

  updateCatId(index: number): void {
    this.categoryIndex = index;
  }
  updateSubSubId(id: number): void {
    this.subSubId = id;
  }
  updateData(data: string): void {
    this.data = data;
  }
}
