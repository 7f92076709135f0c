/*
 * Drives the categories tab and the sub-category deals screen through the rendered app. Lists are
 * written straight onto the registered controllers, which are the same instances the views read,
 * and requests are refused unless a test replaces the API method. The first group covers chips,
 * tiles and empty states. The second follows one visit from tile to chip to back, and checks the
 * choice spread over CategoryController and AddDealController.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/registry';
import { freshApp, renderApp } from '../../../../../test_support';
import { refuseEveryRequest } from '../../../../controller/test_support';
import { ApiManger } from '../../../../../services/api_manager';
import { AddDealController } from '../../../../business_view/add_deal/controller/add_deal_controller';
import { ProfileController } from '../../profile/controller/profile_controller';
import { CategoryController } from '../controller/category_controller';
import { DealItem } from '../../dashboard/model/top_model';
import { CategoryView } from './category_view';
import { SubCategoryDeals } from './sub_category_deals';
import { quiet } from '../../../../../services/testing';
import { listLoadFailedText } from '../../../../../load_failed';

/**
 * CategoryView is a plain component, so it needs a screen around it before the navigator can open
 * it.
 */
const Tab = defineScreen('Tab', () => <CategoryView />);

beforeEach(async () => {
  // The lazy page module is loaded up front, so opening the screen in a test does not wait for its
  // import.
  await SubCategoryDeals.preload();
  freshApp();
  refuseEveryRequest();
});

/**
 * The inactive category sits in the middle, so visible place and index differ: "Things To Do" is
 * the second category shown but has index 3.
 */
const categories = [
  { id: 1, name: 'Food & Drink', slug: 'food-drink', status: 'Active' },
  { id: 2, name: 'Hidden', slug: 'hidden', status: 'Inactive' },
  { id: 3, name: 'Things To Do', slug: 'things-to-do', status: 'Active' },
];
/**
 * "Closed" has 4 deals and is still hidden, which shows that the status decides and not the count;
 * "Brunch" has 0 deals and stays visible.
 */
const subs = [
  { id: 11, name: 'Restaurants', image: 'https://img.test/r.png', status: 'Active', dealNo: 1 },
  { id: 12, name: 'Closed', image: '', status: 'Inactive', dealNo: 4 },
  { id: 13, name: 'Brunch', image: '', status: 'Active', dealNo: 0 },
];

