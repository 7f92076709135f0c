// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { registry } from '../../../../platform/registry';
import { ApiManger } from '../../../../services/api_manager';
import { isolateControllers } from '../../../controller/test_support';
import { BusinessController } from './business_controller';

isolateControllers();

it('loads the recent reviews once, when created, and opens the detail on its first section', () => {
  // The spy has to be in place before the first find, because onInit starts the load as soon as
  // the controller is created.
  const reviews = vi.spyOn(ApiManger.prototype, 'reviewDataList').mockResolvedValue(undefined);
  const business = registry.find(BusinessController);
  // A second find must return the existing controller without another onInit.
  registry.find(BusinessController);
  expect(reviews).toHaveBeenCalledOnce();
  expect(business.detailTabIndex).toBe(0);
});
