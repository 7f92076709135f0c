import { runInAction } from 'mobx';
import { registry } from '../../platform/registry';
import type { FakeFacilities } from '../../platform/fakes';
import { freshApp, flush } from '../../test_support';
import { refuseEveryRequest } from '../controller/test_support';
import { HomeBusinessController } from './home/controller/home_business_controller';

/** A clean app with a business session whose start-up loads got nothing, and the token "biz-token". */
export async function businessSession(): Promise<{ f: FakeFacilities; business: HomeBusinessController }> {
  const f = freshApp();
  refuseEveryRequest();
  f.store.values.set('token', 'biz-token');
  const business = registry.find(HomeBusinessController);
  await flush();
  return { f, business };
}

/** Sets controller fields as a load would. */
export function fill<T extends object>(target: T, values: Partial<T>): void {
  runInAction(() => Object.assign(target, values));
}
