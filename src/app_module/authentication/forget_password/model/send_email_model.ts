// Reply of "resend_code/" (forgotten password, and a first or resent verification code). Strict.
import { boolean, defineRecord, parserOf, record, text } from '../../../../platform/record';

export const Response = defineRecord('Response', 'strict', [text('message')]);
export type Response = InstanceType<typeof Response>;

export const ForgetResponse = defineRecord('ForgetResponse', 'strict', [boolean('success'), record('response', Response)]);
export type ForgetResponse = InstanceType<typeof ForgetResponse>;

export const forgetResponseFromJson = parserOf(ForgetResponse);
