// Reply of "reset_password/". Strict records.
import { boolean, defineRecord, parserOf, record, text } from '../../../../platform/record';

/**
 * Defined first because the outer record uses it for its nested field.
 */
export const Response = defineRecord('Response', 'strict', [text('message')]);
export type Response = InstanceType<typeof Response>;

/**
 * The flag sits beside the nested object, as in {"success": true, "response": {"message":
 * "Done"}}.
 */
export const NewPasswordResponse = defineRecord('NewPasswordResponse', 'strict', [boolean('success'), record('response', Response)]);
export type NewPasswordResponse = InstanceType<typeof NewPasswordResponse>;

export const newPasswordResponseFromJson = parserOf(NewPasswordResponse);
