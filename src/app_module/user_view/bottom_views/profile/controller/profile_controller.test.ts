// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { registry } from '../../../../../platform/registry';
import { ApiManger } from '../../../../../services/api_manager';
import { isolateControllers } from '../../../../controller/test_support';
import { ProfileController } from './profile_controller';

isolateControllers();

it('starts with the two dial codes apart and loads the countries when created', () => {
  // The spy must be in place before the lookup below: creating the controller runs onInit, which
  // calls countList and through it countryResponse.
  const countries = vi.spyOn(ApiManger, 'countryResponse').mockResolvedValue(undefined);
  const profile = registry.find(ProfileController);
  expect(countries).toHaveBeenCalledOnce();
  expect(profile).toMatchObject({ requestDialCode: '+971', editDialCode: '971', slug: '', countryId: undefined, cityId: undefined, gender: undefined });
});

it('clearRequest empties the five request fields and the dial code, and keeps the edit form', () => {
  // Built directly and not through the registry: the constructor only sets up observables and the
  // country load sits in onInit, so no reply is stubbed.
  const profile = new ProfileController();
  const request = [
    profile.requestNameController,
    profile.requestEmailController,
    profile.requestPhoneController,
    profile.requestAddressController,
    profile.requestWebsiteController,
  ];
  const edit = [profile.editNameController, profile.editPhoneController, profile.editAddressController];
  for (const field of [...request, ...edit]) field.setText('typed');
  // Both codes move to the same value, so the checks can tell them apart afterwards: the request
  // code returns to "+971" while the edit code stays "+92".
  profile.updateCodeStore('+92');
  profile.updateEditCode('+92');

  profile.clearRequest();

  expect(request.map((f) => f.text)).toEqual(['', '', '', '', '']);
  expect(edit.map((f) => f.text)).toEqual(['typed', 'typed', 'typed']);
  expect(profile.requestDialCode).toBe('+971');
  expect(profile.editDialCode).toBe('+92');
});
