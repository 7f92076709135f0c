import { runInAction } from 'mobx';
import { expect, vi } from 'vitest';
import { registry } from '../../platform/registry';
import type { FakeFacilities } from '../../platform/fakes';
import { waitFor } from '@testing-library/react';
import { freshApp } from '../../test_support';
import { refuseEveryRequest } from '../controller/test_support';
import { HomeBusinessController } from './home/controller/home_business_controller';

/** A clean app with a business session whose start-up loads got nothing, and the token "biz-token". */
export async function businessSession(): Promise<{ f: FakeFacilities; business: HomeBusinessController }> {
  const f = freshApp();
  refuseEveryRequest();
  f.store.values.set('token', 'biz-token');
  const business = registry.find(HomeBusinessController);
  // Every start-up load raises its flag as the token arrives and lowers it once its refusal is handled.
  await waitFor(() => expect(business.token === 'biz-token' && !loading(business)).toBe(true));
  return { f, business };
}

function loading(b: HomeBusinessController): boolean {
  return (
    b.profileLoading ||
    b.reviewsLoading ||
    b.topSellingLoading ||
    b.dashboardLoading ||
    b.ordersLoading ||
    b.storesLoading ||
    b.storeDealsLoading ||
    b.allDealsLoading
  );
}

/** Sets controller fields as a load would. */
export function fill<T extends object>(target: T, values: Partial<T>): void {
  runInAction(() => Object.assign(target, values));
}

/** jsdom lays nothing out: give the long lists a tall window and each card a height, so they draw cards. */
export function layOutLists(): void {
  const heightOf = (element: Element) => (element.classList.contains('virtual-cards') ? 2000 : 100);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = heightOf(this);
    return { x: 0, y: 0, top: 0, left: 0, right: 400, bottom: height, width: 400, height, toJSON: () => ({}) };
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return heightOf(this);
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
}
