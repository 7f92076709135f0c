// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { registry } from '../../../../../platform/registry';
import { ApiManger } from '../../../../../services/api_manager';
import { AuthController } from '../../../../authentication/controller/auth_controller';
import { callLog, isolateControllers, reply } from '../../../../controller/test_support';
import { StoreController } from '../../../store_view/controller/store_controller';
import { CreateStoreController } from './create_store_controller';

isolateControllers();

const pending = () => new Promise<never>(() => {});

it('the creation form starts on country 229, city 47924, "+971", and loads countries, categories and cities of 229 in order', () => {
  const spies = {
    countryResponse: vi.spyOn(ApiManger, 'countryResponse').mockImplementation(pending),
    categoryResponse: vi.spyOn(ApiManger, 'categoryResponse').mockImplementation(pending),
    cityResponse: vi.spyOn(ApiManger, 'cityResponse').mockImplementation(pending),
  };
  const create = registry.find(CreateStoreController);
  expect(callLog(spies)).toEqual(['countryResponse()', 'categoryResponse()', 'cityResponse(229)']);
  expect(create).toMatchObject({ countryId: 229, cityId: 47924, dialCode: '+971', subSubCategoryId: undefined, logoFile: undefined });
});

it('the editing form starts with nothing set and loads only the countries', () => {
  const countries = vi.spyOn(ApiManger, 'countryResponse').mockImplementation(pending);
  const cities = vi.spyOn(ApiManger, 'cityResponse');
  const store = registry.find(StoreController);
  expect(countries).toHaveBeenCalledOnce();
  expect(cities).not.toHaveBeenCalled();
  expect(store).toMatchObject({ dialCode: '+971', countryId: undefined, cityId: undefined, menuFile: undefined, logoFile: undefined });
});

it('clearController empties the form and the shared address and licence, and keeps the country, lists and pending locations', () => {
  vi.spyOn(ApiManger, 'countryResponse').mockImplementation(pending);
  vi.spyOn(ApiManger, 'categoryResponse').mockImplementation(pending);
  vi.spyOn(ApiManger, 'cityResponse').mockImplementation(pending);
  const create = new CreateStoreController();
  const auth = registry.find(AuthController);
  for (const field of [create.storeNameController, create.phoneController, create.licenseNumberController, auth.businessAddressController, auth.nameController]) field.setText('typed');
  Object.assign(create, { countryId: 166, cityId: 5, subSubCategoryId: 8, dialCode: '+92', logoFile: { name: 'logo.png', blob: new Blob() } });
  Object.assign(auth, { licenseFile: { name: 'licence.pdf', blob: new Blob() }, latitude: '25.1', longitude: '55.2' });
  create.cityList = reply([{ id: 5 }]);
  create.locationModelList = reply([{ locationName: 'Main' }]);

  create.clearController();

  expect([create.storeNameController, create.phoneController, create.licenseNumberController].map((f) => f.text)).toEqual(['', '', '']);
  expect(create).toMatchObject({ countryId: 166, cityId: 47924, subSubCategoryId: undefined, dialCode: '+971', logoFile: undefined });
  expect(create.cityList).toHaveLength(1);
  expect(create.locationModelList).toHaveLength(1);
  expect(auth).toMatchObject({ licenseFile: undefined, latitude: '', longitude: '' });
  expect(auth.businessAddressController.text).toBe('');
  expect(auth.nameController.text).toBe('typed');
});
