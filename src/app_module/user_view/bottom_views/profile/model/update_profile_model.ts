// Reply of the profile update ("user_profile/"). Strict records.
import { boolean, defineRecord, dynamic, parserOf, record, text } from '../../../../../platform/record';

/** The profile as updated. */
export const Message = defineRecord('Message', 'strict', [
  text('id'),
  text('name', ''),
  text('email', ''),
  text('city', ''),
  text('country', ''),
  dynamic('first_name'),
  dynamic('last_name'),
  text('phone', ''),
  text('business_address', ''),
  text('gender', ''),
]);
/**
 * City and country are plain texts here, whereas the loaded profile holds lists of entries. A
 * numeric city such as 3 therefore fails the whole reply.
 */
export type Message = InstanceType<typeof Message>;

/**
 * `success` has no default, and `message` is a single nested record read by the rules above.
 */
export const UpdateProfileResponse = defineRecord('UpdateProfileResponse', 'strict', [boolean('success'), record('message', Message)]);
export type UpdateProfileResponse = InstanceType<typeof UpdateProfileResponse>;

export const updateProfileResponseFromJson = parserOf(UpdateProfileResponse);