describe('the categories tab', () => {
  it('hides an inactive category but keeps the indices; tiles count deals; an inactive one leaves a gap', async () => {
    const controller = registry.find(CategoryController);
    // The spy still runs the real method, so the tap below really empties the list and meets the
    // refused request.
    const load = vi.spyOn(controller, 'subCatList');
    act(() => void Object.assign(controller, { categoryList: categories, subCategoryList: subs }));
    void nav.to(Tab());
    renderApp();
    const chips = within(await screen.findByRole('group', { name: 'Categories' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['All', 'Food & Drink', 'Things To Do']);
    // Three cells for two visible tiles: the inactive sub-category still takes up a cell.
    expect(document.querySelectorAll('.sub-grid-cell')).toHaveLength(3);
    expect(screen.getByRole('button', { name: /Restaurants/ }).textContent).toContain('1 Deals');
    expect(screen.getByRole('button', { name: /Brunch/ }).textContent).toContain('0 Deals');
    expect(screen.queryByRole('button', { name: /Closed/ })).toBeNull();

    // The load of another category empties the grid first, so a refusal shows no old tiles: it shows the failure.
    fireEvent.click(chips[2]);
    expect(await screen.findByRole('button', { name: listLoadFailedText })).toBeTruthy();
    expect(screen.queryByText('No sub-category')).toBeNull();
    await waitFor(() => expect(controller.categoryIndex).toBe(3));
    // The load receives the category's id as text. Here the id and the chip's index are both 3, so
    // this line alone does not tell them apart.
    expect(load).toHaveBeenLastCalledWith('3');
  });

  // Each row gives a case name, the lists to set and the text expected; just one of the two lists
  // is empty at a time.
  it.each([
    ['no categories', { categoryList: [], subCategoryList: subs }, 'No category'],
    ['no sub-categories', { categoryList: categories, subCategoryList: [] }, 'No sub-category'],
  ])('%s shows its empty state', async (_case, lists, text) => {
    // No load has failed: the lists are as a reply left them.
    act(() => void Object.assign(quiet(CategoryController), lists));
    void nav.to(Tab());
    renderApp();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the sub-category deals', () => {
  it('a tile starts both loads and opens at once; a chip narrows; back resets the choice for the next one', async () => {
    const controller = registry.find(CategoryController);
    const profile = registry.find(ProfileController);
    const addDeal = registry.find(AddDealController);
    act(() => void Object.assign(controller, { categoryList: categories, subCategoryList: subs }));
    // The replies must be in place before the tile is tapped, because the tap itself starts the
    // loads.
    const subCatDeals = vi.spyOn(ApiManger, 'subCatDealResponse').mockResolvedValue({ data: [DealItem.fromJson({ id: 5, title: 'Grill night' })] } as never);
    vi.spyOn(ApiManger, 'subSubResponse').mockResolvedValue({ data: [{ id: 111, name: 'Grills', image: '/media/g.svg' }] } as never);
    const subSubDeals = vi.spyOn(ApiManger, 'subSubDealList').mockResolvedValue({ data: [] } as never);
    void nav.to(Tab());
    renderApp();

    fireEvent.click(await screen.findByRole('button', { name: /Restaurants/ }));
    // Checked right after the tap with no wait between, so the screen has to open without waiting
    // for either reply.
    expect(nav.names).toEqual(['Tab', 'SubCategoryDeals']);
    expect(await screen.findByRole('heading', { name: 'Restaurants Deals' })).toBeTruthy();
    // The sub-category id goes out as text, and the empty second argument means no sort was
    // chosen.
    expect(subCatDeals).toHaveBeenCalledWith('11', '');
    expect(await screen.findByText('Sub-Sub Categories :')).toBeTruthy();

    await waitFor(() => expect(profile.subCatDealList.map((d) => d.id)).toEqual([5]));

    fireEvent.click(await screen.findByRole('button', { name: 'Grills' }));
    await waitFor(() => expect(subSubDeals).toHaveBeenCalledWith('111', ''));
    expect(await screen.findByText('No deals')).toBeTruthy();
    // subSubId holds the id, 111, while catId holds the chip's position: the first chip after
    // "All" is 0 + 1 = 1.
    expect([controller.data, controller.subSubId, addDeal.catId]).toEqual(['', 111, 1]);
    // The chosen chip's circle is primary behind its picture and its name turns primary; "All" is light again.
    const face = (chip: string) => {
      // The "All" chip has the word in its circle and again as its name, so its accessible name is
      // "AllAll". The other chips hold a picture with an empty alt, which adds nothing to theirs.
      const button = screen.getByRole('button', { name: chip === 'All' ? 'AllAll' : chip });
      return {
        circle: button.querySelector<HTMLElement>('.sub-sub-circle')!.style.background,
        name: button.querySelector<HTMLElement>('.sub-sub-name')!.style.color,
        picture: !!button.querySelector('.sub-sub-circle img'),
      };
    };
    expect(face('Grills')).toEqual({ circle: 'rgb(33, 150, 83)', name: 'rgb(33, 150, 83)', picture: true });
    expect(face('All')).toEqual({ circle: 'rgb(247, 247, 247)', name: 'rgb(85, 85, 85)', picture: false });

    await act(() => nav.systemBack());
    expect(nav.names).toEqual(['Tab']);
    // The controllers outlive the screen, so a choice left here would narrow the next sub-category
    // opened.
    expect([controller.data, controller.subSubId, controller.status, addDeal.catId]).toEqual(['all', -1, undefined, 0]);
    // Leaving clears the choice alone; the loaded deals stay in the profile controller.
    expect(profile.subCatDealList.map((d) => d.id)).toEqual([5]);
  });
});
