// Reply of both password changes. Strict record.
import { boolean, defineRecord, integer, parserOf, text } from '../../../../../platform/record';

/**
 * Only `msg` may be missing: `{"status":true,"status_code":200}` parses, while leaving out either
 * of those two throws a `RecordError`.
 */
export const ResetPasswordResponse = defineRecord('ResetPasswordResponse', 'strict', [boolean('status'), integer('status_code'), text('msg', '')]);
export type ResetPasswordResponse = InstanceType<typeof ResetPasswordResponse>;

export const resetPasswordResponseFromJson = parserOf(ResetPasswordResponse);
