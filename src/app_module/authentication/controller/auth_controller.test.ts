// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';
import { ApiManger } from '../../../services/api_manager';
import { callLog, isolateControllers, reply } from '../../controller/test_support';
import { AuthController } from './auth_controller';

isolateControllers();

/**
 * The const assertion keeps the names literal, so auth[field] type-checks as a text field. The
 * order matters too: emptied filters this list, so expected results must follow it.
 */
const textFields = [
  'nameController',
  'emailController',
  'addressController',
  'phoneController',
  'passwordController',
  'oldPasswordController',
  'confirmPasswordController',
  'firstNameController',
  'lastNameController',
  'businessNameController',
  'businessAddressController',
  'licenseNumberController',
  'forgetEmailController',
  'loginEmailController',
  'loginPasswordController',
  'otpController',
] as const;

/** Every text field holds its own name, so a test sees which ones a reset emptied. */
function filled(): AuthController {
  // Built with new rather than registry.find, the call through which the load-order test sees the
  // three requests start.
  const auth = new AuthController();
  for (const field of textFields) auth[field].setText(field);
  return auth;
}

/**
 * Tells something only after filled, since a field that was never given text would count as
 * emptied as well.
 */
function emptied(auth: AuthController): string[] {
  return textFields.filter((field) => auth[field].text === '');
}

describe('AuthController', () => {
  it('starts with the defaults of the sign-up forms and empty lists', () => {
    const auth = new AuthController();
    expect(auth).toMatchObject({
      countryId: 229,
      cityId: 47924,
      dialCode: '+971',
      typeValue: 'Customer',
      showOtp: true,
      passwordHidden: true,
      confirmPasswordHidden: true,
      latitude: undefined,
      longitude: undefined,
    });
    expect([auth.countryList, auth.cityList, auth.categoryList, auth.subCategoryList].map((l) => l.length)).toEqual([0, 0, 0, 0]);
  });

  it('starts the country, category and city loads in this order when created, without waiting', () => {
    // These promises never settle. If one load waited for another to finish, the later calls would
    // be missing from the log.
    const pending = () => new Promise<never>(() => {});
    const spies = {
      countryResponse: vi.spyOn(ApiManger, 'countryResponse').mockImplementation(pending),
      categoryResponse: vi.spyOn(ApiManger, 'categoryResponse').mockImplementation(pending),
      cityResponse: vi.spyOn(ApiManger, 'cityResponse').mockImplementation(pending),
    };
    registry.find(AuthController);
    // The city load asks for 229, the default countryId, without needing the country reply first.
    expect(callLog(spies)).toEqual(['countryResponse()', 'categoryResponse()', 'cityResponse(229)']);
  });

  it('clearController resets the sign-up form and keeps the e-mails, licence number, login and code fields', () => {
    const auth = filled();
    // Each value differs from its default, so a field that is reset can be told from one that is
    // left alone.
    Object.assign(auth, {
      termsChecked: true,
      phoneInvalid: true,
      latitude: '25.1',
      longitude: '55.2',
      dialCode: '+92',
      countryId: 166,
      cityId: 5,
      subCategoryId: 4,
      categoryId: 2,
      typeValue: 'Business',
      showOtp: false,
    });
    auth.licenseFile = { name: 'licence.pdf', blob: new Blob() };
    auth.logoFile = { name: 'logo.png', blob: new Blob() };
    auth.subCategoryList = reply([{ id: 4 }]);
    auth.cityList = reply([{ id: 5 }]);

    auth.clearController();

    expect(emptied(auth)).toEqual([
      'nameController',
      'addressController',
      'phoneController',
      'passwordController',
      'oldPasswordController',
      'confirmPasswordController',
      'firstNameController',
      'lastNameController',
      'businessNameController',
      'businessAddressController',
    ]);
    // The position goes back to empty strings, not to the undefined of a new controller. The last
    // three entries, categoryId, typeValue and showOtp, keep the values assigned above.
    expect(auth).toMatchObject({
      termsChecked: false,
      phoneInvalid: false,
      latitude: '',
      longitude: '',
      dialCode: '+971',
      countryId: 229,
      cityId: 47924,
      subCategoryId: undefined,
      licenseFile: undefined,
      categoryId: 2,
      typeValue: 'Business',
      showOtp: false,
    });
    expect(auth.logoFile?.name).toBe('logo.png');
    // The two lists are treated differently: subcategories are dropped, while the loaded cities
    // remain.
    expect(auth.subCategoryList).toHaveLength(0);
    expect(auth.cityList).toHaveLength(1);
  });

  it('clearCheckout empties only the shared address and sets the dial code back', () => {
    const auth = filled();
    // Moves the dial code off its default first; otherwise the final check would pass even if
    // clearCheckout left it untouched.
    auth.updateCodeValue('+92');
    auth.clearCheckout();
    // The list must hold exactly one name, so this also proves that the similarly named
    // addressController keeps its text.
    expect(emptied(auth)).toEqual(['businessAddressController']);
    expect(auth.dialCode).toBe('+971');
  });
});
