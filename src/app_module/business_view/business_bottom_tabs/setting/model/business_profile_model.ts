// Reply of "get_user_profile/" as the business reads it: the same table as the customer's
// user_model, in classes of its own. Strict records.
import { boolean, defineRecord, dynamic, guardedList, integer, parserOf, record, text } from '../../../../../platform/record';

/** One entry of the profile's "country" or "city" list. */
export const City = defineRecord('City', 'strict', [text('name', ''), integer('id', 0)]);
export type City = InstanceType<typeof City>;

export const BusinessModel = defineRecord(
  'BusinessModel',
  'strict',
  [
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
    guardedList('country', City),
    guardedList('city', City),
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
  ],
  {
    writeOrder: [
      'id', 'email', 'username', 'is_admin', 'is_active', 'first_name', 'last_name', 'name', 'terms_condition', 'logo',
      'gender', 'phone', 'dial_code', 'country', 'city', 'business_address', 'user_type', 'reward_point', 'license_id',
      'license_document', 'location_business', 'status', 'language', 'currency', 'is_phone_verified',
      'is_email_verified', 'business_status',
    ],
  },
);
export type BusinessModel = InstanceType<typeof BusinessModel>;

export const BusinessProfileResponse = defineRecord('BusinessProfileResponse', 'strict', [
  boolean('success'),
  record('message', BusinessModel),
]);
export type BusinessProfileResponse = InstanceType<typeof BusinessProfileResponse>;

export const businessProfileResponseFromJson = parserOf(BusinessProfileResponse);
