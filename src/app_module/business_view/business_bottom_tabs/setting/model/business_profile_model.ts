// Reply of "get_user_profile/" as the business reads it: the same table as the customer's
// user_model, in classes of its own. Strict records.
import { boolean, defineRecord, integer, parserOf, record, text } from '../../../../../platform/record';
import { profileFields, profileOptions } from '../../../../user_view/bottom_views/profile/model/user_model';

/** One entry of the profile's "country" or "city" list. */
export const City = defineRecord('City', 'strict', [text('name', ''), integer('id', 0)]);
export type City = InstanceType<typeof City>;

export const BusinessModel = defineRecord('BusinessModel', 'strict', profileFields(City), profileOptions);
export type BusinessModel = InstanceType<typeof BusinessModel>;

export const BusinessProfileResponse = defineRecord('BusinessProfileResponse', 'strict', [boolean('success'), record('message', BusinessModel)]);
export type BusinessProfileResponse = InstanceType<typeof BusinessProfileResponse>;

export const businessProfileResponseFromJson = parserOf(BusinessProfileResponse);
