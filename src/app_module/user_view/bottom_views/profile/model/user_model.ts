// Reply of "get_user_profile/" as the customer reads it. Strict records; the business reads the
// same reply with business_profile_model.
import { boolean, defineRecord, dynamic, guardedList, integer, parserOf, record, text } from '../../../../../platform/record';

/** One entry of the profile's "country" or "city" list. */
export const City = defineRecord('City', 'strict', [text('name', ''), integer('id', 0)]);
export type City = InstanceType<typeof City>;

/**
 * The profile's fields, in reading order, with the writer's key order. The business reads the
 * same table into classes of its own (business_profile_model), with its own `City`.
 */
export function profileFields<C extends typeof City>(CityClass: C) {
  return [
    text('id'),
    text('email', ''),
    text('username', ''),
    boolean('is_admin'),
    boolean('is_active'),
    dynamic('first_name'),
    dynamic('last_name'),
    text('name', ''),
    text('logo', ''),
    dynamic('gender'),
    dynamic('terms_condition'),
    text('phone', ''),
    text('dial_code', ''),
    text('language', ''),
    integer('currency', 0),
    guardedList('country', CityClass),
    guardedList('city', CityClass),
    dynamic('business_address'),
    text('user_type', ''),
    dynamic('reward_point'),
    dynamic('license_id'),
    dynamic('license_document'),
    dynamic('location_business'),
    dynamic('status'),
    boolean('is_phone_verified'),
    boolean('is_email_verified'),
    text('business_status', ''),
  ] as const;
}

export const profileOptions = {
  writeOrder: [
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
  ],
};

export const UserModel = defineRecord('UserModel', 'strict', profileFields(City), profileOptions);
export type UserModel = InstanceType<typeof UserModel>;

export const UserProfileResponse = defineRecord('UserProfileResponse', 'strict', [boolean('success'), record('message', UserModel)]);
export type UserProfileResponse = InstanceType<typeof UserProfileResponse>;

export const userProfileResponseFromJson = parserOf(UserProfileResponse);
