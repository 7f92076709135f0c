// Reply of "verify_email/": the session token and the verified user. Strict records.
import { boolean, defineRecord, parserOf, record, text } from '../../../../platform/record';

/** The verified user. */
export const Message = defineRecord('Message', 'strict', [text('id'), text('user_type')]);
export type Message = InstanceType<typeof Message>;

export const Response = defineRecord('Response', 'strict', [record('message', Message)]);
export type Response = InstanceType<typeof Response>;

export const VerifyEmailResponse = defineRecord('VerifyEmailResponse', 'strict', [boolean('success'), text('token'), record('response', Response)]);
export type VerifyEmailResponse = InstanceType<typeof VerifyEmailResponse>;

export const verifyEmailResponseFromJson = parserOf(VerifyEmailResponse);
