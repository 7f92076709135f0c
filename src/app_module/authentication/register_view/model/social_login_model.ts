// Reply of "create_social_login/". Strict records.
import { boolean, defineRecord, dynamic, parserOf, record, text } from '../../../../platform/record';

/** The signed-in user. */
export const User = defineRecord('User', 'strict', [
  text('id', ''),
  text('email', ''),
  text('username', ''),
  boolean('is_admin'),
  boolean('is_active'),
  dynamic('first_name'),
  dynamic('last_name'),
  text('name', ''),
  dynamic('country'),
  dynamic('business_address'),
  text('user_type', ''),
  dynamic('reward_point'),
  dynamic('license_id'),
  dynamic('license_document'),
  dynamic('location_business'),
  dynamic('status'),
  boolean('is_phone_verified'),
  boolean('is_email_verified'),
]);
/**
 * Shares its name with the constant, so one import serves both as the record class and as the type
 * of its instances.
 */
export type User = InstanceType<typeof User>;

/**
 * "access_token" has no default, so a reply without it fails at parsing and no caller meets a
 * signed-in user with an empty token.
 */
export const Response = defineRecord('Response', 'strict', [record('user', User), text('access_token')]);
export type Response = InstanceType<typeof Response>;

/**
 * The records nest from the inside out: `User`, then `Response`, then this one, since each is
 * passed as a value and must already exist.
 */
export const SocialLoginResponse = defineRecord('SocialLoginResponse', 'strict', [boolean('success'), record('response', Response)]);
export type SocialLoginResponse = InstanceType<typeof SocialLoginResponse>;

export const socialLoginResponseFromJson = parserOf(SocialLoginResponse);
