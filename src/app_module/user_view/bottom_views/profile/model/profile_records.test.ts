// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../../platform/exact_json';
import { businessProfileResponseFromJson } from '../../../../business_view/business_bottom_tabs/setting/model/business_profile_model';
import { resetPasswordResponseFromJson } from './reset_password_model';
import { updateProfileResponseFromJson } from './update_profile_model';
import { UserModel, userProfileResponseFromJson } from './user_model';

/**
 * `fields` is pasted straight after the last of the listed fields, so it has to bring its own
 * leading comma: `,"country":[]` gives `..."is_email_verified":false,"country":[]}}`. An empty
 * argument gives the shortest profile these tests read.
 */
const body = (fields: string) =>
  `{"success":true,"message":{"id":"u1","is_admin":false,"is_active":true,"is_phone_verified":true,"is_email_verified":false${fields}}}`;
const profile = (fields: string) => userProfileResponseFromJson(body(fields)).message;

describe('user_model and business_profile_model', () => {
  // A missing list and a null one both read as undefined, while an empty list stays `[]`, so
  // callers can tell "no list" from "a list without entries".
  it.each([
    ['', undefined],
    [',"country":[]', []],
    [',"country":null', undefined],
  ])('a profile with {%s} has the country list %j', (fields, country) => {
    expect(profile(fields).country).toEqual(country);
  });

  // The default 0 covers null as well as a missing key, but a value of the wrong type is not
  // converted: "2" throws.
  it('a null currency reads 0, a text one fails', () => {
    expect(profile(',"currency":null').currency).toBe(0);
    expect(() => profile(',"currency":"2"')).toThrow(RecordError);
  });

  // These fields are declared `dynamic`, so a number passes through unchanged, and code that needs
  // a string has to check the type itself.
  it('numeric first name, gender and status are kept', () => {
    expect(profile(',"first_name":1,"gender":2,"status":3')).toMatchObject({ firstName: 1, gender: 2, status: 3 });
  });

  // The entry's defaults work one level down too: the null name and the absent id are each
  // replaced by their own default.
  it('a country entry {"name": null} reads as name "" and id 0', () => {
    expect(profile(',"country":[{"name":null}]').country![0].toJson()).toEqual({ name: '', id: 0 });
  });

  // A list that may be absent still has its entries checked, so `[1]` throws and is not dropped.
  it.each([
    ['a numeric id', ',"id":5'],
    ['a country entry that is no object', ',"city":[1]'],
  ])('a profile with %s fails', (_, fields) => {
    expect(() => profile(fields)).toThrow(RecordError);
  });

  // Both records are built from one field table but as separate classes, which is why the values
  // are compared through `toJson()` and not as instances.
  it('the same body reads into a UserModel and a BusinessModel with equal values', () => {
    const text = body(',"name":"N","logo":"/l.png","terms_condition":"<p>T</p>","country":[{"name":"UAE","id":1}]');
    const user = userProfileResponseFromJson(text).message;
    const business = businessProfileResponseFromJson(text).message;
    expect(business).not.toBeInstanceOf(UserModel);
    expect(business.toJson()).toEqual(user.toJson());
    expect([business.logo, business.termsCondition]).toEqual(['/l.png', '<p>T</p>']);
  });

  // Writing does not follow the reading order: `terms_condition` is read after `gender` but
  // written before `logo`. `Object.keys` returns string keys in insertion order, so the comparison
  // below pins the order as well as the set of keys.
  it('the profile writer uses its own order, absent lists as null', () => {
    const written = profile('').toJson();
    expect([written.country, written.city]).toEqual([null, null]);
    expect(Object.keys(written)).toEqual([
      'id',
      'email',
      'username',
      'is_admin',
      'is_active',
      'first_name',
      'last_name',
      'name',
      'terms_condition',
      'logo',
      'gender',
      'phone',
      'dial_code',
      'country',
      'city',
      'business_address',
      'user_type',
      'reward_point',
      'license_id',
      'license_document',
      'location_business',
      'status',
      'language',
      'currency',
      'is_phone_verified',
      'is_email_verified',
      'business_status',
    ]);
  });
});

describe('update_profile_model', () => {
  // City is a text in this reply, unlike the list in the loaded profile, and 3 is not turned into
  // "3".
  it('a numeric city fails; a missing one reads ""', () => {
    expect(() => updateProfileResponseFromJson('{"success":true,"message":{"id":"u1","city":3}}')).toThrow(RecordError);
    expect(updateProfileResponseFromJson('{"success":true,"message":{"id":"u1"}}').message.city).toBe('');
  });
});

describe('reset_password_model', () => {
  // Each failing body leaves out just one of the two required fields.
  it('reads without "msg" as ""; fails without "status" or "status_code"', () => {
    expect(resetPasswordResponseFromJson('{"status":true,"status_code":200}').msg).toBe('');
    expect(() => resetPasswordResponseFromJson('{"status":true}')).toThrow(RecordError);
    expect(() => resetPasswordResponseFromJson('{"status_code":200}')).toThrow(RecordError);
  });
});
