// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../platform/exact_json';
import { newPasswordResponseFromJson } from '../../forget_password/model/new_password_model';
import { forgetResponseFromJson } from '../../forget_password/model/send_email_model';
import { verifyEmailResponseFromJson } from '../../verify_otp/model/verify_model';
import { socialLoginResponseFromJson } from './social_login_model';

/**
 * Supplies just the four flags and the token that a reply cannot do without, then returns the user
 * alone. `fields` must be empty or start with a comma, since it is pasted straight after the last
 * flag.
 */
const socialUser = (fields: string) =>
  socialLoginResponseFromJson(
    `{"success":true,"response":{"access_token":"t","user":{"is_admin":false,"is_active":true,"is_phone_verified":false,"is_email_verified":true${fields}}}}`,
  ).response.user;

describe('social_login_model', () => {
  it('a user without id, e-mail, user name, name or type reads them as empty texts', () => {
    // Callers therefore compare these with '' to find out whether the server sent them, not with
    // null.
    expect(socialUser('')).toMatchObject({ id: '', email: '', username: '', name: '', userType: '' });
  });

  it('a numeric user id fails; numeric or null status and reward points are kept', () => {
    // The number 12 is not turned into "12"; a text field accepts only text.
    expect(() => socialUser(',"id":12')).toThrow(RecordError);
    // These two are dynamic fields, so whatever type arrives is passed on and the reader has to
    // check it.
    expect(socialUser(',"status":1,"reward_point":null')).toMatchObject({ status: 1, rewardPoint: null });
  });

  it.each([['is_admin'], ['is_active'], ['is_phone_verified'], ['is_email_verified']])('a user without "%s" fails', (key) => {
    // Built anew for each row, so a key deleted for one case is back for the next. The wide record
    // type allows deleting by a key known only at run time.
    const user = { is_admin: false, is_active: true, is_phone_verified: false, is_email_verified: true } as Record<string, boolean>;
    delete user[key];
    // The object goes back to text because the parser takes the raw reply body.
    expect(() => socialLoginResponseFromJson(JSON.stringify({ success: true, response: { access_token: 't', user } }))).toThrow(RecordError);
  });

  it('a reply without "access_token" fails', () => {
    expect(() => socialLoginResponseFromJson('{"success":true,"response":{"user":{}}}')).toThrow(RecordError);
  });
});

describe('verify_model', () => {
  it('reads a text token and the verified user', () => {
    const read = verifyEmailResponseFromJson('{"success":true,"token":"abc","response":{"message":{"id":"u1","user_type":"Customer"}}}');
    // Keys are renamed on reading: "user_type" in the reply is `userType` on the record.
    expect([read.token, read.response.message.id, read.response.message.userType]).toEqual(['abc', 'u1', 'Customer']);
  });

  // Each body is otherwise complete and breaks a single rule, so the failure can be put down to
  // the part named in the row's title.
  it.each([
    ['"message" is a text', '{"success":true,"token":"abc","response":{"message":"ok"}}'],
    ['"message" lacks "id"', '{"success":true,"token":"abc","response":{"message":{"user_type":"Customer"}}}'],
    ['the token is missing', '{"success":true,"response":{"message":{"id":"u1","user_type":"Customer"}}}'],
    ['the token is a number', '{"success":true,"token":5,"response":{"message":{"id":"u1","user_type":"Customer"}}}'],
  ])('fails when %s', (_, body) => {
    expect(() => verifyEmailResponseFromJson(body)).toThrow(RecordError);
  });
});

describe('send_email_model and new_password_model', () => {
  it('a code reply with a null message fails; extra keys beside it are ignored', () => {
    // Null does not stand in for an empty text here, unlike in the currency model, so the whole
    // reply is refused.
    expect(() => forgetResponseFromJson('{"success":true,"response":{"message":null}}')).toThrow(RecordError);
    // Strict concerns the declared fields; the unknown key "code" causes no error.
    expect(forgetResponseFromJson('{"success":true,"response":{"message":"sent","code":1}}').response.message).toBe('sent');
  });

  it('a password reply with "success" false still reads', () => {
    // A refusal by the server is ordinary data to the parser and throws nothing. Callers must look
    // at `success` themselves before treating the password as changed.
    expect(newPasswordResponseFromJson('{"success":false,"response":{"message":"bad code"}}').toJson()).toEqual({
      success: false,
      response: { message: 'bad code' },
    });
  });
});
